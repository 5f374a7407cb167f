import {
  Button, Label, Node, RichText, ScrollView, Toggle, ToggleContainer, component, director, member, sys, tween,
} from '@engine';
import { PlatformApi } from '../shell/native/PlatformApi.js';
import type { NativeMsg } from '../shell/native/NATIVE_KEY.js';
import { LoginRegisterCom } from '../account/uniLib.js';
import { LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log } from '../framework/log.js';
import { AppUtils } from '../shell/AppUtils.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { E_TOAST_TYPE } from '../shell/E_TOAST_TYPE.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { WindowWait } from '../shell/WindowWait.js';
import { IapReceiptKeeper } from '../shell/payment/iapReceipts.js';
import { openPaymentPage } from '../shell/payment/openPaymentPage.js';
import { PaidOrderWatch } from '../shell/payment/PaidOrderWatch.js';
import { showRechargeToast } from '../shell/payment/rechargeToast.js';
import { newTokenLock, setTokenLock } from '../shell/payment/tokenLock.js';
import { RichExpandCom } from '../widgets/RichExpandCom.js';
import { IOS_RECHARGE_PRODUCTS } from './rechargeProducts.js';
import { awardMarkup, giftText, priceText } from './rechargeTexts.js';
import { walletArt } from './walletArt.js';

const SLOTS = 10;
/** The pay button stays locked at least this long after a tap. */
const PAY_LOCK_SEC = 2;
const SUCC_DELAY_SEC = 0.1;
/** A tap on an option counts as on-screen this long, while the list may still be moving. */
const TAP_GRACE_MS = 100;
const SLIDE_SEC = 0.3;
/** The App Store sheet may stay up a while; after this the wait goes and a late receipt is still verified. */
const HOST_REPLY_LIMIT_SEC = 90;

export interface RechargeOption { amount: number; [field: string]: unknown }
interface GiftSection { percent?: number; is_first_recharge?: boolean; min?: number; max?: number }
interface NewerData { gold_welfare?: { first_open?: number } }

/**
 * The recharge window: ten options, the pay panel, the web order through the service's payment
 * page or the App Store on iOS, and the success of the order it placed.
 */
@component('rechargeWin')
export class rechargeWin extends NWindow {
  @member(ToggleContainer) togs_recharge!: ToggleContainer;
  @member(ScrollView) scroll_view!: ScrollView;
  @member(Node) n_scrollView!: Node;
  @member(Label) balance_money!: Label;
  @member(Node) n_payNode!: Node;
  @member(RichText) lbl_award!: RichText;
  @member(Label) lbl_moneyInt!: Label;
  @member(Toggle) tog_alipay!: Toggle;
  @member(Toggle) tog_wechat!: Toggle;
  @member(Toggle) tog_agree!: Toggle;
  @member(RichText) richExpand_agree!: RichText;
  @member(RichText) richExpand_agree2!: RichText;
  @member(Button) btn_sure!: Button;
  @member(Button) btn_back!: Button;
  @member(Node) n_pending!: Node;
  @member(Label) lbl_pending!: Label;
  @member(Button) btn_openPay!: Button;
  @member(Button) btn_checkPay!: Button;

  _fastAmounts: RechargeOption[] = [];
  _select = -1;
  _fastAmount: RechargeOption | null = null;
  _rechargeBeginMoney = -1;
  _lastShow = false;
  _isRunningAction = false;
  _lastTouchTime = 0;

  /** One lock value per window: repeated taps of this window's intention map to one unpaid order. */
  readonly $lock = newTokenLock();
  readonly $wait = new WindowWait();
  readonly $orders = new PaidOrderWatch(() => this.orderPaid());
  /** A reply named no order: only then does a balance rise stand for success. */
  $byBalance = false;
  /** An order or App Store request has not settled, or its 2 s lock is still running. */
  $ordering = false;
  $lockRunning = false;
  $awaitingHost = false;
  /** A payment address the browser would not open; a fresh tap may. */
  $blockedUrl = '';
  $ratePending = false;
  /** The options request has been answered (or has failed). */
  $optionsSettled = false;

