/*
 * Drives the window from a list of boxes, one per tab, and moves the chosen box through the states
 * show, recharge and open. The list picks a level, the level enters a state, and the state is
 * filled from the level's detail, fetched once and then cached. A box's open_status decides what a
 * tap leads to: absent means not bought, 0 paid but unopened, 1 opened; replies, refusals and the
 * order watch all write to it. Replies can arrive after the player has changed tab or closed the
 * window, so handlers compare the level, the state and isValid before they draw.
 */
import { Button, Component, Label, Node, PageView, Sprite, Toggle, ToggleContainer, component, director, member, type ComponentType } from '@engine';
import { LoginRegisterCom } from '../../account/uniLib.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { log, logError } from '../../framework/log.js';
import type { HttpEnvelope } from '../../net/types.js';
import { AppUtils } from '../../shell/AppUtils.js';
import { openPaymentPage } from '../../shell/payment/openPaymentPage.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { newTokenLock } from '../../shell/payment/tokenLock.js';
import { WindowWait } from '../../shell/WindowWait.js';
import { partOf, setTextAt } from './levelParts.js';
import { newerOpenBoxItem } from './newerOpenBoxItem.js';
import { postWithTokenLock } from './postWithTokenLock.js';
import { newerWelfareArt } from './newerWelfareArt.js';
import { welfareCountdown } from './welfareCountdown.js';
import { E_OPEN_STEP, E_WELFARE_LEVEL, E_WELFARE_STATE, welfarePriceText, type WelfareState } from './welfareLevels.js';
import { fillPrizePages, setArrowPictures, showOpenStep, showWonPrize } from './welfareOpenState.js';
import { WelfareOrderWatch } from './welfareOrderWatch.js';
import { COUNTDOWN_LABEL, fillShowState } from './welfareShowState.js';
import { isOpenResult, isWelfareDetail, type WelfareBox, type WelfareDetail, type WelfareOpenResult } from './welfareTypes.js';

/**
 * These values double as indexes: the same number selects the box, the detail, the tab and the
 * level node.
 */
const LEVELS = [E_WELFARE_LEVEL.BLUE, E_WELFARE_LEVEL.VIOLET, E_WELFARE_LEVEL.GOLD];
const COUNTDOWN_SEC = 20;
/** A request that has not answered by then counts as failed for the controls it holds. */
const REPLY_LIMIT_SEC = 10;
const LIST_FAILED = '福利箱加载失败，点击重试';
const PAGE_BLOCKED = '支付页未能打开，请再点一次去充值';
const ALREADY_BOUGHT = 84200009;
const ALREADY_OPENED = 84200006;

interface NoviceWelfare { novice_welfare?: { reg_time?: string; scope_time?: number } }
interface RechargeNotice { extras?: { order_id?: unknown } }
interface NewerRefresher { updateNewerInfo?: () => void }

/**
 * The novice welfare window: three boxes by tab, each shown, paid for through the service's
 * payment page and then opened for free on a short reel. The payment is noticed by polling the
 * order's status; every order this window placed counts.
 */
@component('newerWelfareWin')
export class newerWelfareWin extends NWindow {
  @member(ToggleContainer) togs_grop!: ToggleContainer;
  @member(Node) n_fuli0!: Node;
  @member(Node) n_fuli1!: Node;
  @member(Node) n_fuli2!: Node;
  @member(Node) btnClose!: Node;
  @member(Node) n_msk!: Node;
  @member(Label) lbl_empty!: Label;

  /**
   * -1 means no level is chosen yet, so currentBox gives null and the first chooseLevel(0) is not
   * taken for a repeat.
   */
  $level = -1;
  /**
   * The empty string means no state is entered; setting it makes the next enterState run even for
   * the state already on show.
   */
  $state: WelfareState | '' = '';
  $levelNode: Node | null = null;
  /**
   * Null until a usable list arrives; after that it is not replaced, and its boxes are changed in
   * place through open_status.
   */
  $boxList: WelfareBox[] | null = null;
  $listLoading = false;
  $listRound = 0;
  $details: (WelfareDetail | undefined)[] = [];
  /**
   * since is on the director's clock and is compared with REPLY_LIMIT_SEC, so a request that hangs
   * does not hold up its level for good.
   */
  $detailLoading = new Map<number, { since: number; request: Promise<WelfareDetail | null> }>();
  $pagePos = 0;
  $openResult: WelfareOpenResult | null = null;
  $maxPrice = 0;
  $regTime = '';
  $scopeTime = 0;
  $orderBusy = false;
  $openBusy = false;
  $recoverBusy = false;
  /** A payment page the browser did not open, for the next tap of "去充值" on that box. */
  $blockedPage: { boxId: string; url: string } | null = null;
  readonly $tokenLock = newTokenLock();
  /**
   * Remote textures are loaded under this key, so onDestroy can release this window's own with one
   * call.
   */
  readonly $textureKey = AppUtils.randomString(20);
  readonly $watch = new WelfareOrderWatch(this, (boxes) => this.ordersPaid(boxes));
  readonly $requestWait = new WindowWait();

