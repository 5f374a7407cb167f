/*
 * Drives the welfare window through a test client against a running service, from the offer
 * through payment and opening to recycling or keeping the prize. One server serves all the tests,
 * while each test builds its own client into the shared variable c, which the helpers read and the
 * hook after the test disposes. A test therefore awaits client() first, then opens the window, and
 * only then uses placeOrder, untilOpen or freeOpen. Service state is prepared through arrange, and
 * faults are injected by wrapping the HTTP transport with the three functions at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { input, type HttpTransport } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { reward_item1 } from '../../src/welfare/newerWelfare/reward_item1.js';
import { newerWelfareArt } from '../../src/welfare/newerWelfare/newerWelfareArt.js';
import type { WelfareDetail } from '../../src/welfare/newerWelfare/welfareTypes.js';
import { startService } from '../harness/client.js';
import { payPage } from '../harness/paymentPage.js';
import { WELFARE_BOX_IDS, holdBox, welfareClient, type WelfareClient, type WelfareOptions } from './support/welfareClient.js';

// Vitest stops a test after 5 s by default; this raises the limit to 40 s for the tests here.
vi.setConfig({ testTimeout: 40_000 });

let server: RunningServer;
let c: WelfareClient;
beforeAll(async () => { server = await startService(); });
// The optional call covers a service that failed to start, where server is still undefined and
// closing it would hide the first error.
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Stores the client in c as well as returning it: stateShown, placeOrder and freeOpen read c, and
 * so does the dispose hook.
 */
async function client(opts: WelfareOptions = {}): Promise<WelfareClient> {
  c = await welfareClient(server, opts);
  return c;
}

/**
 * Returns the active states in a fixed order, so comparing with a single name also proves that the
 * other two are hidden.
 */
const stateShown = (): string[] => ['show', 'recharge', 'open'].filter((s) => c.part(s).active);

/** "去充值" on the shown level: the order is placed and its page opened. */
async function placeOrder(): Promise<string> {
  // Counting from the current number lets a test place a second order on another level and still
  // wait for that order's own page.
  const before = c.node.opened.length;
  c.tap(c.part('recharge/btn_recharge'));
  await c.settle(() => c.node.opened.length > before, 'payment page opened');
  return c.node.opened.at(-1)!;
}

/**
 * Only waits. Something else must make the window learn of the payment: a foreground notice, a tap
 * on btn_paid or the running poll timer.
 */
async function untilOpen(): Promise<void> {
  await c.settle(() => c.part('open').active, 'open state');
}

/** Opens the paid box on the reel and lets the reel run to its end. */
async function freeOpen(): Promise<void> {
  c.tap(c.part('open/btn_freeOpen'));
  // The reel has nothing to stop on until the reply names the item, so the run is timed from the
  // reply and not from the tap.
  await c.settle(() => c.win().$openResult !== null, 'opening reply');
  expect(c.part('open/btn_opening').active).toBe(true);
  // The reel stands still after 0.1 + 5.5 s and the end state follows 1.5 s later; the last 0.2 s
  // is slack, 7.3 s in all.
  await c.runFor(0.1 + 5.5 + 1.5 + 0.2);
}

