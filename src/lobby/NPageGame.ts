import { Button, Label, Node, ScrollView, Widget, component, instantiate, member, view } from '@engine';
import { AnalyticsMgr } from '../shell/native/AnalyticsMgr.js';
import { C_POST_EVENT } from '../shell/native/C_POST_EVENT.js';
import { LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log } from '../framework/log.js';
import { AppUtils } from '../shell/AppUtils.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import type { BoxCategory, BoxSummary, UnboxRecord } from './boxTypes.js';
import type { E_LOBBY_PAGE } from '../shell/E_LOBBY_PAGE.js';
import { gameBoxList } from './gameBoxList.js';
import { gameTypeItem } from './gameTypeItem.js';
import { NPageBase, type LobbyHost } from '../widgets/NPageBase.js';
import { pgvHistroy } from './pgvHistroy.js';

const RECENT_EVERY = 5;
const CATEGORY_QUERY = { limit: 20, page: 0 };
const BOX_LIMIT = 40;
/** A lost category list is asked for again after 2, 4, 8... seconds, never more than 30 apart. */
const CATEGORY_RETRY_FIRST = 2;
const CATEGORY_RETRY_MAX = 30;
/** Space between the lowest card and the novice button above it. */
const NEWER_MARGIN = 12;

interface ListReply<T> { list?: T[] }
interface NewerRecord { enable?: boolean }

/** The box catalogue: categories, the boxes of the chosen one, recent wins and the novice entry. */
@component('NPageGame')
export class NPageGame extends NPageBase {
  @member(ScrollView) pv_preview!: ScrollView;
  @member(ScrollView) scroll_page!: ScrollView;
  @member(Node) n_game_box_content!: Node;
  @member(Node) n_pageTypeItem!: Node;
  @member(Node) n_gameBoxItem!: Node;
  @member(Label) lbl_money!: Label;
  @member(Button) btn_game_money!: Button;
  @member(pgvHistroy) pgvHistroyTS!: pgvHistroy;
  @member(Node) n_btn_Newer!: Node;
  @member(Button) btn_newer_close!: Button;
  @member(Node) n_gameMask!: Node;
  @member(Node) lay_game!: Node;
  @member(Button) btn_retry!: Button;

  /** Last category asked for; null before the first, and "" is a real id. */
  $lastId: string | null = null;
  $tabs: gameTypeItem[] = [];
  $boxList: gameBoxList | null = null;
  /** Category whose boxes are on screen; null while none are. */
  $shownId: string | null = null;
  /** A box-list request holds the wait layer. */
  $waiting = 0;
  /** Delay of the next automatic category retry; 0 while none is due. */
  $categoryRetry = 0;
  /** What a tap on the retry state asks for again. */
  $retry: (() => void) | null = null;

  // The base would pull sub-prefabs; this page has none.
  override start(): void {}

  override init(jumpArg: unknown, mainUI: LobbyHost, pageIndex: E_LOBBY_PAGE): void {
    super.init(jumpArg, mainUI, pageIndex);
    this.loadCategories();
    AnalyticsMgr.ins.customEventSuss(C_POST_EVENT.GO_PAGE_GAME);
    this.pgvHistroyTS.createPageItem(NGlobal.userData.box.recentWins as readonly UnboxRecord[]);
    this.fetchRecent();
    this.schedule(this.fetchRecent, RECENT_EVERY);
    this.scheduleOnce(() => this.sizeBoxArea(), 0);
    this.refreshMoney();
    this.refreshNewerBtn();
  }

  override onDestroy(): void {
    super.onDestroy();
    // Only the levels this page raised; another screen's wait must stay.
    while (this.$waiting > 0) {
      this.$waiting--;
      gFunctions.closeWaitLayer();
    }
  }

  /** `asked` when the user tapped for it: the wait layer shows until the answer. */
  loadCategories(asked = false): void {
    this.unschedule(this.retryCategories);
    const done = asked ? this.raiseWait() : () => {};
    NGlobal.netMgr.httpGet(C_HTTPURL.GAME.GET_BOX_CATEGORIZE, CATEGORY_QUERY).then(
      (reply) => {
        done();
        if (!this.isValid) return;
        this.$categoryRetry = 0;
        this.showRetry(null);
        this.showCategories((reply.data as ListReply<BoxCategory> | undefined)?.list ?? []);
      },
      (err: unknown) => {
        done();
        log('category_list failed:', err);
        if (!this.isValid || this.$tabs.length > 0) return;
        // Without categories the page is empty: keep asking, and let the user ask at once.
        this.$categoryRetry = this.$categoryRetry === 0 ? CATEGORY_RETRY_FIRST : Math.min(this.$categoryRetry * 2, CATEGORY_RETRY_MAX);
        this.scheduleOnce(this.retryCategories, this.$categoryRetry);
        this.showRetry(() => this.loadCategories(true));
      },
    );
  }

  /** One level of the wait layer, let go by the returned call (or by the page's end). */
  private raiseWait(): () => void {
    gFunctions.showWaitLayer();
    this.$waiting++;
    return () => {
      if (!this.isValid) return;
      this.$waiting--;
      gFunctions.closeWaitLayer();
    };
  }

  retryCategories(): void {
    this.loadCategories();
  }

  /** The "网络异常，点击重试" state over the box area, or none. */
  private showRetry(again: (() => void) | null): void {
    this.$retry = again;
    this.btn_retry.node.active = again !== null;
  }

  btn_retry_click(): void {
    const again = this.$retry;
    this.showRetry(null);
    again?.();
  }

