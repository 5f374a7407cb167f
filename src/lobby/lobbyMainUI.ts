/*
 * Runs the lobby screen. Loading hides the tabs that have no page prefab yet and brings each back
 * when its prefab arrives; start then puts up the GAME page and tries the stored sign-in. Taps and
 * jumps both end in showPage, which swaps the content for a freshly built page and hands it
 * $jumpArg. The two routes share $curPage, $jumpArg and $switchByJump, and the order in which
 * these are written decides which argument a page receives. The sign-in, the new-user window and
 * the recharge toast work beside the pages, through the global managers.
 */
import {
  Button, Layout, Node, Prefab, Toggle, ToggleContainer, assetManager, component, instantiate, member, view,
} from '@engine';
import { E_LOGIN_CHANNEL, GAMECONFIG, LoginRegisterCom } from '../account/uniLib.js';
import { LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import type { LoginData } from '../net/userData/accountTypes.js';
import { log, logError } from '../framework/log.js';
import type { HttpEnvelope } from '../net/types.js';
import { AppUtils } from '../shell/AppUtils.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { NAutoRegNode } from '../shell/NAutoRegNode.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import type { NTop } from '../widgets/NTop.js';
import { E_LOBBY_PAGE } from '../shell/E_LOBBY_PAGE.js';
import { LOBBY_PAGE_PATH } from './lobbyPagePaths.js';
import type { LobbyHost } from '../widgets/NPageBase.js';
import { NPageBase } from '../widgets/NPageBase.js';

/** A second "充值成功" within this many milliseconds is not shown. */
export const RECHARGE_TOAST_GAP_MS = 2000;
/**
 * Counted in seconds by scheduleOnce, while RECHARGE_TOAST_GAP_MS is in milliseconds.
 */
const RECHARGE_TOAST_DELAY = 2;
const TAB_SPACING = 25;
const SLOTS = [E_LOBBY_PAGE.GAME, E_LOBBY_PAGE.FIGHT, E_LOBBY_PAGE.ROLL, E_LOBBY_PAGE.MY];

interface RechargeNotice { extras?: { amount?: unknown } }
interface InitCom { initCom(data: unknown): void }
interface NewerRecord { enable?: boolean }

/**
 * The lobby stage's screen: one page at a time under the top bar, the tab bar, the sign-in from
 * a stored token, and the lobby-wide answers to box, recharge and expired-token notices.
 */
@component('lobbyMainUI')
export class lobbyMainUI extends NAutoRegNode implements LobbyHost {
  @member(Node) n_content!: Node;
  @member(ToggleContainer) togs_page!: ToggleContainer;
  @member(Node) n_top!: Node;
  @member(Button) btn_back!: Button;
  @member(Button) btn_panel!: Button;
  pb_game: Prefab | null = null;
  pb_fight: Prefab | null = null;
  pb_roll: Prefab | null = null;
  pb_my: Prefab | null = null;

  /** The argument of the last jump, for the next page's init; null after a tap by hand. */
  $jumpArg: unknown = null;
  /**
   * Changed only by showPage once it has found a prefab, so a switch that fails keeps the old slot
   * here.
   */
  $curPage: E_LOBBY_PAGE = E_LOBBY_PAGE.GAME;
  /** Between a jump that checks another tab and the tab change it causes. */
  $switchByJump = false;

  get top(): NTop | null {
    return this.n_top.getComponent('NTop') as NTop | null;
  }

  override onLoad(): void {
    super.onLoad();
    this.loadSlotPages();
  }

  override start(): void {
    super.start();
    AppUtils._lobbyMainUITs = this;
    NGlobal.netMgr._isLoadGame = true;
    this.showPage(E_LOBBY_PAGE.GAME);
    const layout = this.togs_page.node.getComponent(Layout);
    if (layout) layout.spacingX = TAB_SPACING;
    const timeDt = this.node.findDescendant('timeDt');
    if (timeDt) timeDt.active = false;
    this.autoLogin();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Another lobby may have registered itself before this one is destroyed; without the check its
    // reference would be wiped.
    if (AppUtils._lobbyMainUITs === this) AppUtils._lobbyMainUITs = null;
  }

  /** Pages of other modules come from the lobby bundle; their tabs show once they are there. */
  private loadSlotPages(): void {
    for (const slot of SLOTS) {
      const path = LOBBY_PAGE_PATH[slot];
      // The slot value doubles as the tab's position in toggleItems, so the tabs must stand in the
      // order of the E_LOBBY_PAGE values.
      const toggle = this.togs_page.toggleItems[slot];
      // A slot whose prefab is already bound keeps its tab as it is. The others are hidden first
      // and shown only on success, so an empty path, an entry the bundle lacks or a failed load
      // leaves the tab hidden.
      if (this.pagePrefab(slot)) continue;
      if (toggle) toggle.node.active = false;
      if (!path) continue;
      if (!assetManager.getBundle(C_BUNDLE_LIST.LOBBY)?.has(path)) continue;
      NGlobal.AssteMgr.loadResAsync(path, C_BUNDLE_LIST.LOBBY, Prefab).then(
        (prefab) => {
          // The load can finish after the lobby was destroyed, when its fields and tabs must no
          // longer be touched.
          if (!this.isValid) return;
          this.setPagePrefab(slot, prefab);
          if (toggle) toggle.node.active = true;
        },
        (err: unknown) => logError('lobby page failed:', path, err),
      );
    }
  }

  pagePrefab(slot: E_LOBBY_PAGE): Prefab | null {
    switch (slot) {
      case E_LOBBY_PAGE.GAME: return this.pb_game;
      case E_LOBBY_PAGE.FIGHT: return this.pb_fight;
      case E_LOBBY_PAGE.ROLL: return this.pb_roll;
      case E_LOBBY_PAGE.MY: return this.pb_my;
    }
  }

  private setPagePrefab(slot: E_LOBBY_PAGE, prefab: Prefab): void {
    switch (slot) {
      case E_LOBBY_PAGE.GAME: this.pb_game = prefab; break;
      case E_LOBBY_PAGE.FIGHT: this.pb_fight = prefab; break;
      case E_LOBBY_PAGE.ROLL: this.pb_roll = prefab; break;
      case E_LOBBY_PAGE.MY: this.pb_my = prefab; break;
    }
  }

  /**
   * Without a prefab nothing changes: the current slot, the open windows and the content all stay.
   * With one, the page is built anew even for the slot already showing, so it keeps no node state
   * from its last visit.
   */
  showPage(index: E_LOBBY_PAGE): void {
    const prefab = this.pagePrefab(index);
    if (!prefab) {
      log('lobby page has no prefab:', index);
      return;
    }
    this.$curPage = index;
    const page = instantiate(prefab);
    NGlobal.winMgr.removeAllWin();
    // Walks a copy, because destroying a child may alter the live list during the loop.
    for (const child of [...this.n_content.children]) child.destroy();
    this.n_content.addChild(page);
    const base = page.getComponent(NPageBase);
    // Runs once the page is in the tree. A page without an NPageBase is still shown, but gets no
    // argument.
    base?.init(this.$jumpArg, this, index);
  }

  /**
   * A jump to the current slot rebuilds the page directly, since togsPageClick ignores that slot.
   * Any other slot goes through its toggle, which keeps the tab bar and the page in step. An
   * omitted argument becomes null, so the one from an earlier jump is not passed on.
   */
  lobby_jump_page_CSEvent(index: E_LOBBY_PAGE, arg?: unknown): void {
    this.$jumpArg = arg === undefined ? null : arg;
    if (index === this.$curPage) {
      this.showPage(index);
      return;
    }
    const toggle = this.togs_page.toggleItems[index];
    if (!toggle || !this.pagePrefab(index)) {
      log('lobby jump to a page that is not there:', index);
      return;
    }
    // Raised before the toggle is checked, because the change may call togsPageClick at once. That
    // method lowers the flag, so a flag still raised afterwards means the page has yet to be
    // shown.
    this.$switchByJump = true;
    toggle.isChecked = true;
    // A tab that was already checked reports no change; the page must still come.
    if (this.$switchByJump) this.togsPageClick(toggle);
  }

  togsPageClick(toggle: Toggle): void {
    const index = this.togs_page.toggleItems.indexOf(toggle);
    // A toggle outside the container gives -1 and ends here, as does a report for the page already
    // showing, which would otherwise be rebuilt.
    if (index < 0 || index === this.$curPage) return;
    // After a tap the page must not receive an old jump's argument; after a jump the argument has
    // to survive until showPage reads it.
    if (!this.$switchByJump) this.$jumpArg = null;
    this.$switchByJump = false;
    this.showPage(index);
  }

  btn_panel_click(): void {
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.STAGE_CLICK);
  }

  /**
   * A window node that already exists is moved and given the new box instead of opening a second
   * one. Its y is half the visible height, so a view 1334 high puts it at 667.
   */
  show_box_detail_CSEvent(data: { id: string; name?: string }): void {
    const topUI = NGlobal.topUIMgr;
    const node = topUI.getNodeByKey(C_WIN_PATH.LOBBY_GET_REWARD);
    if (node) {
      node.setPosition(0, view.getVisibleSize().height / 2);
      (node.getComponent('GetRewardWin') as unknown as InitCom | null)?.initCom(data);
      return;
    }
    void topUI.showLayer({ path: C_WIN_PATH.LOBBY_GET_REWARD, className: 'GetRewardWin' }, data);
  }

  /**
   * The gap is tested when the delay runs out, not when the notice arrives. Notices at 0 s and 1 s
   * come due at about 2 s and 3 s, 1000 ms apart, so the second is dropped. An amount of 0 still
   * counts; only a missing or null one is ignored.
   */
  websocket_recharge_sus_CSEvent(msg: RechargeNotice | null | undefined): void {
    this.scheduleOnce(() => {
      if (msg?.extras?.amount === undefined || msg.extras.amount === null) return;
      const now = Date.now();
      if (now - AppUtils._lastShowMoneyTime < RECHARGE_TOAST_GAP_MS) return;
      gFunctions.showToast('充值成功');
      AppUtils._lastShowMoneyTime = now;
    }, RECHARGE_TOAST_DELAY);
  }

  renewal_token_CSEvent(): void {
    LoginRegisterCom.ins.renewal().catch((err: unknown) => log('renewal failed:', err));
  }

  /**
   * The new-user window waits for the user info request. If that fails, the error is logged and no
   * window opens from here.
   */
  login_complete_CSEvent(): void {
    LoginRegisterCom.ins.getUserInfo().then(
      () => { if (this.isValid) this.showNewer(); },
      (err: unknown) => logError('getUserInfo failed:', err),
    );
  }

  auto_choose_boxs_CSEvent(): void {}

  get_userInfo_succ_CSEvent(): void {}

  /** The new-user window: the novice offer for a signed-in user, the welcome for anyone else. */
  showNewer(): void {
    if (gFunctions.isIosAudits()) return;
    if (gFunctions.getIsLogin()) {
      // A signed-in user sees the window only when a record is held and enabled, and the window
      // receives that record; a signed-out user gets it without one.
      const newer = NGlobal.userData.newerData as NewerRecord | null;
      if (newer && newer.enable) void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_NEWER_SHOW, newer);
      return;
    }
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_NEWER_SHOW);
  }

  /**
   * The callback runs before the button event is emitted. It is not called when the offer is known
   * to be off, the reply carries no data or the request fails, so callers can't count on it.
   */
  updateNewerInfo(callback?: (data: unknown) => void): void {
    const held = NGlobal.userData.newerData as NewerRecord | null;
    // Only an explicit false stops the request; a missing record or a missing enable still asks.
    if (held && held.enable === false) return;
    LoginRegisterCom.ins.getNewerInfo().then(
      (reply: HttpEnvelope | undefined) => {
        if (!reply || !reply.data) return;
        callback?.(reply.data);
        NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, !!(reply.data as NewerRecord).enable);
      },
      () => {},
    );
  }

  update_mask_bg(show: boolean): void {
    const mask = this.node.findDescendant('maskBg');
    if (mask) mask.active = !!show;
  }

  getBottomNode(): Node | null {
    return this.node.findDescendant('bottomNode');
  }

  /** A stored sign-in is refreshed; the lobby goes on signed in when that works. */
  private autoLogin(): void {
    const cache = NGlobal.userData.localCache;
    const stored = cache.readJsonobject<LoginData>(LOCAL_KEYS.USER_TOKEN);
    if (!stored || typeof stored !== 'object' || !stored.token) {
      this.showNewer();
      return;
    }
    stored.isNew = false;
    // The account, the socket and the controller all hold the stored values before renewal starts.
    NGlobal.userData.Account.loginData = stored;
    NGlobal.netMgr.ws.token = stored.token;
    GAMECONFIG.LOGIN_CHANNEL = E_LOGIN_CHANNEL.CUSTOM;
    const controller = LoginRegisterCom.ins;
    controller.refresh_token = stored.refresh_token;
    // Success only emits LOGIN_COMPLETE and opens no window itself; failure falls back to
    // showNewer, provided the lobby still exists.
    controller.renewal().then(
      () => NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOGIN_COMPLETE),
      (failure: HttpEnvelope | undefined) => {
        // A refusal has been explained already (by the network manager or the controller);
        // only a sign-in that got no answer still needs saying.
        if (!failure) gFunctions.showToast('自动登录失败');
        if (!this.isValid) return;
        // The catalogue held its novice button back while the sign-in was on its way.
        if (!gFunctions.isIosAudits() && !gFunctions.getIsLogin()) NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, true);
        this.showNewer();
      },
    );
  }
}