describe('the welfare journey against the service', () => {
  test('show, pay on the page, open on the reel, recycle: the balance follows the payment and the recycle', async () => {
    await client();
    await c.openWelfare();
    // Details are indexed by level, 0 being blue. Prices are in hundredths of a dollar, so the
    // expected texts divide by 100.
    const detail = c.win().$details[0] as WelfareDetail;
    const prices = detail.box_items.map((i) => i.exchange_price!);
    expect(stateShown()).toEqual(['show']);
    expect(c.part('show/sv_reward/view/content').children).toHaveLength(detail.box_items.length);
    expect(c.label('show/lbl_total')).toBe(`总价值：$${prices.reduce((a, b) => a + b, 0) / 100}`);
    expect(c.label('show/n_max/lbl_max')).toBe(`$${Math.max(...prices) / 100}`);

    c.tap(c.part('show/btn_open'));
    expect(stateShown()).toEqual(['recharge']);
    // 0.50 / 100 × 7.2 × 10
    expect(c.label('recharge/lbl_money')).toBe('=￥36.00');

    const url = await placeOrder();
    expect(new URL(url).pathname).toMatch(/^\/pay\/[a-f0-9]{24}$/);
    // Paying happens outside the window, which learns of it by polling; the foreground notice asks
    // for that check at once.
    await payPage(server, url);
    c.foreground();
    await untilOpen();
    // The blue price of $0.50 arrives as a balance of 50 hundredths, and opening the box does not
    // take it away again.
    await c.settle(() => c.global.userData.Account.moneyInfo?.balance === 50, 'balance re-read after the paid poll');

    expect(c.label('open/n_top_open/lbl_top_max')).toBe(`$${Math.max(...prices) / 100}`);
    await freeOpen();
    // Looks the drawn id up in the detail shown earlier; an id outside that list leaves won
    // undefined and the checks below throw.
    const won = detail.box_items.find((i) => i.item_id === c.win().$openResult!.item_ids[0])!;
    expect(c.part('open/n_endBtns').active).toBe(true);
    expect(c.part('open/n_endPrize/reward_end/lbl_name').getComponent('Label')).toBeTruthy();
    expect(c.label('open/n_endPrize/reward_end/lbl_name')).toBe(won.detail!.item_name);
    expect(c.label('open/n_endBtns/btn_recover/lbl_recover')).toBe(`回收$${won.exchange_price! / 100}`);
    expect(c.label('open/n_top_opened/lbl_opened_price')).toBe(`$${won.exchange_price! / 100}`);

    c.tap(c.part('open/n_endBtns/btn_recover'));
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE) === null, 'window closed');
    expect(c.toast()).toBe('回收成功');
    // Both amounts are hundredths: an item priced 250 must bring the balance to 50 + 250 = 300.
    await c.settle(() => c.global.userData.Account.moneyInfo?.balance === 50 + won.exchange_price!, 'balance re-read after the recycle');
  });
});

describe('what "立即开启" leads to, by the held status of the box', () => {
  test.each([
    ['not bought', null, ['recharge'], '立即开启'],
    ['bought, not opened', 0, ['open'], '立即开启'],
  ] as const)('%s', async (_what, status, states, caption) => {
    // A null status leaves the user without the box, which is a different case from holding it
    // with status 0, bought but unopened.
    await client({ arrange: (s, id) => { if (status !== null) holdBox(s, id, 0, status); } });
    await c.openWelfare();
    expect(c.label('show/btn_open/lbl_open')).toBe(caption);
    c.tap(c.part('show/btn_open'));
    expect(stateShown()).toEqual(states);
  });

  test('opened: the button is greyed, disabled and reads "已开启"', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 1) });
    await c.openWelfare();
    const button = c.button('show/btn_open');
    expect(c.label('show/btn_open/lbl_open')).toBe('已开启');
    expect(button.interactable).toBe(false);
    expect(c.sprite('show/btn_open').grayscale).toBe(true);
    // The tap goes to a disabled button on purpose: greying alone would not prove that the state
    // stays put.
    c.tap(c.part('show/btn_open'));
    expect(stateShown()).toEqual(['show']);
  });
});