  override start(): void {
    const keeper = IapReceiptKeeper.ins;
    keeper.claim();
    keeper.retryKept();
    const cache = NGlobal.userData.localCache;
    if (Number(cache.getLocalDataForKey(LOCAL_KEYS.FIRST_INTO_RECHARGE, '0')) || 0) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE);
    }
    for (const rich of [this.richExpand_agree, this.richExpand_agree2]) {
      const expand = rich.node.getComponent(RichExpandCom) ?? rich.node.addComponent(RichExpandCom);
      expand.addEvent('onAgreeClickHandle', (event, param) => this.agreeClickHandle(event, param));
    }
    this.lbl_award.imageAtlas = { 2: walletArt.fragment };
    this.scheduleOnce(() => {
      this.scroll_view.scrollToTop();
      this.showHidePayAction(true);
    }, 0);
    this.scroll_view.node.on(ScrollView.EventType.SCROLLING, this.oNScrolling, this);
    this.tog_agree.setIsCheckedWithoutNotify(!!cache.getLocalDataForKey(LOCAL_KEYS.IS_CLICK_RECHAGE_TOGGLE, ''));
    this.showPending();
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$wait.releaseAll();
    IapReceiptKeeper.ins.unclaim();
    setTokenLock('');
    // A payment finished in the browser after the window closed still shows in the top bar.
    void LoginRegisterCom.ins.getUserMoney();
  }

  init(): void {
    for (const toggle of this.slots()) toggle.node.active = false;
    this._rechargeBeginMoney = -1;
    this.updateMoney();
    // Prices are drawn at the real rate only: a missing rate is asked for first.
    if (!NGlobal.userData.shop.mRadio) this.loadRate();
    this.getRechargetSendInfo();
  }

  getRechargetSendInfo(): void {
    // The gift only decorates the options: whatever happens to it, the options come next.
    NGlobal.netMgr.httpGet(C_HTTPURL.TAK.RECHARGE_SEND, {}).then(
      (envelope) => { NGlobal.userData.shop.recSendData = envelope.data ?? null; },
      () => { NGlobal.userData.shop.recSendData = null; },
    ).finally(() => { if (this.isValid) this.getRechargeInfo(); });
  }

  getRechargeInfo(): void {
    NGlobal.netMgr.httpGet(C_HTTPURL.WAT.RECHARGE_INFO, {}).then((envelope) => {
      if (!this.isValid) return;
      const shop = NGlobal.userData.shop;
      shop.rechargeData = envelope.data ?? null;
      const group = (envelope.data as { groups?: { alipay_scan_qrcode?: { fast_amounts?: unknown } } } | undefined)?.groups?.alipay_scan_qrcode;
      if (!group) return;
      const list = Array.isArray(group.fast_amounts) ? group.fast_amounts : [];
      this._fastAmounts = list.filter((o): o is RechargeOption => !!o && Number.isFinite(Number((o as RechargeOption).amount)));
      this.drawSlots();
      const first = this.slots()[0];
      if (first && this._fastAmounts.length > 0) {
        first.setIsCheckedWithoutNotify(true);
        this.togsSelectHandle(first);
      }
    }, () => {}).finally(() => { this.$optionsSettled = true; });
  }

  togs_recharge_toggle(toggle: Toggle): void {
    this.togsSelectHandle(toggle);
  }

  togsSelectHandle(toggle: Toggle): void {
    const index = this.slots().indexOf(toggle);
    if (this._fastAmounts.length === 0 || index < 0 || !this._fastAmounts[index]) return;
    // The engine's clock, so the grace follows the frames the list moves in.
    this._lastTouchTime = director.totalTime * 1000;
    this.updateUI(index);
  }

  updateUI(index: number): void {
    const option = this._fastAmounts[index];
    if (!option) return;
    this._select = index;
    this._fastAmount = option;
    const amount = Number(option.amount);
    this.lbl_award.string = awardMarkup(amount);
    this.drawPrice();
  }

  btn_sure_click(): void {
    if (!this.tog_agree.isChecked) {
      gFunctions.showToast('请先阅读并勾选用户隐私协议', E_TOAST_TYPE.ERROR);
      return;
    }
    if (!this._fastAmount) {
      gFunctions.showToast('找不相关的充值信息');
      return;
    }
    if (this.$ordering || this.$lockRunning) return;
    // Openers outside the account pages may reach here signed out; an order needs a sign-in.
    if (!gFunctions.getIsLogin()) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
      return;
    }
    const money = NGlobal.userData.Account.moneyInfo;
    this._rechargeBeginMoney = money ? Number(money.balance) || 0 : -1;
    this.$ordering = true;
    this.$lockRunning = true;
    this.btn_sure.interactable = false;
    this.scheduleOnce(() => {
      this.$lockRunning = false;
      this.refreshPayButton();
    }, PAY_LOCK_SEC);
    this.getRecharge();
  }

  getRecharge(): void {
    setTokenLock(this.$lock);
    if (sys.os === 'iOS' && gFunctions.isIosAudits()) this.rechargeIOS();
    else this.appAliPay();
  }

  appAliPay(): void {
    const amount = Number(this._fastAmount?.amount);
    const request = NGlobal.netMgr.httpPost(C_HTTPURL.WAT.RECHARGE, {
      amount, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web',
    });
    // Headers are copied when a request leaves, so the lock goes with this order and no other.
    setTokenLock('');
    request.then(
      (envelope) => {
        if (!this.isValid) return;
        const data = (envelope.data ?? {}) as { order_id?: unknown; order_info?: { payment_url?: unknown } };
        const orderId = typeof data.order_id === 'string' ? data.order_id : '';
        if (orderId) this.$orders.add(orderId);
        else this.$byBalance = true;
        const url = data.order_info?.payment_url;
        if (url !== undefined && url !== null && url !== '') this.openPayUrl(url);
        this.orderSettled();
      },
      () => { if (this.isValid) this.orderSettled(); },
    );
  }

  rechargeIOS(): void {
    const product = IOS_RECHARGE_PRODUCTS[this._select];
    if (!product) {
      setTokenLock('');
      this.orderSettled();
      return;
    }
    this.$wait.raise();
    this.$awaitingHost = true;
    PlatformApi.Instance.BuyProduct(product.productId);
    setTokenLock('');
    this.scheduleOnce(this.hostTimedOut, HOST_REPLY_LIMIT_SEC);
  }

  native_msg_CSEvent(msg: NativeMsg | null | undefined): void {
    if (msg?.key !== 'IosBuyProduct') return;
    const receipt = typeof msg.arg === 'string' ? msg.arg : '';
    this.unschedule(this.hostTimedOut);
    const wasWaiting = this.$awaitingHost;
    this.$awaitingHost = false;
    if (!receipt) {
      if (wasWaiting) this.$wait.release();
      this.orderSettled();
      return;
    }
    IapReceiptKeeper.ins.verify(receipt).then((outcome) => {
      if (wasWaiting) this.$wait.release();
      if (!this.isValid) return;
      this.orderSettled();
      if (outcome === 'verified') this.orderPaid();
      else gFunctions.showToast('充值异常');
    });
  }

  websocket_recharge_sus_CSEvent(msg: unknown): void {
    this.$orders.push(msg);
  }

  event_show_CSEvent(): void {
    void LoginRegisterCom.ins.getUserMoney();
    void this.$orders.check();
  }

  update_user_money_CSEvent(): void {
    this.updateMoney();
    if (!this.$byBalance || this._rechargeBeginMoney === -1) return;
    const balance = Number(NGlobal.userData.Account.moneyInfo?.balance) || 0;
    if (balance > this._rechargeBeginMoney) {
      this.$byBalance = false;
      this.orderPaid();
    }
  }

  rechargeSucc(): void {
    const gift = this.giftSection();
    if (gift && (Number(gift.percent) || 0) > 0 && gift.is_first_recharge) {
      for (const toggle of this.slots()) this.sendLabel(toggle).node.active = false;
      gift.is_first_recharge = false;
    }
    showRechargeToast();
    const newer = NGlobal.userData.newerData as NewerData | null;
    if (newer?.gold_welfare && newer.gold_welfare.first_open === 0) void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_NEWER_TIPS);
  }

  updateMoney(): void {
    const balance = Number(NGlobal.userData.Account.moneyInfo?.balance) || 0;
    this.balance_money.string = AppUtils.toFixed2(balance / 100, 2);
  }

  /** The pay panel follows the chosen option: it slides away while the option is scrolled out of sight. */
  oNScrolling(): void {
    const toggle = this.slots()[this._select];
    if (!toggle) return;
    let onScreen = director.totalTime * 1000 - this._lastTouchTime < TAP_GRACE_MS;
    if (!onScreen) {
      const node = toggle.node;
      const view = this.scroll_view.viewport;
      const viewTop = view.convertToWorldSpace(0, (1 - view.anchorY) * view.height).y;
      const viewBottom = view.convertToWorldSpace(0, -view.anchorY * view.height).y + this.n_payNode.height;
      const centre = node.getWorldCenter().y;
      onScreen = centre - node.height / 2 < viewTop && centre + node.height / 2 > viewBottom;
    }
    this.showHidePayAction(onScreen);
  }

  showHidePayAction(show: boolean): void {
    if (show === this._lastShow || this._isRunningAction) return;
    this._lastShow = show;
    this._isRunningAction = true;
    const panel = this.n_payNode;
    // Placed from the window's bottom edge: shown it sits on that edge, hidden just below it.
    const shownY = -this.node.height / 2 + panel.height / 2;
    const hiddenY = shownY - panel.height;
    panel.y = show ? hiddenY : shownY;
    tween(panel).to(SLIDE_SEC, { y: show ? shownY : hiddenY }, { easing: 'circIn' }).call(() => { this._isRunningAction = false; }).start();
  }

  tog_agree_toggle(): void {
    this.on_ToggleEvent();
  }

  on_ToggleEvent(): void {
    NGlobal.userData.localCache.setLocalDataForKey(LOCAL_KEYS.IS_CLICK_RECHAGE_TOGGLE, this.tog_agree.isChecked ? '1' : '');
  }

  /** WeChat is shown but the service takes Alipay only; say so rather than switch silently. */
  tog_wechat_toggle(): void {
    if (!this.tog_wechat.isChecked) return;
    gFunctions.showToast('暂未开放');
    this.tog_alipay.isChecked = true;
  }

  agreeClickHandle(_event?: unknown, _param?: string): void {
    void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, { title: '用户&隐私协议', contentPath: 'txtData/agree2' });
  }

  /** A payment page the browser blocked opens on this fresh tap. */
  btn_openPay_click(): void {
    const url = this.$blockedUrl;
    if (!url) return;
    if (openPaymentPage(url) === 'opened') this.$blockedUrl = '';
    this.showPending();
  }

  /** "我已支付": the order's status now, instead of waiting for the push. */
  btn_checkPay_click(): void {
    void LoginRegisterCom.ins.getUserMoney();
    void this.$orders.check();
  }

  btn_back_click(): void {
    // While its own wait is up the window is waiting on the host; it stays.
    if (this.$wait.isUp) return;
    NGlobal.winMgr.closeWindow(this.path);
  }

  private readonly hostTimedOut = (): void => {
    if (!this.$awaitingHost) return;
    log('IosBuyProduct: no answer from the host in time');
    this.$awaitingHost = false;
    this.$wait.release();
    this.orderSettled();
  };

  private openPayUrl(url: unknown): void {
    const result = openPaymentPage(url);
    this.$blockedUrl = result === 'blocked' ? String(url) : '';
    this.showPending();
  }

  private orderSettled(): void {
    this.$ordering = false;
    this.refreshPayButton();
    this.showPending();
  }

  private refreshPayButton(): void {
    if (this.isValid) this.btn_sure.interactable = !this.$ordering && !this.$lockRunning;
  }

  private orderPaid(): void {
    if (!this.isValid) return;
    this._rechargeBeginMoney = -1;
    this.$byBalance = false;
    this.$orders.clear();
    this.$blockedUrl = '';
    this.showPending();
    void LoginRegisterCom.ins.getUserMoney();
    this.scheduleOnce(() => this.rechargeSucc(), SUCC_DELAY_SEC);
  }

  private showPending(): void {
    const waiting = this.$orders.pending.length > 0 || this.$blockedUrl !== '';
    this.n_pending.active = waiting;
    this.btn_openPay.node.active = this.$blockedUrl !== '';
    this.lbl_pending.string = this.$blockedUrl ? '支付页未能打开，请点击下方按钮' : '等待支付结果…';
  }

  private drawSlots(): void {
    const gift = this.giftSection();
    this.slots().forEach((toggle, i) => {
      const option = this._fastAmounts[i];
      toggle.node.active = !!option;
      if (!option) return;
      const amount = Number(option.amount);
      const price = toggle.node.findDescendant('lbl_pricie')?.getComponent(Label);
      if (price) price.string = AppUtils.toFixed2(amount / 100, 2);
      const send = this.sendLabel(toggle);
      const text = giftText(amount, gift);
      send.node.active = text !== '';
      send.string = text;
    });
  }

  private drawPrice(): void {
    const option = this._fastAmount;
    if (!option) return;
    const ios = gFunctions.isIosAudits() ? IOS_RECHARGE_PRODUCTS[this._select]?.price ?? null : null;
    if (ios === null && !NGlobal.userData.shop.mRadio) {
      this.lbl_moneyInt.string = '--';
      this.loadRate();
      return;
    }
    this.lbl_moneyInt.string = priceText(Number(option.amount), gFunctions.cny, ios);
  }

  private loadRate(): void {
    if (this.$ratePending) return;
    this.$ratePending = true;
    LoginRegisterCom.ins.getMoneyRatio().then(
      () => { if (this.isValid) this.drawPrice(); },
      () => {},
    ).finally(() => { this.$ratePending = false; });
  }

  private giftSection(): GiftSection | null {
    const sections = (NGlobal.userData.shop.recSendData as { sections?: unknown } | null)?.sections;
    const first = Array.isArray(sections) ? sections[0] : null;
    return first && typeof first === 'object' ? first as GiftSection : null;
  }

  private slots(): Toggle[] {
    return this.togs_recharge.toggleItems.slice(0, SLOTS);
  }

  private sendLabel(toggle: Toggle): Label {
    const label = toggle.node.findDescendant('lbl_send')?.getComponent(Label);
    if (!label) throw new Error(`${toggle.node.name} has no lbl_send`);
    return label;
  }
}

