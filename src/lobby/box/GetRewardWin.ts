/*
 * Takes one box from its detail request to the end of an opening. `initCom` resets the state and
 * asks for the detail; the matching reply becomes `$box`, from which price, counts, limits and the
 * item list are drawn. A tap on open passes a chain of checks before the post, and `readResult`
 * tests the reply before it goes through the reel or straight to the result window. Closing that
 * result refreshes the balance and loads the detail again. Pictures are loaded under a shared key
 * in `gFunctions.getWardRandKey`, so the old key's pictures must be released before a new key is
 * set.
 */
import {
  Button, Color, Input, Label, Layout, Node, Prefab, ScrollView, Sprite, Widget, component, input, instantiate, member,
  type EventKeyboard,
} from '@engine';
import { LoginRegisterCom } from '../../account/uniLib.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { log, logError } from '../../framework/log.js';
import type { HttpEnvelope } from '../../net/types.js';
import { AppUtils } from '../../shell/AppUtils.js';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';
import type { lobbyMainUI } from '../lobbyMainUI.js';
import { pgvHistroy } from '../pgvHistroy.js';
import { findBoxItem, type BoxDetail, type BoxItem, type DropRecord, type OpenResult } from './boxDetailTypes.js';
import { canAfford, goldMode, isGuaranteedGold, limitLines, needsFirstOpenTip, priceText } from './boxPricing.js';
import { NAwardItem } from './NAwardItem.js';
import { NRecordItem } from './NRecordItem.js';
import { openBoxAction } from './openBoxAction.js';
import { showWinIfBuilt } from '../../shell/showWinIfBuilt.js';
import { tapClock } from './tapClock.js';

/**
 * Milliseconds between open taps that get past the guard. A refused tap does not move the mark:
 * with taps at 0, 900 and 1100 the second is dropped and the third passes, since 1100 − 0 is at
 * least 1000.
 */
const OPEN_GUARD_MS = 1000;
/**
 * Entries put into the list per page. Pages are cut from data already held, so scrolling makes no
 * request.
 */
const PAGE_SIZE = 10;
/**
 * Sent as the request's `limit`; a full reply of 40 drops makes four pages, 0 to 3.
 */
const DROP_LIMIT = 40;
/**
 * Seconds, as `scheduleOnce` takes them.
 */
const HIDE_AFTER_FAIL = 1;
const GOLD_STRIP_START = 5;
const GOLD_STRIP_EVERY = 2;
const BOX_FIT = 420;
const ITEM_COVER_FIT = 400;
const BOTTOM_MARGIN = 200;
const TOP_MARGIN = 100;
/** An opening without a reply after this many seconds stops waiting; the bag tells what happened. */
const OPEN_TIME_LIMIT = 15;
const BACK_KEY = 'back';
const STRIP_PREFAB = 'mainUI/prefab/item/pgv_histroy';
/**
 * Hiding moves the node away and leaves it active, so key and bus events still reach it; that is
 * why handlers test `$hidden`.
 */
const OFF_SCREEN_X = -5000;
const AC_ON = new Color(255, 255, 255, 255);
const AC_OFF = new Color(181, 187, 194, 255);

export interface RewardWinData {
  id: string;
  name?: string;
}

/**
 * The box window: one box's items, chances, limits and price, the count and the opening. Made
 * once on the top UI layer and re-aimed by `initCom`; every showing has its own token, so
 * replies and timers of an earlier showing change nothing.
 */