describe('the held status follows the payment and the opening', () => {
  test('paid, then another tab and back: "立即开启" opens without paying again', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    await payPage(server, await placeOrder());
    c.foreground();
    await untilOpen();
    // Leaving the tab and returning makes the window choose its state again, so the paid status
    // must have been kept beyond the open state itself.
    c.toggle('tog_fuli1');
    await c.settle(() => c.win().$level === 1 && c.part('show').active, 'violet tab');
    c.toggle('tog_fuli0');
    await c.settle(() => c.win().$level === 0, 'blue tab');
    c.tap(c.part('show/btn_open'));
    expect(stateShown()).toEqual(['open']);
    // One order request in the whole test shows that the second visit reached the open state on
    // the held status, not through another order.
    expect(c.sent(C_HTTPURL.WAT.SCENE_RECHARGE)).toHaveLength(1);
  });

  test('opened, then another tab and back: it shows "已开启" and is not offered free again', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    await freeOpen();
    c.toggle('tog_fuli2');
    await c.settle(() => c.win().$level === 2, 'gold tab');
    c.toggle('tog_fuli0');
    await c.settle(() => c.win().$level === 0 && c.part('show').active, 'blue tab');
    expect(c.label('show/btn_open/lbl_open')).toBe('已开启');
    expect(c.button('show/btn_open').interactable).toBe(false);
    // Counts opening requests over the whole test: the one from freeOpen, and none caused by
    // coming back to the tab.
    expect(c.sent(C_HTTPURL.NEWER.NEWER_OPEN)).toHaveLength(1);
  });

  test('any paid order of the window counts, not only the last one placed', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    const blueUrl = await placeOrder();
    c.toggle('tog_fuli1');
    await c.settle(() => c.win().$level === 1 && c.part('show').active, 'violet tab');
    c.tap(c.part('show/btn_open'));
    const violetUrl = await placeOrder();
    // Each level has an order of its own, so the watch now holds two ids while pendingOrder names
    // just the later, violet one.
    expect(violetUrl).not.toBe(blueUrl);
    expect(c.win().$watch.pendingOrder).toBe(new URL(violetUrl).pathname.split('/').at(-1));
    await payPage(server, blueUrl);
    c.foreground();
    // The blue tab is not on show here, so the change is read from the box list: status 0 means
    // bought and not yet opened.
    await c.settle(() => c.win().$boxList![0]!.open_status === 0, 'blue box held as bought');
    // The violet order is still unpaid: that tab stays where it was and its order is still watched.
    expect(stateShown()).toEqual(['recharge']);
    // Of the two watched orders the paid one has been dropped and the unpaid one kept, so a later
    // violet payment can still be noticed.
    expect([...c.win().$watch.orders.keys()]).toEqual([new URL(violetUrl).pathname.split('/').at(-1)]);
    c.toggle('tog_fuli0');
    await c.settle(() => c.win().$level === 0, 'blue tab');
    c.tap(c.part('show/btn_open'));
    expect(stateShown()).toEqual(['open']);
  });
});

describe('the order poll and its wait', () => {
  test('back in the foreground without an order: no poll and no wait', async () => {
    await client();
    await c.openWelfare();
    const level = c.waitLevel();
    c.foreground();
    // 4 s is longer than the 3 s poll interval, so a timer started by mistake would have shown up
    // in the count.
    await c.runFor(4);
    expect(c.polls()).toBe(0);
    expect(c.waitLevel()).toBe(level);
  });

  test('"我已支付" checks the order at once; the waiting line shows only while an order is out', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    expect(c.part('recharge/n_waitPay').active).toBe(false);
    const url = await placeOrder();
    expect(c.part('recharge/n_waitPay').active).toBe(true);
    await payPage(server, url);
    // Taken after paying and right before the tap, because the poll timer may already have added
    // reads while the page was being paid.
    const before = c.polls();
    c.tap(c.part('recharge/n_waitPay/btn_paid'));
    // Nothing is awaited between the tap and this check, so the read must be sent by the tap
    // itself and not by the next timer tick.
    expect(c.polls()).toBe(before + 1);
    await untilOpen();
  });

  test('two foreground notices: one wait raised, one poll timer, the wait lowered once after 5 s', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    await placeOrder();
    // Someone else's wait stays up through all of this.
    c.functions.showWaitLayer();
    // The base includes the foreign wait raised just above. A wait lowered twice would end at base
    // - 1, taking down a wait that belongs to other code.
    const base = c.waitLevel();
    const before = c.polls();
    c.foreground();
    c.foreground();
    // Two notices, one raise: the second must reuse the wait that is already up, or the single
    // lowering after 5 s would leave one behind.
    expect(c.waitLevel()).toBe(base + 1);
    // 9.3 s spans the 5 s wait limit and the ticks at 3, 6 and 9 s. Two timers would make six
    // ticks, well over the upper bound of 4.
    await c.runFor(9.3);
    // One immediate read, then one every 3 s of a single timer: 0 (and at most the tick it replaced), 3, 6, 9.
    expect(c.polls() - before).toBeGreaterThanOrEqual(3);
    expect(c.polls() - before).toBeLessThanOrEqual(4);
    expect(c.waitLevel()).toBe(base);
    c.functions.closeWaitLayer();
  });

  test('paid at 1 s: the wait comes down with the paid reply and the 5 s limit lowers nothing more', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    const url = await placeOrder();
    c.functions.showWaitLayer();
    const base = c.waitLevel();
    c.foreground();
    expect(c.waitLevel()).toBe(base + 1);
    await c.runFor(1);
    await payPage(server, url);
    await untilOpen();
    // Checked before the 5 s limit is run out: the paid reply has to lower the wait itself, and
    // the limit must then find nothing left to lower.
    expect(c.waitLevel()).toBe(base);
    await c.runFor(5);
    expect(c.waitLevel()).toBe(base);
    // The paid order was the only one out, so polling must have ended; 4 s would include at least
    // one tick of a 3 s timer still running.
    const polls = c.polls();
    await c.runFor(4);
    expect(c.polls()).toBe(polls);
    c.functions.closeWaitLayer();
  });
});

