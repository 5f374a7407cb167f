// The reply fields each client screen reads, with the spelling and type the screen relies on.
// One row per request the screens send. Each field is checked twice: in the route's response
// schema (declared, required where the screen always reads it, with the JSON type it reads; the
// serializer drops whatever is not declared) and in a live reply. A missing or retyped field
// fails with its path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ERROR_CODES, WEBSITE_ACCOUNT } from '../../server/src';
import { ERROR_RECORDS } from '../../server/src/http/errorCodes';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt';
import { C_HTTPURL as U } from '../../src/net/C_HTTPURL.js';
import { TRADE_LINK, giveItem } from './support/fixtures';
import { payThroughPage } from './support/payment';
import { check, schemaProblems, shapeProblems, type Shape } from './support/shape';
import { bootServer, freshPhone, svgCodeOf, type Reply, type Session, type TestApi } from './support/testServer';

/**
 * Assigned in beforeAll, so code that runs while the tests are being collected must not read
 * either variable, only close over it.
 */
let api: TestApi;
let demo: Session;
beforeAll(async () => {
  api = await bootServer();
  // One demo session serves many rows, which spend its balance and add to its bag. Rows that need
  // an untouched account, or would damage this one, register their own.
  demo = await api.login();
});
afterAll(() => api.close());

/**
 * The final true lets the schema leave the field optional. The live reply must still carry it,
 * because the predicate rejects undefined.
 */
