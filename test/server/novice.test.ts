/*
 * Walks new accounts through the novice offers: the display flags, the registration gift, and the
 * welfare boxes from order through payment to opening. Each test registers its own account, so
 * purchases and balances do not mix, but the server and its hand-driven clock are shared. A
 * welfare box has to be ordered with scene, paid on the payment page and then opened with the
 * version its detail reported.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { payThroughPage } from './support/payment';
import { bootServer, manualClock, type Session, type TestApi } from './support/testServer';

/**
 * Moving this clock affects every later test in the file, so accounts are registered inside the
 * tests, where their offer period starts at the current clock time.
 */
const clock = manualClock();
let api: TestApi;
beforeAll(async () => {
  // The token lifetime of a year far exceeds the seven days the clock is moved, so the late
  // purchase is refused for the ended offer and not for an expired session.
  api = await bootServer({ now: clock.now, accessTtlSec: 365 * 24 * 3600 });
});
afterAll(() => api.close());

const scene = (s: Session, boxId: string) =>
  s.post('/appapi/wallet/v1/scene_recharge', { box_id: boxId, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' });

describe('novice display', () => {
  it('opens every offer for a new account', async () => {
    const s = await api.register();
    const d = (await s.get('/appapi/novice_box/v1/display')).data;
    expect(d).toMatchObject({ enable: true, novice_gift: { enable: true }, gold_welfare: { first_open: 0 }, novice_welfare: { enable: true, scope_time: 7 } });
    // The server must take registration time from the injected clock, to the millisecond; the
    // system time would not match.
    expect(Date.parse(d.novice_welfare.reg_time)).toBe(clock.now());
  });
});

describe('registration gift', () => {
  it('grants 1.50 once with status 1', async () => {
    const s = await api.register();
    const r = await s.post('/appapi/activity/v1/receive_new_user', {});
    expect(r.data).toMatchObject({ status: 1, amount: 150 });
    expect(await s.balance()).toBe(150);
    // The second claim must be refused and also leave the balance at 150, so the two checks belong
    // together.
    expect((await s.post('/appapi/activity/v1/receive_new_user', {})).code).toBe(84200008);
    expect(await s.balance()).toBe(150);
    expect((await s.get('/appapi/novice_box/v1/display')).data.novice_gift.enable).toBe(false);
  });
});

describe('welfare boxes', () => {
  it('go from not bought, to paid, to opened once', async () => {
    const s = await api.register();
    const list = (await s.get('/appapi/novice_box/v1/list')).data.list;
    expect(list).toHaveLength(3);
    expect(list.map((b: { purchase: number }) => b.purchase)).toEqual([50, 150, 500]);
    // The field is absent before payment, 0 once the box is paid and 1 once it is opened. A
    // missing value therefore means not bought, which is different from 0.
    for (const b of list) expect(b).not.toHaveProperty('open_status');
    const box = list[1];
    const detail = (await s.get('/appapi/novice_box/v1/detail', { box_id: box._id })).data;
    expect(detail).toMatchObject({ _id: box._id, ver: expect.any(Number) });
    expect(detail.box_items.length).toBeGreaterThan(0);

    // Tried before any order exists, so that the refusal is for the missing payment.
    expect((await s.post('/appapi/novice_box/v1/unbox', { box_id: box._id, ver: detail.ver })).code).toBe(84200005);
    const o = await scene(s, box._id);
    expect(o.data.order_info.payment_url).toContain(`/pay/${o.data.order_id}`);
    expect((await s.get('/appapi/wallet/v1/recharge_order', { order_id: o.data.order_id })).data.status).toBe(0);
    await payThroughPage(api, o.data.order_info.payment_url);
    expect((await s.get('/appapi/wallet/v1/recharge_order', { order_id: o.data.order_id })).data.status).toBe(1);
    expect((await s.get('/appapi/novice_box/v1/list')).data.list[1].open_status).toBe(0);
    // A box that is paid but still unopened cannot be ordered again.
    expect((await scene(s, box._id)).code).toBe(84200009);

    // A version that differs from the current one is refused without using up the purchase, as the
    // next call still opens the box.
    expect((await s.post('/appapi/novice_box/v1/unbox', { box_id: box._id, ver: detail.ver + 1 })).code).toBe(84200007);
    const open = await s.post('/appapi/novice_box/v1/unbox', { box_id: box._id, ver: detail.ver });
    expect(open.data.item_ids).toHaveLength(1);
    expect(detail.box_items.map((i: { item_id: string }) => i.item_id)).toContain(open.data.item_ids[0]);
    const bag = (await s.get('/appapi/user_asset/v1/list', { page: 0, limit: 30 })).data.list;
    // The reply carries two kinds of id: item_ids match the box's contents, while user_item_ids
    // match the entries in the account's bag.
    expect(bag.map((x: { _id: string }) => x._id)).toContain(open.data.user_item_ids[0]);
    expect((await s.post('/appapi/novice_box/v1/unbox', { box_id: box._id, ver: detail.ver })).code).toBe(84200006);
    expect((await s.get('/appapi/novice_box/v1/list')).data.list[1].open_status).toBe(1);
    // The payment itself counts as a recharge of its amount.
    expect(await s.balance()).toBe(150);
  });

  it('cannot be bought after the offer period', async () => {
    const s = await api.register();
    const box = (await s.get('/appapi/novice_box/v1/list')).data.list[0];
    // One millisecond past the seven days of scope_time, counted from the registration just above.
    clock.advance(7 * 24 * 3600_000 + 1);
    expect((await scene(s, box._id)).code).toBe(84200004);
    expect((await s.get('/appapi/novice_box/v1/display')).data.novice_welfare.enable).toBe(false);
  });
});

describe('the payment page of a welfare box', () => {
  // amount / 100 × 7.2 × 10, as the welfare window prices it: 0.50 → ¥36.00, 1.50 → ¥108.00, 5.00 → ¥360.00.
  it.each([[0, '36.00'], [1, '108.00'], [2, '360.00']])('level %i shows the price the window shows and names no chip', async (level, yuan) => {
    const s = await api.register();
    const box = (await s.get('/appapi/novice_box/v1/list')).data.list[level];
    const url = (await scene(s, box._id)).data.order_info.payment_url as string;
    const address = new URL(url);
    // The page is requested from the app directly, so only the path and query are passed on. The
    // query has to be kept with the path.
    const page = await api.server.app.inject({ method: 'GET', url: address.pathname + address.search });
    // The sign expected here is the fullwidth ￥, a different character from the ¥ in the note
    // above, so the two cannot be swapped.
    expect(page.body).toContain(`￥${yuan}`);
    expect(page.body).not.toContain('芯片');
  });

  it('one lock gives one order for one box, and another box gets its own', async () => {
    const s = await api.register();
    const list = (await s.get('/appapi/novice_box/v1/list')).data.list;
    // The same lock value goes with all three orders. Repeating it for one box returns the first
    // order, so the lock must be matched together with the box and not alone.
    const lock = { 'token-lock': 'WelfareWinLock000001' };
    const body = { currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' };
    const first = await s.post('/appapi/wallet/v1/scene_recharge', { ...body, box_id: list[0]._id }, lock);
    const again = await s.post('/appapi/wallet/v1/scene_recharge', { ...body, box_id: list[0]._id }, lock);
    const other = await s.post('/appapi/wallet/v1/scene_recharge', { ...body, box_id: list[1]._id }, lock);
    expect(again.data.order_id).toBe(first.data.order_id);
    expect(other.data.order_id).not.toBe(first.data.order_id);
  });

  it("another user cannot read the order's status", async () => {
    const owner = await api.register();
    const other = await api.register();
    const box = (await owner.get('/appapi/novice_box/v1/list')).data.list[0];
    const order = (await scene(owner, box._id)).data.order_id as string;
    // The order exists and the caller is signed in, so the refusal rests on ownership alone.
    expect((await other.get('/appapi/wallet/v1/recharge_order', { order_id: order })).code).toBe(84200002);
  });
});