@component('GetRewardWin')
export class GetRewardWin extends NAutoRegNode {
  @member(Button) btn_back!: Button;
  @member(Button) btn_open!: Button;
  @member(Button) btn_get_money!: Button;
  @member(Button) btn_lucky!: Button;
  @member(Button) btn_probability!: Button;
  @member(Button) btn_ac_on!: Button;
  @member(Button) btn_ac_off!: Button;
  @member(Label) lbl_ac!: Label;
  @member(Button) btn_tog_1!: Button;
  @member(Button) btn_tog_2!: Button;
  @member(Node) n_item_1!: Node;
  @member(Node) n_item_2!: Node;
  @member(Node) n_item_3!: Node;
  @member(Node) n_item_4!: Node;
  @member(Node) n_item_5!: Node;
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_price!: Label;
  @member(Label) lbl_money!: Label;
  @member(Label) lbl_lucky!: Label;
  @member(Label) lbl_rate_1!: Label;
  @member(Label) lbl_rate_2!: Label;
  @member(Label) lbl_rate_3!: Label;
  @member(Node) n_limits!: Node;
  @member(Node) n_limit_box!: Node;
  @member(Label) lbl_limit_box!: Label;
  @member(Node) n_limit_user!: Node;
  @member(Label) lbl_limit_user!: Label;
  @member(Sprite) sp_box!: Sprite;
  @member(Sprite) sp_item!: Sprite;
  @member(Node) n_gift!: Node;
  @member(Node) n_lcj!: Node;
  @member(Sprite) sp_lcj!: Sprite;
  @member(Node) n_goldStrip!: Node;
  @member(Node) n_top!: Node;
  @member(Node) n_reel!: Node;
  @member(openBoxAction) reel!: openBoxAction;
  @member(Node) n_bottom!: Node;
  @member(Node) n_titleBar!: Node;
  @member(ScrollView) sv_content!: ScrollView;
  @member(Node) n_list!: Node;
  @member(Node) n_listEmpty!: Node;
  @member(Node) n_awardItem!: Node;
  @member(Node) n_recordItem!: Node;

  /**
   * Stays set after a hide, so `isShowing` has to look at `$hidden` as well.
   */
  $data: RewardWinData | null = null;
  /**
   * Null from `initCom` until the matching detail arrives; opening and paging do nothing without
   * it.
   */
  $box: BoxDetail | null = null;
  /**
   * The chosen count as a number, used for the price, the balance check and the reel.
   */
  $count = 1;
  /** What the opening sends as `quantity`: a number, or the count button's text. */
  $quantity: number | string = 1;
  $tab = 1;
  /**
   * Zero-based index of the last page appended, not the number of pages.
   */
  $page = 0;
  $drops: DropRecord[] = [];
  $dropsReady = false;
  $isGold = false;
  /** The user declined the guaranteed-gold tip; kept for the window's life. */
  $gaveUp = false;
  /**
   * Minus infinity lets the very first tap pass, whatever value the clock starts at.
   */
  $lastOpenTap = -Infinity;
  $hidden = false;
  /** Between the opening reply and the reel's end; the window cannot hide meanwhile. */
  $reelRunning = false;
  /** Between the open request and its reply (or its time limit). */
  $opening = false;
  $strip: pgvHistroy | null = null;
  /** Bumped by every showing and hide; callbacks carry the value they were made under. */
  $showing = 0;

  override onLoad(): void {
    super.onLoad();
    input.on(Input.EventType.KEY_DOWN, this.onKeyDown, this);
    // Both item nodes are templates that `appendPage` clones; they stay inactive themselves, so
    // each clone has to be switched on.
    this.n_awardItem.active = false;
    this.n_recordItem.active = false;
    this.sv_content.node.on('scroll-to-bottom', this.onScrollBottom, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    // The global input object outlives this window; the same callback and target must be given
    // here as in `onLoad`, or the listener would stay.
    input.off(Input.EventType.KEY_DOWN, this.onKeyDown, this);
    this.unschedule(this.addGoldEntry);
  }

  initCom(data: RewardWinData): void {
    // Raised before anything else, so that replies still under way for the last box no longer
    // match.
    const showing = ++this.$showing;
    this.unscheduleAllCallbacks();
    this.$data = data;
    // A record of the box shown before would price and open the wrong box until the reply.
    this.$box = null;
    this.$count = 1;
    this.$quantity = 1;
    this.$tab = 1;
    this.$page = 0;
    this.$drops = [];
    this.$dropsReady = false;
    this.$isGold = false;
    this.$hidden = false;
    this.$opening = false;
    this.$reelRunning = false;
    // Re-aimed without a hide in between: the last showing's pictures go now, not never.
    this.releasePictures();
    // Must come after `releasePictures`, which reads the old key from this same field; the other
    // way round it would look up the new key and the old pictures would stay loaded.
    gFunctions.getWardRandKey = AppUtils.randomString(20);
    this.restoreChrome();
    this.reel.destroyChild();
    this.clearList();
    this.dropStrip();
    // The reply is handled asynchronously at the earliest, so the resets below have run before
    // `fillWindow` writes the same labels and nodes.
    this.getBoxDetail(showing);
    // Redraws the switch from the shared setting, which therefore carries over from one box to the
    // next.
    this.setAction(NGlobal.actionMgr.isPlayAction);
    this.sp_box.spriteFrame = null;
    this.sp_item.spriteFrame = null;
    this.n_lcj.active = false;
    this.n_goldStrip.active = false;
    this.showCountButtons(0);
    this.chooseCount(1, 1);
    this.lbl_name.string = '';
    this.n_limits.active = false;
    this.btn_lucky.node.active = false;
    this.n_gift.active = false;
    for (const l of [this.lbl_rate_1, this.lbl_rate_2, this.lbl_rate_3]) l.string = '';
    this.sv_content.stopAutoScroll();
    this.sv_content.scrollToTop();
    this.showMoney();
  }

  hideLayer(): void {
    // Every way of hiding ends up here, so this one check protects the reel even from delayed
    // calls such as the timer after a failed detail request.
    if (this.$reelRunning) return;
    // From here on a detail, drop or strip reply changes nothing, and an opening's reply only
    // refreshes the balance.
    this.$showing++;
    this.unscheduleAllCallbacks();
    // The sprites are emptied and the list is taken down before `releasePictures`, so neither
    // still shows a texture that is being released.
    this.sp_box.spriteFrame = null;
    this.sp_item.spriteFrame = null;
    this.$hidden = true;
    this.$opening = false;
    this.clearList();
    this.sv_content.stopAutoScroll();
    this.node.setPosition(OFF_SCREEN_X, 0);
    this.releasePictures();
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.CLOSE_GET_REWARD);
    this.n_reel.active = false;
    this.dropStrip();
  }