const sixDigits = check('string', 'six digits', (v) => typeof v === 'string' && /^[0-9]{6}$/.test(v), true);
const quality = check('integer', 'quality 1-3', (v) => v === 1 || v === 2 || v === 3);
const vipLevel = check('integer', 'level 0-10', (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 10);
/**
 * Takes "7.2" and "7" but neither "0", ".5" nor the number 7.2, since the rate has to arrive as
 * text.
 */
const decimalText = check('string', 'decimal text', (v) => typeof v === 'string' && /^[0-9]+(\.[0-9]+)?$/.test(v) && Number(v) > 0);
/**
 * "1.0.3" passes; a prefix as in "v1.0" or a trailing dot does not.
 */
const dottedVersion = check('string', 'dotted version', (v) => typeof v === 'string' && /^[0-9]+(\.[0-9]+)*$/.test(v));
const bearer = check('string', '"Bearer"', (v) => v === 'Bearer');
const isFalse = check('boolean', 'false', (v) => v === false);
const isTrue = check('boolean', 'true', (v) => v === true);
const one = check('integer', '1', (v) => v === 1);
const tradeLink = check('string', 'trade link', (v) => typeof v === 'string' && v.startsWith('https://steamcommunity.com/tradeoffer/new/'));
const bagStatus = check('integer', 'bag status 1 or 21', (v) => v === 1 || v === 21);
const targetStatus = check('integer', 'target status 1 or 2', (v) => v === 1 || v === 2);
/** `mode` is the opening count of the offer, 1 to 5, wherever the offer is on. */
const guaranteedGoldMode = check('object', 'guaranteed-gold mode', (v) => {
  const c = v as { enable?: unknown; mode?: unknown } | undefined;
  // The mode must be an integer even while the offer is off, but its range counts only when enable
  // is true: mode 0 passes with enable false and fails with enable true. A missing object fails at
  // the first test, so the later assertions on c are never reached without one.
  return Number.isInteger(c?.mode) && (c!.enable !== true || ((c!.mode as number) >= 1 && (c!.mode as number) <= 5));
});
/** The welfare window reads a missing `open_status` as "not bought". */
const notBought = check('integer', 'absent (not bought)', (v) => v === undefined, true);

/**
 * Rows that know whether the account is new spread this shape and replace isNew with an exact true
 * or false.
 */
const TOKEN_PAIR: Shape = { type: bearer, token: 'filled', refresh_token: 'filled', isNew: 'bool' };
/**
 * In a path a dot steps into a member and [] into the elements of an array. ungold_config appears
 * by member for the types and once as a whole, because the mode's range depends on enable.
 */
const BOX_SUMMARY: Shape = {
  'list[]._id': 'filled',
  'list[].name': 'filled',
  'list[].purchase': 'int',
  'list[].discount': 'number',
  'list[].cover': 'url',
  'list[].item_cover': 'optionalUrl',
  'list[].label': 'text',
  'list[].ungold_config.enable': 'bool',
  'list[].ungold_config.mode': 'int',
  'list[].ungold_config': guaranteedGoldMode,
  'list[].open_gift_enable': 'bool',
  'list[].stop_time_switch': 'bool',
  'list[].open_stop_time': 'text',
};
/** What the box window prices, limits, draws and shows. */
const BOX_DETAIL: Shape = {
  _id: 'filled',
  name: 'filled',
  purchase: 'int',
  discount: 'number',
  cover: 'url',
  item_cover: 'optionalUrl',
  'item_rate.1': 'number',
  'item_rate.2': 'number',
  'item_rate.3': 'number',
  open_gift_enable: 'bool',
  lucky_enable: 'bool',
  lucky_value: 'number',
  daily_open_limit: 'int',
  box_used_times: 'int',
  user_open_limit: 'int',
  user_used_times: 'int',
  'ungold_config.enable': 'bool',
  'ungold_config.mode': 'int',
  'box_items[].item_id': 'filled',
  'box_items[].quality_type': quality,
  'box_items[].exchange_price': 'int',
  'box_items[].detail.icon_url': 'url',
  'box_items[].detail.item_name': 'filled',
  'box_items[].detail.extends.type': 'filled',
  'box_items[].detail.extends.exterior': 'text',
};
/**
 * Two lists, one with the catalogue items drawn and one with the bag entries created for them;
 * give-up and withdrawal take the latter.
 */
const OPENED: Shape = { 'item_ids[]': 'filled', 'user_item_ids[]': 'filled' };

/**
 * Holds no amount, since the order is identified by its box. Each use adds the box_id.
 */
const WELFARE_ORDER = { currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' };
/**
 * _id and ver are read here because the free opening sends both back.
 */
const WELFARE_DETAIL: Shape = {
  _id: 'filled',
  ver: 'int',
  'box_items[].item_id': 'filled',
  'box_items[].exchange_price': 'int',
  'box_items[].quality_type': quality,
  'box_items[].detail.icon_url': 'url',
  'box_items[].detail.item_name': 'filled',
  'box_items[].detail.extends.type': 'filled',
  'box_items[].detail.extends.exterior': 'text',
};

async function welfareBoxId(s: Session, level: number): Promise<string> {
  // Picks by position, so level 0, 1 or 2 relies on the list arriving in tab order. An index past
  // the end throws here instead of sending an undefined id.
  return (await s.get(U.NEWER.NEWER_LIST)).data.list[level]._id;
}

/** A new account that bought the welfare box of `level` through its payment page. */
async function boughtWelfareBox(level: number): Promise<{ s: Session; boxId: string }> {
  const s = await api.register();
  const boxId = await welfareBoxId(s, level);
  const order = (await s.post(U.WAT.SCENE_RECHARGE, { ...WELFARE_ORDER, box_id: boxId })).data;
  // The payment has to be finished before the account is handed out, because callers go on to read
  // the bought status or open the box.
  await payThroughPage(api, order.order_info.payment_url);
  return { s, boxId };
}

/** A new account with a paid recharge behind it, which the asset transfer asks for. */
async function rechargedAccount(): Promise<Session> {
  const s = await api.register();
  // Sends the amount alone; the recharge row further down sends the full set of fields.
  const order = await s.post(U.WAT.RECHARGE, { amount: 500 });
  await payThroughPage(api, order.data.order_info.payment_url);
  return s;
}

type Method = 'GET' | 'POST' | 'PUT';
/**
 * One request of a screen: what becomes the test title, shape is applied to the schema and to the
 * live data.
 */
interface Row {
  what: string;
  /** The client's request; null for the error-code file, which is a file and no envelope. */
  route: [Method, string] | null;
  /**
   * A function and not a promise, because the table is built before the server exists. It may take
   * several steps, but must return the reply of the request named in route.
   */
  send: () => Promise<Reply>;
  shape: Shape;
}

async function categoryIds(): Promise<string[]> {
  // Keeps the server's order. The first id is the empty string of the guaranteed-gold category, so
  // callers take index 1 for an ordinary one.
  return (await api.get(U.GAME.GET_BOX_CATEGORIZE, { limit: 20, page: 0 })).data.list.map((c: { _id: string }) => c._id);
}

async function plainBoxId(): Promise<string> {
  // Avoids the first category because an account's first opening there is bound to the count of
  // the offer. The same box comes back on each call as long as the catalogue order is stable, and
  // the drop-record row relies on that.
  const boxes = (await api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, { limit: 40, page: 0, category_id: (await categoryIds())[1]! })).data.list as { _id: string }[];
  return boxes[0]!._id;
}

/** Fetches a picture for the key and returns the code a person would read off it. */
async function readSvgCode(key: string): Promise<string> {
  // The picture must be requested first; the code is then looked up under the same key.
  const pic = await api.get(U.ACCOUNT.SVG_CODE, { svg_key: key, t: Date.now() }, null);
  expect(pic.headers['content-type']).toMatch(/^image\/svg\+xml/);
  return svgCodeOf(api, key);
}

/** The demo bag with something in it: two boxes opened through the service, as the box window does. */
async function openedBag(): Promise<string[]> {
  // Each call opens two more boxes, so it charges the demo account again and returns entries that
  // no other row has recycled or withdrawn.
  const opened = await demo.post(U.GAME.OPEN_BOX, { quantity: 2, box_id: await plainBoxId() });
  // Fails at the opening itself, instead of later on undefined ids in whichever row asked for the
  // items.
  expect(opened.code).toBe(0);
  return opened.data.user_item_ids as string[];
}

/**
 * Each entry becomes a describe group and each row a test. Adding a request to the client means
 * adding a row here; the coverage test at the end compares this table with the client's addresses.
 */
const SCREENS: Array<[screen: string, rows: Row[]]> = [
  ['start-up', [
    {
      what: 'home configuration', route: ['GET', U.CONFIG.DATA], send: () => api.get(U.CONFIG.DATA),
      shape: { err_codes_updated_at: 'filled', 'banner_blocks[].name': 'filled', 'banner_blocks[].banners[].url': 'url', recharge_iap: isFalse },
    },
    {
      what: 'release information', route: ['GET', U.CONFIG.VER], send: () => api.get(U.CONFIG.VER),
      shape: { version: dottedVersion, 'app_info.release.title': 'text', 'app_info.release.remark': 'text', 'app_info.release.app_url': 'url' },
    },
  ]],
  ['loading stage', [
    {
      what: 'error-code file', route: null,
      // A plain file has no envelope, so one is made up: code 0 and the parsed body as data let
      // the common assertions apply. A body that is not JSON throws and fails the row.
      send: () => api.get('/data/err_codes.json', { t: Date.now() }, null).then((r) => ({ ...r, code: 0, data: JSON.parse(r.body) })),
      shape: { '[].code': 'int', '[].desc_ch': 'filled' },
    },
  ]],
  ['sign-in controller', [
    {
      what: 'user information', route: ['GET', U.ACCOUNT.USERINFO], send: () => demo.get(U.ACCOUNT.USERINFO),
      shape: {
        _id: 'filled', nickname: 'filled', avatar: 'text', mobile_phone: 'text', email: 'text', invite_id: 'filled',
        is_certified: 'bool', parent_invite_code: 'text', steam_trans_link: 'text',
      },
    },
    { what: 'balance', route: ['GET', U.WAT.MONEY_INFO], send: () => demo.get(U.WAT.MONEY_INFO), shape: { balance: 'int', last_recharge_time: 'text' } },
    {
      what: 'novice state', route: ['GET', U.NEWER.NEWER_INFO], send: async () => (await api.register()).get(U.NEWER.NEWER_INFO),
      shape: {
        enable: 'bool',
        'novice_gift.enable': 'bool', 'novice_gift.amount': 'int',
        'gold_welfare.enable': 'bool', 'gold_welfare.first_open': 'int',
        'novice_welfare.enable': 'bool', 'novice_welfare.reg_time': 'time', 'novice_welfare.scope_time': 'number',
      },
    },
    { what: 'currency rate', route: ['GET', U.WAT.MONEY_RATIO], send: () => demo.get(U.WAT.MONEY_RATIO), shape: { CNY_FIXED: decimalText } },
    { what: 'VIP information', route: ['GET', U.VIP.VIP_INFO], send: () => demo.get(U.VIP.VIP_INFO), shape: { level: vipLevel, score: 'int', next_upgrade_score: 'int' } },
    {
      what: 'VIP level list', route: ['GET', U.VIP.VIP_LEVEL], send: () => demo.get(U.VIP.VIP_LEVEL),
      shape: { 'list[].level': vipLevel, 'list[].options.upgrade_score': 'int', 'list[].options.recharge_reward.percent': 'number' },
    },
    {
      what: 'token refresh', route: ['POST', U.ACCOUNT.REFRESH_TOKEN],
      // A separate login supplies the refresh token, so the one the demo session holds is not
      // spent.
      send: async () => api.post(U.ACCOUNT.REFRESH_TOKEN, { refresh_token: (await api.login()).refreshToken }, ''),
      shape: { ...TOKEN_PAIR, isNew: isFalse },
    },
    { what: 'mini-game sign-in', route: ['POST', U.ACCOUNT.TT_LOGIN], send: () => api.post(U.ACCOUNT.TT_LOGIN, { code: `tt_open${freshPhone()}`, anonymous_code: 'anon-1' }), shape: TOKEN_PAIR },
    { what: 'sign-out of this device', route: ['POST', U.ACCOUNT.LOGOUT], send: async () => (await api.login()).post(U.ACCOUNT.LOGOUT, {}), shape: {} },
  ]],
  ['login window', [
    { what: 'password login with a phone number', route: ['POST', U.ACCOUNT.LOGIN], send: () => api.post(U.ACCOUNT.LOGIN, { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 }), shape: TOKEN_PAIR },
    {
      what: 'password login with an e-mail address', route: ['POST', U.ACCOUNT.LOGIN],
      send: async () => {
        const u = await api.register('secret12');
        // The address is written straight to the database because register() is given none.
        // Building it from the phone number keeps it different for each account.
        api.server.db.prepare('UPDATE users SET email = ? WHERE _id = ?').run(`p${u.phone}@example.com`, u.userId);
        // Scene 0 means that key_pass is a password; the identity may be an e-mail address in
        // place of mobile_phone.
        return api.post(U.ACCOUNT.LOGIN, { email: `p${u.phone}@example.com`, key_pass: 'secret12', scene_type: 0 });
      },
      shape: TOKEN_PAIR,
    },
    {
      what: 'code login after a login send-code', route: ['POST', U.ACCOUNT.LOGIN],
      send: async () => {
        const u = await api.register();
        // The code has to be requested with scene 1, the login scene, and for the same number.
        // Registration uses 2 and password reset 3.
        const sent = await api.post(U.ACCOUNT.SEND_CODE, { mobile_phone: u.phone, scene_type: 1 });
        expect(sent.code).toBe(0);
        // With scene 1 the key_pass field carries the received code and not a password.
        return api.post(U.ACCOUNT.LOGIN, { mobile_phone: u.phone, key_pass: sent.data.code, scene_type: 1 });
      },
      shape: TOKEN_PAIR,
    },
  ]],
  ['registration and reset windows', [
    {
      what: 'registration send-code (the test service hands the code back)', route: ['POST', U.ACCOUNT.SEND_CODE],
      // An unused number is neither registered already nor blocked by the pause between two codes.
      send: () => api.post(U.ACCOUNT.SEND_CODE, { mobile_phone: freshPhone(), scene_type: 2 }),
      shape: { code: sixDigits },
    },
    {
      what: 'registration with nickname and promotion code', route: ['POST', U.ACCOUNT.REGISTER],
      send: async () => {
        const phone = freshPhone();
        const code = await api.sendCode(phone, 2);
        // The promotion code must belong to an existing account, so the demo account's own
        // invite_id serves.
        const referrer = (await demo.get(U.ACCOUNT.USERINFO)).data.invite_id;
        return api.post(U.ACCOUNT.REGISTER, { password: 'secret12', nickname: '新玩家', mobile_phone: phone, valid_code: code, referrer });
      },
      shape: { ...TOKEN_PAIR, isNew: isTrue },
    },
    {
      what: 'reset on the e-mail page: the address goes in mobile_phone for the code', route: ['PUT', U.ACCOUNT.RESETPASSWORD],
      send: async () => {
        const u = await api.register();
        const mail = `r${u.phone}@example.com`;
        // The account needs the address before a code is requested for it, so this update comes
        // ahead of sendCode.
        api.server.db.prepare('UPDATE users SET email = ? WHERE _id = ?').run(mail, u.userId);
        const code = await api.sendCode(mail, 3);
        // The address now travels as email, although the code was requested with it in
        // mobile_phone. Both must name the same account, or the code would not fit.
        return api.put(U.ACCOUNT.RESETPASSWORD, { password: 'another1', email: mail, valid_code: code });
      },
      shape: {},
    },
  ]],
  ['personal page and account windows', [
    { what: 'bag count of both asset types', route: ['GET', U.ACCOUNT.BAG_NUM], send: () => demo.get(U.ACCOUNT.BAG_NUM, { asset_type: '1,2' }), shape: { total: 'int' } },
    { what: 'nickname change', route: ['PUT', U.ACCOUNT.UPDATE_USERINFO], send: () => demo.put(U.ACCOUNT.UPDATE_USERINFO, { nickname: '演示玩家' }), shape: {} },
    { what: 'avatar change', route: ['PUT', U.ACCOUNT.UPDATE_USERINFO], send: async () => (await api.register()).put(U.ACCOUNT.UPDATE_USERINFO, { avatar: 'https://example.com/a.png' }), shape: {} },
    {
      what: 'Steam trade link', route: ['PUT', U.UNX.FIX_STEAM_LINK],
      send: () => demo.put(U.UNX.FIX_STEAM_LINK, { trans_link: 'https://steamcommunity.com/tradeoffer/new/?partner=100000001&token=DemoTk01' }), shape: {},
    },
    {
      what: 'invitation code', route: ['PUT', U.PRN.INVITE_CODE],
      // The code is the demo account's and the account entering it is new, so nobody enters an own
      // code. The empty shape leaves success itself as the thing checked.
      send: async () => (await api.register()).put(U.PRN.INVITE_CODE, { invite_code: (await demo.get(U.ACCOUNT.USERINFO)).data.invite_id }),
      shape: {},
    },
    {
      what: 'real name with the graphic code the window shows', route: ['PUT', U.ACCOUNT.REAL_NAME],
      send: async () => {
        const key = 'RealNameWin0000000k1';
        // Code and key go together: the request below must send the same key under which the
        // picture was fetched.
        const svg_code = await readSvgCode(key);
        return (await api.register()).put(U.ACCOUNT.REAL_NAME, { id_card: '110101199003077037', real_name: '王小明', svg_key: key, svg_code });
      },
      shape: {},
    },
    { what: 'account deletion', route: ['PUT', U.ACCOUNT.LOG_DESTROY], send: async () => (await api.register()).put(U.ACCOUNT.LOG_DESTROY, {}), shape: {} },
  ]],
  ['bag window', [
    {
      what: 'bag page with the sort the dropdown sends', route: ['GET', U.UNX.USER_BAG_LIST],
      // Opening boxes first makes sure the list has entries; element checks on an empty list would
      // have nothing to look at.
      send: async () => { await openedBag(); return demo.get(U.UNX.USER_BAG_LIST, { page: 0, limit: 30, sort_type: '2' }); },
      shape: {
        'list[]._id': 'filled', 'list[].status': bagStatus, 'list[].exchange_price': 'int',
        'list[].item_detail.icon_url': 'url', 'list[].item_detail.item_name': 'filled', 'list[].item_detail.extends.type': 'filled',
      },
    },
    { what: 'give-up of the selection', route: ['POST', U.UNX.EXCHANGE_ITEM], send: async () => demo.post(U.UNX.EXCHANGE_ITEM, { user_item_ids: await openedBag() }), shape: {} },
    { what: 'withdrawal of one item', route: ['POST', U.UNX.RECEIVE_ITEM], send: async () => demo.post(U.UNX.RECEIVE_ITEM, { user_item_ids: (await openedBag()).slice(0, 1) }), shape: {} },
  ]],
  ['withdrawal records', [
    {
      what: 'record page', route: ['GET', U.UNX.RECEIVE_ORDER],
      send: async () => {
        // Creates the record that the page then shows. Only one of the two opened items is
        // withdrawn, and the other stays in the bag.
        await demo.post(U.UNX.RECEIVE_ITEM, { user_item_ids: (await openedBag()).slice(0, 1) });
        return demo.get(U.UNX.RECEIVE_ORDER, { page: 0, limit: 20 });
      },
      shape: {
        'list[]._id': 'filled', 'list[].created_at': 'time', 'list[].status': 'int', 'list[].trans_link': tradeLink,
        'list[].item_detail.icon_url': 'url', 'list[].item_detail.item_name': 'filled',
      },
    },
  ]],
  ['drop-rate preview', [
    {
      what: 'five boxes a page', route: ['GET', U.UNX.BOX_RATE], send: () => api.get(U.UNX.BOX_RATE, { limit: 5, page: 0 }),
      shape: { is_next: 'bool', 'list[].name': 'filled', 'list[].items[].item_name': 'filled', 'list[].items[].rate': 'number' },
    },
  ]],
  ['box catalogue', [
    { what: 'categories', route: ['GET', U.GAME.GET_BOX_CATEGORIZE], send: () => api.get(U.GAME.GET_BOX_CATEGORIZE, { limit: 20, page: 0 }), shape: { 'list[]._id': 'text', 'list[].name': 'filled' } },
    {
      what: 'boxes of the guaranteed-gold category (no category_id)', route: ['GET', U.GAME.GET_BOX_LIST_BY_CATEGORY],
      send: () => api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, { limit: 40, page: 0 }), shape: BOX_SUMMARY,
    },
    {
      what: 'boxes of another category', route: ['GET', U.GAME.GET_BOX_LIST_BY_CATEGORY],
      // Same shape as the gold category above: the screen draws both lists from the same fields.
      send: async () => api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, { limit: 40, page: 0, category_id: (await categoryIds())[1]! }),
      shape: BOX_SUMMARY,
    },
    {
      what: 'recent wins, without sign-in', route: ['GET', U.GAME.GET_RECENT_UNBOX_ITEMS], send: () => api.get(U.GAME.GET_RECENT_UNBOX_ITEMS, { limit: 5 }, ''),
      shape: { 'list[]._id': 'filled', 'list[].item_name': 'filled', 'list[].icon_url': 'url', 'list[].quality_type': quality, 'list[].box_id': 'filled' },
    },
  ]],
  ['box window', [
    { what: 'box detail, signed in', route: ['GET', U.GAME.GET_BOX_DETAIL], send: async () => demo.get(U.GAME.GET_BOX_DETAIL, { box_id: await plainBoxId() }), shape: BOX_DETAIL },
    {
      what: 'drop records after an opening', route: ['GET', U.GAME.BOX_DROPRECORD],
      send: async () => {
        // openedBag() and the request below pick the same box, so its record list holds at least
        // these drops.
        await openedBag();
        return api.get(U.GAME.BOX_DROPRECORD, { limit: 40, box_id: await plainBoxId() });
      },
      shape: { 'list[].icon_url': 'url', 'list[].item_name': 'filled', 'list[].quality_type': quality, 'list[].exchange_price': 'int', 'list[].extends.type': 'filled' },
    },
    { what: 'opening of two boxes', route: ['POST', U.GAME.OPEN_BOX], send: async () => demo.post(U.GAME.OPEN_BOX, { quantity: 2, box_id: await plainBoxId() }), shape: OPENED },
  ]],
  ['novice welfare window', [
    {
      what: 'welfare box list, in tab order, nothing bought', route: ['GET', U.NEWER.NEWER_LIST], send: async () => (await api.register()).get(U.NEWER.NEWER_LIST),
      shape: { 'list[]._id': 'filled', 'list[].open_status': notBought },
    },
    {
      what: 'welfare box list once the first box was bought', route: ['GET', U.NEWER.NEWER_LIST],
      send: async () => {
        const r = await (await boughtWelfareBox(0)).s.get(U.NEWER.NEWER_LIST);
        // Buying level 0 marks the first tab alone. The other two boxes come without the field,
        // which reads as undefined, and 0 must not be mistaken for "not bought".
        expect(r.data.list.map((b: { open_status?: number }) => b.open_status)).toEqual([0, undefined, undefined]);
        return r;
      },
      shape: { 'list[]._id': 'filled', 'list[].open_status': check('integer', 'absent, or 0 once bought', (v) => v === undefined || v === 0, true) },
    },
    {
      what: 'welfare box detail', route: ['GET', U.NEWER.NEWER_DETAIL],
      send: async () => {
        const s = await api.register();
        // The id is read with the same session that asks for the detail.
        return s.get(U.NEWER.NEWER_DETAIL, { box_id: await welfareBoxId(s, 0) });
      },
      shape: WELFARE_DETAIL,
    },
    {
      what: 'welfare payment order', route: ['POST', U.WAT.SCENE_RECHARGE],
      send: async () => {
        const s = await api.register();
        // Creates the order without paying it; order id and page address are what the window needs
        // next.
        return s.post(U.WAT.SCENE_RECHARGE, { ...WELFARE_ORDER, box_id: await welfareBoxId(s, 0) });
      },
      shape: { order_id: 'filled', 'order_info.payment_url': 'url' },
    },
    {
      what: 'welfare order status once the page was paid', route: ['GET', U.NEWER.NEWER_RECHARGE_STATUS],
      send: async () => {
        const s = await api.register();
        const order = (await s.post(U.WAT.SCENE_RECHARGE, { ...WELFARE_ORDER, box_id: await welfareBoxId(s, 1) })).data;
        // The status is 1 only for a paid order, so the payment has to come before the query.
        await payThroughPage(api, order.order_info.payment_url);
        return s.get(U.NEWER.NEWER_RECHARGE_STATUS, { order_id: order.order_id });
      },
      shape: { status: one },
    },
    {
      what: 'free opening of a paid box', route: ['POST', U.NEWER.NEWER_OPEN],
      send: async () => {
        const { s, boxId } = await boughtWelfareBox(2);
        const detail = (await s.get(U.NEWER.NEWER_DETAIL, { box_id: boxId })).data;
        // The version comes from the detail just read, so the opening refers to the box contents
        // the window is showing.
        const opened = await s.post(U.NEWER.NEWER_OPEN, { box_id: detail._id, ver: detail.ver });
        // The drop has to be one of the items the detail listed, or the window could not show what
        // was won.
        expect(detail.box_items.map((i: { item_id: string }) => i.item_id)).toContain(opened.data.item_ids[0]);
        return opened;
      },
      shape: OPENED,
    },
    {
      what: 'recycling what the free opening gave', route: ['POST', U.UNX.EXCHANGE_ITEM],
      send: async () => {
        const { s, boxId } = await boughtWelfareBox(2);
        const detail = (await s.get(U.NEWER.NEWER_DETAIL, { box_id: boxId })).data;
        const opened = await s.post(U.NEWER.NEWER_OPEN, { box_id: detail._id, ver: detail.ver });
        // Recycles exactly the entries the opening returned. Unlike the give-up row of the bag
        // window, this one also checks the amount and balance in the reply.
        return s.post(U.UNX.EXCHANGE_ITEM, { user_item_ids: opened.data.user_item_ids });
      },
      shape: { amount: 'int', balance: 'int' },
    },
    { what: 'registration gift', route: ['POST', U.NEWER.NEVER_GET_REGIST_MONEY], send: async () => (await api.register()).post(U.NEWER.NEVER_GET_REGIST_MONEY, {}), shape: { status: one } },
  ]],
  ['recharge window', [
    {
      what: 'first-recharge gift of a new account', route: ['GET', U.TAK.RECHARGE_SEND], send: async () => (await api.register()).get(U.TAK.RECHARGE_SEND),
      shape: { 'sections[].percent': 'number', 'sections[].is_first_recharge': isTrue },
    },
    { what: 'recharge options', route: ['GET', U.WAT.RECHARGE_INFO], send: () => api.get(U.WAT.RECHARGE_INFO), shape: { 'groups.alipay_scan_qrcode.fast_amounts[].amount': 'int' } },
    {
      what: 'recharge order', route: ['POST', U.WAT.RECHARGE],
      // Sends the full set of fields and leaves the order unpaid, so the demo account gets no
      // credit from it.
      send: () => demo.post(U.WAT.RECHARGE, { amount: 500, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' }),
      shape: { order_id: 'filled', 'order_info.payment_url': 'url' },
    },
    {
      what: 'App Store receipt of the sandbox', route: ['POST', U.WAT.IOS_RECHARGE],
      // The receipt is built locally in the sandbox format. A fresh number in the transaction id
      // makes each receipt a new one.
      send: () => demo.post(U.WAT.IOS_RECHARGE, { environment: 'sandbox', receipt: makeSandboxReceipt('TarveloToken_5', `tx${freshPhone()}`) }),
      shape: { 'list[].status': isTrue },
    },
  ]],
  ['bill window', [
    { what: 'flow kinds', route: ['GET', U.WAT.RECORD_TYPE], send: () => api.get(U.WAT.RECORD_TYPE), shape: { '[].type': 'int', '[].text': 'filled' } },
    {
      what: 'flow page of every kind', route: ['GET', U.WAT.RECORD_INFO], send: () => demo.get(U.WAT.RECORD_INFO, { page: 0, limit: 20, specific_type: 0 }),
      shape: { 'list[].created_at': 'time', 'list[].specific_type': 'int', 'list[].amount': 'int', 'list[].lastBalance': 'int', 'list[].type_text': 'text' },
    },
  ]],
  ['asset transfer window', [
    {
      what: 'check of the website account', route: ['GET', U.UNX.CHECK_TARGET], send: () => demo.get(U.UNX.CHECK_TARGET, { user_id: WEBSITE_ACCOUNT.id }),
      shape: { status: targetStatus, nickname: 'text' },
    },
    {
      what: 'transfer of the balance and the bag', route: ['POST', U.UNX.CREATE_ASSET_TRANS],
      send: async () => {
        // A separate sender is used because the transfer takes balance and bag along, which would
        // empty the demo account for the rows and tests that follow.
        const s = await rechargedAccount();
        // Puts something into the bag, so the transfer covers an item as well as the balance.
        giveItem(api, s.userId);
        return s.post(U.UNX.CREATE_ASSET_TRANS, { target_user_id: (await api.register()).userId });
      },
      shape: { balance: 'int', item_count: 'int' },
    },
  ]],
];

/** The response schema of a route's success reply: its `data`, as registered with the service. */
function declaredData(method: string, url: string): unknown {
  // Matches the registered address literally, without filling in parameters or ignoring a query.
  const route = api.server.routes.find((r) => r.method === method && r.url === url);
  // An unknown route, a route without a schema and a reply without data all end in undefined,
  // which the caller reports as "declares no reply".
  const ok = (route?.schema?.response as Record<string, { properties?: { data?: unknown } }> | undefined)?.[200];
  return ok?.properties?.data;
}

describe.each(SCREENS)('what the %s reads', (_screen, rows) => {
  // Each row is paired with its title because %s prints the first element. The row is handed over
  // whole, so send still runs inside the test.
  it.each(rows.map((r) => [r.what, r] as const))('%s', async (_what, row) => {
    if (row.route) {
      const data = declaredData(...row.route);
      expect(data, `${row.route.join(' ')} declares no reply`).toBeDefined();
      // Comes before the request on purpose: the serializer drops undeclared fields, so a gap in
      // the schema is the cause and a gap in the live reply its result.
      expect(schemaProblems(data, row.shape)).toEqual([]);
    }
    const r = await row.send();
    // Ties the row to its request. A send function that returned the reply of a preparing step
    // would otherwise be checked against the wrong route.
    if (row.route) expect([r.method, r.path]).toEqual(row.route);
    // Checked ahead of the shape, so a refusal shows up as its code and not as a list of missing
    // fields.
    expect(r.code).toBe(0);
    expect(shapeProblems(r.data, row.shape)).toEqual([]);
  });
});

describe('the contract covers the client', () => {
  /** Addresses of the client's table that are not JSON replies, or that no screen asks for. */
  const NOT_CHECKED = new Set<string>([
    U.ERR,
    U.ACCOUNT.SVG_CODE, // a picture
    U.SOCKET.CLIENT_ID, // push channel, no route of its own
    U.SOCKET.IO,
    U.GAME.BOX_LABEL, // in the table, but no screen asks for it
  ]);

  it('every API path of the client table has a row above', () => {
    // Walks the nested table and collects its strings: { A: { B: "/x" }, C: "/y" } gives ["/x",
    // "/y"].
    const paths = (table: object): string[] => Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : paths(v as object)));
    // Compares paths without the method, so an address used with two methods counts as covered by
    // one row. A row with a null route adds nothing.
    const covered = new Set(SCREENS.flatMap(([, rows]) => rows.flatMap((r) => (r.route ? [r.route[1]] : []))));
    // Comparing with an empty array makes the failure print the addresses that need a row or an
    // entry in NOT_CHECKED.
    expect(paths(U).filter((p) => !NOT_CHECKED.has(p) && !covered.has(p))).toEqual([]);
  });

  it('every API route declares its success reply and the error envelope', () => {
    // HEAD is left out because its replies have no body, and the graphic code because it answers
    // with a picture.
    const undeclared = api.server.routes
      .filter((r) => r.url.startsWith('/appapi/') && r.url !== U.ACCOUNT.SVG_CODE && r.method !== 'HEAD')
      .filter((r) => {
        const response = (r.schema?.response ?? {}) as Record<string, unknown>;
        // Success is declared under the exact status 200, errors under the range keys 4xx and 5xx.
        // A route without a schema falls back to an empty object and is reported.
        return !response[200] || !response['4xx'] || !response['5xx'];
      })
      .map((r) => `${r.method} ${r.url}`);
    expect(undeclared).toEqual([]);
  });
});

