import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { view } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { LoginRegisterCom } from '../../src/account/uniLib.js';
import { LOCAL_KEYS } from '../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import { E_LOBBY_PAGE } from '../../src/shell/E_LOBBY_PAGE.js';
import { AppUtils } from '../../src/shell/AppUtils.js';
import { gFunctions } from '../../src/shell/NGlobal.js';
import { C_CUSTOM_EVENT, RENEWAL_TOKEN } from '../../src/net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_STAGE_TYPE, startService, type ClientHarness } from '../harness/client.js';
import { agreedDevice, bootToLobby, type LobbyClient } from './support/lobbyClient.js';
import { NetworkFaults } from './support/networkFaults.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { newerShows, pageInits, resetStandIns, rewardWinData, standInEntries, subPrefabEntries } from './support/standIns.js';

let server: RunningServer;
let booted: LobbyClient | null = null;

beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server.close(); });
beforeEach(() => resetStandIns());
afterEach(() => {
  // Spies go first, so the client is torn down with the real Date.now and toast functions back in
  // place.
  vi.restoreAllMocks();
  booted?.client.dispose();
  booted = null;
});

async function lobby(opts: Parameters<typeof bootToLobby>[1] = {}): Promise<LobbyClient> {
  booted = await bootToLobby(server, { entries: standInEntries, ...opts });
  // The stand-in pages come from the bundle after the lobby started.
  await booted.client.until(() => booted!.lobby().pb_my !== null && booted!.lobby().pb_fight !== null, { message: 'slot pages' });
  return booted;
}

/**
 * Emitting runs the listeners at once, and the tests rely on it: they read $curPage on the very
 * next line.
 */
function jump(c: ClientHarness, page: E_LOBBY_PAGE, arg?: unknown): void {
  c.global.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, page, arg);
}

/** A real sign-in on the service, stored the way the login window stores it. */
async function storedToken(): Promise<string> {
  const reply = await server.app.inject({
    method: 'POST', url: '/appapi/user/v1/login',
    payload: { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 },
  });
  // Just the data part of the reply is stored, without the envelope around it.
  return JSON.stringify(JSON.parse(reply.body).data);
}

