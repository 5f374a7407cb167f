/*
 * Drives the recharge window from its options and prices to a settled payment, both through the
 * web payment page and through App Store receipts from a doubled native host. `signedIn` puts a
 * new client in `c` and its network control in `net`, then starts recording toasts; replies to be
 * replaced are set up on `net` before the step that asks for them. The web tests share one
 * service, the App Store group starts its own. Success can reach the client by push, by reading
 * the order, or by a rise of the balance, and separate tests close off the other ways.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button, Game, Sprite, Widget, game, platform } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt.js';
import { LoginRegisterCom } from '../../src/account/uniLib.js';
import { bundleManifests } from '../../src/bundles/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { AppUtils } from '../../src/shell/AppUtils.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { KEPT_RECEIPTS_KEY } from '../../src/shell/payment/iapReceipts.js';
import type { rechargeWin } from '../../src/wallet/rechargeWin.js';
import { nativeHostDouble, type NativeHostDouble } from '../doubles/nativeHostDouble.js';
import { startService } from '../harness/client.js';
import { accountClient } from '../account/support/accountClient.js';
import { payPage } from '../harness/paymentPage.js';
import { newAccountClient, openRecharge, type AccountClient, type Wire } from './support/walletClient.js';

vi.setConfig({ testTimeout: 30_000 });

const RECHARGE = C_HTTPURL.WAT.RECHARGE;
const GIFT = C_HTTPURL.TAK.RECHARGE_SEND;
const STATE = C_HTTPURL.WAT.RECHARGE_INFO;
const RATE = C_HTTPURL.WAT.MONEY_RATIO;
const IAP = C_HTTPURL.WAT.IOS_RECHARGE;
const ORDER = C_HTTPURL.NEWER.NEWER_RECHARGE_STATUS;

let server: RunningServer;
let c: AccountClient;
let net: Wire;
let toasts: string[];
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
// `_lastShowMoneyTime` belongs to the AppUtils class, not to a client, so it would outlive the
// test that sets it and hold back the success toast of later ones.
afterEach(() => {
  vi.restoreAllMocks();
  c?.dispose();
  AppUtils._lastShowMoneyTime = 0;
});

function rw(): rechargeWin {
  return c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_RECHARGE) as unknown as rechargeWin;
}

/** Every toast the client shows, in order. */
function recordToasts(): void {
  toasts = [];
  // Bound before the spy is installed, so `show` is the real function. Reading it from
  // `c.functions` inside the spy would call the spy again without end.
  const show = c.functions.showToast.bind(c.functions);
  vi.spyOn(c.functions, 'showToast').mockImplementation((text, ...rest) => {
    toasts.push(text);
    show(text, ...rest);
  });
}

/**
 * Recording starts once the client is ready, so toasts shown during sign-in are not in `toasts`.
 * `on` lets a group sign in on a service of its own.
 */
async function signedIn(opts: Parameters<typeof newAccountClient>[1] = {}, on: RunningServer = server): Promise<void> {
  ({ c, net } = await newAccountClient(on, opts));
  recordToasts();
}

/**
 * A slot has one `lbl_pricie`, so counting these labels counts the slots on show.
 */
function visibleSlots(): number {
  return c.findAll('lbl_pricie').length;
}

/**
 * Undefined both when there is no order number `i` (counted from 0) and when that order carried no
 * such header.
 */
function tokenLockOf(i: number): string | undefined {
  return c.sent(RECHARGE)[i]?.headers.find(([k]) => k === 'Token-Lock')?.[1];
}

/**
 * The box is tapped only while unticked: a test that pays twice in one window would otherwise
 * withdraw the agreement the second time.
 */
async function agreeAndPay(): Promise<void> {
  if (!rw().tog_agree.isChecked) c.tap(c.w('tog_agree'));
  c.tap(c.w('btn_sure'));
}

