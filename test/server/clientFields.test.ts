// The reply fields each client screen reads, with the spelling and type the screen relies on.
// One row per request the screens send; a missing or retyped field fails with its path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { payThroughPage } from './support/payment';
import { shapeProblems, type Shape } from './support/shape';
import { bootServer, freshPhone, svgCodeOf, type Reply, type Session, type TestApi } from './support/testServer';

let api: TestApi;
let demo: Session;
beforeAll(async () => {
  api = await bootServer();
  demo = await api.login();
});
afterAll(() => api.close());

const sixDigits = (v: unknown) => typeof v === 'string' && /^[0-9]{6}$/.test(v);
const quality = (v: unknown) => v === 1 || v === 2 || v === 3;
const vipLevel = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 10;
const decimalText = (v: unknown) => typeof v === 'string' && /^[0-9]+(\.[0-9]+)?$/.test(v) && Number(v) > 0;
const dottedVersion = (v: unknown) => typeof v === 'string' && /^[0-9]+(\.[0-9]+)*$/.test(v);
const bearer = (v: unknown) => v === 'Bearer';
const notTrue = (v: unknown) => v === false;
/** `mode` is the opening count of the offer, 1 to 5, wherever the offer is on. */
function guaranteedGoldMode(v: unknown): boolean {
  const c = v as { enable?: unknown; mode?: unknown } | undefined;
  return Number.isInteger(c?.mode) && (c!.enable !== true || ((c!.mode as number) >= 1 && (c!.mode as number) <= 5));
}

const TOKEN_PAIR: Shape = { type: bearer, token: 'filled', refresh_token: 'filled', isNew: 'bool' };
const BOX_SUMMARY: Shape = {
  'list[]._id': 'filled',
  'list[].name': 'filled',
  'list[].purchase': 'int',
  'list[].discount': 'number',
  'list[].cover': 'url',
  'list[].item_cover': 'optionalUrl',
  'list[].label': 'text',
  'list[].ungold_config.enable': 'bool',
  'list[].ungold_config': guaranteedGoldMode,
  'list[].open_gift_enable': 'bool',
  'list[].stop_time_switch': 'bool',
  'list[].open_stop_time': 'text',
};

interface Row {
  what: string;
  send: () => Promise<Reply>;
  shape: Shape;
}

async function categoryIds(): Promise<string[]> {
  return (await api.get('/appapi/box/v1/category_list', { limit: 20, page: 0 })).data.list.map((c: { _id: string }) => c._id);
}

/** Fetches a picture for the key and returns the code a person would read off it. */
async function readSvgCode(key: string): Promise<string> {
  const pic = await api.get('/appapi/user/v1/svg_code', { svg_key: key, t: Date.now() }, null);
  expect(pic.headers['content-type']).toMatch(/^image\/svg\+xml/);
  return svgCodeOf(api, key);
}

/** The demo bag with something in it: one box opened through the service, as the box window does. */
async function openedBag(): Promise<string[]> {
  const boxes = (await api.get('/appapi/box/v1/list_by_category', { limit: 40, page: 0, category_id: (await categoryIds())[1]! })).data.list as { _id: string }[];
  const opened = await demo.post('/appapi/box/v1/unbox', { quantity: 2, box_id: boxes[0]!._id });
  expect(opened.code).toBe(0);
  return opened.data.user_item_ids as string[];
}

const tradeLink = (v: unknown) => typeof v === 'string' && v.startsWith('https://steamcommunity.com/tradeoffer/new/');
const bagStatus = (v: unknown) => v === 1 || v === 21;
const recordStatus = (v: unknown) => Number.isInteger(v);