describe('pages and tabs', () => {
  it('starts on the catalogue with the tabs of the slots that have a page; ROLL has none', async () => {
    const { client: c, lobby: ui } = await lobby();
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.GAME);
    const tabs = ui().togs_page.toggleItems;
    // E_LOBBY_PAGE values serve as indexes into this list, so the toggle of a slot without a page
    // is hidden but keeps its place; removing it would shift tog_my.
    expect(tabs.map((t) => t.node.name)).toEqual(['tog_game', 'tog_vip', 'tog_roll', 'tog_my']);
    expect(tabs.map((t) => t.node.active)).toEqual([true, true, false, true]);
    expect(tabs[0].isChecked).toBe(true);
    expect(c.texts()).toEqual(expect.arrayContaining(['盲盒', '芯片', '我的']));
    expect(c.texts()).not.toContain('Roll房');
    // includeInactive lets a hidden node be found, so that its active flag can be read.
    expect(c.find('timeDt', { includeInactive: true }).active).toBe(false);
    expect(c.global.netMgr._isLoadGame).toBe(true);
  });

  it('a jump carries its argument into the page, a jump to the shown page rebuilds it, a tab tapped by hand gives null', async () => {
    const { client: c, lobby: ui } = await lobby();
    jump(c, E_LOBBY_PAGE.MY, { from: 'bag' });
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.MY);
    expect(ui().togs_page.toggleItems[E_LOBBY_PAGE.MY].isChecked).toBe(true);
    // The newest entry belongs to the page just built, as each page adds one when it is
    // initialised.
    const first = pageInits.at(-1)!;
    expect(first).toMatchObject({ arg: { from: 'bag' }, index: E_LOBBY_PAGE.MY });

    jump(c, E_LOBBY_PAGE.MY, 7);
    const second = pageInits.at(-1)!;
    expect(second.arg).toBe(7);
    // A different instance proves a rebuild; passing 7 to the existing page would satisfy the line
    // above but not this one.
    expect(second.page).not.toBe(first.page);
    // The replaced page is looked at after one frame, by which time it must be destroyed.
    c.tick();
    expect(first.page.isValid).toBe(false);

    c.tap('tog_vip');
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.FIGHT);
    // The argument is null and not 7, so a value from an earlier jump does not leak into a page
    // opened by hand.
    expect(pageInits.at(-1)).toMatchObject({ arg: null, index: E_LOBBY_PAGE.FIGHT });

    c.tap('tog_game');
    c.tick();
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.GAME);
    // Coming back to the catalogue must not leave a second copy beside the first.
    expect(c.findAll('pageGame')).toHaveLength(1);
  });

  it('tapping the tab of the shown page builds nothing new', async () => {
    const { client: c, lobby: ui } = await lobby();
    c.tap('tog_my');
    // Counted after the first tap has built the page, so the second tap must add nothing.
    const shown = pageInits.length;
    const page = c.find('standInMy');
    c.tap('tog_my');
    c.tick();
    expect(pageInits.length).toBe(shown);
    expect(page.isValid).toBe(true);
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.MY);
  });

  it('a jump to a slot without a page changes nothing', async () => {
    const { client: c, lobby: ui } = await lobby();
    jump(c, E_LOBBY_PAGE.ROLL, 1);
    expect(ui().$curPage).toBe(E_LOBBY_PAGE.GAME);
    // The tab is checked as well as the page, since a refused jump must not move the highlight
    // away from what is shown.
    expect(ui().togs_page.toggleItems[E_LOBBY_PAGE.GAME].isChecked).toBe(true);
  });

  it.each([
    ['a tab tap', (c: ClientHarness) => c.tap('tog_my')],
    ['a jump to another page', (c: ClientHarness) => jump(c, E_LOBBY_PAGE.FIGHT)],
    ['a jump to the shown page', (c: ClientHarness) => jump(c, E_LOBBY_PAGE.GAME)],
  ])('%s closes every open window', async (_how, change) => {
    const { client: c } = await lobby();
    // Windows that leave the tab bar free, so a tab can still be tapped.
    await c.global.winMgr.showWin(C_WIN_PATH.LOBBY_NEWER_SHOW, { n: 1 });
    // Two windows are needed to tell "closes every" from "closes the top one". There may be more
    // in the list, because a signed-out lobby opens a new-user window by itself.
    await c.global.winMgr.showWin(C_WIN_PATH.LOBBY_NEWER_SHOW, { n: 2 });
    expect(c.global.winMgr.getWinList().length).toBeGreaterThanOrEqual(2);
    change(c);
    // Read without a frame in between, so the window list must be empty as soon as the change
    // returns.
    expect(c.global.winMgr.getWinList()).toEqual([]);
  });

  it('a page pulls its sub-prefabs one after another and stops at the first that fails', async () => {
    const { client: c } = await lobby({ entries: subPrefabEntries });
    c.tap('tog_my');
    await c.until(() => c.query('part_a') !== null);
    // Gives a part after the missing one time to turn up, so that the child list below proves the
    // loading stopped.
    await c.advance(0.5);
    expect(c.find('n_parts').children.map((n) => n.name)).toEqual(['part_a']);
    expect(c.logs.some((l) => l.level === 'error' && l.text.includes('test/parts/part_missing'))).toBe(true);
  });

  it('a tap on the background panel tells the screens', async () => {
    const { client: c } = await lobby();
    const heard: unknown[] = [];
    // The array is both the collector and the listener's target; one entry is added per event, so
    // its length counts them.
    c.global.eventMgr.on(C_CUSTOM_EVENT.STAGE_CLICK, () => heard.push(1), heard);
    // A caption of the page has nothing tappable of its own: the panel behind takes it.
    expect(c.tap('lbl_caption')?.name).toBe('btn_panel');
    expect(heard).toHaveLength(1);
  });
});

