/*
 * Drives the lobby's top bar and its avatar head in a booted client that talks to a running
 * service. One server serves the whole file, while topBar boots a new client on each call and
 * leaves it in booted, where the afterEach hook finds it to dispose of. signIn only writes account
 * records, so a test has to emit the matching account event before it can expect the bar to
 * redraw. Two tests need real service data instead: the lost VIP request, which logs in over HTTP,
 * and the avatar size test, which downloads a box cover.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { gFunctions } from '../../src/shell/NGlobal.js';
import { NHead } from '../../src/widgets/NHead.js';
import { NTop, moneyText } from '../../src/widgets/NTop.js';
import { startService, type ClientHarness } from '../harness/client.js';
import { agreedDevice, bootToLobby, type LobbyClient } from '../lobby/support/lobbyClient.js';
import { NetworkFaults } from '../lobby/support/networkFaults.js';
import { LOCAL_KEYS } from '../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { standInEntries } from '../lobby/support/standIns.js';

let server: RunningServer;
let booted: LobbyClient | null = null;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server.close(); });
afterEach(() => {
  // gFunctions is shared by the whole module graph, so a mocked loader left in place would reach
  // the following tests.
  vi.restoreAllMocks();
  // The balance tests boot no client, so booted can still be null here.
  booted?.client.dispose();
  booted = null;
});

async function topBar(): Promise<{ c: ClientHarness; top: NTop }> {
  booted = await bootToLobby(server, { entries: standInEntries });
  const c = booted.client;
  return { c, top: c.find('n_top').getComponent(NTop)! };
}

/**
 * Fills the three account records without emitting anything. Omitted values mean no VIP, a zero
 * balance and an empty avatar; balance is in hundredths, so 500 shows as 5.00.
 */
function signIn(c: ClientHarness, over: { level?: number; balance?: number; avatar?: string } = {}): void {
  const account = c.global.userData.Account;
  account.userInfo = { _id: 'u1', nickname: '测试玩家', avatar: over.avatar ?? '' };
  account.vipInfo = { level: over.level ?? 0, score: 0, next_upgrade_score: 50 };
  account.moneyInfo = { balance: over.balance ?? 0 };
}

describe('balance text', () => {
  // 5 needs a padded fraction to become 0.05, and 100000 shows that thousands get no separator.
  it.each([
    [12345, '123.45'],
    [0, '0.00'],
    [5, '0.05'],
    [100000, '1000.00'],
  ])('%i hundredths show %s', (balance, text) => expect(moneyText(balance)).toBe(text));
});