  private releasePictures(): void {
    // With no entry under the key, nothing was loaded for this showing and there is nothing to
    // release.
    const key = gFunctions.getWardRandKey;
    if (key && gFunctions.remoteTextureObj[key]) gFunctions.releaseAllRemoteTextrueByKey(key);
  }

  get isShowing(): boolean {
    return !this.$hidden && this.$data !== null;
  }

  // ---- bus events

  hide_reward_layer_CSEvent(): void {
    if (this.$reelRunning) return;
    this.hideLayer();
  }

  update_user_money_CSEvent(): void {
    this.showMoney();
  }

  get_userInfo_succ_CSEvent(): void {
    if (!this.$box || this.$hidden) return;
    // The held record carries the signed-out counters; the detail of this user replaces it.
    this.getBoxDetail(this.$showing);
  }

  lobby_reward_close_show_CSEvent(): void {}

  private onKeyDown(ev: EventKeyboard): void {
    // The listener is global and hears the key while the window is off screen too. The next check
    // leaves the key alone as long as the window manager lists a window.
    if (ev.key !== BACK_KEY || this.$hidden || this.$reelRunning) return;
    if (NGlobal.winMgr.getWinList().length > 0) return;
    this.hideLayer();
  }

  // ---- buttons

  btn_back_click(): void {
    this.hideLayer();
  }