describe('the box window', () => {
  it('is made once on the top UI layer and re-aimed at every later box', async () => {
    const { client: c } = await lobby();
    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: 'box-a', name: '' });
    // The first event has to wait for the window to be made. Once it exists, the second event
    // below takes effect at once, with no wait.
    await c.until(() => rewardWinData(c) !== null);
    const node = rewardWinData(c)!.node;
    expect(node.parent?.name).toBe('topUILayer');
    expect(rewardWinData(c)!.data).toEqual({ id: 'box-a', name: '' });
    // Pushed far off screen, so the position checks below pass only if the second event puts the
    // window back.
    node.setPosition(-5000, 0);

    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: 'box-b', name: 'cat' });
    expect(rewardWinData(c)).toEqual({ node, data: { id: 'box-b', name: 'cat' } });
    expect(node.x).toBe(0);
    expect(node.y).toBe(view.getVisibleSize().height / 2);
    // Reuse is checked on the layer too: a second window under the same name would show up here.
    expect(c.find('topUILayer').children.filter((n) => n.name === 'getRewardWin')).toHaveLength(1);
  });
});

describe('recharge notices', () => {
  it('toast "充值成功" 2 s after a notice with an amount, at most once per 2000 ms', async () => {
    const { client: c } = await lobby();
    // Date.now is frozen at this value and moves only through step(), which keeps the 2000 ms
    // limit independent of how fast the test runs.
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    // This static field outlives a client, so a time left by an earlier toast could suppress the
    // first one here. Zero puts the last toast 1,000,000 ms back.
    AppUtils._lastShowMoneyTime = 0;
    const toastSpy = vi.spyOn(c.functions, 'showToast');
    const notice = { type: 51, extras: { amount: 1000 } };
    // Moves two clocks together: Date.now, which the toast limit is measured by, and the game
    // clock, which drives the 2 s delay. step(1) makes ten rounds of 100 ms; moving one clock
    // alone would break the relation under test.
    const step = async (seconds: number): Promise<void> => {
      for (let i = Math.round(seconds * 10); i > 0; i--) {
        now += 100;
        await c.advance(0.1, 0.1);
      }
    };
    // Counts by text, so toasts about other matters do not disturb the result.
    const shown = (): number => toastSpy.mock.calls.filter(([text]) => text === '充值成功').length;

    c.global.eventMgr.emit(C_CUSTOM_EVENT.WEBSOCKET_RECHARGE_SUS, notice);
    await step(1);
    // A second notice 1 s after the first: its toast would come 1000 ms after the first one.
    c.global.eventMgr.emit(C_CUSTOM_EVENT.WEBSOCKET_RECHARGE_SUS, notice);
    await step(0.9);
    // 1.9 s after the first notice its toast is not yet due; the next 0.2 s pass the 2 s mark.
    expect(shown()).toBe(0);
    await step(0.2);
    expect(shown()).toBe(1);
    await step(1.1);
    // Now at 3.2 s. The second notice came at 1 s and was due at 3 s, just 1000 ms after the first
    // toast, so it was swallowed and not postponed.
    expect(shown()).toBe(1);

    // Well past 2000 ms since the toast: the next one shows.
    await step(1);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.WEBSOCKET_RECHARGE_SUS, notice);
    await step(2.1);
    // The third notice came at 4.2 s and its toast at about 6.2 s, some 4200 ms after the first.
    expect(shown()).toBe(2);

    // A notice without an amount shows nothing.
    await step(3);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.WEBSOCKET_RECHARGE_SUS, { type: 51 });
    await step(2.1);
    // More than 4 s have passed since the last toast, so the limit cannot be the reason for the
    // silence; the missing amount is.
    expect(shown()).toBe(2);
  });
});