const SCREENS: Array<[screen: string, rows: Row[]]> = [
  ['start-up', [
    { what: 'home configuration', send: () => api.get('/appapi/config/v1/home_cfg'), shape: { err_codes_updated_at: 'filled', 'banner_blocks[].name': 'filled', 'banner_blocks[].banners[].url': 'url', recharge_iap: notTrue } },
    { what: 'release information', send: () => api.get('/appapi/config/v1/ver_release'), shape: { version: dottedVersion, 'app_info.release.title': 'text', 'app_info.release.remark': 'text', 'app_info.release.app_url': 'url' } },
  ]],
  ['loading stage', [
    { what: 'error-code file', send: () => api.get('/data/err_codes.json', { t: Date.now() }, null).then((r) => ({ ...r, code: 0, data: JSON.parse(r.body) })), shape: { '[].code': 'int', '[].desc_ch': 'filled' } },
  ]],
  ['sign-in controller', [
    { what: 'user information', send: () => demo.get('/appapi/user/v1/info'), shape: { _id: 'filled', nickname: 'filled', avatar: 'text', mobile_phone: 'text', is_certified: 'bool', parent_invite_code: 'text', steam_trans_link: 'text' } },
    { what: 'balance', send: () => demo.get('/appapi/wallet/v1/user_balance'), shape: { balance: 'int', last_recharge_time: 'text' } },
    { what: 'novice state', send: () => demo.get('/appapi/novice_box/v1/display'), shape: { enable: 'bool', 'novice_welfare.reg_time': 'time', 'novice_welfare.scope_time': 'number', 'gold_welfare.first_open': 'int' } },
    { what: 'currency rate', send: () => demo.get('/appapi/wallet/v1/currency_rate'), shape: { CNY_FIXED: decimalText } },
    { what: 'VIP information', send: () => demo.get('/appapi/vip/v1/info'), shape: { level: vipLevel, score: 'int', next_upgrade_score: 'int' } },
    { what: 'VIP level list', send: () => demo.get('/appapi/vip/v1/level_list'), shape: { 'list[].level': vipLevel, 'list[].options.upgrade_score': 'int', 'list[].options.recharge_reward.percent': 'number' } },
    {
      what: 'token refresh',
      send: async () => api.post('/appapi/user/v1/refresh_token', { refresh_token: (await api.login()).refreshToken }, ''),
      shape: { ...TOKEN_PAIR, isNew: notTrue },
    },
    { what: 'mini-game sign-in', send: () => api.post('/appapi/user/v1/tt_login', { code: `tt_open${freshPhone()}`, anonymous_code: 'anon-1' }), shape: TOKEN_PAIR },
  ]],
  ['login window', [
    { what: 'password login with a phone number', send: () => api.post('/appapi/user/v1/login', { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 }), shape: TOKEN_PAIR },
    {
      what: 'password login with an e-mail address',
      send: async () => {
        const u = await api.register('secret12');
        api.server.db.prepare('UPDATE users SET email = ? WHERE _id = ?').run(`p${u.phone}@example.com`, u.userId);
        return api.post('/appapi/user/v1/login', { email: `p${u.phone}@example.com`, key_pass: 'secret12', scene_type: 0 });
      },
      shape: TOKEN_PAIR,
    },
    {
      what: 'code login after a login send-code',
      send: async () => {
        const u = await api.register();
        const sent = await api.post('/appapi/user/v1/send_code', { mobile_phone: u.phone, scene_type: 1 });
        expect(sent.code).toBe(0);
        return api.post('/appapi/user/v1/login', { mobile_phone: u.phone, key_pass: sent.data.code, scene_type: 1 });
      },
      shape: TOKEN_PAIR,
    },
  ]],
  ['registration and reset windows', [
    { what: 'registration send-code (the test service hands the code back)', send: () => api.post('/appapi/user/v1/send_code', { mobile_phone: freshPhone(), scene_type: 2 }), shape: { code: sixDigits } },
    {
      what: 'registration with nickname and promotion code',
      send: async () => {
        const phone = freshPhone();
        const code = await api.sendCode(phone, 2);
        const referrer = (await demo.get('/appapi/user/v1/info')).data.invite_id;
        return api.post('/appapi/user/v1/register', { password: 'secret12', nickname: '新玩家', mobile_phone: phone, valid_code: code, referrer });
      },
      shape: { ...TOKEN_PAIR, isNew: (v) => v === true },
    },
    {
      what: 'reset on the e-mail page: the address goes in mobile_phone for the code',
      send: async () => {
        const u = await api.register();
        const mail = `r${u.phone}@example.com`;
        api.server.db.prepare('UPDATE users SET email = ? WHERE _id = ?').run(mail, u.userId);
        const code = await api.sendCode(mail, 3);
        return api.put('/appapi/user/v1/reset_passwd', { password: 'another1', email: mail, valid_code: code });
      },
      shape: {},
    },
  ]],
  ['personal page and account windows', [
    { what: 'bag count of both asset types', send: () => demo.get('/appapi/user_asset/v1/total', { asset_type: '1,2' }), shape: { total: 'int' } },
    { what: 'nickname change', send: () => demo.put('/appapi/user/v1/update', { nickname: '演示玩家' }), shape: {} },
    { what: 'avatar change', send: async () => (await api.register()).put('/appapi/user/v1/update', { avatar: 'https://example.com/a.png' }), shape: {} },
    { what: 'Steam trade link', send: () => demo.put('/appapi/user/v1/steam_link', { trans_link: 'https://steamcommunity.com/tradeoffer/new/?partner=100000001&token=DemoTk01' }), shape: {} },
    {
      what: 'invitation code',
      send: async () => (await api.register()).put('/appapi/user/v1/bind_invite', { invite_code: (await demo.get('/appapi/user/v1/info')).data.invite_id }),
      shape: {},
    },
    {
      what: 'real name with the graphic code the window shows',
      send: async () => {
        const key = 'RealNameWin0000000k1';
        const svg_code = await readSvgCode(key);
        return (await api.register()).put('/appapi/user/v1/bind_certificate', { id_card: '110101199003077037', real_name: '王小明', svg_key: key, svg_code });
      },
      shape: {},
    },
  ]],
  ['bag window', [
    {
      what: 'bag page with the sort the dropdown sends',
      send: async () => { await openedBag(); return demo.get('/appapi/user_asset/v1/list', { page: 0, limit: 30, sort_type: '2' }); },
      shape: {
        'list[]._id': 'filled', 'list[].status': bagStatus, 'list[].exchange_price': 'number',
        'list[].item_detail.icon_url': 'url', 'list[].item_detail.item_name': 'filled', 'list[].item_detail.extends.type': 'filled',
      },
    },
    { what: 'give-up of the selection', send: async () => demo.post('/appapi/user_asset/v1/exchange', { user_item_ids: await openedBag() }), shape: {} },
    { what: 'withdrawal of one item', send: async () => demo.post('/appapi/user_asset/v1/withdraw', { user_item_ids: (await openedBag()).slice(0, 1) }), shape: {} },
  ]],
  ['withdrawal records', [
    {
      what: 'record page',
      send: async () => {
        await demo.post('/appapi/user_asset/v1/withdraw', { user_item_ids: (await openedBag()).slice(0, 1) });
        return demo.get('/appapi/user_asset/v1/withdraw_record', { page: 0, limit: 20 });
      },
      shape: {
        'list[]._id': 'filled', 'list[].created_at': 'time', 'list[].status': recordStatus, 'list[].trans_link': tradeLink,
        'list[].item_detail.icon_url': 'url', 'list[].item_detail.item_name': 'filled',
      },
    },
  ]],
  ['drop-rate preview', [
    {
      what: 'five boxes a page',
      send: () => api.get('/appapi/user_asset/v1/box_rate', { limit: 5, page: 0 }),
      shape: { is_next: 'bool', 'list[].name': 'filled', 'list[].items[].item_name': 'filled', 'list[].items[].rate': 'number' },
    },
  ]],
  ['box catalogue', [
    { what: 'categories', send: () => api.get('/appapi/box/v1/category_list', { limit: 20, page: 0 }), shape: { 'list[]._id': 'text', 'list[].name': 'filled' } },
    { what: 'boxes of the guaranteed-gold category (no category_id)', send: () => api.get('/appapi/box/v1/list_by_category', { limit: 40, page: 0 }), shape: BOX_SUMMARY },
    {
      what: 'boxes of another category',
      send: async () => api.get('/appapi/box/v1/list_by_category', { limit: 40, page: 0, category_id: (await categoryIds())[1]! }),
      shape: BOX_SUMMARY,
    },
    {
      what: 'recent wins, without sign-in',
      send: () => api.get('/appapi/box/v1/unbox_recent', { limit: 5 }, ''),
      shape: { 'list[]._id': 'filled', 'list[].item_name': 'filled', 'list[].icon_url': 'url', 'list[].quality_type': quality, 'list[].box_id': 'filled' },
    },
  ]],
];

