/*
 * Follows money into an account: recharge orders paid through the payment page, sandbox receipts,
 * and the capital flow that records them. One server runs on a clock the tests move by hand, and
 * each test registers its own account, so balances start fresh. Amounts are integers in
 * hundredths, so 500 is shown as 5.00. The flow kinds are loaded once, before the tests, because
 * the filters need their numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt';
import { payThroughPage } from './support/payment';
import { bootServer, manualClock, type Session, type TestApi } from './support/testServer';

const clock = manualClock(Date.UTC(2024, 2, 12, 10, 0, 0));
let api: TestApi;
let kinds: Map<string, number>;
beforeAll(async () => {
  // The long token life keeps sessions valid when a test moves the clock.
  api = await bootServer({ now: clock.now, accessTtlSec: 365 * 24 * 3600 });
  // Maps the displayed text to its number, so tests name a kind by its text and do not fix the
  // number.
  kinds = new Map(((await api.get('/appapi/wallet/v1/capital_flow_type')).data as { type: number; text: string }[]).map((k) => [k.text, k.type]));
});
afterAll(() => api.close());

const RECHARGE = '/appapi/wallet/v1/recharge';
/**
 * Returns the raw reply, so the same helper serves accepted and refused orders.
 */
const order = (s: Session, amount: number, headers?: Record<string, string>) =>
  s.post(RECHARGE, { amount, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' }, headers);

async function flows(s: Session, text: string) {
  // The lookup works only after `beforeAll` has filled `kinds`.
  return (await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: kinds.get(text)! })).data.list as { amount: number; lastBalance: number }[];
}

describe('recharge options and gift', () => {
  it('offers the options under the web-payment group and the first-recharge section', async () => {
    const s = await api.register();
    const opts = (await s.get('/appapi/wallet/v1/recharge_state')).data.groups.alipay_scan_qrcode.fast_amounts;
    expect(opts.length).toBe(10);
    // A fractional amount would not fit the integer hundredths used for balances.
    for (const o of opts) expect(Number.isInteger(o.amount)).toBe(true);
    const gift = (await s.get('/appapi/activity/v1/recharge_gift')).data.sections[0];
    expect(gift).toMatchObject({ percent: expect.any(Number), is_first_recharge: true, min: expect.any(Number), max: expect.any(Number) });
    expect((await s.get('/appapi/wallet/v1/currency_rate')).data.CNY_FIXED).toMatch(/^[0-9.]+$/);
  });
});