  override start(): void {
    const record = NGlobal.userData.newerData as NoviceWelfare | null;
    this.$regTime = record?.novice_welfare?.reg_time ?? '';
    this.$scopeTime = Number(record?.novice_welfare?.scope_time ?? 0);
    // The levels stay hidden until the list names a box to show. The page listener is attached to
    // each level because each has its own page view.
    for (const level of LEVELS) {
      const node = this.levelNodeOf(level);
      node.active = false;
      node.getChildByPath('open/pv_reward')?.on(PageView.EventType.PAGE_TURNING, this.onPageTurned, this);
    }
    this.requestList();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$watch.release();
    this.$requestWait.releaseAll();
    gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
    (AppUtils._lobbyMainUITs as NewerRefresher | null)?.updateNewerInfo?.();
  }

  on_toggle_call(toggle: Toggle): void {
    const level = this.togs_grop.toggleItems.indexOf(toggle);
    if (level < 0) return;
    // Two cases meet here: with no list at all it is requested again, while a list of two boxes
    // simply refuses the third tab.
    if (!this.$boxList?.[level]) {
      // Nothing to show for that tab yet: the tabs stay where they were and the list is asked again.
      this.checkTab(this.$level);
      if (!this.$boxList) this.requestList();
      return;
    }
    this.chooseLevel(level);
  }

  onBtn_retry_call(): void {
    this.requestList();
  }

  onBtn_toOpen_call(): void {
    const box = this.currentBox();
    if (!box) return;
    // An opened box, status 1, falls through to the toast, so neither payment nor opening is
    // offered for it again.
    if (box.open_status === undefined || box.open_status === null) this.enterState(E_WELFARE_STATE.RECHARGE);
    else if (box.open_status === 0) this.enterState(E_WELFARE_STATE.OPEN);
    else gFunctions.showToast('已经开启过了哦');
  }

  onBtn_toRecharge_call(): void {
    const box = this.currentBox();
    if (!box || this.$orderBusy) return;
    // No second order is placed here: the kept URL belongs to an order that $watch already knows.
    if (this.$blockedPage?.boxId === box._id) {
      this.openPayPage(box, this.$blockedPage.url);
      return;
    }
    const button = this.part<Button>('recharge/btn_recharge', Button);
    this.$orderBusy = true;
    if (button) button.interactable = false;
    const level = this.$level;
    // Tells a reply in time from a late one. If the reply comes after 12 seconds, the limit has
    // already run the release at 10 and set this to true.
    let settled = false;
    const settle = this.holdWhileRequesting(() => {
      settled = true;
      this.$orderBusy = false;
      if (button?.isValid) button.interactable = true;
    });
    postWithTokenLock(NGlobal.netMgr, C_HTTPURL.WAT.SCENE_RECHARGE, {
      box_id: box._id, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1',
    }, this.$tokenLock).then(
      (envelope) => {
        if (!this.isValid) return;
        // Read before settle(), which sets the flag itself; read afterwards, every reply would
        // look late and no payment page would open.
        const late = settled;
        settle();
        this.orderPlaced(box, envelope, !late);
      },
      (failure: HttpEnvelope | undefined) => {
        if (!this.isValid) return;
        settle();
        this.orderRefused(level, box, failure);
      },
    );
  }