describe('sign-in from the stored token', () => {
  it('renews the stored sign-in and goes on signed in, with the top bar filled', async () => {
    const device = agreedDevice();
    // Must be in the store before the boot, because the lobby looks for it while starting.
    device.secure.set(LOCAL_KEYS.USER_TOKEN, await storedToken());
    const { client: c } = await lobby({ device });
    await c.until(() => c.functions.getIsLogin() && c.text('n_top/n_money/lbl_money') === '1000.00', { message: 'signed in' });
    const login = c.global.userData.Account.loginData!;
    expect(login.isNew).toBe(false);
    expect(c.requests.some((r) => r.url.endsWith('/appapi/user/v1/refresh_token'))).toBe(true);
    expect(c.text('n_top/lbl_name')).toBe(c.global.userData.Account.userInfo!.nickname);
    // The catalogue shows the balance once signed in.
    await c.until(() => c.find('n_money_area').active);
    expect(c.text('n_money_area/lbl_money')).toBe('1000.00');
    // After the sign-in the new-user window shows the novice offer while it is open.
    await c.until(() => c.global.userData.newerData !== null);
    // Leaves time for a second window to open, which the exact list at the end would catch.
    await c.advance(0.3);
    // The demo account has not used its novice offer.
    const newer = c.global.userData.newerData as { enable: boolean };
    expect(newer.enable).toBe(true);
    expect(newerShows).toEqual([newer]);
  });

  // Each row holds the word for the title, whether the refresh request is dropped, and the
  // complete list of toasts expected.
  it.each([
    // A refused refresh token: the sign-in controller says so, once.
    ['refused', false, ['登录已失效，请重新登录']],
    // No answer at all: nothing has been said yet, so the lobby says it.
    ['unanswered', true, ['自动登录失败']],
  ])('that is %s gives one toast, the new-user window for a signed-out user and the novice button', async (_how, lost, toasts) => {
    const device = agreedDevice();
    // The service knows no such refresh token, so it refuses the renewal in the first case; in the
    // second the request gets no answer at all.
    device.secure.set(LOCAL_KEYS.USER_TOKEN, JSON.stringify({ token: 'stale', refresh_token: 'unknown-refresh-token', type: 'Bearer' }));
    // Set before the boot, since the toast may come before lobby() returns.
    const toast = vi.spyOn(gFunctions, 'showToast');
    const faults = new NetworkFaults();
    if (lost) faults.drop(C_HTTPURL.ACCOUNT.REFRESH_TOKEN);
    const { client: c } = await lobby({ device, wrapHttp: (http) => faults.wrap(http) });
    await c.until(() => newerShows.length === 1, { message: 'new-user window' });
    await c.advance(0.5);
    expect(newerShows[0]).toBeNull();
    expect(c.functions.getIsLogin()).toBe(false);
    // Compares the whole list, so the sign-in controller and the lobby both speaking up about one
    // failure would fail here.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    // The catalogue held the button back for the sign-in; signed out now, it shows.
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(true);
  });

  it('keeps the novice button back while a stored sign-in is renewed', async () => {
    const device = agreedDevice();
    device.secure.set(LOCAL_KEYS.USER_TOKEN, await storedToken());
    const faults = new NetworkFaults();
    faults.hold(C_HTTPURL.ACCOUNT.REFRESH_TOKEN);
    const { client: c } = await lobby({ device, wrapHttp: (http) => faults.wrap(http) });
    // The service has answered, but the client has not been given the reply, so the sign-in stays
    // undecided until release().
    await c.until(() => faults.heldCount === 1, { message: 'refresh on its way' });
    // Frames in which the button could appear too early; without them the check below would prove
    // little.
    await c.advance(0.3);
    expect(c.global.userData.newerData).toBeNull();
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(false);
    faults.release();
    await c.until(() => c.global.userData.newerData !== null, { message: 'novice record' });
    await c.advance(0.2);
    // The demo account's offer is open.
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(true);
  });

  it('without a stored token opens the new-user window without data', async () => {
    const { client: c } = await lobby();
    await c.until(() => newerShows.length === 1);
    expect(newerShows).toEqual([null]);
  });

  it('opens no new-user window, and hides the novice button, for a user whose offer has ended', async () => {
    // A service of its own, because the next step alters the demo account, whose offer other tests
    // need to find open on the shared one.
    const ended = await startService();
    try {
      // Gift claimed, first opening made, welfare period long over.
      ended.db.prepare("UPDATE users SET novice_gift_claimed = 1, first_open = 1, created_at = 0 WHERE mobile_phone = '13800138000'").run();
      const login = await ended.app.inject({
        method: 'POST', url: '/appapi/user/v1/login',
        payload: { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 },
      });
      const device = agreedDevice();
      device.secure.set(LOCAL_KEYS.USER_TOKEN, JSON.stringify(JSON.parse(login.body).data));
      booted = await bootToLobby(ended, { entries: standInEntries, device });
      const c = booted.client;
      // Waiting for the novice record matters: before it is in, an empty newerShows would say
      // nothing about the decision.
      await c.until(() => c.functions.getIsLogin() && c.global.userData.newerData !== null, { message: 'signed in' });
      await c.advance(0.5);
      expect((c.global.userData.newerData as { enable: boolean }).enable).toBe(false);
      expect(newerShows).toEqual([]);
      expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(false);
    } finally {
      // The client goes before its service, and booted is cleared so that afterEach does not
      // dispose the same client again.
      booted?.client.dispose();
      booted = null;
      await ended.close();
    }
  });

  it('in iOS review mode opens no new-user window, signed in or not', async () => {
    for (const signedIn of [false, true]) {
      const device = agreedDevice();
      if (signedIn) device.secure.set(LOCAL_KEYS.USER_TOKEN, await storedToken());
      // Two clients are booted within one test, so the reset that beforeEach does once is repeated
      // for each round.
      resetStandIns();
      const booting = bootToLobbyInReview(device);
      const c = await booting;
      if (signedIn) await c.until(() => c.functions.getIsLogin());
      // Absence can be shown only by letting time pass: a full second in which a window could have
      // opened.
      await c.advance(1);
      expect(newerShows).toEqual([]);
      c.dispose();
      booted = null;
    }
  });

  it('answers "RENEWAL_TOKEN" with a token refresh', async () => {
    const { client: c } = await lobby();
    // The spy still calls the real renewal; it merely counts. It must be in place before the event
    // is sent.
    const renewal = vi.spyOn(LoginRegisterCom.ins, 'renewal');
    c.global.eventMgr.emit(RENEWAL_TOKEN);
    expect(renewal).toHaveBeenCalledTimes(1);
  });
});