describe('"去充值"', () => {
  test('a second tap while the order is under way sends nothing; the lock rides on that request only', async () => {
    await client();
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('recharge/btn_recharge'));
    c.tap(c.part('recharge/btn_recharge'));
    await c.settle(() => c.node.opened.length === 1, 'payment page opened');
    // Leaves time for a second request or page to appear before counting, since the wait above
    // ends as soon as the first page opens.
    await c.runFor(0.5);
    const sent = c.sent(C_HTTPURL.WAT.SCENE_RECHARGE);
    expect(sent).toHaveLength(1);
    // A missing header becomes an empty string, which fails the pattern below with a readable
    // message instead of a thrown error.
    const lock = sent[0]!.headers.find(([k]) => k === 'Token-Lock')?.[1] ?? '';
    expect(lock).toMatch(/^[A-Za-z0-9]{20}$/);
    // The shared header set goes with other requests too, so a lock left there would travel on
    // them as well.
    expect(c.global.netMgr.httpHead.has('Token-Lock')).toBe(false);
    expect(JSON.parse(sent[0]!.body!)).toEqual({ box_id: WELFARE_BOX_IDS[0], currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' });
    // Once the reply is in, a tap opens the same order again.
    expect(c.button('recharge/btn_recharge').interactable).toBe(true);
    c.tap(c.part('recharge/btn_recharge'));
    await c.settle(() => c.node.opened.length === 2, 'page opened again');
    expect(c.node.opened[1]).toBe(c.node.opened[0]);
  });

  test('a page the browser blocked opens on the next tap, without a second order', async () => {
    const tried: string[] = [];
    // The blocked page is played by the return value: the first call gives false, the second finds
    // two entries in tried and gives true.
    await client({ openURL: (url) => { tried.push(url); return tried.length > 1; } });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('recharge/btn_recharge'));
    await c.settle(() => tried.length === 1, 'first try');
    expect(c.toast()).toBe('支付页未能打开，请再点一次去充值');
    // The button comes back only after the order reply is dealt with; tapping earlier would test
    // the lock and not the second try.
    await c.settle(() => c.button('recharge/btn_recharge').interactable, 'button back');
    c.tap(c.part('recharge/btn_recharge'));
    // Opened inside the tap itself, so a browser lets it through.
    expect(tried).toHaveLength(2);
    // The address must have been kept from the first reply, as the second tap opens the same page
    // and the request count below stays at 1.
    expect(tried[1]).toBe(tried[0]);
    expect(c.sent(C_HTTPURL.WAT.SCENE_RECHARGE)).toHaveLength(1);
  });

  test.each(['javascript:alert(1)', 'http://pay.example.com/pay/1', 'data:text/html,hi'])('a payment address %s is not opened; the button is usable again', async (bad) => {
    // The order really is placed at the service; just the address in the reply is replaced, so
    // what is tested is the client's own check of it.
    await client({ http: (inner) => rewriteReply(inner, C_HTTPURL.WAT.SCENE_RECHARGE, (data) => ({ ...data, order_info: { payment_url: bad } })) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('recharge/btn_recharge'));
    await c.settle(() => c.logged('payment url refused:').length === 1, 'refusal logged');
    expect(c.node.opened).toEqual([]);
    expect(c.button('recharge/btn_recharge').interactable).toBe(true);
  });
});

describe('failures the service reports', () => {
  test('a refused order (the offer has ended) opens no page and leaves "去充值" usable', async () => {
    // Registration moves back 8 days, one more than the 7 the offer lasts, so the service itself
    // turns the order down.
    await client({ arrange: (s, id) => s.db.prepare('UPDATE users SET created_at = ? WHERE _id = ?').run(Date.now() - 8 * 24 * 3600_000, id) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('recharge/btn_recharge'));
    await c.settle(() => c.button('recharge/btn_recharge').interactable, 'order refused');
    expect(c.node.opened).toEqual([]);
    expect(c.toast()).not.toBe('');
    expect(stateShown()).toEqual(['recharge']);
  });

  test('a failed opening stays at "免费开启", usable again', async () => {
    // The transport fails every opening request before it reaches the service, so the box stays
    // bought and unopened there.
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0), http: (inner) => failing(inner, C_HTTPURL.NEWER.NEWER_OPEN, () => true) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('open/btn_freeOpen'));
    // The sent count alone is met while the request is still out; the usable button marks that the
    // failure has been handled.
    await c.settle(() => c.sent(C_HTTPURL.NEWER.NEWER_OPEN).length === 1 && c.button('open/btn_freeOpen').interactable, 'opening failed');
    expect(c.part('open/btn_freeOpen').active).toBe(true);
    expect(c.part('open/n_reel').active).toBe(false);
    expect(c.w('n_msk').active).toBe(false);
  });

  test('a failed recycle says "回收错误", closes the window and the item stays in the bag', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0), http: (inner) => failing(inner, C_HTTPURL.UNX.EXCHANGE_ITEM, () => true) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    await freeOpen();
    // Read before the recycle because the window, and its result with it, is gone by the time the
    // database is checked.
    const item = c.win().$openResult!.user_item_ids[0];
    c.tap(c.part('open/n_endBtns/btn_recover'));
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE) === null, 'closed');
    expect(c.toast()).toBe('回收错误');
    // Reads the service's own row instead of the client's bag: the recycle request was stopped on
    // the way, so the status must still be 1.
    expect(server.db.prepare<[string], { status: number }>('SELECT status FROM user_items WHERE _id = ?').get(item!)!.status).toBe(1);
  });
});

