/*
 * Follows items through a user's bag: listing and counting them, giving them up for balance, and
 * withdrawing them through the trade bot. Items are put straight into the database and then
 * handled through the API, with replies, item status and balance checked together. In these tests
 * an item's status is 1 while held, 2 once given up, 21 while a withdrawal is pending and 3 after
 * the bot has delivered it. The shared server runs on a hand-moved clock, and its bot is made to
 * settle by flush.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveItem, itemStatus, TRADE_LINK } from './support/fixtures';
import { bootServer, manualClock, type Session, type TestApi } from './support/testServer';

const clock = manualClock();
let api: TestApi;
beforeAll(async () => {
  // Access tokens last a year, so moving the clock past the one-hour withdrawal block does not
  // sign anybody out.
  api = await bootServer({ now: clock.now, accessTtlSec: 365 * 24 * 3600, withdrawBlockMs: 3_600_000 });
});
afterAll(() => api.close());

const LIST = '/appapi/user_asset/v1/list';
const EXCHANGE = '/appapi/user_asset/v1/exchange';
const WITHDRAW = '/appapi/user_asset/v1/withdraw';
const RECORDS = '/appapi/user_asset/v1/withdraw_record';

/**
 * Registers a user whose bound trade link carries the given token. The token decides how a
 * withdrawal goes: the default one completes, while words such as "timeout" or "cooldown" bring
 * about that outcome.
 */
async function withLink(token = 'GoodTk1'): Promise<Session> {
  const s = await api.register();
  expect((await s.put('/appapi/user/v1/steam_link', { trans_link: TRADE_LINK(token) })).code).toBe(0);
  return s;
}

describe('bag list', () => {
  it('lists held items with the record fields, sorts by price both ways and counts asset types', async () => {
    const s = await api.register();
    const a = giveItem(api, s.userId, { price: 300 });
    const b = giveItem(api, s.userId, { price: 100 });
    const c = giveItem(api, s.userId, { price: 200, type: 'Tarvelo_Currency', name: '平台币 x2' });
    // Already given up, so it must be missing from the list and the totals; as the dearest item it
    // would otherwise come first in the descending order.
    giveItem(api, s.userId, { price: 999, status: 2 });
    const all = (await s.get(LIST, { page: 0, limit: 30 })).data.list;
    expect(all).toHaveLength(3);
    expect(all[0]).toMatchObject({ _id: expect.any(String), status: 1, exchange_price: expect.any(Number), item_detail: { icon_url: expect.stringMatching(/^http/), item_name: expect.any(String), extends: { type: expect.any(String) } } });
    const low = (await s.get(LIST, { page: 0, limit: 30, sort_type: '1' })).data.list.map((x: { _id: string }) => x._id);
    const high = (await s.get(LIST, { page: 0, limit: 30, sort_type: '2' })).data.list.map((x: { _id: string }) => x._id);
    // Sort type 1 is ascending, 100, 200, 300, and type 2 below is the reverse.
    expect(low).toEqual([b, c, a]);
    expect(high).toEqual([a, c, b]);
    // Pages count from 0, so with three items page 1 is already past the end and gives an empty
    // list, not an error.
    expect((await s.get(LIST, { page: 1, limit: 30 })).data.list).toEqual([]);
    expect((await s.get('/appapi/user_asset/v1/total', { asset_type: '1,2' })).data.total).toBe(3);
    // Type 2 counts only the platform currency item, one of the three held.
    expect((await s.get('/appapi/user_asset/v1/total', { asset_type: '2' })).data.total).toBe(1);
  });
});