  btn_get_money_click(): void {
    if (!gFunctions.getIsLogin()) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
      return;
    }
    void showWinIfBuilt(C_WIN_PATH.LOBBY_RECHARGE);
  }

  btn_lucky_click(): void {
    void showWinIfBuilt(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN, { type: 'lucky' });
  }

  btn_probability_click(): void {
    void showWinIfBuilt(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN, { type: 'probality' });
  }

  btn_ac_on_click(): void {
    this.setAction(false);
  }

  btn_ac_off_click(): void {
    this.setAction(true);
  }

  btn_tog_1_click(): void {
    this.chooseTab(1);
  }

  btn_tog_2_click(): void {
    this.chooseTab(2);
  }

  /** The count buttons' handler; their event data is the count as text. */
  onBtn_count(_button: unknown, data: string): void {
    // The text "3" gives 3, while "", "2.5" and "6" are refused; the range 1 to 5 matches the five
    // count buttons.
    const n = Number(data);
    if (!Number.isInteger(n) || n < 1 || n > 5) return;
    // The number goes to `$count` and the untouched text to `$quantity`: after button 3 the price
    // is worked out for 3 and the request carries "3".
    this.chooseCount(n, data);
  }

  btn_open_click(): void {
    const now = tapClock.now();
    if (now - this.$lastOpenTap < OPEN_GUARD_MS) {
      log('点击太频繁了');
      return;
    }
    // Set before the remaining checks, so a tap that ends at the login window or the tip starts
    // the guard time too.
    this.$lastOpenTap = now;
    const box = this.$box;
    // Ids are compared as text, so that 12 and "12" count as the same box. The two flags allow one
    // opening at a time.
    if (!box || !this.$data || String(box._id) !== String(this.$data.id) || this.$opening || this.$reelRunning) {
      log('open ignored: the box is not ready');
      return;
    }
    if (!gFunctions.getIsLogin()) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
      return;
    }
    // Declining the tip does not carry on with the opening; it only sets `$gaveUp`, and the user
    // has to tap open again.
    if (this.showFirstOpenTip()) return;
    // Without money info the balance counts as 0. It is in hundredths, as `showMoney` divides it
    // by 100.
    const balance = NGlobal.userData.Account.moneyInfo?.balance ?? 0;
    if (!canAfford(balance, box, this.$count)) {
      void showWinIfBuilt(C_WIN_PATH.LOBBY_NO_MONEY_WIN, {
        key: 'GetRewardWin',
        data: this.$data,
        callback: () => void LoginRegisterCom.ins.getUserMoney().catch(() => {}),
      });
      return;
    }
    this.openBox(box);
  }

  // ---- detail

  private getBoxDetail(showing: number): void {
    // Read once at the request, so the reply is compared with the id that was asked for.
    const id = this.$data?.id;
    if (id === undefined) return;
    NGlobal.netMgr.httpGet(C_HTTPURL.GAME.GET_BOX_DETAIL, { box_id: id }).then(
      (reply: HttpEnvelope) => {
        if (showing !== this.$showing || !this.isValid) {
          log('box detail of an earlier showing dropped:', id);
          return;
        }
        const box = reply.data as BoxDetail | undefined;
        // A reply for another box is only logged; `$box` keeps what it had, which is null on a
        // first load.
        if (!box || String(box._id) !== String(id)) {
          logError('box detail does not match:', id);
          return;
        }
        // Has to be set before `fillWindow`, because `chooseCount` takes the price from `$box` and
        // not from a parameter.
        this.$box = box;
        NGlobal.userData.box.addBox(box);
        this.fillWindow(box, showing);
      },
      () => {
        if (showing !== this.$showing) return;
        // Reloads come through here as well, so a failed refresh after an opening also closes the
        // window a second later.
        this.scheduleOnce(() => { if (showing === this.$showing) this.hideLayer(); }, HIDE_AFTER_FAIL);
      },
    );
  }

  private fillWindow(box: BoxDetail, showing: number): void {
    const limits = limitLines(box);
    // A null line means there is no such limit to show; the common frame disappears when both are
    // null.
    this.n_limits.active = limits.box !== null || limits.user !== null;
    this.n_limit_box.active = limits.box !== null;
    this.lbl_limit_box.string = limits.box ?? '';
    this.n_limit_user.active = limits.user !== null;
    this.lbl_limit_user.string = limits.user ?? '';
    // Comes before the price below because it settles `$count`. Every fill, a reload included,
    // thereby puts the count back to 1 or to the gold mode.
    this.goldOffer(box, showing);
    this.lbl_name.string = box.name ?? '';
    const key = gFunctions.getWardRandKey;
    // The list shows whether or not the box picture comes: its contents matter more than its look.
    let listed = false;
    // Called by the picture's callback and by the timer; whichever comes first fills the list and
    // the other finds `listed` set. `$tab` is kept, so a reload stays on the tab the user chose.
    const listOnce = (): void => {
      if (listed || showing !== this.$showing) return;
      listed = true;
      this.chooseTab(this.$tab || 1);
    };
    if (box.cover) gFunctions.setSprieFrameByRemoteUrl(this.sp_box, box.cover, BOX_FIT, BOX_FIT, key, listOnce);
    // The list waits for the cover for half a second at most; without a cover it comes on the next
    // tick.
    this.scheduleOnce(listOnce, box.cover ? 0.5 : 0);
    this.sp_item.node.active = !!box.item_cover;
    if (box.item_cover) gFunctions.setSprieFrameByRemoteUrl(this.sp_item, box.item_cover, ITEM_COVER_FIT, ITEM_COVER_FIT, key);
    this.lbl_price.string = priceText(box, this.$count);
    const rate = box.item_rate ?? {};
    [this.lbl_rate_1, this.lbl_rate_2, this.lbl_rate_3].forEach((label, i) => {
      // The rates are keyed "1" to "3", so the label at index 0 reads key "1"; a missing or
      // non-numeric rate counts as 0.
      label.string = `${AppUtils.toFixed2(Number(rate[String(i + 1)]) || 0, 2)}%`;
    });
    this.n_gift.active = !!box.open_gift_enable;
    this.btn_lucky.node.active = !!box.lucky_enable;
    this.lbl_lucky.string = `幸运值：${Number(box.lucky_value) || 0}`;
  }

  // ---- guaranteed gold

  private goldOffer(box: BoxDetail, showing: number): void {
    // Worked out anew with every detail, since it depends on the user's newcomer data as well as
    // on the box.
    this.$isGold = isGuaranteedGold(box, NGlobal.userData.newerData);
    this.n_lcj.active = this.$isGold;
    this.n_goldStrip.active = this.$isGold;
    if (!this.$isGold) {
      this.showCountButtons(0);
      this.chooseCount(1, 1);
      return;
    }
    // The mode is both the fixed count and part of the picture's path: with mode 3 only button 3
    // is shown, `$count` and `$quantity` are 3, and the picture is `tlcj_3`.
    const mode = goldMode(box);
    gFunctions.setSpriteSprieFrameByUrl(this.sp_lcj, `mainUI/newRes/wlcj/tlcj_${mode}/spriteFrame`, C_BUNDLE_LIST.LOBBY);
    this.showCountButtons(mode);
    this.chooseCount(mode, mode);
    this.startGoldStrip(box, showing);
  }

  private startGoldStrip(box: BoxDetail, showing: number): void {
    // A reload gets here while the earlier timer may still be running; stopping it first keeps the
    // strip at one entry per interval.
    this.unschedule(this.addGoldEntry);
    const golds = (box.box_items ?? []).filter((it) => Number(it.quality_type) === 1);
    // Marks the box's own item objects, so the list entries drawn from the same `box_items` carry
    // the flag too.
    for (const g of golds) g.islcj = true;
    if (golds.length === 0) {
      log('guaranteed-gold box without gold items:', box._id);
      return;
    }
    const begin = (strip: pgvHistroy): void => {
      if (showing !== this.$showing) return;
      strip.cleanAllPage();
      // `addGoldEntry` works on `this.$strip`, so the field must be set before `begin` is called.
      // Five entries come at once, then one every two seconds.
      for (let i = 0; i < GOLD_STRIP_START; i++) this.addGoldEntry();
      this.schedule(this.addGoldEntry, GOLD_STRIP_EVERY);
    };
    if (this.$strip?.isValid) {
      begin(this.$strip);
      return;
    }
    NGlobal.AssteMgr.loadResAsync(STRIP_PREFAB, C_BUNDLE_LIST.LOBBY, Prefab).then(
      (prefab) => {
        // Two details in one showing can both start this load before a strip exists; the later one
        // to finish finds a valid strip and makes no second copy.
        if (showing !== this.$showing || !this.isValid || this.$strip?.isValid) return;
        const node = instantiate(prefab as Prefab);
        this.n_goldStrip.addChild(node);
        const strip = node.getComponentInChildren(pgvHistroy);
        if (!strip) {
          logError('the strip prefab has no pgvHistroy');
          node.destroy();
          return;
        }
        strip.setIsCheckNew(false);
        strip.setIsCanTouch(false);
        this.$strip = strip;
        begin(strip);
      },
      (err: unknown) => logError('strip prefab failed:', err),
    );
  }

  /** One more gold item of the box, drawn at random, repeats allowed. */
  addGoldEntry(): void {
    // Given to `schedule` and `unschedule` as the same method reference, which is how the timer is
    // found again. These checks cover a tick that comes when there is nothing to draw on.
    if (this.$hidden || !this.$strip?.isValid || !this.$box) return;
    const golds = (this.$box.box_items ?? []).filter((it) => Number(it.quality_type) === 1);
    if (golds.length === 0) return;
    // `Math.random()` stays below 1, so the index stays in range: with 4 golds, 0.6 gives 2.4 and
    // picks index 2.
    const pick = golds[Math.floor(Math.random() * golds.length)]!;
    // The fields after the spread win over fields of the same name in `detail`; the whole `detail`
    // is passed along nested as well.
    this.$strip.createPageItem([{ ...pick.detail, quality_type: 1, islcj: true, detail: pick.detail }]);
  }

  private dropStrip(): void {
    this.unschedule(this.addGoldEntry);
    if (this.$strip?.isValid) {
      this.$strip.cleanAllPage();
      let root: Node = this.$strip.node;
      // The component may sit deep inside the prefab. Climbing to the direct child of
      // `n_goldStrip` removes the whole instance rather than just the inner node.
      while (root.parent && root.parent !== this.n_goldStrip) root = root.parent;
      root.destroy();
    }
    this.$strip = null;
  }

  // ---- count, price, switch

  /** m > 0 shows only count button m; 0 shows all five. */
  private showCountButtons(m: number): void {
    // With m = 3 only index 2 passes, because index i stands for count i + 1.
    this.countNodes().forEach((n, i) => { n.active = m === 0 || i + 1 === m; });
  }

  private chooseCount(n: number, quantity: number | string): void {
    this.$count = n;
    this.$quantity = quantity;
    this.countNodes().forEach((node, i) => {
      const chosen = i + 1 === n;
      const on = node.getChildByName('sp_on');
      const off = node.getChildByName('sp_off');
      if (on) on.active = chosen;
      if (off) off.active = !chosen;
      const label = node.getChildByName('lbl_num')?.getComponent(Label);
      if (label) label.outlineWidth = chosen ? 2 : 0;
    });
    // Until this box's detail is here there is no price to show.
    this.lbl_price.string = priceText(this.$box, n);
  }

  private countNodes(): Node[] {
    // The order matters: callers take the position plus one as the count.
    return [this.n_item_1, this.n_item_2, this.n_item_3, this.n_item_4, this.n_item_5];
  }

  private setAction(on: boolean): void {
    // The "on" button is visible while the animation is on, and clicking it switches the animation
    // off. The last line stores the choice that `opened` reads.
    this.btn_ac_on.node.active = on;
    this.btn_ac_off.node.active = !on;
    this.lbl_ac.color = on ? AC_ON : AC_OFF;
    this.lbl_ac.string = '开箱动画';
    NGlobal.actionMgr.isPlayAction = on;
  }

  private showMoney(): void {
    const money = NGlobal.userData.Account.moneyInfo;
    // 12345 hundredths become "123.45"; a balance that is not a number shows as "0.00".
    this.lbl_money.string = money ? ((Number(money.balance) || 0) / 100).toFixed(2) : '0.00';
  }

  // ---- list tabs

  private chooseTab(t: number): void {
    this.$tab = t;
    // Back to the first page before the list is rebuilt; otherwise the new tab would begin at the
    // page the old one had reached.
    this.$page = 0;
    for (const [button, index] of [[this.btn_tog_1, 1], [this.btn_tog_2, 2]] as const) {
      const on = button.node.getChildByName('sp_on');
      const off = button.node.getChildByName('sp_off');
      if (on) on.active = index === t;
      if (off) off.active = index !== t;
    }
    // The items are already in `$box`, so this tab is drawn at once. The other one asks the
    // service on every choice and leaves the old entries standing until the answer.
    if (t === 1) {
      this.clearList();
      this.appendPage();
      return;
    }
    const showing = this.$showing;
    const boxId = this.$data?.id;
    NGlobal.netMgr.httpGet(C_HTTPURL.GAME.BOX_DROPRECORD, { limit: DROP_LIMIT, box_id: boxId }).then(
      (reply: HttpEnvelope) => {
        // Without the tab check, a reply arriving after a switch back to tab 1 would clear that
        // list and put back only the page `$page` stands at.
        if (showing !== this.$showing || this.$tab !== 2) return;
        const list = (reply.data as { list?: DropRecord[] } | undefined)?.list;
        // A reply without a proper list counts as no drops, which brings up the empty notice.
        this.$drops = Array.isArray(list) ? list : [];
        this.$dropsReady = true;
        this.clearList();
        this.appendPage();
      },
      () => {
        // The drops held from before are listed.
        if (showing !== this.$showing || this.$tab !== 2) return;
        this.clearList();
        this.appendPage();
      },
    );
  }

  private onScrollBottom(): void {
    if (this.$hidden || !this.$box) return;
    const total = this.$tab === 1 ? (this.$box.box_items ?? []).length : this.$drops.length;
    // With 25 entries, page 0 (10 < 25) and page 1 (20 < 25) lead on, and page 2 stops since 30 ≥
    // 25. With exactly 20, page 1 is the last, so no empty page is added.
    if ((this.$page + 1) * PAGE_SIZE >= total) return;
    this.$page++;
    this.appendPage();
  }

  private appendPage(): void {
    // Page 2 takes entries 20 to 29; `slice` returns fewer at the end of the list and none past
    // it.
    const start = this.$page * PAGE_SIZE;
    const key = gFunctions.getWardRandKey;
    if (this.$tab === 1) {
      const items = (this.$box?.box_items ?? []).slice(start, start + PAGE_SIZE);
      for (const item of items) {
        const node = instantiate(this.n_awardItem);
        node.active = true;
        this.n_list.addChild(node);
        node.getComponent(NAwardItem)!.setData(item, key);
      }
    } else {
      for (const drop of this.$drops.slice(start, start + PAGE_SIZE)) {
        const node = instantiate(this.n_recordItem);
        node.active = true;
        this.n_list.addChild(node);
        node.getComponent(NRecordItem)!.setData(drop, key);
      }
    }
    this.n_listEmpty.active = this.n_list.children.length === 0;
    const showing = this.$showing;
    // Layouts are updated on the next tick, the list before the content around it, because the
    // outer size depends on the inner one.
    this.scheduleOnce(() => {
      if (showing !== this.$showing) return;
      this.n_list.getComponent(Layout)?.updateLayout();
      this.sv_content.content?.getComponent(Layout)?.updateLayout();
    }, 0);
  }

  private clearList(): void {
    // Loops over a copy, so changes to `children` during the destroying cannot skip a node.
    // `removeAllChildren` then leaves the list empty for the count `appendPage` takes.
    for (const child of [...this.n_list.children]) child.destroy();
    this.n_list.removeAllChildren();
  }

  // ---- opening

  /** True when the tip was shown, which ends this tap. */
  private showFirstOpenTip(): boolean {
    if (!needsFirstOpenTip(NGlobal.userData.newerData, this.$isGold, this.$gaveUp)) return false;
    void showWinIfBuilt(C_WIN_PATH.COMMON_TIPSWIN2, {
      title: '您还未开启首开必出金宝箱',
      tips: '确定要放弃首开必出金福利吗？\n首开必出金需在指定分类中参与',
      lbl_comfirm: '去开启',
      lbl_cancel: '放弃活动',
      confirmCall: () => {
        NGlobal.eventMgr.emit(C_CUSTOM_EVENT.BACK_GAME_REFRESH);
        this.hideLayer();
      },
      cancelCall: () => { this.$gaveUp = true; },
    });
    return true;
  }

  private openBox(box: BoxDetail): void {
    const showing = this.$showing;
    // Remembered now because a detail arriving before `afterOpening` can change `$isGold`.
    const wasGold = this.$isGold;
    this.$opening = true;
    gFunctions.showWaitLayer();
    let settled = false;
    // Reply, failure and time limit compete, and `settled` lets only the first one end the wait.
    // The opening may have gone through despite the timeout, so the balance is fetched here too.
    const giveUpWaiting = (): void => {
      if (settled) return;
      settled = true;
      this.$opening = false;
      gFunctions.closeWaitLayer();
      gFunctions.showToast('网络超时，请稍后在背包中查看');
      void LoginRegisterCom.ins.getUserMoney().catch(() => {});
    };
    this.scheduleOnce(giveUpWaiting, OPEN_TIME_LIMIT);
    NGlobal.netMgr.httpPost(C_HTTPURL.GAME.OPEN_BOX, { quantity: this.$quantity, box_id: box._id }).then(
      (reply: HttpEnvelope) => {
        if (settled) {
          // Too late to show; the items are in the bag and the balance changed.
          void LoginRegisterCom.ins.getUserMoney().catch(() => {});
          return;
        }
        settled = true;
        this.unschedule(giveUpWaiting);
        this.$opening = false;
        gFunctions.closeWaitLayer();
        const result = readResult(reply.data);
        // An unreadable result or a window that has moved on shows nothing, yet the balance may
        // have changed and is still refreshed.
        if (!result || showing !== this.$showing) {
          void LoginRegisterCom.ins.getUserMoney().catch(() => {});
          return;
        }
        this.opened(box, result, wasGold);
        (AppUtils._lobbyMainUITs as lobbyMainUI | null)?.updateNewerInfo?.();
      },
      () => {
        if (settled) return;
        settled = true;
        this.unschedule(giveUpWaiting);
        this.$opening = false;
        gFunctions.closeWaitLayer();
      },
    );
  }

  private opened(box: BoxDetail, result: OpenResult, wasGold: boolean): void {
    const items = box.box_items ?? [];
    // An item the window cannot draw skips the reel: its card stays empty instead of a hung spin.
    const drawable = result.item_ids.length > 0 && result.item_ids.every((id) => findBoxItem(items, id) !== undefined);
    // `drawable` tests the length as well because `every` is true for an empty list; an opening
    // without items thus goes straight to the result.
    if (NGlobal.actionMgr.isPlayAction && drawable) {
      this.runReel(box, result, wasGold);
      return;
    }
    this.showResult(box, result, () => {
      void LoginRegisterCom.ins.getUserMoney().catch(() => {});
      this.reloadDetail();
      this.afterOpening(wasGold);
    });
  }

  private runReel(box: BoxDetail, result: OpenResult, wasGold: boolean): void {
    // Set before anything is hidden: the back key, the bus event and `hideLayer` all refuse from
    // this point until the reel reports its end.
    this.$reelRunning = true;
    this.n_top.active = false;
    this.n_reel.active = true;
    this.n_bottom.active = false;
    this.btn_back.node.active = false;
    this.n_titleBar.active = false;
    this.setMargins(0, 0);
    this.sv_content.stopAutoScroll();
    this.sv_content.scrollToTop();
    const showing = this.$showing;
    // The flag is cleared before the token check, so the window can hide again even when the
    // result is no longer shown.
    this.reel.startOpen(box.box_items as BoxItem[], result.item_ids, this.$count, () => {
      this.$reelRunning = false;
      if (showing !== this.$showing) return;
      this.showResult(box, result, () => {
        void LoginRegisterCom.ins.getUserMoney().catch(() => {});
        // The normal layout comes back only when the result closes; until then the finished reel
        // stays in place.
        this.restoreChrome();
        this.reloadDetail();
        this.reel.destroyChild();
        this.n_reel.active = false;
        this.n_top.active = true;
        // Comes last because it hides the window after a guaranteed-gold opening.
        this.afterOpening(wasGold);
      });
    });
  }

  private showResult(box: BoxDetail, result: OpenResult, closeCall: () => void): void {
    let closed = false;
    // The result window's close, a showing that yields no window and a failed showing can all call
    // this. The follow-up must run in each case, or the reel layout would stay, but only once.
    const once = (): void => {
      if (closed) return;
      closed = true;
      closeCall();
    };
    NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT, { boxDetail: box, resultData: result, closeCall: once }).then(
      (win) => { if (!win) once(); },
      () => once(),
    );
  }

  private reloadDetail(): void {
    // After a hide there is nothing to refresh, and a failed request would needlessly start the
    // closing timer.
    if (this.$hidden) return;
    this.getBoxDetail(this.$showing);
  }

  private afterOpening(wasGold: boolean): void {
    // The refresh goes out after a gold opening or while `_isHasLCJList` is set; only the gold
    // opening closes the window too.
    if (wasGold || AppUtils._isHasLCJList) NGlobal.eventMgr.emit(C_CUSTOM_EVENT.BACK_GAME_REFRESH);
    if (wasGold) this.hideLayer();
  }

  /** The top area, back button, bottom bar and margins as they stand outside an opening. */
  private restoreChrome(): void {
    this.n_top.active = true;
    this.n_reel.active = false;
    this.n_bottom.active = true;
    this.btn_back.node.active = true;
    this.n_titleBar.active = true;
    this.setMargins(TOP_MARGIN, BOTTOM_MARGIN);
  }

  private setMargins(top: number, bottom: number): void {
    const widget = this.sv_content.node.getComponent(Widget);
    // Without a widget the margins are left as they are. `updateAlignment` applies new values
    // right away.
    if (!widget) return;
    widget.top = top;
    widget.bottom = bottom;
    widget.updateAlignment();
  }
}

/** The opening reply, when it has the two id lists of one length. */
function readResult(data: unknown): OpenResult | null {
  const d = data as Partial<OpenResult> | null | undefined;
  if (!d || !Array.isArray(d.item_ids) || !Array.isArray(d.user_item_ids)) return null;
  // `NBoxResult` picks its own id from `user_item_ids` by card index, so lists of 3 and 2 would
  // leave a card without one. Two empty lists pass.
  if (d.item_ids.length !== d.user_item_ids.length) return null;
  // Ids become text here, the form in which the result cards hold and send them.
  return { item_ids: d.item_ids.map(String), user_item_ids: d.user_item_ids.map(String) };
}