describe('paying a recharge order', () => {
  it('credits amount, first-recharge gift and VIP reward, raises the level, and records each flow', async () => {
    const s = await api.register();
    const gift = (await s.get('/appapi/activity/v1/recharge_gift')).data.sections[0].percent as number;
    // 50,000 hundredths is 500.00, the sum the payment page must show below.
    const r = await order(s, 50_000);
    // The address must lead to this server and carry both the order id and its secret.
    expect(r.data.order_info.payment_url).toMatch(new RegExp(`^${api.server.url}/pay/${r.data.order_id}\\?secret=[A-Za-z0-9_-]{43}$`));
    const page = await api.server.app.inject({ method: 'GET', url: new URL(r.data.order_info.payment_url).pathname + new URL(r.data.order_info.payment_url).search });
    expect(page.body).toContain('确认支付');
    expect(page.body).toContain('500.00');
    expect((await payThroughPage(api, r.data.order_info.payment_url)).status).toBe(200);
    // Level 0 has no VIP reward: 50000 + 13% first-recharge gift.
    const firstGift = Math.floor((50_000 * gift) / 100);
    // With a gift of 13 percent this is 50,000 + 6,500 = 56,500.
    expect(await s.balance()).toBe(50_000 + firstGift);
    // The balance recorded with this flow is 50,000, before the gift, so the recharge is booked
    // first and the gift follows as an entry of its own.
    expect(await flows(s, '充值')).toMatchObject([{ amount: 50_000, lastBalance: 50_000 }]);
    expect(await flows(s, '首充赠送')).toMatchObject([{ amount: firstGift }]);
    // 500 units of growth: level 3 starts at 500.
    expect((await s.get('/appapi/vip/v1/info')).data).toMatchObject({ level: 3, score: 500, next_upgrade_score: 1000 });
    // The date is that of the manual clock, which shows the server stamps payments with the
    // injected time.
    expect((await s.get('/appapi/wallet/v1/user_balance')).data.last_recharge_time).toMatch(/^2024-03-12T/);
    expect((await s.get('/appapi/activity/v1/recharge_gift')).data.sections[0].is_first_recharge).toBe(false);

    // Second recharge: no first-recharge gift, VIP level 3 reward.
    const level3 = (await api.get('/appapi/vip/v1/level_list')).data.list[3].options.recharge_reward.percent as number;
    // Taken before the second payment, so the check below measures only what that payment adds.
    const before = await s.balance();
    await payThroughPage(api, (await order(s, 10_000)).data.order_info.payment_url);
    // The level 3 reward is rounded down separately from the amount.
    expect(await s.balance()).toBe(before + 10_000 + Math.floor((10_000 * level3) / 100));
    // Still the one entry from the first payment.
    expect(await flows(s, '首充赠送')).toHaveLength(1);
  });

  it('counts growth on everything recharged: three recharges of 1.50 give 4 points, not 3', async () => {
    const s = await api.register();
    // Each payment is 1.50. Rounding each one down would give 1 + 1 + 1 = 3, while the total of
    // 4.50 rounds down to 4.
    for (let i = 0; i < 3; i++) await payThroughPage(api, (await order(s, 150)).data.order_info.payment_url);
    expect((await s.get('/appapi/vip/v1/info')).data.score).toBe(4);
  });

  it.each([
    ['no secret', ''],
    ['a wrong secret', '?secret=not-the-secret'],
    ['an empty secret', '?secret='],
  ])('the payment page with %s shows nothing of the order', async (_what, search) => {
    const s = await api.register();
    const r = await order(s, 500);
    const page = await api.server.app.inject({ method: 'GET', url: `/pay/${r.data.order_id}${search}` });
    // An empty secret is refused as invalid input, while a missing or wrong one answers as if the
    // page did not exist.
    expect(page.statusCode).toBe(search === '?secret=' ? 422 : 404);
    // The page must not reveal the order id, the amount or a form to a visitor without the right
    // secret.
    expect(page.body).not.toContain(r.data.order_id);
    expect(page.body).not.toContain('5.00');
    expect(page.body).not.toContain('name="secret"');
  });

  it('cannot be paid twice, nor with a wrong secret', async () => {
    const s = await api.register();
    const r = await order(s, 500);
    await payThroughPage(api, r.data.order_info.payment_url);
    const twice = await api.server.app.inject({ method: 'POST', url: `/pay/${r.data.order_id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'secret=whatever' });
    expect(twice.statusCode).toBe(400);
    // A second, unpaid order, so the refusal below can only come from the secret.
    const other = await order(s, 500);
    const wrong = await api.server.app.inject({ method: 'POST', url: `/pay/${other.data.order_id}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'secret=whatever' });
    expect(wrong.statusCode).toBe(400);
    // Status 0 is an order still unpaid; the wrong secret must not change it.
    expect((await s.get('/appapi/wallet/v1/recharge_order', { order_id: other.data.order_id })).data.status).toBe(0);
    // One credit only: 500 plus a gift of 65 makes 565.
    expect(await s.balance()).toBe(500 + Math.floor(500 * 0.13));
  });

  it('refuses amounts that are not options', async () => {
    const s = await api.register();
    // 123.45 is a valid integer amount, so the refusal comes from the list of options and not from
    // validation.
    expect((await order(s, 12_345)).code).toBe(84200001);
  });

  it('reuses an unpaid order for the same Token-Lock', async () => {
    const s = await api.register();
    const a = await order(s, 1500, { 'token-lock': 'lock-1' });
    const b = await order(s, 1500, { 'token-lock': 'lock-1' });
    // An empty lock counts as no lock, so it opens a new order even though the amount is the same.
    const c = await order(s, 1500, { 'token-lock': '' });
    expect(b.data.order_id).toBe(a.data.order_id);
    expect(c.data.order_id).not.toBe(a.data.order_id);
    // A lock with characters outside the allowed form fails validation before any order is looked
    // up.
    expect((await order(s, 1500, { 'token-lock': '<script>' })).code).toBe(422);
  });

  it('shows the order status to its owner only', async () => {
    const s = await api.register();
    const other = await api.register();
    const r = await order(s, 500);
    // Asked by another account, the order is refused even though its id exists.
    expect((await other.get('/appapi/wallet/v1/recharge_order', { order_id: r.data.order_id })).code).toBe(84200002);
    await payThroughPage(api, r.data.order_info.payment_url);
    // Status 1 is a paid order.
    expect((await s.get('/appapi/wallet/v1/recharge_order', { order_id: r.data.order_id })).data.status).toBe(1);
  });
});