describe('a request that never answers', () => {
  test('"去充值": after its time limit the wait is down and the button usable again', async () => {
    await client({ http: (inner) => silent(inner, C_HTTPURL.WAT.SCENE_RECHARGE) });
    await c.openWelfare();
    const level = c.waitLevel();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('recharge/btn_recharge'));
    // Wait and lock are checked straight after the tap, which shows that both are set before any
    // reply could arrive.
    expect(c.waitLevel()).toBe(level + 1);
    expect(c.button('recharge/btn_recharge').interactable).toBe(false);
    // Just past the time limit of the request. The silent transport calls nothing back, so this
    // limit is the only way out of the wait.
    await c.runFor(10.2);
    expect(c.waitLevel()).toBe(level);
    expect(c.button('recharge/btn_recharge').interactable).toBe(true);
  });

  test('the list: after its time limit the window says so, and a tab asks again', async () => {
    // Asked anew at each list request: the first one hangs, and clearing the flag lets the retry
    // through on the same client.
    let hang = true;
    await client({ http: (inner) => silent(inner, C_HTTPURL.NEWER.NEWER_LIST, () => hang) });
    await c.open(C_WIN_PATH.LOBBY_NEWER_WELFARE);
    expect(c.text(c.w('lbl_empty'))).toBe('正在加载…');
    await c.runFor(10.2);
    expect(c.text(c.w('lbl_empty'))).toBe('福利箱加载失败，点击重试');
    hang = false;
    c.tap(c.w('btn_retry'));
    await c.settle(() => c.win().$details[0] !== undefined, 'list asked again');
    expect(c.sent(C_HTTPURL.NEWER.NEWER_LIST)).toHaveLength(2);
  });

  test('the order poll: a round that never answered does not stop the watch', async () => {
    let hang = true;
    await client({ http: (inner) => silent(inner, C_HTTPURL.NEWER.NEWER_RECHARGE_STATUS, () => hang) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    const url = await placeOrder();
    // Long enough for a timer tick at 3 s to fall into the silence. The flag is cleared before
    // paying, so later rounds get real answers.
    await c.runFor(3.2);
    hang = false;
    await payPage(server, url);
    // No foreground notice is given here: the paid order has to be found by the poll timer alone,
    // after the unanswered round.
    await c.runFor(10);
    await untilOpen();
  });
});

describe('without its data the window does nothing and asks again', () => {
  test('a failed list: taps do nothing; a tab asks for the list again and the window fills', async () => {
    // The predicate counts down as it is asked: 1 > 0 fails the first list request, 0 > 0 lets the
    // second one pass.
    let failures = 1;
    await client({ http: (inner) => failing(inner, C_HTTPURL.NEWER.NEWER_LIST, () => failures-- > 0) });
    await c.open(C_WIN_PATH.LOBBY_NEWER_WELFARE);
    // Waits for the loading flag as well, since the request counts as sent while its failure is
    // still on the way.
    await c.settle(() => c.sent(C_HTTPURL.NEWER.NEWER_LIST).length === 1 && !c.win().$listLoading, 'list failed');
    expect(c.win().$levelNode).toBeNull();
    expect(['n_fuli0', 'n_fuli1', 'n_fuli2'].map((n) => c.w(n).active)).toEqual([false, false, false]);
    expect(c.text(c.w('lbl_empty'))).toBe('福利箱加载失败，点击重试');
    // Choosing the violet tab still loads level 0's detail, and the list is requested a second
    // time because the first brought nothing.
    c.toggle('tog_fuli1');
    await c.settle(() => c.win().$details[0] !== undefined, 'list asked again');
    expect(c.sent(C_HTTPURL.NEWER.NEWER_LIST)).toHaveLength(2);
    expect(stateShown()).toEqual(['show']);
    expect(c.w('btn_retry').active).toBe(false);
  });

  test('a failed detail: "免费开启" asks for it again instead of opening without it', async () => {
    let failures = 1;
    await client({
      arrange: (s, id) => holdBox(s, id, 0, 0),
      http: (inner) => failing(inner, C_HTTPURL.NEWER.NEWER_DETAIL, () => failures-- > 0),
    });
    await c.open(C_WIN_PATH.LOBBY_NEWER_WELFARE);
    await c.settle(() => c.sent(C_HTTPURL.NEWER.NEWER_DETAIL).length === 1 && c.win().$detailLoading.size === 0, 'detail failed');
    c.tap(c.part('show/btn_open'));
    // The box status comes with the list, so the open state can be chosen although the detail is
    // absent.
    expect(stateShown()).toEqual(['open']);
    c.tap(c.part('open/btn_freeOpen'));
    await c.settle(() => c.win().$details[0] !== undefined, 'detail asked again');
    // This tap was spent on fetching the detail. Opening without it would use up the box with no
    // items to fill the reel.
    expect(c.sent(C_HTTPURL.NEWER.NEWER_OPEN)).toHaveLength(0);
    // The state it had left unfilled is filled now; the next tap opens.
    const items = (c.win().$details[0] as WelfareDetail).box_items.length;
    // One page per item proves that the open state was filled late, without leaving it and coming
    // back.
    expect(c.part('open/pv_reward/n_pages').children).toHaveLength(items);
    c.tap(c.part('open/btn_freeOpen'));
    await c.settle(() => c.win().$openResult !== null, 'opened');
  });
});

describe('the reel', () => {
  test('the back key does nothing while it runs, and closes the window once it stopped', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('open/btn_freeOpen'));
    await c.settle(() => c.win().$openResult !== null, 'opening reply');
    expect(c.w('btnClose').active).toBe(false);
    input.key('back');
    // Takes the second key press to 3 s into a run that stops after 5.6 s, so both the start and
    // the middle are covered.
    await c.runFor(3);
    input.key('back');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE)).not.toBeNull();
    // 3 + 4.8 = 7.8 s is past the end state at 7.1 s, from where the back key works again.
    await c.runFor(4.8);
    expect(c.part('open/n_endBtns').active).toBe(true);
    input.key('back');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE) === null, 'closed by the back key');
  });

  test('it stops with the won item centred under the marker', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    c.tap(c.part('open/btn_freeOpen'));
    await c.settle(() => c.win().$openResult !== null, 'opening reply');
    // Spying on the prototype catches every card whichever instance is reused. It must be restored
    // below, or later tests would run with the spy in place.
    const loads = vi.spyOn(reward_item1.prototype, 'initItem');
    // 5.9 s lies between the stop at 5.6 s and the end state at 7.1 s, the stretch in which the
    // reel stands still with the won card centred.
    await c.runFor(0.1 + 5.5 + 0.3);
    // Only fresh cards and the won one load a picture: a view of 4 cards, not 80.
    expect(loads.mock.calls.length).toBeGreaterThan(0);
    expect(loads.mock.calls.length).toBeLessThanOrEqual(8);
    loads.mockRestore();
    const list = c.part('open/n_reel/listHorizontal');
    const content = list.children.find((n) => n.name === 'content')!;
    const wonId = c.win().$openResult!.item_ids[0];
    // Adding the offsets gives a card's place relative to the marker: content at -1200 and a card
    // at 1200 make 0. Inactive cards are left out because they may keep an old position.
    const centre = content.children.filter((n) => n.active).find((n) => Math.abs(content.x + n.x) < 1);
    expect(centre).toBeDefined();
    const reel = c.part('open/n_reel').getComponent('newerOpenBoxItem') as unknown as { $entries: { item_id?: string }[] };
    // 75 is the won index of the strip; the shown card is compared by name next, so both the data
    // and the reused card are checked.
    expect(reel.$entries[75]!.item_id).toBe(wonId);
    const won = (c.win().$details[0] as WelfareDetail).box_items.find((i) => i.item_id === wonId)!;
    expect(c.text(centre!.getChildByName('lbl_name')!)).toBe(won.detail!.item_name);
    // Still holding: the end comes 1.5 s after the stop.
    expect(c.part('open/btn_opening').active).toBe(true);
    await c.runFor(1.5);
    expect(c.part('open/n_endBtns').active).toBe(true);
  });
});