describe('giving items up', () => {
  it('credits each item once: 1.20 + 3.40 + 0.05 = 4.65, a repeat credits nothing', async () => {
    const s = await api.register();
    // Prices are whole cents: 120 + 340 + 5 = 465.
    const ids = [120, 340, 5].map((price) => giveItem(api, s.userId, { price }));
    const r = await s.post(EXCHANGE, { user_item_ids: ids });
    expect(r.data).toMatchObject({ amount: 465, count: 3, balance: 465 });
    const again = await s.post(EXCHANGE, { user_item_ids: ids });
    // Items already given up are skipped rather than refused, so a repeated request is harmless
    // and reports a count of 0.
    expect(again.data).toMatchObject({ amount: 0, count: 0 });
    expect(await s.balance()).toBe(465);
    for (const id of ids) expect(itemStatus(api, id)).toBe(2);
    expect((await s.get(LIST, { page: 0, limit: 30 })).data.list).toEqual([]);
  });

  it('"give up all" after one single give-up sends every id and credits the rest', async () => {
    const s = await api.register();
    const ids = [120, 340, 5].map((price) => giveItem(api, s.userId, { price }));
    await s.post(EXCHANGE, { user_item_ids: [ids[1]] });
    const all = await s.post(EXCHANGE, { user_item_ids: ids });
    expect(all.code).toBe(0);
    // The item at 340 was credited by the first request, so only 120 + 5 = 125 is added, and the
    // balance again ends at 465.
    expect(all.data.amount).toBe(125);
    expect(await s.balance()).toBe(465);
  });

  it('gives up a whole bag in one request: 2,500 items, past the 64 KB body limit of other routes', async () => {
    const s = await api.register();
    // One transaction around all the inserts spares a commit per item; the outer call runs it and
    // returns the 2,500 ids.
    const ids = api.server.db.transaction(() => Array.from({ length: 2500 }, (_, i) => giveItem(api, s.userId, { price: 1 + (i % 3) })))();
    const r = await s.post(EXCHANGE, { user_item_ids: ids });
    expect(r.code).toBe(0);
    // 2,500 items at 1, 2, 3 in turn: 834 × 1 + 833 × 2 + 833 × 3 = 4,999.
    expect(r.data).toMatchObject({ count: 2500, amount: 4999 });
    expect(await s.balance()).toBe(4999);
    expect((await s.get(LIST, { page: 0, limit: 30 })).data.list).toEqual([]);
  });

  it('still refuses a give-up that names one item twice, and credits nothing', async () => {
    const s = await api.register();
    const id = giveItem(api, s.userId, { price: 50 });
    // The same id twice within one request is invalid input, unlike an id that an earlier request
    // has already settled.
    expect((await s.post(EXCHANGE, { user_item_ids: [id, id] })).code).toBe(422);
    expect(await s.balance()).toBe(0);
  });

  it('writes a "回收" flow', async () => {
    const s = await api.register();
    await s.post(EXCHANGE, { user_item_ids: [giveItem(api, s.userId, { price: 777 })] });
    const kinds = (await s.get('/appapi/wallet/v1/capital_flow_type')).data as { type: number; text: string }[];
    // The flow type is looked up by its label, so the test does not depend on the number behind
    // it.
    const list = (await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: kinds.find((k) => k.text === '回收')!.type })).data.list;
    // The account started at zero, so a lastBalance of 777 is the balance after the credit, not
    // before it.
    expect(list[0]).toMatchObject({ amount: 777, lastBalance: 777 });
  });

  it('refuses items under withdrawal and changes nothing', async () => {
    const s = await api.register();
    const free = giveItem(api, s.userId);
    const busy = giveItem(api, s.userId, { status: 21 });
    // One blocked item refuses the whole request: the free item keeps status 1 and nothing is
    // credited.
    expect((await s.post(EXCHANGE, { user_item_ids: [free, busy] })).code).toBe(84100013);
    expect(itemStatus(api, free)).toBe(1);
    expect(await s.balance()).toBe(0);
  });

  it('runs parallel give-ups of one item exactly once', async () => {
    const s = await api.register();
    const id = giveItem(api, s.userId, { price: 500 });
    const replies = await Promise.all(Array.from({ length: 10 }, () => s.post(EXCHANGE, { user_item_ids: [id] })));
    expect(replies.every((r) => r.code === 0)).toBe(true);
    // All ten replies succeed, but their amounts add up to 500, so a single request was paid and
    // the other nine got 0.
    expect(replies.reduce((sum, r) => sum + r.data.amount, 0)).toBe(500);
    expect(await s.balance()).toBe(500);
  });
});