describe('App Store receipts (local sandbox)', () => {
  it('credits a sandbox receipt once per transaction and refuses anything else', async () => {
    const s = await api.register();
    // Leaves the environment and the receipt open, so each refusal below changes one thing at a
    // time.
    const iap = (environment: string, receipt: string) => s.post('/appapi/wallet/v1/apple_iap', { environment, receipt });
    const receipt = makeSandboxReceipt('TarveloToken_5', 'txn-000001');
    // The outcome is given per transaction in `list`, so a refused receipt shows up as a false
    // status there.
    expect((await iap('sandbox', receipt)).data.list[0].status).toBe(true);
    // A receipt earns the first-recharge gift just as a paid order does: 500 + 65 = 565.
    expect(await s.balance()).toBe(500 + Math.floor(500 * 0.13));
    // The same transaction id again must not credit a second time.
    expect((await iap('sandbox', receipt)).data.list[0].status).toBe(false);
    // A fresh transaction, so the refusal is due to the environment and not to a repeat.
    expect((await iap('prod', makeSandboxReceipt('TarveloToken_5', 'txn-000002'))).data.list[0].status).toBe(false);
    // Here the environment and transaction are acceptable and only the product differs.
    expect((await iap('sandbox', makeSandboxReceipt('TarveloToken_7', 'txn-000003'))).data.list[0].status).toBe(false);
    expect((await iap('sandbox', 'MIIT0gYJKoZIhvcNAQcCoIIT')).data.list[0].status).toBe(false);
  });
});

describe('capital flow', () => {
  it('filters by kind and by UTC date range', async () => {
    const s = await api.register();
    s.setBalance(0);
    const t0 = Date.UTC(2024, 2, 11, 12, 0, 0);
    // The clock goes back to noon on 11 March, so the two payments fall on different UTC days.
    clock.set(t0);
    await payThroughPage(api, (await order(s, 500)).data.order_info.payment_url);
    // 24 hours later it is noon on 12 March, outside the range queried below.
    clock.set(t0 + 24 * 3600_000);
    await payThroughPage(api, (await order(s, 1500)).data.order_info.payment_url);
    const all = (await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: 0 })).data.list;
    // Newest first: the second recharge, then the gift and the recharge of the first payment. The
    // gift is 65 and precedes the 500 because it was booked after it.
    expect(all.map((f: { amount: number }) => f.amount)).toEqual([1500, Math.floor(500 * 0.13), 500]);
    const yesterday = (await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: 0, start_date: '2024-03-11 00:00:00', end_date: '2024-03-11 23:59:59' })).data.list;
    // Both sides use the same default sort, so only the contents matter, not the order.
    expect(yesterday.map((f: { amount: number }) => f.amount).sort()).toEqual([500, Math.floor(500 * 0.13)].sort());
    expect(yesterday[0]).toMatchObject({ created_at: expect.stringMatching(/^2024-03-11T12/), specific_type: expect.any(Number), lastBalance: expect.any(Number) });
    // This account opened no box, so a known kind without entries gives an empty list, not an
    // error.
    expect((await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: kinds.get('开箱')! })).data.list).toEqual([]);
    // The month lacks its leading zero, and such a date is refused rather than guessed at.
    expect((await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, start_date: '2024-3-11' })).code).toBe(422);
  });
});