  onBtn_freeOpen_call(): void {
    const level = this.$level;
    const box = this.currentBox();
    const detail = this.$details[level];
    if (!box) return;
    // Opening needs the detail's id and ver, and the reel needs its items, so a tap without a
    // detail asks for it again instead of opening.
    if (!detail) {
      this.refill(level);
      return;
    }
    if (box.open_status !== 0) {
      if (box.open_status === undefined || box.open_status === null) this.enterState(E_WELFARE_STATE.RECHARGE);
      else gFunctions.showToast('已经开启过了哦');
      return;
    }
    if (this.$openBusy) return;
    this.$openBusy = true;
    const button = this.part<Button>('open/btn_freeOpen', Button);
    if (button) button.interactable = false;
    const settle = this.holdWhileRequesting(() => {
      this.$openBusy = false;
      if (button?.isValid) button.interactable = true;
    });
    NGlobal.netMgr.httpPost(C_HTTPURL.NEWER.NEWER_OPEN, { box_id: detail._id, ver: detail.ver }).then(
      (envelope) => {
        // Settling comes before the validity check and is harmless on a destroyed window, because
        // settle skips the release there.
        settle();
        if (!this.isValid) return;
        const result = envelope.data;
        if (!isOpenResult(result)) {
          logError('novice unbox reply without items:', result);
          return;
        }
        // The service has opened it: it is never offered free again from this window.
        box.open_status = 1;
        this.$openResult = result;
        // The player may have changed tab during the request. The box is already marked as opened
        // by then, but a reel must not run on another level's nodes.
        if (this.$level !== level || this.$state !== E_WELFARE_STATE.OPEN) return;
        this.runReel(detail, result);
      },
      (failure: HttpEnvelope | undefined) => {
        settle();
        if (!this.isValid) return;
        if (failure?.code === ALREADY_OPENED) box.open_status = 1;
      },
    );
  }

  onBtn_open_start_letf_right_call(_button: unknown, direction: string): void {
    const pages = this.part<PageView>('open/pv_reward', PageView);
    if (!pages) return;
    // Keeps the position within the pages: with five pages last is 4, and a tap to the right at 4
    // stays at 4. With no pages it is 0 rather than -1.
    const last = Math.max(0, pages.getPages().length - 1);
    if (direction === 'left') this.$pagePos = Math.max(0, this.$pagePos - 1);
    else if (direction === 'right') this.$pagePos = Math.min(last, this.$pagePos + 1);
    pages.scrollToPage(this.$pagePos);
    setArrowPictures(this.$levelNode!, this.$pagePos);
  }

  /** A drag on the prize view moves the browsing position too. */
  onPageTurned(pages: PageView): void {
    this.$pagePos = pages.getCurrentPageIndex();
    if (this.$levelNode) setArrowPictures(this.$levelNode, this.$pagePos);
  }

  /**
   * No request is sent; without an open result the tap does nothing.
   */
  onBtn_inToBag_call(): void {
    if (!this.$openResult) return;
    gFunctions.showToast('放入背包成功');
    this.closeSelf();
  }

  onBtn_recover_call(): void {
    const result = this.$openResult;
    if (!result || this.$recoverBusy) return;
    // Blocks a second exchange of the same items while the first is out. Either outcome closes the
    // window, and the toast appears even if it was closed in the meantime.
    this.$recoverBusy = true;
    const settle = this.holdWhileRequesting(() => { this.$recoverBusy = false; });
    NGlobal.netMgr.httpPost(C_HTTPURL.UNX.EXCHANGE_ITEM, { user_item_ids: result.user_item_ids }).then(
      () => {
        settle();
        gFunctions.showToast('回收成功');
        LoginRegisterCom.ins.getUserMoney().catch(() => {});
        if (this.isValid) this.closeSelf();
      },
      () => {
        settle();
        gFunctions.showToast('回收错误');
        if (this.isValid) this.closeSelf();
      },
    );
  }

  btn_back_click(): void {
    // The back key reaches this too; nothing may close the window while its reel runs.
    if (this.n_msk.active) return;
    this.closeSelf();
  }

  event_show_CSEvent(): void {
    this.$watch.check();
  }

  /** "我已支付": the same check as coming back from the payment page, at once. */
  onBtn_paid_call(): void {
    this.$watch.check();
  }

  /** The push of a payment of this window's order is checked at once, without waiting for the next poll. */
  websocket_recharge_sus_CSEvent(msg: RechargeNotice | null | undefined): void {
    const id = msg?.extras?.order_id;
    // Pushes for orders placed elsewhere are ignored; only an id this window registered leads to a
    // poll.
    if (typeof id === 'string' && this.$watch.has(id)) this.$watch.poll();
  }