describe('the top bar', () => {
  it('shows its own texts until the first account event, then the account', async () => {
    const { c } = await topBar();
    expect(c.text('n_top/lbl_name')).toBe('未登录');
    expect(c.text('n_top/n_money/lbl_money')).toBe('0.00');
    signIn(c, { level: 3, balance: 12345 });
    // The records are already filled here, so the unchanged name proves that the bar waits for the
    // event instead of reading the account continuously.
    expect(c.text('n_top/lbl_name')).toBe('未登录');
    c.global.eventMgr.emit(C_CUSTOM_EVENT.GET_USERINFO_SUCC);
    expect(c.text('n_top/lbl_name')).toBe('测试玩家');
    expect(c.text('n_top/n_money/lbl_money')).toBe('123.45');
  });

  it.each([
    ['signed out', null],
    ['signed in without VIP', 0],
    ['signed in at VIP 3', 3],
  ])('%s: the name sits level with the avatar, or above the badge when one shows', async (_case, level) => {
    const { c } = await topBar();
    // A null level skips both the records and the event, leaving the bar in the layout it booted
    // with.
    if (level !== null) {
      signIn(c, { level });
      c.global.eventMgr.emit(C_CUSTOM_EVENT.GET_USERINFO_SUCC);
    }
    const name = c.find('n_top/lbl_name');
    const avatar = c.find('n_top/btn_head2');
    const badge = c.find('n_top/n_vip', { includeInactive: true });
    if (badge.active) {
      // The limit is the badge's upper edge less one unit of slack: a badge at y 0 with height 20
      // requires a name above 9.
      expect(name.y).toBeGreaterThan(badge.y + badge.height / 2 - 1);
    } else {
      expect(name.y).toBe(avatar.y);
    }
    // Ties the branch above to the level. Without it, a badge that never appeared would pass every
    // case through the else branch.
    expect(badge.active).toBe((level ?? 0) > 0);
  });

  it.each([
    [0, false, null],
    [3, true, 'customPrefab/vip/vipLogo/img_vip3/spriteFrame'],
    [10, true, 'customPrefab/vip/vipLogo/img_vip10/spriteFrame'],
  ])('VIP level %i: badge shown %s, drawn with %s', async (level, shown, path) => {
    const { c, top } = await topBar();
    signIn(c, { level });
    c.global.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_VIP_LEVEL);
    expect(top.sp_vip.node.parent!.active).toBe(shown);
    // Level 0 has no picture to compare, so that case ends with the hidden badge.
    if (!path) return;
    // The badge shows the level's own picture once the bundle has it, not just any frame.
    const expected = await c.global.AssteMgr.loadResAsync(path, 'common', SpriteFrame);
    // The bar loads the picture on its own, apart from the load above, so it gets a moment to
    // apply it. The comparison is by identity and relies on both loads yielding the same frame
    // object.
    await c.advance(0.1);
    expect(top.sp_vip.spriteFrame).toBe(expected);
  });

  it('follows balance, nickname and avatar events on their own', async () => {
    const { c, top } = await topBar();
    signIn(c, { balance: 500 });
    c.global.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_MONEY);
    expect(c.text('n_top/n_money/lbl_money')).toBe('5.00');
    // The nickname is already in the account, yet a money event must redraw the balance alone.
    expect(c.text('n_top/lbl_name')).toBe('未登录');
    c.global.userData.Account.userInfo!.nickname = '新名字';
    c.global.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_NICKNAME);
    expect(c.text('n_top/lbl_name')).toBe('新名字');
    c.global.userData.Account.userInfo!.avatar = 'customPrefab/head/head_default/spriteFrame';
    c.global.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_AVATAR);
    expect(top.nhead.headUrl).toBe('customPrefab/head/head_default/spriteFrame');
  });

  it('without the VIP record still shows the name, avatar and balance, and no badge until the record comes', async () => {
    const { c, top } = await topBar();
    signIn(c, { balance: 500, avatar: 'customPrefab/head/head_default/spriteFrame' });
    // signIn always writes a VIP record, so it is cleared afterwards and before the event that
    // makes the bar read it.
    c.global.userData.Account.vipInfo = null;
    c.global.eventMgr.emit(C_CUSTOM_EVENT.GET_USERINFO_SUCC);
    expect(c.text('n_top/lbl_name')).toBe('测试玩家');
    expect(c.text('n_top/n_money/lbl_money')).toBe('5.00');
    expect(top.nhead.headUrl).toBe('customPrefab/head/head_default/spriteFrame');
    expect(top.sp_vip.node.parent!.active).toBe(false);
    c.global.userData.Account.vipInfo = { level: 2, score: 0, next_upgrade_score: 50 };
    c.global.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_VIP_LEVEL);
    expect(top.sp_vip.node.parent!.active).toBe(true);
  });

  it('a signed-in user whose VIP request is lost sees the name, not "未登录", beside the balance', async () => {
    const login = await server.app.inject({
      method: 'POST', url: '/appapi/user/v1/login',
      payload: { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 },
    });
    const device = agreedDevice();
    // The data part of the login reply is stored before the boot, so the client starts with a
    // session and fetches the account by itself.
    device.secure.set(LOCAL_KEYS.USER_TOKEN, JSON.stringify(JSON.parse(login.body).data));
    const faults = new NetworkFaults();
    // The drop has to be registered before booting, because the account requests go out during the
    // boot.
    faults.drop(C_HTTPURL.VIP.VIP_INFO);
    booted = await bootToLobby(server, { entries: standInEntries, device, wrapHttp: (http) => faults.wrap(http) });
    const c = booted.client;
    // 1000.00 stands for 100000 hundredths. It differs from the signed-out 0.00, so seeing it
    // shows that account data has arrived and been drawn.
    await c.until(() => c.text('n_top/n_money/lbl_money') === '1000.00', { message: 'balance' });
    expect(c.global.userData.Account.vipInfo).toBeNull();
    expect(c.text('n_top/lbl_name')).toBe(c.global.userData.Account.userInfo!.nickname);
    // Rules out the comparison above passing because the nickname happened to equal the signed-out
    // text.
    expect(c.text('n_top/lbl_name')).not.toBe('未登录');
  });

  it('signed in, the avatar opens the user window once for two quick taps', async () => {
    const { c } = await topBar();
    signIn(c);
    // The spy has no replacement, so showWin still runs and the window really opens.
    const opened = vi.spyOn(c.global.winMgr, 'showWin');
    c.find('btn_head2').emit('click');
    await c.until(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER) !== null, { message: 'user window' });
    // Sent to the node directly, once the manager already holds the window, so this click has to
    // be ignored because the window is open.
    c.find('btn_head2').emit('click');
    expect(opened.mock.calls.filter(([path]) => path === C_WIN_PATH.LOBBY_USER)).toHaveLength(1);
  });

  it('signed out, the avatar opens the login window and never the account window', async () => {
    const { c } = await topBar();
    c.tap('btn_head2');
    await c.until(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN) !== null, { message: 'login window' });
    c.find('btn_head2').emit('click');
    // Leaves time for a wrongly opened account window to appear; checking at once could miss it.
    await c.advance(0.3);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER)).toBeNull();
    expect(c.texts()).not.toContain('退出登录');
    // The second click must not stack another login window on the first.
    expect(c.global.winMgr.getWinList().filter((w) => w.path === C_WIN_PATH.LOADING_LOGINWIN)).toHaveLength(1);
  });

  it('the logo goes back to the box page and closes every window', async () => {
    const { c } = await topBar();
    const jumps: unknown[] = [];
    c.global.eventMgr.on(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, (page: unknown) => jumps.push(page), jumps);
    // Opens a window first, so that the empty list at the end proves the logo closed something.
    await c.global.winMgr.showCommonWin(C_WIN_PATH.COMMON_TIPSWIN, {});
    c.find('btn_logo').emit('click');
    // Checks both the page number and that the jump was sent exactly once.
    expect(jumps).toEqual([0]);
    expect(c.global.winMgr.getWinList()).toEqual([]);
  });
});