/** The object form of a route's error `data` (the other form is null), as registered. */
function declaredErrorData(method: string, url: string): unknown {
  const route = api.server.routes.find((r) => r.method === method && r.url === url);
  const env = (route?.schema?.response as Record<string, { properties?: { data?: { anyOf?: { type?: string }[] } } }> | undefined)?.['4xx'];
  // The data of an error is declared as a choice of forms, and the object one is picked by its
  // type. undefined comes back if the route, the 4xx entry or that form is absent.
  return env?.properties?.data?.anyOf?.find((b) => b.type === 'object');
}

// Members of the error data are there only on some refusals, so the schema keeps them optional.
const count = check('integer', 'int', (v) => Number.isInteger(v), true);
/**
 * Date and time parted by a space, with no T and no zone mark. Only the digit pattern is tested,
 * not whether the date exists.
 */
const cstTime = check('string', 'China time text', (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v), true);

describe('refusals the client fills its error texts from', () => {
  it('every placeholder of the error-code file is declared in every API route\'s error data', () => {
    // Collects the names between braces from the Chinese and English texts, each once: "wait
    // {seconds} s" gives seconds. A record without an English text adds an empty string instead of
    // the word undefined.
    const names = [...new Set(ERROR_RECORDS.flatMap((r) => [...`${r.desc_ch}${r.desc_en ?? ''}`.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]!)))];
    // Without any names the comparison below would pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    const shape: Shape = Object.fromEntries(names.map((n) => [n, check('string', 'anything', () => true, true)]));
    const missing = api.server.routes
      .filter((r) => r.url.startsWith('/appapi/') && r.url !== U.ACCOUNT.SVG_CODE && r.method !== 'HEAD')
      .flatMap((r) => {
        const data = declaredErrorData(r.method, r.url);
        // A route without the object form gets one line of its own instead of one line per missing
        // name.
        if (!data) return [`${r.method} ${r.url}: no error data`];
        // Only the presence of the declaration matters here; the types are checked by the live
        // refusals below.
        return Object.keys(shape).filter((n) => !((data as { properties?: Record<string, unknown> }).properties ?? {})[n]).map((n) => `${r.method} ${r.url}: ${n}`);
      });
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'a second send-code within a minute: {seconds}', ERROR_CODES.CODE_TOO_FREQUENT, { seconds: count },
      async () => {
        const phone = freshPhone();
        // The first code must be granted; the same number and scene straight afterwards run into
        // the waiting time.
        await api.sendCode(phone, 2);
        return api.post(U.ACCOUNT.SEND_CODE, { mobile_phone: phone, scene_type: 2 });
      },
    ],
    [
      'five wrong passwords: {minutes}', ERROR_CODES.LOGIN_LOCKED, { minutes: count },
      async () => {
        const u = await api.register();
        // Five failures use up the attempts, and the sixth call below is the one that must answer
        // with the lock. A new account is used so the demo account stays open.
        for (let i = 0; i < 5; i++) await api.post(U.ACCOUNT.LOGIN, { mobile_phone: u.phone, key_pass: 'wrong-pass', scene_type: 0 });
        return api.post(U.ACCOUNT.LOGIN, { mobile_phone: u.phone, key_pass: 'wrong-pass', scene_type: 0 });
      },
    ],
    [
      'a guaranteed-gold box opened with another count: {mode}', ERROR_CODES.BOX_MODE_MISMATCH, { mode: count },
      async () => {
        // A mode above 1 is needed, because a count of 1 would be the right one for a mode-1 box
        // and no refusal would follow.
        const gold = (await api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, { limit: 40, page: 0 })).data.list.find((b: { ungold_config: { mode: number } }) => b.ungold_config.mode > 1);
        // A new account still has the offer, and the fixed count applies only while it does.
        return (await api.register()).post(U.GAME.OPEN_BOX, { quantity: 1, box_id: gold._id });
      },
    ],
    [
      'a withdrawal while suspended: {time}', ERROR_CODES.WITHDRAW_SUSPENDED, { time: cstTime },
      async () => {
        const s = await api.register();
        // With a link saved and an item of its own in the request, neither a missing link nor a
        // foreign item can be the reason for the refusal.
        await s.put(U.UNX.FIX_STEAM_LINK, { trans_link: TRADE_LINK('suspended') });
        return s.post(U.UNX.RECEIVE_ITEM, { user_item_ids: [giveItem(api, s.userId)] });
      },
    ],
  ] as Array<[string, number, Shape, () => Promise<Reply>]>)('%s', async (_what, code, shape, send) => {
    const r = await send();
    // The exact code proves that the intended refusal happened; another error might carry
    // different data or none.
    expect(r.code).toBe(code);
    // Method and path come from the reply, so these rows need no route column. The members are
    // optional in the schema, but the live check below demands them.
    expect(schemaProblems(declaredErrorData(r.method, r.path), shape)).toEqual([]);
    expect(shapeProblems(r.data, shape)).toEqual([]);
  });
});