  private requestList(): void {
    if (this.$listLoading || this.$boxList) return;
    this.$listLoading = true;
    // Ties the timer and the failure to one attempt. If round 1 times out and a tap starts round
    // 2, a rejection of round 1 that comes afterwards sees 1 against 2 and leaves the new attempt
    // alone.
    const round = ++this.$listRound;
    this.lbl_empty.string = '正在加载…';
    const failed = (): void => {
      if (round !== this.$listRound) return;
      this.$listLoading = false;
      this.unschedule(failed);
      if (this.isValid && !this.$boxList) this.lbl_empty.string = LIST_FAILED;
    };
    // A list that never comes is a failure after the limit; a tab asks again then.
    this.scheduleOnce(failed, REPLY_LIMIT_SEC);
    NGlobal.netMgr.httpGet(C_HTTPURL.NEWER.NEWER_LIST, {}).then(
      (envelope) => {
        if (round === this.$listRound) {
          this.$listLoading = false;
          this.unschedule(failed);
        }
        // A late list from an earlier round is still welcome as long as none is held; the first
        // usable one wins.
        if (!this.isValid || this.$boxList) return;
        const list = (envelope.data as { list?: unknown } | undefined)?.list;
        const boxes = Array.isArray(list) ? list.filter((b): b is WelfareBox => !!b && typeof (b as WelfareBox)._id === 'string') : [];
        if (boxes.length === 0) {
          failed();
          return;
        }
        this.$boxList = boxes;
        this.lbl_empty.node.parent!.active = false;
        const checked = this.togs_grop.checkedIndex;
        // Falls back to the first box when the checked tab has none, which also covers a checked
        // index of -1.
        this.chooseLevel(boxes[checked] ? checked : 0);
      },
      () => failed(),
    );
  }

  /**
   * The reset of $state has to come before enterState, or a new level entered in the same state
   * would be skipped, and $levelNode must be set by then because the fill methods write into it.
   * The countdown of the former level is stopped here and starts again when the new one is filled.
   */
  chooseLevel(level: number): void {
    if (level === this.$level) return;
    this.$state = '';
    this.$openResult = null;
    this.$pagePos = 0;
    this.unschedule(this.updateTime);
    this.$level = level;
    for (const l of LEVELS) this.levelNodeOf(l).active = l === level;
    this.$levelNode = this.levelNodeOf(level);
    for (const l of LEVELS) {
      const close = this.btnClose.getChildByName(`sp_close${l}`);
      if (close) close.active = l === level;
    }
    this.checkTab(level);
    this.enterState(E_WELFARE_STATE.SHOW);
  }

  enterState(state: WelfareState): void {
    if (state === this.$state || !this.$levelNode) return;
    this.$state = state;
    // The state values are also the names of the child nodes show, recharge and open, so renaming
    // one side means renaming the other.
    for (const s of Object.values(E_WELFARE_STATE)) {
      const child = this.$levelNode.getChildByName(s);
      if (child) child.active = s === state;
    }
    const level = this.$level;
    const cached = this.$details[level];
    if (cached) this.fillState(level, state, cached);
    else this.refill(level);
  }

  /** Asks for the level's detail and fills the state shown once it is there. */
  private refill(level: number): void {
    // Remembers the state at the time of asking. If the player has moved on when the detail comes,
    // nothing is drawn, but the detail is cached for the next visit.
    const state = this.$state;
    void this.fetchDetail(level).then((detail) => {
      if (detail && state && this.isValid && this.$level === level && this.$state === state) this.fillState(level, state, detail);
    });
  }

  /**
   * Resolves to null on a missing box, a malformed reply or a failed request, so callers need no
   * rejection handler.
   */
  private fetchDetail(level: number): Promise<WelfareDetail | null> {
    const box = this.$boxList?.[level];
    if (!box) return Promise.resolve(null);
    const running = this.$detailLoading.get(level);
    // A request younger than 10 seconds is shared by later callers; an older one is left to itself
    // and a new one takes its place in the map.
    if (running && director.totalTime - running.since < REPLY_LIMIT_SEC) return running.request;
    const request = NGlobal.netMgr.httpGet(C_HTTPURL.NEWER.NEWER_DETAIL, { box_id: box._id }).then(
      (envelope) => {
        const detail = envelope.data;
        if (!isWelfareDetail(detail)) return null;
        this.$details[level] = detail;
        return detail;
      },
      () => null,
    ).finally(() => {
      // Only the request still registered may clear the entry; a replaced one that ends late would
      // otherwise remove its successor.
      if (this.$detailLoading.get(level)?.request === request) this.$detailLoading.delete(level);
    });
    this.$detailLoading.set(level, { since: director.totalTime, request });
    return request;
  }

