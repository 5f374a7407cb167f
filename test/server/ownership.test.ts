/*
 * Checks that a session sees and changes only its own items and withdrawal records. One server is
 * shared by the tests: the owner holds two items priced 900 and 800, and the thief session tries
 * to list, exchange, withdraw and transfer them. After each attempt the item states are read back,
 * so a refusal that still altered something is caught. The listing test has to run first, because
 * later cases give the thief items of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { giveItem, itemStatus, TRADE_LINK } from './support/fixtures';
import { bootServer, type Session, type TestApi } from './support/testServer';

let api: TestApi;
let owner: Session;
let thief: Session;
let items: string[];
beforeAll(async () => {
  api = await bootServer();
  owner = await api.register();
  thief = await api.register();
  items = [giveItem(api, owner.userId, { price: 900 }), giveItem(api, owner.userId, { price: 800 })];
  await thief.put('/appapi/user/v1/steam_link', { trans_link: TRADE_LINK('ThiefTk') });
  // The balance of 100 is the baseline the exchange and withdraw cases compare with; a credited
  // exchange would raise it.
  api.server.db.prepare('UPDATE users SET last_recharge_time = 1, balance = 100 WHERE _id = ?').run(thief.userId);
});
afterAll(() => api.close());

describe("one user cannot touch another user's items", () => {
  it('does not list them', async () => {
    expect((await thief.get('/appapi/user_asset/v1/list', { page: 0, limit: 30 })).data.list).toEqual([]);
    expect((await thief.get('/appapi/user_asset/v1/total', { asset_type: '1,2' })).data.total).toBe(0);
  });

  it.each([
    ['exchange', '/appapi/user_asset/v1/exchange'],
    ['withdraw', '/appapi/user_asset/v1/withdraw'],
  ])('cannot %s them, not even mixed with own items', async (_what, url) => {
    const own = giveItem(api, thief.userId, { price: 1 });
    // The first list holds only a foreign item. The second puts the thief's own item ahead of a
    // foreign one, so code that handled ids one by one would already have changed the own item
    // before it reached the refusal. The whole request must fail together.
    for (const ids of [[items[0]], [own, items[1]]]) {
      const r = await thief.post(url, { user_item_ids: ids });
      expect(r.code).toBe(84100012);
    }
    expect(items.map((i) => itemStatus(api, i))).toEqual([1, 1]);
    expect(itemStatus(api, own)).toBe(1);
    expect(await thief.balance()).toBe(100);
    expect(await owner.balance()).toBe(0);
  });

  it('cannot move them with an asset transfer, which takes only the sender\'s own', async () => {
    // The target is a freshly registered third user, so the call itself succeeds with code 0, and
    // the owner's two items must still be in place afterwards.
    const r = await thief.post('/appapi/user_asset/v1/asset_transfer', { target_user_id: (await api.register()).userId });
    expect(r.code).toBe(0);
    expect(items.map((i) => itemStatus(api, i))).toEqual([1, 1]);
    expect((await owner.get('/appapi/user_asset/v1/list', { page: 0, limit: 30 })).data.list).toHaveLength(2);
  });

  it("cannot read another user's withdrawal records", async () => {
    const s = await api.register();
    await s.put('/appapi/user/v1/steam_link', { trans_link: TRADE_LINK('OwnTk') });
    // This withdrawal must succeed, or there would be no foreign record and the thief's empty list
    // would prove nothing.
    expect((await s.post('/appapi/user_asset/v1/withdraw', { user_item_ids: [giveItem(api, s.userId)] })).code).toBe(0);
    expect((await thief.get('/appapi/user_asset/v1/withdraw_record', { page: 0, limit: 20 })).data.list).toEqual([]);
  });
});