describe('the prize pages', () => {
  test('the arrows move one page within the first and the last, their pictures idle at the ends', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    const n = (c.win().$details[0] as WelfareDetail).box_items.length;
    const arrows = () => [c.sprite('open/left').spriteFrame, c.sprite('open/right').spriteFrame];
    // On the first page the left arrow has its idle picture and the right one its usable picture.
    // The checks at page 1 expect both usable, so the box needs at least three items.
    expect(arrows()).toEqual([newerWelfareArt.jt_left_1, newerWelfareArt.jt_right1]);
    // A drag turns the page as an arrow would.
    c.scroll(c.part('open/pv_reward'), 0, { dx: -150 });
    await c.runFor(0.5);
    expect(c.win().$pagePos).toBe(1);
    expect(arrows()).toEqual([newerWelfareArt.jt_left1, newerWelfareArt.jt_right1]);
    c.scroll(c.part('open/pv_reward'), 0, { dx: 150 });
    await c.runFor(0.5);
    expect(c.win().$pagePos).toBe(0);
    // A tap at the first page must stay at 0 and not wrap round to the last.
    c.tap(c.part('open/left'));
    expect(c.win().$pagePos).toBe(0);
    c.tap(c.part('open/right'));
    expect(arrows()).toEqual([newerWelfareArt.jt_left1, newerWelfareArt.jt_right1]);
    // From page 1 the last page is n - 2 taps away, so four taps are surplus: with 10 items, 8
    // taps reach index 9 and the rest must change nothing.
    for (let i = 0; i < n + 2; i++) c.tap(c.part('open/right'));
    expect(c.win().$pagePos).toBe(n - 1);
    expect(arrows()).toEqual([newerWelfareArt.jt_left1, newerWelfareArt.jt_right_1]);
  });

  test('"放入背包" closes the window without a request', async () => {
    await client({ arrange: (s, id) => holdBox(s, id, 0, 0) });
    await c.openWelfare();
    c.tap(c.part('show/btn_open'));
    await freeOpen();
    // Marks where the requests of this tap begin; the slices below ignore what opening the window
    // and the box had already sent.
    const sent = c.requests.length;
    c.tap(c.part('open/n_endBtns/btn_inBag'));
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE) === null, 'closed');
    expect(c.toast()).toBe('放入背包成功');
    // The lobby re-reads the novice record once the window is gone.
    await c.settle(() => c.requests.slice(sent).some((r) => new URL(r.url).pathname === C_HTTPURL.NEWER.NEWER_INFO), 'novice record re-read');
    // Rules out the recycle request by path, as the lobby's own re-read falls into the same slice.
    expect(c.requests.slice(sent).map((r) => new URL(r.url).pathname)).not.toContain(C_HTTPURL.UNX.EXCHANGE_ITEM);
  });
});