/**
 * Amounts are in hundredths: options(3) gives 150, 300 and 450, that is 1.50, 3.00 and 4.50.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ amount: 150 * (i + 1) }));
const stateReply = (fast: unknown) => ({ code: 0, data: { groups: { alipay_scan_qrcode: { fast_amounts: fast } } } });

describe('options and prices', () => {
  // The first option is 150, so its price is 1.50 × 7.2 = 10.80. A null reply leaves the service's
  // own answer in place. Eleven options show that the window draws at most ten.
  test.each([
    // what the service offers → slots shown, the chosen slot's price at 7.2 yuan per unit
    { what: 'the ten options of the service', reply: null, shown: 10, price: '10.80' },
    { what: 'three options', reply: stateReply(options(3)), shown: 3, price: '10.80' },
    { what: 'eleven options', reply: stateReply(options(11)), shown: 10, price: '10.80' },
    { what: 'no web-payment group', reply: { code: 0, data: { groups: {} } }, shown: 0, price: '--' },
  ])('$what → $shown slots', async ({ reply, shown, price }) => {
    await signedIn();
    // Has to be set before the window opens, so that the slots are drawn from this reply.
    if (reply) net.answer(STATE, reply);
    await openRecharge(c);
    expect(visibleSlots()).toBe(shown);
    expect(c.text(c.w('lbl_moneyInt'))).toBe(price);
    if (shown > 0) {
      expect(rw()._select).toBe(0);
      expect(c.text(c.w('lbl_award'))).toBe('获得1.5经验值和  碎片1.5个，可用于开箱游戏。');
    } else {
      // With no slot to choose, even an agreed payment ends in a toast and no order leaves the
      // client.
      await agreeAndPay();
      expect(toasts).toEqual(['找不相关的充值信息']);
      expect(c.sent(RECHARGE)).toHaveLength(0);
    }
  });

  // The gift is worked out from the option's amount: 10 % of 50.00 is 5.00. A label needs both a
  // percent above 0 and a first recharge.
  test.each([
    // gift reply → label on the 50.00 option
    { what: 'percent 10 on a first recharge', gift: { percent: 10, is_first_recharge: true }, label: '首冲赠送5.00' },
    { what: 'percent 0', gift: { percent: 0, is_first_recharge: true }, label: null },
    { what: 'not a first recharge', gift: { percent: 10, is_first_recharge: false }, label: null },
  ])('gift labels: $what', async ({ gift, label }) => {
    await signedIn();
    // One section from 0 to 1e9 takes in the 5000 of the single option below.
    net.answer(GIFT, { code: 0, data: { sections: [{ min: 0, max: 1e9, ...gift }] } });
    net.answer(STATE, stateReply([{ amount: 5000 }]));
    await openRecharge(c);
    // Without a gift there is no label node at all, not one with an empty text.
    expect(c.findAll('lbl_send').map((n) => c.text(n))).toEqual(label ? [label] : []);
  });

  test('a failed gift request still lets the user recharge, without gift labels', async () => {
    await signedIn();
    // The options come from another request, so losing this one must cost no more than the labels.
    net.fail(GIFT);
    await openRecharge(c);
    expect(visibleSlots()).toBe(10);
    expect(c.findAll('lbl_send')).toHaveLength(0);
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
  });

  test('without a rate the price waits for one instead of showing the rate-1 price', async () => {
    await signedIn();
    // The rate asked for at sign-in has to arrive first. A reply still on its way would fill
    // `mRadio` again after it is cleared below.
    await c.settle(() => c.global.userData.shop.mRadio !== null, 'sign-in rate');
    c.global.userData.shop.mRadio = null;
    // With a rate of 1 the first option would read 1.50, the wrong price this test guards against.
    c.functions.cny = 1;
    // Fails a single request; the next one reaches the service again, which is what lets the later
    // tap get the real rate.
    net.fail(RATE);
    await openRecharge(c);
    expect(c.text(c.w('lbl_moneyInt'))).toBe('--');
    // The next option tap asks again, and the real rate draws the price.
    c.tap(c.w('tog_recharge1'));
    await c.settle(() => c.text(c.w('lbl_moneyInt')) !== '--', 'price');
    // The tap also moved the choice to the second slot: 36.00 is 5.00 × 7.2, not the first slot's
    // 10.80.
    expect(c.text(c.w('lbl_moneyInt'))).toBe('36.00');
    expect(c.sent(RATE).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the pay panel', () => {
  test('slides away while the chosen option is scrolled out of sight and back when it returns', async () => {
    await signedIn();
    await openRecharge(c);
    const panel = c.w('n_payNode');
    const shownY = panel.y;
    expect(rw()._lastShow).toBe(true);
    const list = rw().scroll_view;
    // A duration of 0 jumps there at once, so the 0.5 s that follow are left for the panel's own
    // slide.
    list.scrollToBottom(0);
    await c.advance(0.5);
    expect(rw()._lastShow).toBe(false);
    // Hidden means moved down by exactly its own height, so the panel needs its starting y to come
    // back to.
    expect(panel.y).toBeCloseTo(shownY - panel.height);
    list.scrollToTop(0);
    await c.advance(0.5);
    expect(rw()._lastShow).toBe(true);
    expect(panel.y).toBeCloseTo(shownY);
  });
});

describe('paying', () => {
  test('checks in order: the agreement first (an error toast), nothing sent', async () => {
    await signedIn();
    await openRecharge(c);
    c.tap(c.w('btn_sure'));
    expect(toasts).toEqual(['请先阅读并勾选用户隐私协议']);
    expect(c.sent(RECHARGE)).toHaveLength(0);
    // Ticking the box is stored at once, before any payment is made.
    c.tap(c.w('tog_agree'));
    expect(platform.storage.getItem('isClickRechageToggle')).toBe('1');
  });

  test('signed out, the pay button opens the login window and sends nothing', async () => {
    // `accountClient` does not sign in. It also leaves `net` as an earlier test set it, and toasts
    // have to be recorded by hand.
    c = await accountClient(server);
    recordToasts();
    await openRecharge(c);
    await agreeAndPay();
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
    expect(c.sent(RECHARGE)).toHaveLength(0);
  });

  test('one order per intention: a reply slower than 2 s still leaves one order; the lock never rides on later requests', async () => {
    await signedIn();
    await openRecharge(c);
    // The request is sent and counted, but its reply waits until `release` is called.
    const release = net.hold(RECHARGE);
    await agreeAndPay();
    c.tap(c.w('btn_sure'));
    // 2.5 s outlasts the button's 2 s lock, so from here on it is the unanswered order that keeps
    // the button disabled.
    await c.advance(2.5);
    c.tap(c.w('btn_sure'));
    expect(c.w('btn_sure').getComponent(Button)!.interactable).toBe(false);
    expect(c.sent(RECHARGE)).toHaveLength(1);
    release();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    await c.advance(0.1);
    expect(c.w('btn_sure').getComponent(Button)!.interactable).toBe(true);
    expect(tokenLockOf(0)).toMatch(/^[A-Za-z0-9]{20}$/);
    // An ordinary request made after the order, to see whether the lock header is still attached
    // to it.
    await LoginRegisterCom.ins.getUserMoney();
    const later = c.requests.slice(c.requests.indexOf(c.sent(RECHARGE)[0]!) + 1).filter((r) => new URL(r.url).pathname !== RECHARGE);
    // Without this check an empty list would let the loop below pass with nothing examined.
    expect(later.length).toBeGreaterThan(0);
    // A missing header and an empty one both count as no lock.
    for (const r of later) expect(r.headers.find(([k]) => k === 'Token-Lock')?.[1] ?? '').toBe('');
    // The same window's second tap is the same intention: the service answers with the same order.
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 2, 'second page');
    // The same lock value is how the service recognises the repeated order, and so the page opened
    // is the same address too.
    expect(tokenLockOf(1)).toBe(tokenLockOf(0));
    expect(c.node.opened[1]).toBe(c.node.opened[0]);
  });

  test('a refused payment address is never opened; the pay button comes back', async () => {
    await signedIn();
    // Code 0 makes this an accepted order, so the refusal has to come from the client's own look
    // at the address.
    net.answer(RECHARGE, { code: 0, data: { order_id: 'abc', order_info: { payment_url: 'javascript:alert(1)' } } });
    await openRecharge(c);
    await agreeAndPay();
    await c.settle(() => c.logged('payment url refused:').length === 1, 'refusal logged');
    // The order settled at once, yet the button keeps its 2 s lock.
    expect(c.w('btn_sure').getComponent(Button)!.interactable).toBe(false);
    await c.advance(2.1);
    expect(c.node.opened).toEqual([]);
    expect(c.w('btn_sure').getComponent(Button)!.interactable).toBe(true);
  });

  test('a page the browser blocks opens from "打开支付页" on a fresh tap', async () => {
    await signedIn();
    await openRecharge(c);
    const open = platform.openURL;
    let blocked = true;
    // Returning false reports a blocked page. `blocked` is read at each call, so clearing it later
    // sends the next call on to the real `open`, which fills `c.node.opened`.
    platform.openURL = (url) => (blocked ? false : open(url));
    await agreeAndPay();
    await c.settle(() => c.query('btn_openPay') !== null, 'fallback button');
    expect(c.node.opened).toEqual([]);
    blocked = false;
    c.tap(c.w('btn_openPay'));
    expect(c.node.opened).toHaveLength(1);
    // The fallback button goes once its page has opened, so it can't open the same page twice.
    expect(c.query('btn_openPay')).toBeNull();
  });
});

describe('success is the order placed', () => {
  test('paid on the page: one "充值成功" for the push and the window, the gift labels go, the tip opens', async () => {
    await signedIn();
    // No replacement is given, so the spy records the calls while windows still open as usual.
    const opened = vi.spyOn(c.global.winMgr, 'showWin');
    await openRecharge(c);
    expect(c.findAll('lbl_send')).toHaveLength(10);
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    const page = await payPage(server, c.node.opened[0]!);
    // The page names the option ordered and the price the app showed.
    expect(page).toContain('黑铁芯片');
    expect(page).toContain('￥10.80');
    await c.settle(() => toasts.includes('充值成功'), 'success');
    // The push and the window can both report this payment. The extra 2.5 s give a second toast
    // time to show up before the count is taken.
    await c.advance(2.5);
    expect(toasts.filter((t) => t === '充值成功')).toHaveLength(1);
    expect(c.findAll('lbl_send')).toHaveLength(0);
    // The stored gift data has to change along with the labels, otherwise a window opened later
    // would draw them again.
    expect(c.global.userData.shop.recSendData.sections[0].is_first_recharge).toBe(false);
    // 1.50 and its 13 % first-recharge gift 0.19; the gold-opening tip now sits above the window.
    expect(c.text('balance_money')).toBe('1.69');
    expect(c.text('n_top/n_money/lbl_money')).toBe('1.69');
    expect(opened.mock.calls.map((call) => call[0])).toContain(C_WIN_PATH.LOBBY_NEWER_TIPS);
  });

  test('a balance raised by a gift while the order is pending is not its success', async () => {
    await signedIn();
    await openRecharge(c);
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    const token = c.global.userData.Account.loginData!.token;
    // Credits the gift by calling the service directly, behind the window's back. The client
    // learns of it from the balance read on the next line.
    await server.app.inject({ method: 'POST', url: C_HTTPURL.NEWER.NEVER_GET_REGIST_MONEY, headers: { authorization: `Bearer ${token}` }, payload: {} });
    await LoginRegisterCom.ins.getUserMoney();
    await c.advance(2.5);
    // The gift brings the balance to 1.50, exactly the value of the option ordered. A rise of the
    // right size is therefore no proof that the order was paid.
    expect(c.text(c.w('balance_money'))).toBe('1.50');
    expect(toasts).not.toContain('充值成功');
    // The order is still treated as open: the pending node stays, and so do the first-recharge
    // labels.
    expect(c.query('n_pending')).not.toBeNull();
    expect(c.findAll('lbl_send')).toHaveLength(10);
  });

  test('with the push channel down, the order read on return to the app decides', async () => {
    await signedIn();
    await openRecharge(c);
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    // Closed before the payment is made, so no push can tell the client about it.
    c.global.netMgr.ws.destroy();
    c.global.netMgr.ws.stopHeart();
    await payPage(server, c.node.opened[0]!);
    expect(c.sent(ORDER)).toHaveLength(0);
    // Stands for the user coming back from the payment page. The zero above shows that the order
    // had not been asked for until then.
    game.emit(Game.EVENT_SHOW);
    await c.settle(() => toasts.includes('充值成功'), 'success on return');
    expect(c.sent(ORDER)).toHaveLength(1);
    // The payment address ends in the order's ID, which ties the request to the very order that
    // was paid.
    expect(new URL(c.sent(ORDER)[0]!.url).searchParams.get('order_id')).toBe(new URL(c.node.opened[0]!).pathname.split('/').pop());
  });

  test('when the lobby\'s toast came first, only the toast is held back', async () => {
    await signedIn();
    await openRecharge(c);
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    // Acts as if the lobby had shown its success toast this very moment. The payment must still
    // take the labels away and update the gift data.
    AppUtils._lastShowMoneyTime = Date.now();
    await payPage(server, c.node.opened[0]!);
    await c.settle(() => c.findAll('lbl_send').length === 0, 'labels hidden');
    expect(toasts).not.toContain('充值成功');
    expect(c.global.userData.shop.recSendData.sections[0].is_first_recharge).toBe(false);
  });

  test('a reply that names no order falls back on the balance rise', async () => {
    await signedIn();
    await openRecharge(c);
    const token = c.global.userData.Account.loginData!.token;
    // Places a real order directly on the service, because the test needs an address that can in
    // fact be paid.
    const real = await server.app.inject({
      method: 'POST', url: RECHARGE, headers: { authorization: `Bearer ${token}` },
      payload: { amount: 150, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' },
    });
    const url = (real.json() as { data: { order_info: { payment_url: string } } }).data.order_info.payment_url;
    // The address is passed on but `order_id` is left out. The client then has no order to ask
    // about, and the balance is what it can go by.
    net.answer(RECHARGE, { code: 0, data: { order_info: { payment_url: url } } });
    await agreeAndPay();
    await c.settle(() => c.node.opened.length === 1, 'payment page');
    await payPage(server, url);
    await c.settle(() => toasts.includes('充值成功'), 'success by balance');
  });
});

describe('App Store on the iOS profile', () => {
  // App Store recharge is switched on for this service alone. The tests of the group share it, so
  // each uses a transaction name of its own.
  let iosServer: RunningServer;
  let host: NativeHostDouble;
  beforeAll(async () => { iosServer = await startService({ rechargeIap: true }); });
  afterAll(async () => { await iosServer?.close(); });

  async function iosClient(): Promise<void> {
    // The host double has to exist before the client, which takes it as its native bridge when it
    // is made.
    host = nativeHostDouble();
    await signedIn({ sys: { isNative: true, isBrowser: false, os: 'iOS' }, platform: { nativeBridge: host } }, iosServer);
  }

  // The same name gives the same receipt each time, so a test can build it again to compare with
  // what was sent or kept.
  const receipt = (tx: string) => makeSandboxReceipt('TarveloToken_1.5', tx);

  test('buys the slot\'s product at its App Store price; the receipt is verified once and the balance re-read', async () => {
    await iosClient();
    await openRecharge(c);
    // The product's own price, not the 10.80 that the rate gives for the same option on the web.
    expect(c.text(c.w('lbl_moneyInt'))).toBe('9.80');
    await agreeAndPay();
    expect(host.posted).toEqual([{ key: 'IosBuyProduct', value: 'TarveloToken_1.5' }]);
    expect(c.sent(RECHARGE)).toHaveLength(0);
    // The back key does nothing while the window waits on the host.
    rw().btn_back_click();
    expect(rw()).not.toBeNull();
    // Counted before the receipt arrives, so that a later read can be told from those made at
    // sign-in and on opening.
    const reads = c.sent(C_HTTPURL.WAT.MONEY_INFO).length;
    host.send('IosBuyProduct', receipt('tx-once-1'));
    await c.settle(() => toasts.includes('充值成功'), 'success');
    expect(c.sent(IAP)).toHaveLength(1);
    expect(JSON.parse(c.sent(IAP)[0]!.body!)).toEqual({ environment: 'sandbox', receipt: receipt('tx-once-1') });
    expect(c.sent(C_HTTPURL.WAT.MONEY_INFO).length).toBeGreaterThan(reads);
    await c.advance(0.5);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // The receipt must not appear in any line the client logs.
    expect(c.logs.some((l) => l.text.includes(receipt('tx-once-1')))).toBe(false);
  });

  test('an empty receipt closes the wait silently; a refused one says "充值异常"', async () => {
    await iosClient();
    await openRecharge(c);
    await agreeAndPay();
    host.send('IosBuyProduct', '');
    await c.advance(0.1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(toasts).toEqual([]);
    // The button stays locked for 2 s after a tap, so a second payment any earlier would not get
    // through.
    await c.advance(2);
    await agreeAndPay();
    host.send('IosBuyProduct', 'SANDBOX.bm90LWpzb24');
    await c.settle(() => toasts.includes('充值异常'), 'refused');
    // A receipt the service has refused is dropped. Keeping it would have it verified again on
    // later returns to the app.
    expect(platform.secure.get(KEPT_RECEIPTS_KEY)).toBeNull();
  });

  test('a verification lost on the network is kept and verified again on return to the app', async () => {
    await iosClient();
    await openRecharge(c);
    await agreeAndPay();
    // Loses the first verification only; the one made on return reaches the service.
    net.fail(IAP);
    host.send('IosBuyProduct', receipt('tx-kept-1'));
    await c.settle(() => toasts.includes('充值异常'), 'lost');
    // Kept as a JSON list, so more than one receipt can wait for its verification.
    expect(JSON.parse(platform.secure.get(KEPT_RECEIPTS_KEY)!)).toEqual([receipt('tx-kept-1')]);
    const before = c.global.userData.Account.moneyInfo!.balance;
    game.emit(Game.EVENT_SHOW);
    // The receipt leaves the store once it is verified, and the new balance comes with a separate
    // read, hence two waits.
    await c.settle(() => platform.secure.get(KEPT_RECEIPTS_KEY) === null, 'verified again');
    await c.settle(() => c.global.userData.Account.moneyInfo!.balance > before, 'credited');
    // The lost request and the repeated one. A third would mean that the receipt was verified
    // again after it had been accepted.
    expect(c.sent(IAP)).toHaveLength(2);
  });

  test('a receipt kept by an earlier run is verified after the next sign-in, without a recharge window', async () => {
    host = nativeHostDouble();
    // Secure storage is filled before the client starts, as a run that ended with an unverified
    // receipt would leave it.
    await signedIn({
      sys: { isNative: true, isBrowser: false, os: 'iOS' }, platform: { nativeBridge: host },
      secure: { [KEPT_RECEIPTS_KEY]: JSON.stringify([receipt('tx-earlier-run')]) },
    }, iosServer);
    await c.settle(() => platform.secure.get(KEPT_RECEIPTS_KEY) === null, 'kept receipt verified');
    expect(c.sent(IAP)).toHaveLength(1);
    await c.settle(() => c.global.userData.Account.moneyInfo!.balance > 0, 'credited');
  });

  test('a receipt that arrives after the window closed is still verified; the window left no wait behind', async () => {
    await iosClient();
    await openRecharge(c);
    await agreeAndPay();
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(1);
    // Closing the window takes its wait away but does not cancel the purchase, so the host can
    // still deliver a receipt.
    c.global.winMgr.removeAllWin();
    await c.advance(0.1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    host.send('IosBuyProduct', receipt('tx-late-1'));
    await c.settle(() => toasts.includes('充值成功'), 'verified by the app-wide receiver');
    expect(c.sent(IAP)).toHaveLength(1);
  });
});

describe('recharge guide', () => {
  test('each picture and its "下一步" sit where that step puts them', async () => {
    await signedIn();
    await c.open(C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE);
    const url = (step: number): string => (bundleManifests.resources[`guidance/recharge_guide${step}`] as { url: string }).url;
    // Reads a widget's anchor as text, top before bottom, and falls back to the vertical centre
    // when neither edge is aligned.
    const edge = (w: Widget) => (w.isAlignTop ? `top ${w.top}` : w.isAlignBottom ? `bottom ${w.bottom}` : `centre ${w.verticalCenter}`);
    const places: string[] = [];
    for (let step = 1; step <= 4; step++) {
      // The picture has to be the right one before the places are read, otherwise those of the
      // previous step could be noted.
      await c.settle(() => c.w('bg').getComponent(Sprite)!.spriteFrame?.url === url(step), `picture ${step}`);
      places.push(`${edge(c.w('bg').getComponent(Widget)!)} / ${edge(c.w('btn_next').getComponent(Widget)!)}`);
      expect(c.w('btn_next').getComponent(Widget)!.horizontalCenter).toBe(0);
      c.tap(c.w('btn_next'));
    }
    // Below the centre is a negative offset; from an edge, a margin.
    expect(places).toEqual(['top 0 / top 170', 'bottom 0 / bottom 200', 'centre 0 / centre -270', 'bottom 0 / bottom 600']);
  });

  test('shown once after registration, four steps, then never again', async () => {
    await signedIn({ storage: { firstIntoRecharge: '1' } });
    await openRecharge(c);
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE) !== null, 'guide');
    await c.advance(0.3);
    // Three taps lead to the fourth step and no further. The stored flag is still "1" there:
    // finishing the guide clears it, not seeing it.
    for (let step = 1; step < 4; step++) c.tap(c.w('btn_next'));
    expect(platform.storage.getItem('firstIntoRecharge')).toBe('1');
    c.tap(c.w('btn_next'));
    await c.advance(0.1);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE)).toBeNull();
    expect(platform.storage.getItem('firstIntoRecharge')).toBe('0');
    // Closes the recharge window too, so that the next call opens it from the start and checks the
    // flag again.
    c.global.winMgr.removeAllWin();
    await openRecharge(c);
    // Gives the guide the time to appear, since an immediate check would find no window in either
    // case.
    await c.advance(0.3);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE)).toBeNull();
  });
});