describe.each(SCREENS)('what the %s reads', (_screen, rows) => {
  it.each(rows.map((r) => [r.what, r] as const))('%s', async (_what, row) => {
    const r = await row.send();
    expect(r.code).toBe(0);
    expect(shapeProblems(r.data, row.shape)).toEqual([]);
  });
});

describe('values the screens compute with', () => {
  it('the first category is the guaranteed-gold one, whose boxes carry the offer', async () => {
    expect((await categoryIds())[0]).toBe('');
    const boxes = (await api.get('/appapi/box/v1/list_by_category', { limit: 40, page: 0 })).data.list as { ungold_config: { enable: boolean } }[];
    expect(boxes.some((b) => b.ungold_config.enable)).toBe(true);
  });

  it('a closing box gives a closing time the date parser reads', async () => {
    const ids = await categoryIds();
    const all: { stop_time_switch: boolean; open_stop_time: string }[] = [];
    for (const id of ids) all.push(...(await api.get('/appapi/box/v1/list_by_category', id ? { limit: 40, page: 0, category_id: id } : { limit: 40, page: 0 })).data.list);
    const closing = all.filter((b) => b.stop_time_switch);
    expect(closing.length).toBeGreaterThan(0);
    for (const b of closing) expect(Number.isFinite(Date.parse(b.open_stop_time))).toBe(true);
  });

  it('the level list has levels 0 to 10 in order, starting at the thresholds the growth bar uses', async () => {
    const list = (await demo.get('/appapi/vip/v1/level_list')).data.list as { level: number; options: { upgrade_score: number } }[];
    expect(list.map((l) => l.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(list.map((l) => l.options.upgrade_score)).toEqual([0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000]);
  });

  it('the VIP information of the demo account fits its level: score at or past the threshold, next one above', async () => {
    const info = (await demo.get('/appapi/vip/v1/info')).data;
    expect(info.level).toBe(1);
    expect(info.score).toBeGreaterThanOrEqual(50);
    expect(info.next_upgrade_score).toBe(200);
  });

  it('last_recharge_time is empty until the first recharge and a time afterwards (the asset-transfer entry tests it)', async () => {
    const u = await api.register();
    expect((await u.get('/appapi/wallet/v1/user_balance')).data.last_recharge_time).toBe('');
    const order = await u.post('/appapi/wallet/v1/recharge', { amount: 500 });
    await payThroughPage(api, order.data.order_info.payment_url);
    const after = (await u.get('/appapi/wallet/v1/user_balance')).data.last_recharge_time;
    expect(shapeProblems({ after }, { after: 'time' })).toEqual([]);
  });

  it('CNY_FIXED reads as the number 7.2', async () => {
    expect(Number((await demo.get('/appapi/wallet/v1/currency_rate')).data.CNY_FIXED)).toBe(7.2);
  });

  it('recent wins honour limit 5', async () => {
    expect((await api.get('/appapi/box/v1/unbox_recent', { limit: 5 })).data.list.length).toBeLessThanOrEqual(5);
  });

  it('a trade link of the wrong form answers code 422, which the account window turns into its own toast', async () => {
    const r = await demo.put('/appapi/user/v1/steam_link', { trans_link: 'https://steamcommunity.com/id/someone' });
    expect(r.code).toBe(422);
  });

  it.each([
    ['user', '/protocol/user_protocol.html'],
    ['yinsi', '/protocol/privacy_protocol.html'],
  ])('the text window for type %s finds its page under /protocol/ with a cache-busting query', async (_type, path) => {
    const r = await api.get(path, { t: Date.now() }, null);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
  });
});