describe('opening and closing again and again', () => {
  test('10 rounds through show, recharge and open leave no pictures held, no wait and no timer behind', async () => {
    // Violet is held as bought and blue is not, so one round can show both recharge and open. The
    // box is not opened in a round, so the next one starts from the same status.
    await client({ arrange: (s, id) => holdBox(s, id, 1, 0) });
    // Pictures the lobby already holds are counted first; the window has to return to this number,
    // not to zero.
    const keysBefore = Object.keys(c.functions.remoteTextureObj).length;
    for (let round = 0; round < 10; round++) {
      const win = await c.openWelfare();
      c.tap(c.part('show/btn_open'));
      c.toggle('tog_fuli1');
      await c.settle(() => c.win().$details[1] !== undefined && c.part('show').active, 'violet shown');
      c.tap(c.part('show/btn_open'));
      expect(stateShown()).toEqual(['open']);
      // Each window holds its pictures under its own key, which must be there while it is open and
      // gone after the close.
      expect(Object.keys(c.functions.remoteTextureObj)).toContain(win.$textureKey);
      input.key('back');
      await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE) === null, 'closed');
      await c.advance(0.1);
      expect(Object.keys(c.functions.remoteTextureObj)).not.toContain(win.$textureKey);
    }
    // Pictures still loading when a window closed are let go when they land.
    await c.runFor(1);
    expect(Object.keys(c.functions.remoteTextureObj)).toHaveLength(keysBefore);
    expect(c.waitLevel()).toBe(0);
  });
});

