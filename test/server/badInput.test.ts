/*
 * Sends each listed endpoint one wrong value at a time and checks that the reply is an error and
 * that no database row changed. TARGETS describes a working request per endpoint, and the loops
 * below it turn each field into many cases while the module loads. Each case then builds its
 * request, hashes the database, sends the spoiled copy, compares the hash and finally sends the
 * intact request as a control. Malformed bodies are tested the same way without a control, and
 * passwords separately, because there the same odd strings are valid input.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEBSITE_ACCOUNT } from '../../server/src';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt';
import { findBox, plainBox } from './support/catalogue';
import { giveItem } from './support/fixtures';
import { bootServer, freshPhone, type Reply, type Session, type TestApi } from './support/testServer';

/**
 * These are filled in by beforeAll, which runs after the target table is built. The table
 * therefore reaches them through functions; reading them directly while the module loads would
 * give undefined.
 */
let api: TestApi;
let user: Session;
let payer: Session;
let boxId: string;
let noviceId: string;
let orderId: string;
let noviceVer: number;
/** The account of a request that can succeed only once per account (each case gets its own). */
let once: Session;

beforeAll(async () => {
  // The same few accounts send a very large number of requests within a short time, so the
  // per-account limit is raised to keep it from answering in place of the input checks.
  api = await bootServer({ accountRateLimitPerMin: 100_000 });
  user = await api.register();
  user.setBalance(10_000_000);
  api.server.db.prepare('UPDATE users SET first_open = 1, last_recharge_time = 1 WHERE _id = ?').run(user.userId);
  payer = await api.register();
  boxId = (await findBox(api, plainBox, 'plain box'))._id;
  noviceId = (await user.get('/appapi/novice_box/v1/list')).data.list[0]._id;
  // Creates a real order, so that the recharge_order target has an id that this user can look up.
  orderId = (await user.post('/appapi/wallet/v1/recharge', { amount: 500 })).data.order_id;
  noviceVer = (await api.get('/appapi/novice_box/v1/detail', { box_id: noviceId })).data.ver;
});
afterAll(() => api.close());

/** Every table's rows, hashed: "changes nothing" means this stays the same. */
function snapshot(): string {
  const db = api.server.db;
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string }[]).map((t) => t.name);
  const h = createHash('sha256');
  for (const t of tables) h.update(t).update(JSON.stringify(db.prepare(`SELECT * FROM "${t}"`).all().map((r) => JSON.stringify(r)).sort()));
  return h.digest('hex');
}

type Payload = Record<string, unknown>;
/**
 * One endpoint with what is needed to call it correctly and to spoil the call. Each name in fields
 * is given every bad value in turn, and each name in required is left out once. The two lists
 * differ on purpose: password and key_pass are only in required, since almost any text is a legal
 * password.
 */
interface Target {
  name: string;
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /**
   * Called when the request is sent, after base has run, so it sees an account that base has just
   * created.
   */
  who: () => Session | null;
  /** A request that succeeds as it stands; built fresh per case. */
  base: () => Promise<Payload>;
  /**
   * May name optional members that base leaves out, such as svg_key in send_code; the case then
   * adds them with the bad value, which must be refused even so.
   */
  fields: string[];
  required: string[];
  succeeded?: (r: Reply) => boolean;
}

/** Code 0 is success, except where a refusal is itself a code-0 answer. */
const ok = (t: Target, r: Reply) => (t.succeeded ? t.succeeded(r) : r.code === 0);

const SQL = ["' OR '1'='1' --", "1); DROP TABLE users; --", "\" OR \"\"=\""];
const SCRIPT = ['<script>alert(1)</script>', '<img src=x onerror=alert(1)>', 'javascript:alert(1)'];
/**
 * Twelve values: five that are not strings, one overlong text and the six strings above. The
 * number 12345 is the wrong type for a text field, but for amount or quantity it is a number that
 * has to be refused for its size or value.
 */
const BODY_BAD: unknown[] = [12345, true, null, {}, [], 'x'.repeat(1000), ...SQL, ...SCRIPT];
/**
 * A query string carries only text, so the wrong-type values of the body list have no counterpart
 * here.
 */
