/*
 * Checks moving a whole account, balance and items, to another user. The tests share one server
 * but register their own accounts, so they do not disturb each other. `recharged` prepares a
 * sender that is allowed to transfer, and results are read back both through the API and from the
 * item rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEBSITE_ACCOUNT } from '../../server/src';
import { giveItem, itemStatus } from './support/fixtures';
import { bootServer, type Session, type TestApi } from './support/testServer';

let api: TestApi;
beforeAll(async () => {
  api = await bootServer();
});
afterAll(() => api.close());

const CHECK = '/appapi/user_asset/v1/check_target';
const TRANSFER = '/appapi/user_asset/v1/asset_transfer';

async function recharged(): Promise<Session> {
  const s = await api.register();
  // Any recharge time satisfies the transfer's precondition. Writing it directly also keeps the
  // balance at exactly 12345, with no recharge gift mixed in.
  api.server.db.prepare('UPDATE users SET last_recharge_time = 1, balance = 12345 WHERE _id = ?').run(s.userId);
  return s;
}

describe('asset transfer', () => {
  it('checks the target: bindable, unknown, self', async () => {
    const s = await recharged();
    expect((await s.get(CHECK, { user_id: WEBSITE_ACCOUNT.id })).data).toMatchObject({ status: 1, user_id: WEBSITE_ACCOUNT.id, nickname: WEBSITE_ACCOUNT.nickname });
    // 24 zeros have the form of an id but match no account, so this reaches the lookup; 'short'
    // below already fails validation with 422.
    expect((await s.get(CHECK, { user_id: '0'.repeat(24) })).code).toBe(84300001);
    expect((await s.get(CHECK, { user_id: s.userId })).code).toBe(84300002);
    expect((await s.get(CHECK, { user_id: 'short' })).code).toBe(422);
  });

  it('moves all balance and held items, records both sides, and binds the target', async () => {
    const s = await recharged();
    const target = await api.register();
    const held = [giveItem(api, s.userId, { price: 100 }), giveItem(api, s.userId, { price: 200 })];
    // An item in status 21 is not counted as held, so the transfer must leave it with its owner.
    const busy = giveItem(api, s.userId, { status: 21 });
    const r = await s.post(TRANSFER, { target_user_id: target.userId });
    // Two of the three items count, because the busy one stays behind.
    expect(r.data).toMatchObject({ balance: 12345, item_count: 2, transfer_id: expect.stringMatching(/^[a-f0-9]{24}$/) });
    expect(await s.balance()).toBe(0);
    expect(await target.balance()).toBe(12345);
    // The sender's rows are kept and marked 4 rather than deleted.
    for (const id of held) expect(itemStatus(api, id)).toBe(4);
    expect(itemStatus(api, busy)).toBe(21);
    const theirs = (await target.get('/appapi/user_asset/v1/list', { page: 0, limit: 30 })).data.list;
    // The default sort compares as text, which is enough here because both prices have three
    // digits.
    expect(theirs.map((x: { exchange_price: number }) => x.exchange_price).sort()).toEqual([100, 200]);
    // Another account now finds this target bound.
    const other = await recharged();
    expect((await other.get(CHECK, { user_id: target.userId })).data.status).toBe(2);
    expect((await other.post(TRANSFER, { target_user_id: target.userId })).code).toBe(84300006);
    // The refused transfer must not have taken the sender's balance.
    expect(await other.balance()).toBe(12345);
    // Nothing left to move.
    expect((await s.post(TRANSFER, { target_user_id: target.userId })).code).toBe(84300003);
  });

  it('needs a recharge first', async () => {
    const s = await api.register();
    // A balance alone is not enough: `setBalance` leaves the recharge time unset, and that is what
    // the refusal is about.
    s.setBalance(500);
    expect((await s.post(TRANSFER, { target_user_id: WEBSITE_ACCOUNT.id })).code).toBe(84300005);
    expect(await s.balance()).toBe(500);
  });
});