describe('new-user information', () => {
  it('updateNewerInfo passes the fetched record on and tells the catalogue whether to show its button', async () => {
    const device = agreedDevice();
    device.secure.set(LOCAL_KEYS.USER_TOKEN, await storedToken());
    const { client: c, lobby: ui } = await lobby({ device });
    // The sign-in fetches a novice record of its own. Listening starts after that is in, so the
    // flag caught below belongs to the call made here.
    await c.until(() => c.functions.getIsLogin() && c.global.userData.newerData !== null);
    const shown: unknown[] = [];
    c.global.eventMgr.on(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, (flag: unknown) => shown.push(flag), shown);
    const got: unknown[] = [];
    ui().updateNewerInfo((data) => got.push(data));
    await c.until(() => got.length === 1);
    const enable = (got[0] as { enable: boolean }).enable;
    // An exact list: the button event is sent once, with the same enable value the callback
    // received.
    expect(shown).toEqual([enable]);

    // A record that says the offer is over is not asked for again.
    c.global.userData.newerData = { enable: false };
    // With the offer marked as over, neither the request count nor the number of callbacks may
    // grow.
    const before = c.requests.length;
    ui().updateNewerInfo(() => got.push('again'));
    await c.advance(0.5);
    expect(c.requests.length).toBe(before);
    expect(got).toHaveLength(1);
  });
});

/**
 * Boots as an iOS device and switches recharge_iap on between two stages. The order is the point:
 * the configuration must already be loaded when the flag is set, and the flag must be there before
 * the lobby decides about the new-user window.
 */
async function bootToLobbyInReview(device: ReturnType<typeof agreedDevice>): Promise<ClientHarness> {
  const { bootOnDevice } = await import('./support/device.js');
  const b = bootOnDevice(server.url, device, { sys: { os: 'iOS' }, entries: standInEntries });
  const c = b.client;
  await c.untilStage(E_STAGE_TYPE.LOADING);
  c.global.userData.configData.data!.recharge_iap = true;
  await c.untilStage(E_STAGE_TYPE.LOBBY);
  // Built by hand to match what bootToLobby returns, so that afterEach can dispose this client if
  // a check fails midway. game() throws because no test using this helper calls it.
  booted = { ...b, device, lobby: () => AppUtils._lobbyMainUITs as never, game: () => { throw new Error('unused'); } };
  return c;
}