describe('withdrawal', () => {
  it('needs a bound trade link', async () => {
    const s = await api.register();
    const id = giveItem(api, s.userId);
    expect((await s.post(WITHDRAW, { user_item_ids: [id] })).code).toBe(84102993);
    expect(itemStatus(api, id)).toBe(1);
  });

  it('marks the item 21, and the bot completes it: record 1, item gone from the bag', async () => {
    const s = await withLink();
    const id = giveItem(api, s.userId);
    const r = await s.post(WITHDRAW, { user_item_ids: [id] });
    expect(r.code).toBe(0);
    // While the trade is pending the item stays visible in the bag with status 21, and a second
    // withdrawal is refused.
    expect((await s.get(LIST, { page: 0, limit: 30 })).data.list[0]).toMatchObject({ _id: id, status: 21 });
    expect((await s.post(WITHDRAW, { user_item_ids: [id] })).code).toBe(84100013);
    let rec = (await s.get(RECORDS, { page: 0, limit: 20 })).data.list[0];
    expect(rec).toMatchObject({ status: 21, item_detail: { item_name: 'AK-47 | 红线 (久经沙场)' } });
    // Settles the pending trade at once, so the test need not wait for the bot's delay.
    api.server.tradeBot.flush();
    rec = (await s.get(RECORDS, { page: 0, limit: 20 })).data.list[0];
    expect(rec).toMatchObject({ _id: r.data.withdraw_ids[0], status: 1, created_at: expect.any(String) });
    expect((await s.get(LIST, { page: 0, limit: 30 })).data.list).toEqual([]);
  });

  it('a timed-out trade returns the item and suspends withdrawals with the end time', async () => {
    const s = await withLink('timeout');
    const id = giveItem(api, s.userId);
    expect((await s.post(WITHDRAW, { user_item_ids: [id] })).code).toBe(0);
    api.server.tradeBot.flush();
    // The request itself was accepted; the failure appears only when the bot settles, as record
    // status 0 with the item back at 1.
    expect((await s.get(RECORDS, { page: 0, limit: 20 })).data.list[0].status).toBe(0);
    expect(itemStatus(api, id)).toBe(1);
    const blocked = await s.post(WITHDRAW, { user_item_ids: [id] });
    expect(blocked.code).toBe(84102982);
    expect(blocked.data.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // One millisecond past the configured hour, so the block has just run out.
    clock.advance(3_600_001);
    await s.put('/appapi/user/v1/steam_link', { trans_link: TRADE_LINK('GoodTk2') });
    expect((await s.post(WITHDRAW, { user_item_ids: [id] })).code).toBe(0);
  });

  // These tokens are refused as soon as the withdrawal is requested, so no record is written,
  // unlike the timeout above, which fails later and leaves one.
  it.each([
    ['cooldown', 84102987],
    ['private', 84102990],
    ['expired', 84102991],
    ['retry', 84102989],
    ['banned', 84102992],
    ['suspended', 84102982],
  ])('the test link token "%s" answers %i and leaves the item in the bag', async (token, code) => {
    const s = await withLink(token);
    const id = giveItem(api, s.userId);
    const r = await s.post(WITHDRAW, { user_item_ids: [id] });
    expect(r.code).toBe(code);
    // Only the suspension code comes with an end time.
    if (code === 84102982) expect(r.data.time).toMatch(/^\d{4}-/);
    expect(itemStatus(api, id)).toBe(1);
    expect((await s.get(RECORDS, { page: 0, limit: 20 })).data.list).toEqual([]);
  });

  it('refuses platform currency and unknown items', async () => {
    const s = await withLink();
    const coin = giveItem(api, s.userId, { type: 'Tarvelo_Currency' });
    expect((await s.post(WITHDRAW, { user_item_ids: [coin] })).code).toBe(84100014);
    // An id that matches no item has its own code, 84100012, distinct from the 84100014 for an
    // item that exists but cannot be withdrawn.
    expect((await s.post(WITHDRAW, { user_item_ids: ['a'.repeat(24)] })).code).toBe(84100012);
  });

  it('the bot settles on its own after the configured delay', async () => {
    // Uses a second server with a 50 ms delay and no manual clock, because here the bot's own
    // timer is under test and flush is not called.
    const quick = await bootServer({ tradeBotDelayMs: 50 });
    try {
      const s = await quick.login();
      const id = giveItem(quick, s.userId);
      expect((await s.post(WITHDRAW, { user_item_ids: [id] })).code).toBe(0);
      // Six times the delay, which leaves room for a slow machine.
      await new Promise((r) => setTimeout(r, 300));
      expect(itemStatus(quick, id)).toBe(3);
    } finally {
      // Runs even when a check fails, so the extra server does not stay open.
      await quick.close();
    }
  });
});
