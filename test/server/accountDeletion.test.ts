import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt';
import { giveItem } from './support/fixtures';
import { payThroughPage } from './support/payment';
import { bootServer, manualClock, type Session, type TestApi } from './support/testServer';

const clock = manualClock(Date.UTC(2025, 5, 1, 4, 0, 0));
let api: TestApi;
beforeAll(async () => {
  api = await bootServer({ now: clock.now, accessTtlSec: 365 * 24 * 3600 });
});
afterAll(() => api.close());

interface Column { table: string; column: string }

/** Every text column of every table: a user id or a phone number can only sit in one of those. */
function textColumns(): Column[] {
  const db = api.server.db;
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  return tables.flatMap(({ name }) =>
    (db.prepare(`PRAGMA table_info(${name})`).all() as { name: string; type: string }[])
      .filter((c) => c.type.toUpperCase() === 'TEXT')
      .map((c) => ({ table: name, column: c.name })),
  );
}

/** "table.column" of every cell that holds the value exactly. */
function cellsHolding(value: string): string[] {
  const db = api.server.db;
  return textColumns().flatMap(({ table, column }) => {
    const n = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE "${column}" = ?`).get(value) as { n: number }).n;
    return n > 0 ? [`${table}.${column}`] : [];
  });
}

/** An account that has left a row in every table a user can reach. */
async function busyAccount(): Promise<Session & { phone: string; receipt: string }> {
  const s = await api.register();
  const recharge = await s.post('/appapi/wallet/v1/recharge', { amount: 500, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' });
  await payThroughPage(api, recharge.data.order_info.payment_url);
  const boxes = (await s.get('/appapi/novice_box/v1/list')).data.list as { _id: string }[];
  const scene = await s.post('/appapi/wallet/v1/scene_recharge', { box_id: boxes[0]!._id, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' });
  await payThroughPage(api, scene.data.order_info.payment_url);
  const receipt = makeSandboxReceipt('TarveloToken_5', `txn-del-${s.userId}`);
  expect((await s.post('/appapi/wallet/v1/apple_iap', { environment: 'sandbox', receipt })).data.list[0].status).toBe(true);
  giveItem(api, s.userId, { price: 100 });
  const target = await api.register();
  expect((await s.post('/appapi/user_asset/v1/asset_transfer', { target_user_id: target.userId })).code).toBe(0);
  // A code asked for after registration leaves a send record and a live code for the phone.
  clock.advance(61_000);
  await api.sendCode(s.phone, 3);
  return Object.assign(s, { receipt });
}

describe('account deletion', () => {
  it('leaves no cell that names the user or its phone; the receipt id stays so it cannot pay twice', async () => {
    const s = await busyAccount();
    const before = cellsHolding(s.userId);
    // The fixture reaches every table that keeps a user id; none is left out of the check below.
    expect(before).toEqual(expect.arrayContaining([
      'users._id', 'sessions.user_id', 'orders.user_id', 'capital_flows.user_id', 'user_items.user_id',
      'user_novice.user_id', 'iap_receipts.user_id', 'asset_transfers.user_id',
    ]));
    expect(cellsHolding(s.phone)).toEqual(expect.arrayContaining(['users.mobile_phone', 'sms_codes.target', 'sms_sends.target']));

    expect((await s.put('/appapi/user/v1/log_off', {})).code).toBe(0);

    expect(cellsHolding(s.userId)).toEqual([]);
    expect(cellsHolding(s.phone)).toEqual([]);
    expect((await s.get('/appapi/user/v1/info')).code).toBe(401);
    const other = await api.register();
    expect((await other.post('/appapi/wallet/v1/apple_iap', { environment: 'sandbox', receipt: s.receipt })).data.list[0].status).toBe(false);
    // The phone's send history went too, so it can register again at once.
    await expect(api.register('secret12', s.phone)).resolves.toBeTruthy();
  });

  it('a transfer into a deleted account goes from the sender\'s records too', async () => {
    const sender = await api.register();
    api.server.db.prepare('UPDATE users SET last_recharge_time = 1, balance = 500 WHERE _id = ?').run(sender.userId);
    const target = await api.register();
    expect((await sender.post('/appapi/user_asset/v1/asset_transfer', { target_user_id: target.userId })).code).toBe(0);
    expect((await target.put('/appapi/user/v1/log_off', {})).code).toBe(0);
    expect(cellsHolding(target.userId)).toEqual([]);
  });
});

describe('VIP information', () => {
  it('"next" is the threshold above the level returned, also for a level kept above its score', async () => {
    const s = await api.register();
    // Level 4 kept while the score would give level 3 (thresholds 500, 1000, 2000).
    api.server.db.prepare('UPDATE users SET vip_score = 700, vip_level = 4 WHERE _id = ?').run(s.userId);
    expect((await s.get('/appapi/vip/v1/info')).data).toEqual({ level: 4, score: 700, next_upgrade_score: 2000 });
  });
});