describe('the countdown', () => {
  const DAY = 24 * 3600_000;
  // Offsets are added to the current time, so negative ones lie in the past. The extra 20 s keep
  // the text steady: at exactly 5 h 30 min left, any delay before reading would show 29 minutes.
  test.each([
    ['registered 7 days and 5 hours ago', -(7 * DAY + 5 * 3600_000), '00:00:00'],
    ['5 hours 30 minutes before the end', -(7 * DAY) + 5.5 * 3600_000 + 20_000, '00:05:30'],
  ])('%s: %s', async (_what, offset, text) => {
    await client({ arrange: (s, id) => s.db.prepare('UPDATE users SET created_at = ? WHERE _id = ?').run(Date.now() + offset, id) });
    await c.openWelfare();
    expect(c.label('show/n_time/lbl_time')).toBe(text);
  });
});

type Data = Record<string, unknown>;

/**
 * Sends the request on unchanged and alters just the reply of one path. Replies with a code other
 * than 0 keep their data, so a real refusal is still seen as such. The body must be JSON.
 */
function rewriteReply(inner: HttpTransport, path: string, change: (data: Data) => Data): HttpTransport {
  return {
    send(req, done) {
      if (new URL(req.url).pathname !== path) return inner.send(req, done);
      return inner.send(req, (reply) => {
        const envelope = JSON.parse(reply.body) as { code: number; data: Data };
        if (envelope.code === 0) envelope.data = change(envelope.data);
        done({ ...reply, body: JSON.stringify(envelope) });
      });
    },
  };
}

/**
 * Answers a chosen request with status 0 and an empty body without passing it on, so the service's
 * state is not touched.
 */
function failing(inner: HttpTransport, path: string, fail: () => boolean): HttpTransport {
  return {
    send(req, done) {
      // The path is compared first, so fail() is asked for matching requests alone and a counter
      // inside it is not used up by other traffic.
      if (new URL(req.url).pathname !== path || !fail()) return inner.send(req, done);
      // Deferred to a microtask so that send has returned its handle before done runs, as with a
      // real connection.
      queueMicrotask(() => done({ status: 0, statusText: '', body: '', contentType: '' }));
      return { abort() {} };
    },
  };
}

/**
 * Swallows a chosen request: it is not passed on and done is not called, which leaves the caller's
 * time limit to end it. Without a third argument every request to that path hangs.
 */
function silent(inner: HttpTransport, path: string, hang: () => boolean = () => true): HttpTransport {
  return {
    send(req, done) {
      if (new URL(req.url).pathname !== path || !hang()) return inner.send(req, done);
      return { abort() {} };
    },
  };
}