  private showCategories(list: BoxCategory[]): void {
    const strip = this.pv_preview.content!;
    for (const child of [...strip.children]) child.destroy();
    this.pv_preview.stopAutoScroll();
    this.pv_preview.scrollToLeft(0);
    this.$tabs = list.map((category) => {
      const node = instantiate(this.n_pageTypeItem);
      node.active = true;
      strip.addChild(node);
      const tab = node.getComponent(gameTypeItem)!;
      tab.initUI(category, (id) => this.chooseCategory(id));
      return tab;
    });
    AppUtils._isHasLCJList = list.length > 0 && list[0]._id === '';
    if (list.length === 0) {
      log('box category list is empty');
      return;
    }
    this.chooseCategory(list[0]._id);
  }

  chooseCategory(id: string): void {
    for (const tab of this.$tabs) tab.isChoose = tab.getId() === id;
    if (id === this.$lastId) return;
    this.$lastId = id;
    const query: Record<string, unknown> = { limit: BOX_LIMIT, page: 0 };
    if (id !== '') query.category_id = id;
    const done = this.raiseWait();
    NGlobal.netMgr.httpGet(C_HTTPURL.GAME.GET_BOX_LIST_BY_CATEGORY, query).then(
      (reply) => {
        if (!this.isValid) return;
        // A reply for a category the user has already left must not replace the shown one.
        if (id === this.$lastId) this.showBoxes(id, (reply.data as ListReply<BoxSummary> | undefined)?.list ?? []);
        done();
      },
      (err: unknown) => {
        log('list_by_category failed:', err);
        if (this.isValid && id === this.$lastId) this.boxListFailed(id);
        done();
      },
    );
  }

  /**
   * The boxes on screen are still the previous category's: that tab stays chosen, and the failed
   * one is not remembered, so tapping it again asks again.
   */
  private boxListFailed(id: string): void {
    this.$lastId = this.$shownId;
    if (this.$shownId === null) {
      this.showRetry(() => this.chooseCategory(id));
      return;
    }
    for (const tab of this.$tabs) tab.isChoose = tab.getId() === this.$shownId;
  }

  private showBoxes(id: string, boxes: BoxSummary[]): void {
    this.$shownId = id;
    this.showRetry(null);
    const content = this.n_game_box_content;
    this.scroll_page.stopAutoScroll();
    for (const child of [...content.children]) child.destroy();
    content.setContentSize(content.width, 0);
    content.setPosition(0, this.scroll_page.node.height / 2);
    const node = instantiate(this.n_gameBoxItem);
    node.active = true;
    content.addChild(node);
    this.$boxList = node.getComponent(gameBoxList)!;
    this.$boxList.initUI(boxes, id, this);
  }

  fetchRecent(): void {
    NGlobal.netMgr.httpGet(C_HTTPURL.GAME.GET_RECENT_UNBOX_ITEMS, { limit: 5 }, undefined, true, false).then(
      (reply) => {
        const list = (reply.data as ListReply<UnboxRecord> | undefined)?.list;
        if (Array.isArray(list)) NGlobal.userData.box.recentWins = list as unknown as Record<string, unknown>[];
        if (!this.isValid) return;
        this.pgvHistroyTS.createPageItem(list);
      },
      () => {},
    );
  }

  sizeBoxArea(): void {
    const bottom = this.$mainUI?.getBottomNode()?.height ?? 0;
    const h = view.getVisibleSize().height - bottom - this.lay_game.height - this.newerRoom(bottom);
    this.n_gameMask.setContentSize(this.n_gameMask.width, Math.max(0, h));
  }

  /**
   * The floating novice button would sit over whichever card scrolls under it, so while it
   * shows the box area ends above it.
   */
  private newerRoom(bottomBar: number): number {
    const btn = this.n_btn_Newer;
    if (!btn.active) return 0;
    const fromBottom = btn.getComponent(Widget)?.bottom ?? 0;
    return Math.max(0, fromBottom + btn.height - bottomBar + NEWER_MARGIN);
  }

  private setNewerShown(shown: boolean): void {
    if (this.n_btn_Newer.active === shown) return;
    this.n_btn_Newer.active = shown;
    this.sizeBoxArea();
  }

  refreshMoney(): void {
    const area = this.lbl_money.node.parent ?? this.lbl_money.node;
    const signedIn = gFunctions.getIsLogin();
    area.active = signedIn;
    if (!signedIn) return;
    const balance = Number(NGlobal.userData.Account.moneyInfo?.balance) || 0;
    this.lbl_money.string = gFunctions.money2Gold(balance).toFixed(2);
  }

  refreshNewerBtn(): void {
    if (gFunctions.isIosAudits()) return;
    const newer = NGlobal.userData.newerData as NewerRecord | null;
    // A stored sign-in is being renewed: its novice record is on the way.
    if (!newer && NGlobal.userData.localCache.getLocalDataForKey(LOCAL_KEYS.USER_TOKEN, '') !== '') return;
    this.setNewerShown(!newer || !!newer.enable);
  }

  update_user_money_CSEvent(): void {
    this.refreshMoney();
  }

  get_userInfo_succ_CSEvent(): void {
    this.refreshMoney();
    this.loadCategories();
    this.refreshNewerBtn();
  }

  back_game_refresh_CSEvent(): void {
    this.loadCategories();
  }

  show_hide_main_newer_btn_CSEvent(show: boolean): void {
    this.setNewerShown(!!show);
  }

  btn_game_money_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RECHARGE);
  }

  n_btn_Newer_click(): void {
    this.$mainUI?.showNewer();
  }

  btn_newer_close_click(): void {
    this.setNewerShown(false);
  }
}