describe('values the screens compute with', () => {
  it('the first category is the guaranteed-gold one, whose boxes carry the offer', async () => {
    // Other helpers rely on this order when they take index 1 for an ordinary category.
    expect((await categoryIds())[0]).toBe('');
    const boxes = (await api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, { limit: 40, page: 0 })).data.list as { ungold_config: { enable: boolean } }[];
    expect(boxes.some((b) => b.ungold_config.enable)).toBe(true);
  });

  it('a closing box gives a closing time the date parser reads', async () => {
    const ids = await categoryIds();
    const all: { stop_time_switch: boolean; open_stop_time: string }[] = [];
    // The empty id must be left out of the query, not sent as an empty category_id. A box listed
    // in two categories appears twice, which does no harm here.
    for (const id of ids) all.push(...(await api.get(U.GAME.GET_BOX_LIST_BY_CATEGORY, id ? { limit: 40, page: 0, category_id: id } : { limit: 40, page: 0 })).data.list);
    const closing = all.filter((b) => b.stop_time_switch);
    // At least one closing box must exist, or the loop below would pass without checking a date.
    expect(closing.length).toBeGreaterThan(0);
    // Date.parse gives NaN for text it cannot read, and Number.isFinite turns that into false.
    for (const b of closing) expect(Number.isFinite(Date.parse(b.open_stop_time))).toBe(true);
  });

  it('the level list has levels 0 to 10 in order, starting at the thresholds the growth bar uses', async () => {
    const list = (await demo.get(U.VIP.VIP_LEVEL)).data.list as { level: number; options: { upgrade_score: number } }[];
    expect(list.map((l) => l.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Each number is the score at which its level begins: a score of 120 lies between 50 and 200
    // and so belongs to level 1.
    expect(list.map((l) => l.options.upgrade_score)).toEqual([0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000]);
  });

  it('the VIP information of the demo account fits its level: score at or past the threshold, next one above', async () => {
    const info = (await demo.get(U.VIP.VIP_INFO)).data;
    // Level 1 fixes the other two numbers: it begins at 50, and the next level begins at 200.
    expect(info.level).toBe(1);
    expect(info.score).toBeGreaterThanOrEqual(50);
    expect(info.next_upgrade_score).toBe(200);
  });

  it('last_recharge_time is empty until the first recharge and a time afterwards (the asset-transfer entry tests it)', async () => {
    // A new account is needed, since the empty text is promised only before the first recharge.
    const u = await api.register();
    expect((await u.get(U.WAT.MONEY_INFO)).data.last_recharge_time).toBe('');
    const order = await u.post(U.WAT.RECHARGE, { amount: 500 });
    await payThroughPage(api, order.data.order_info.payment_url);
    const after = (await u.get(U.WAT.MONEY_INFO)).data.last_recharge_time;
    // Wrapped in an object because shapes address values by path; this reuses the same time check
    // as the rows above.
    expect(shapeProblems({ after }, { after: 'time' })).toEqual([]);
  });

  it('CNY_FIXED reads as the number 7.2', async () => {
    // The rate arrives as text and is compared as a number, so "7.20" would pass as well.
    expect(Number((await demo.get(U.WAT.MONEY_RATIO)).data.CNY_FIXED)).toBe(7.2);
  });

  it('recent wins honour limit 5', async () => {
    // An upper bound only: fewer wins are allowed when there are not enough to fill the strip.
    expect((await api.get(U.GAME.GET_RECENT_UNBOX_ITEMS, { limit: 5 })).data.list.length).toBeLessThanOrEqual(5);
  });

  it('a trade link of the wrong form answers code 422, which the account window turns into its own toast', async () => {
    // A profile address on the right host but without the trade-offer path, so a check of the host
    // alone would not refuse it.
    const r = await demo.put(U.UNX.FIX_STEAM_LINK, { trans_link: 'https://steamcommunity.com/id/someone' });
    expect(r.code).toBe(422);
  });

  it.each([
    ['user', '/protocol/user_protocol.html'],
    ['yinsi', '/protocol/privacy_protocol.html'],
  ])('the text window for type %s finds its page under /protocol/ with a cache-busting query', async (_type, path) => {
    const r = await api.get(path, { t: Date.now() }, null);
    // A page has no envelope, so the HTTP status is checked here in place of a code.
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
  });
});