describe('the avatar head', () => {
  it.each([
    ['customPrefab/head/head_default/spriteFrame', 'bundle'],
    ['https://cdn.example/avatar.png', 'remote'],
    ['http://127.0.0.1/a.svg', 'remote'],
  ])('%s is taken from the %s', async (value, from) => {
    const { c } = await topBar();
    const head = c.find('nhead').getComponent(NHead)!;
    // Both loaders become no-ops, so nothing is fetched and only the choice between them is
    // tested. The callback handed to the remote loader never runs here.
    const remote = vi.spyOn(gFunctions, 'setSprieFrameByRemoteUrl').mockImplementation(() => {});
    const bundle = vi.spyOn(gFunctions, 'setSpriteSprieFrameByUrl').mockImplementation(() => {});
    head.headUrl = value;
    expect(head.headUrl).toBe(value);
    if (from === 'remote') {
      expect(remote).toHaveBeenCalledWith(head.sp_head, value, 0, 0, '', expect.any(Function));
      expect(bundle).not.toHaveBeenCalled();
    } else {
      expect(bundle).toHaveBeenCalledWith(head.sp_head, value, 'common');
      expect(remote).not.toHaveBeenCalled();
    }
  });

  it('keeps its laid-out size from a downloaded avatar to a built-in one and back', async () => {
    const { c } = await topBar();
    const head = c.find('nhead').getComponent(NHead)!;
    const node = head.sp_head!.node;
    // The visible size is the node's size times its scale: a width of 300 at scale 0.32 counts as
    // 96. Rounding absorbs fractions left by the scaling.
    const drawn = (): [number, number] => [Math.round(node.width * node.scaleX), Math.round(node.height * node.scaleY)];
    const laidOut = drawn();
    // Any picture of the service will do; box covers are larger than the avatar circle.
    const boxes = await server.app.inject({ method: 'GET', url: '/appapi/box/v1/list_by_category?limit=40&page=0' });
    const cover: string = JSON.parse(boxes.body).data.list[0].cover;
    expect(cover).toMatch(/^http/);

    head.headUrl = cover;
    // A missing frame also passes the first condition, since undefined is not 96, so the node's
    // width must have changed as well before the size is measured.
    await c.until(() => head.sp_head!.spriteFrame?.width !== 96 && node.width !== laidOut[0], { message: 'avatar downloaded' });
    expect(drawn()).toEqual(laidOut);

    head.headUrl = 'customPrefab/head/head_default/spriteFrame';
    await c.until(() => head.sp_head!.spriteFrame?.width === 96, { message: 'built-in avatar' });
    expect(drawn()).toEqual(laidOut);
    // The scale that fitted the download must be undone, or the built-in picture would be drawn at
    // the wrong size.
    expect(node.scaleX).toBe(1);

    head.headUrl = cover;
    // The built-in picture brought the node back to its laid-out width at scale 1, so a different
    // width now means the second download has been applied.
    await c.until(() => node.width !== laidOut[0], { message: 'avatar downloaded again' });
    expect(drawn()).toEqual(laidOut);
  });

  it('leaves the picture as it is for an empty value', async () => {
    const { c } = await topBar();
    const head = c.find('nhead').getComponent(NHead)!;
    const before = head.sp_head!.spriteFrame;
    head.headUrl = '';
    expect(head.sp_head!.spriteFrame).toBe(before);
  });
});