  private fillState(level: number, state: WelfareState, detail: WelfareDetail): void {
    // A price that is missing or not a number counts as 0: '12.5', '3' and undefined give 12.5,
    // and an empty list gives 0.
    this.$maxPrice = detail.box_items.reduce((max, item) => Math.max(max, Number(item.exchange_price) || 0), 0);
    if (state === E_WELFARE_STATE.SHOW) this.fillShow(level, detail);
    else if (state === E_WELFARE_STATE.RECHARGE) this.fillRecharge(level);
    else this.fillOpen(level, detail);
  }

  private fillShow(level: number, detail: WelfareDetail): void {
    // The double negation turns the status into an opened flag: absent and 0 give false, 1 gives
    // true.
    fillShowState(this.$levelNode!, level, detail, this.$maxPrice, !!this.$boxList?.[level]?.open_status, this.$textureKey);
    this.updateTime();
    this.schedule(this.updateTime, COUNTDOWN_SEC);
  }

  private fillRecharge(level: number): void {
    if (!NGlobal.userData.shop.mRadio) {
      // Without the rate the price would show at factor 1; it is asked for and drawn again.
      LoginRegisterCom.ins.getMoneyRatio().then(
        () => { if (this.isValid && this.$level === level && this.$state === E_WELFARE_STATE.RECHARGE) this.fillRecharge(level); },
        () => {},
      );
    }
    this.setText('recharge/lbl_money', welfarePriceText(level, (amount) => gFunctions.money2tt(amount)));
    this.showWaitPay();
  }

  private fillOpen(level: number, detail: WelfareDetail): void {
    // Entering the open state starts afresh: an earlier result is dropped, so the bag and recover
    // buttons do nothing until a new opening has answered.
    this.$openResult = null;
    this.$pagePos = 0;
    fillPrizePages(this.$levelNode!, level, detail, this.$maxPrice, this.$textureKey);
  }

  showOpenUiByStatus(step: E_OPEN_STEP): void {
    if (this.$levelNode) showOpenStep(this.$levelNode, step);
  }

  /**
   * Mask up and close button off go together, and finish must undo both, since the mask also stops
   * the back key. Without a reel component finish runs directly, so the prize still shows and the
   * window is not left locked.
   */
  private runReel(detail: WelfareDetail, result: WelfareOpenResult): void {
    const reel = this.partNode('open/n_reel')?.getComponent(newerOpenBoxItem) ?? null;
    this.n_msk.active = true;
    this.btnClose.active = false;
    this.showOpenUiByStatus(E_OPEN_STEP.OPENING);
    const level = this.$level;
    const finish = (): void => {
      if (!this.isValid) return;
      this.btnClose.active = true;
      this.n_msk.active = false;
      if (this.$level !== level || !this.$levelNode) return;
      // The prize shown is the first id of the result, looked up among the detail's items; it may
      // be undefined, which is logged and passed on.
      const won = detail.box_items.find((item) => item.item_id === result.item_ids[0]);
      if (!won) logError('the won item is not among the box items:', result.item_ids[0]);
      showWonPrize(this.$levelNode, level, won, this.$textureKey);
    };
    if (!reel) {
      finish();
      return;
    }
    reel.textureKey = this.$textureKey;
    reel.level = level;
    reel.startOpen(detail.box_items, result.item_ids[0]!, finish);
  }

  private orderPlaced(box: WelfareBox, envelope: HttpEnvelope, openPage: boolean): void {
    const data = envelope.data as { order_id?: unknown; order_info?: { payment_url?: unknown } } | undefined;
    const orderId = typeof data?.order_id === 'string' ? data.order_id : '';
    if (!orderId) {
      logError('scene recharge reply without an order:', data);
      return;
    }
    // Registered first, because showWaitPay asks the watch about this box. A late reply gets this
    // far too, so its order still counts when it is paid, though no page opens.
    this.$watch.add(orderId, box._id);
    this.showWaitPay();
    const url = data?.order_info?.payment_url;
    if (!openPage || url === undefined || url === null || url === '') return;
    this.openPayPage(box, url);
  }