const QUERY_BAD: string[] = ['x'.repeat(1000), ...SQL, ...SCRIPT];
/**
 * JavaScript's Number() would read '1e3' as 1000 and '0x10' as 16, so a server that merely
 * converts the text would let them through.
 */
const NUMBER_QUERY_BAD: string[] = [...QUERY_BAD, '-1', '1e3', '0x10', '1.5'];
/**
 * Query fields that get the longer number list, matched by name across all GET targets.
 */
const NUMERIC = new Set(['limit', 'page', 'specific_type']);

/**
 * Gives the user a new item for each case, because the control request uses it up.
 */
const itemOf = (s: Session) => giveItem(api, s.userId, { price: 10 });
/**
 * Must be awaited before the payload is built, since who() and the code after it read the account
 * from the shared variable.
 */
const freshOnce = async () => {
  once = await api.register();
};

/**
 * A base may write to the database, because it runs before the first hash is taken. Its payload is
 * sent twice, spoiled and then intact, so the refused request must not use up the item, code or
 * receipt in it.
 */
const TARGETS: Target[] = [
  { name: 'send_code', method: 'POST', url: '/appapi/user/v1/send_code', who: () => null, base: async () => ({ mobile_phone: freshPhone(), scene_type: 2 }), fields: ['mobile_phone', 'scene_type', 'svg_key', 'svg_code'], required: ['mobile_phone', 'scene_type'] },
  { name: 'login', method: 'POST', url: '/appapi/user/v1/login', who: () => null, base: async () => ({ mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 }), fields: ['mobile_phone', 'email', 'scene_type', 'svg_key', 'svg_code'], required: ['key_pass', 'scene_type'] },
  {
    name: 'register', method: 'POST', url: '/appapi/user/v1/register', who: () => null,
    // The code is tied to a new phone number in each case, and the control registers with it after
    // the spoiled request was refused.
    base: async () => {
      const phone = freshPhone();
      return { mobile_phone: phone, valid_code: await api.sendCode(phone, 2), password: 'secret12' };
    },
    fields: ['mobile_phone', 'email', 'valid_code', 'nickname', 'referrer', 'svg_key', 'svg_code'], required: ['password', 'valid_code'],
  },
  {
    name: 'reset_passwd', method: 'PUT', url: '/appapi/user/v1/reset_passwd', who: () => null,
    base: async () => {
      const u = await api.register();
      await new Promise((r) => setTimeout(r, 0));
      // Removes the record of earlier messages to this phone, so the request for a reset code just
      // after registration starts with no sends on record.
      api.server.db.prepare('DELETE FROM sms_sends WHERE target = ?').run(u.phone);
      return { mobile_phone: u.phone, valid_code: await api.sendCode(u.phone, 3), password: 'another1' };
    },
    fields: ['mobile_phone', 'email', 'valid_code'], required: ['password', 'valid_code'],
  },
  { name: 'refresh_token', method: 'POST', url: '/appapi/user/v1/refresh_token', who: () => null, base: async () => ({ refresh_token: (await api.login()).refreshToken }), fields: ['refresh_token'], required: ['refresh_token'] },
  { name: 'update', method: 'PUT', url: '/appapi/user/v1/update', who: () => user, base: async () => ({ nickname: '好名字', avatar: 'https://example.com/a.png' }), fields: ['nickname', 'avatar'], required: [] },
  { name: 'bind_certificate', method: 'PUT', url: '/appapi/user/v1/bind_certificate', who: () => payer, base: async () => {
      // The control of an earlier case leaves this account certified, so the flag is cleared for
      // the next one. This happens in base, before the hash, and so does not count as a change.
      api.server.db.prepare('UPDATE users SET is_certified = 0 WHERE _id = ?').run(payer.userId);
      return { id_card: '110101199003077037', real_name: '王小明' };
    }, fields: ['id_card', 'real_name', 'svg_key', 'svg_code'], required: ['id_card', 'real_name'] },
  { name: 'steam_link', method: 'PUT', url: '/appapi/user/v1/steam_link', who: () => user, base: async () => ({ trans_link: 'https://steamcommunity.com/tradeoffer/new/?partner=1&token=ok1' }), fields: ['trans_link'], required: ['trans_link'] },
  { name: 'tt_login', method: 'POST', url: '/appapi/user/v1/tt_login', who: () => null, base: async () => ({ code: `tt_${freshPhone()}abc` }), fields: ['code', 'anonymous_code', 'nickname', 'avatar'], required: ['code'] },
  { name: 'unbox', method: 'POST', url: '/appapi/box/v1/unbox', who: () => user, base: async () => ({ quantity: 1, box_id: boxId }), fields: ['quantity', 'box_id'], required: ['quantity', 'box_id'] },
  { name: 'exchange', method: 'POST', url: '/appapi/user_asset/v1/exchange', who: () => user, base: async () => ({ user_item_ids: [itemOf(user)] }), fields: ['user_item_ids'], required: ['user_item_ids'] },
  { name: 'withdraw', method: 'POST', url: '/appapi/user_asset/v1/withdraw', who: () => user, base: async () => ({ user_item_ids: [itemOf(user)] }), fields: ['user_item_ids'], required: ['user_item_ids'] },
  { name: 'asset_transfer', method: 'POST', url: '/appapi/user_asset/v1/asset_transfer', who: () => user, base: async () => {
      // Refilled for each case, so the control does not depend on what earlier requests left in
      // the balance.
      user.setBalance(10_000_000);
      return { target_user_id: WEBSITE_ACCOUNT.id };
    }, fields: ['target_user_id'], required: ['target_user_id'] },
  { name: 'recharge', method: 'POST', url: '/appapi/wallet/v1/recharge', who: () => user, base: async () => ({ amount: 500, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' }), fields: ['amount', 'currency', 'method', 'terminal'], required: ['amount'] },
  { name: 'scene_recharge', method: 'POST', url: '/appapi/wallet/v1/scene_recharge', who: () => user, base: async () => ({ box_id: noviceId, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' }), fields: ['box_id', 'scene_type', 'currency', 'method', 'terminal'], required: ['box_id'] },
  { name: 'apple_iap', method: 'POST', url: '/appapi/wallet/v1/apple_iap', who: () => user, base: async () => ({ environment: 'sandbox', receipt: makeSandboxReceipt('TarveloToken_5', `t${freshPhone()}`) }), fields: ['environment', 'receipt'], required: ['environment', 'receipt'],
    // A receipt the sandbox cannot read is refused with status false, not with an error code.
    succeeded: (r) => r.code === 0 && r.data.list[0].status === true,
  },
  { name: 'box detail', method: 'GET', url: '/appapi/box/v1/detail', who: () => null, base: async () => ({ box_id: boxId }), fields: ['box_id'], required: ['box_id'] },
  { name: 'box list', method: 'GET', url: '/appapi/box/v1/list_by_category', who: () => null, base: async () => ({ limit: '40', page: '0' }), fields: ['limit', 'page', 'category_id'], required: [] },
  { name: 'bag list', method: 'GET', url: '/appapi/user_asset/v1/list', who: () => user, base: async () => ({ page: '0', limit: '30', sort_type: '1' }), fields: ['page', 'limit', 'sort_type'], required: [] },
  { name: 'bag total', method: 'GET', url: '/appapi/user_asset/v1/total', who: () => user, base: async () => ({ asset_type: '1,2' }), fields: ['asset_type'], required: [] },
  { name: 'capital flow', method: 'GET', url: '/appapi/wallet/v1/capital_flow', who: () => user, base: async () => ({ page: '0', limit: '20', specific_type: '0', start_date: '2024-03-11 00:00:00', end_date: '2024-03-11 23:59:59' }), fields: ['page', 'limit', 'specific_type', 'start_date', 'end_date'], required: [] },
  { name: 'check_target', method: 'GET', url: '/appapi/user_asset/v1/check_target', who: () => user, base: async () => ({ user_id: WEBSITE_ACCOUNT.id }), fields: ['user_id'], required: ['user_id'] },
  { name: 'recharge_order', method: 'GET', url: '/appapi/wallet/v1/recharge_order', who: () => user, base: async () => ({ order_id: orderId }), fields: ['order_id'], required: ['order_id'] },
  { name: 'recent_items', method: 'GET', url: '/appapi/box/v1/recent_items', who: () => null, base: async () => ({ box_id: boxId, limit: '40' }), fields: ['box_id', 'limit'], required: ['box_id'] },
  { name: 'bind_invite', method: 'PUT', url: '/appapi/user/v1/bind_invite', who: () => once, base: async () => {
      await freshOnce();
      // The code comes from the shared user, so the new account binds another account's invitation
      // and not its own.
      return { invite_code: (await user.get('/appapi/user/v1/info')).data.invite_id };
    }, fields: ['invite_code'], required: ['invite_code'] },
  { name: 'novice unbox', method: 'POST', url: '/appapi/novice_box/v1/unbox', who: () => once, base: async () => {
      await freshOnce();
      // Writes the paid, unopened entry straight into the table, so the new account can open the
      // box without going through a recharge.
      api.server.db.prepare("INSERT INTO user_novice(user_id, box_id, open_status, order_id) VALUES (?, ?, 0, 'paid')").run(once.userId, noviceId);
      return { box_id: noviceId, ver: noviceVer };
    }, fields: ['box_id', 'ver'], required: ['box_id', 'ver'] },
  { name: 'receive_new_user', method: 'POST', url: '/appapi/activity/v1/receive_new_user', who: () => once, base: async () => (await freshOnce(), {}), fields: [], required: [] },
  { name: 'logout', method: 'POST', url: '/appapi/user/v1/logout', who: () => once, base: async () => (await freshOnce(), {}), fields: [], required: [] },
  { name: 'log_off', method: 'PUT', url: '/appapi/user/v1/log_off', who: () => once, base: async () => (await freshOnce(), {}), fields: [], required: [] },
  { name: 'novice detail', method: 'GET', url: '/appapi/novice_box/v1/detail', who: () => null, base: async () => ({ box_id: noviceId }), fields: ['box_id'], required: ['box_id'] },
  { name: 'category list', method: 'GET', url: '/appapi/box/v1/category_list', who: () => null, base: async () => ({ limit: '20', page: '0' }), fields: ['limit', 'page'], required: [] },
  { name: 'recent wins', method: 'GET', url: '/appapi/box/v1/unbox_recent', who: () => null, base: async () => ({ limit: '5' }), fields: ['limit'], required: [] },
  { name: 'withdraw records', method: 'GET', url: '/appapi/user_asset/v1/withdraw_record', who: () => user, base: async () => ({ page: '0', limit: '20' }), fields: ['page', 'limit'], required: [] },
  { name: 'box rates', method: 'GET', url: '/appapi/user_asset/v1/box_rate', who: () => null, base: async () => ({ limit: '5', page: '0' }), fields: ['limit', 'page'], required: [] },
  {
    name: 'svg_code', method: 'GET', url: '/appapi/user/v1/svg_code', who: () => null, base: async () => ({ svg_key: 'AbCdEfGhIjKlMnOpQrSt' }), fields: ['svg_key'], required: ['svg_key'],
    // A successful reply is an image and not JSON, so success is read from the status and the
    // start of the body instead of the code.
    succeeded: (r) => r.status === 200 && r.body.startsWith('<svg'),
  },
];

/**
 * Must be called after base: the account is looked up here, and for the once-only targets base has
 * just replaced it. Targets without an account send no authorization.
 */
function send(t: Target, payload: Payload): Promise<Reply> {
  const auth = t.who()?.auth;
  if (t.method === 'GET') return api.call('GET', t.url, { query: payload as Record<string, string>, auth });
  return api.call(t.method, t.url, { body: payload, auth });
}

/**
 * Each entry holds a test name, the target and a function that spoils a payload. The payload
 * itself is made only when the test runs, since the server is not up while this list is built.
 */
const cases: Array<[string, Target, (p: Payload) => Payload]> = [];
for (const t of TARGETS) {
  for (const f of t.fields) {
    const bad = t.method !== 'GET' ? BODY_BAD : NUMERIC.has(f) ? NUMBER_QUERY_BAD : QUERY_BAD;
    // The spread makes a copy, so the original payload stays intact for the control. For unbox
    // this gives 2 fields × 12 values = 24 cases; two missing fields and one unknown member bring
    // it to 27.
    for (const v of bad) cases.push([`${t.name}: ${f} = ${JSON.stringify(v).slice(0, 40)}`, t, (p) => ({ ...p, [f]: v })]);
    if (t.method !== 'GET' && f === 'user_item_ids') {
      // The general list replaces the whole array; these eight cases keep a proper array and spoil
      // the single id inside it.
      for (const v of [...SQL, ...SCRIPT, 'x'.repeat(1000), 7]) cases.push([`${t.name}: ${f} holds ${JSON.stringify(v).slice(0, 30)}`, t, (p) => ({ ...p, [f]: [v] })]);
    }
  }
  for (const f of t.required) {
    cases.push([`${t.name}: ${f} missing`, t, (p) => {
      // Takes the member out altogether, which is a different case from the null in the body list.
      const { [f]: _gone, ...rest } = p;
      return rest;
    }]);
  }
  // A member the endpoint does not know must be refused, not ignored. For targets with no fields,
  // such as logout and log_off, this is the only case.
  if (t.method !== 'GET') cases.push([`${t.name}: an unknown member`, t, (p) => ({ ...p, is_admin: true })]);
}

describe('bad input answers an error code and changes nothing', () => {
  it.each(cases)('%s', async (_name, target, mutate) => {
    const good = await target.base();
    // Taken after base and before the request, so the comparison covers the spoiled request alone.
    const before = snapshot();
    const r = await send(target, mutate(good));
    expect(ok(target, r)).toBe(false);
    // The check above would also pass for a reply without any code, so a whole number is required
    // as well.
    expect(Number.isInteger(r.code)).toBe(true);
    expect(snapshot()).toBe(before);
    // The same request without the bad value goes through, so the error came from that value.
    const control = await send(target, good);
    expect(ok(target, control)).toBe(true);
  });

  // The broken bodies are given as text to control the exact bytes. The prototype key needs this
  // too: written in an object literal it would set the prototype, and JSON.stringify would leave
  // it out.
  it.each([
    ['a body over the size limit', () => api.call('PUT', '/appapi/user/v1/update', { body: { nickname: 'x'.repeat(100_000) }, auth: user.auth })],
    ['a body that is not JSON', () => api.call('PUT', '/appapi/user/v1/update', { body: '{"nickname": ', auth: user.auth })],
    ['a JSON array body', () => api.call('PUT', '/appapi/user/v1/update', { body: '["nickname"]', auth: user.auth })],
    ['a prototype key', () => api.call('PUT', '/appapi/user/v1/update', { body: '{"__proto__": {"nickname": "x"}}', auth: user.auth })],
  ])('%s answers 422', async (_name, call) => {
    const before = snapshot();
    const r = await call();
    expect([r.status, r.code]).toEqual([422, 422]);
    expect(snapshot()).toBe(before);
  });
});

describe('passwords are opaque text', () => {
  // The strings that every other field refuses must work here unchanged, for registration as well
  // as for sign-in.
  it.each([...SQL, ...SCRIPT])('a password of %j is hashed, stored and works like any other', async (password) => {
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    const r = await api.post('/appapi/user/v1/register', { mobile_phone: phone, valid_code: code, password });
    expect(r.code).toBe(0);
    const stored = api.server.db.prepare('SELECT password_hash FROM users WHERE mobile_phone = ?').get(phone) as { password_hash: string };
    expect(stored.password_hash).not.toContain(password);
    expect((await api.post('/appapi/user/v1/login', { mobile_phone: phone, key_pass: password, scene_type: 0 })).code).toBe(0);
    // None of the six passwords equals this text; the nearest has a further quote and two dashes
    // at its end. It must therefore fail as an ordinary wrong password, with 80105004.
    expect((await api.post('/appapi/user/v1/login', { mobile_phone: phone, key_pass: "' OR '1'='1", scene_type: 0 })).code).toBe(password === "' OR '1'='1" ? 0 : 80105004);
  });
});