  private openPayPage(box: WelfareBox, url: unknown): void {
    const result = openPaymentPage(url);
    // Cleared before the result is looked at, so the URL survives only a renewed block; after a
    // refusal the next tap places a new order.
    this.$blockedPage = null;
    if (result === 'refused') return;
    if (result === 'blocked') {
      // Opened after the reply, the page was no longer the tap's; the next tap opens it at once.
      this.$blockedPage = { boxId: box._id, url: String(url) };
      gFunctions.showToast(PAGE_BLOCKED);
      return;
    }
    // The page may open beside the app without sending it to the background: the poll runs anyway.
    this.$watch.start();
  }

  /** The service knows better than the held list: a bought box opens, an opened one shows as opened. */
  private orderRefused(level: number, box: WelfareBox, failure: HttpEnvelope | undefined): void {
    if (failure?.code === ALREADY_BOUGHT) box.open_status = 0;
    else if (failure?.code === ALREADY_OPENED) box.open_status = 1;
    else return;
    // The status is kept for the box either way, but only the level still on show changes state.
    if (this.$level !== level) return;
    this.$state = '';
    this.enterState(box.open_status === 0 ? E_WELFARE_STATE.OPEN : E_WELFARE_STATE.SHOW);
  }

  /** While the shown box has an order out, the recharge state says so and offers to check it now. */
  private showWaitPay(): void {
    const box = this.currentBox();
    const n = this.partNode('recharge/n_waitPay');
    if (n) n.active = !!box && this.$watch.isWaitingFor(box._id);
  }

  private ordersPaid(paidBoxes: Set<string>): void {
    for (const box of this.$boxList ?? []) {
      // Only a box without a status moves to 0, so a payment report that comes after the opening
      // cannot turn a 1 back into 0.
      if (paidBoxes.has(box._id) && (box.open_status === undefined || box.open_status === null)) box.open_status = 0;
    }
    this.showWaitPay();
    log('welfare boxes paid:', [...paidBoxes].join(','));
    // The payment also credits its amount to the balance.
    LoginRegisterCom.ins.getUserMoney().catch(() => {});
    const box = this.currentBox();
    // Moves on only when the paid box is the one on show; another box waits with status 0 until
    // its own open button is tapped.
    if (box && paidBoxes.has(box._id) && box.open_status === 0 && this.$state !== E_WELFARE_STATE.OPEN) this.enterState(E_WELFARE_STATE.OPEN);
  }

  /**
   * Raises the wait for one request and returns its settle: called by the reply, or by the time
   * limit when no reply comes, whichever is first; `release` gives the controls back once.
   */
  private holdWhileRequesting(release: () => void): () => void {
    let done = false;
    const settle = (): void => {
      // Reply and time limit may both arrive; the guard keeps each raise matched by one release.
      // The limit does not cancel the request, so a late reply still runs its handler.
      if (done) return;
      done = true;
      this.unschedule(settle);
      this.$requestWait.release();
      if (this.isValid) release();
    };
    this.$requestWait.raise();
    this.scheduleOnce(settle, REPLY_LIMIT_SEC);
    return settle;
  }

  updateTime(): void {
    this.setText(COUNTDOWN_LABEL, welfareCountdown(this.$regTime, this.$scopeTime, Date.now()));
  }

  private currentBox(): WelfareBox | null {
    return this.$boxList?.[this.$level] ?? null;
  }

  /**
   * Checks the tabs without notifying, so that on_toggle_call is not entered again from here, and
   * swaps the pictures itself because the toggles have no transition.
   */
  private checkTab(level: number): void {
    const items = this.togs_grop.toggleItems;
    items.forEach((t, i) => {
      t.setIsCheckedWithoutNotify(i === level);
      const sprite = t.node.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = i === level ? newerWelfareArt.tab[i]! : newerWelfareArt.tabOff;
    });
  }

  private levelNodeOf(level: number): Node {
    // Any value other than 1 or 2, including -1, gives the first level's node.
    return level === 1 ? this.n_fuli1 : level === 2 ? this.n_fuli2 : this.n_fuli0;
  }

  /**
   * Paths start at the current level's node, so the result is null until a level has been chosen.
   */
  private partNode(path: string): Node | null {
    return this.$levelNode?.getChildByPath(path) ?? null;
  }

  private part<T extends Component>(path: string, type: ComponentType<T>): T | null {
    return this.$levelNode ? partOf(this.$levelNode, path, type) : null;
  }

  private setText(path: string, text: string): void {
    if (this.$levelNode) setTextAt(this.$levelNode, path, text);
  }

  private closeSelf(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }
}
