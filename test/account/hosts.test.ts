/*
 * Runs the client inside simulated hosts: a native app shell, a mini-game platform, and neither.
 * The doubles record what the client sends and can be told to fail or stay silent, while sign-in
 * requests go to a running server. Most sign-in tests follow one path: start ttLogin, wait for
 * GET_USERINFO_SUCC or for an error toast, then check that the wait layer is down and the right
 * window is showing. Login state, configuration and analytics are reached through shared objects,
 * so tests that alter the publish state, the platform name or the analytics identifier put them
 * back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Sprite, platform, type MiniGameHost } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { E_LOGIN_CHANNEL, GAMECONFIG } from '../../src/shell/GAMECONFIG.js';
import { AnalyticsMgr } from '../../src/shell/native/AnalyticsMgr.js';
import { NATIVE_KEY, type NativeMsg } from '../../src/shell/native/NATIVE_KEY.js';
import { PlatformApi } from '../../src/shell/native/PlatformApi.js';
import { platformUtils } from '../../src/shell/native/platformUtils.js';
import { LoginRegisterCom } from '../../src/account/uniLib.js';
import type { LoginData } from '../../src/net/userData/accountTypes.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { E_SERVER_STATE, ProjectCfg } from '../../src/net/ProjectCfg.js';
import { settings } from '../../src/settings.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { timeLimits } from '../../src/net/timeLimits.js';
import { startService } from '../harness/client.js';
import { miniGameHostDouble, type MiniGameHostDouble } from '../doubles/miniGameHostDouble.js';
import { nativeHostDouble, type NativeHostDouble } from '../doubles/nativeHostDouble.js';
import { accountClient, dismissNewerShow, loginThroughWindow, type AccountClient } from './support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => {
  c?.dispose();
  // The first identifier set is kept, and the singleton outlives the client, so a leftover one
  // would shut out the identifier of the next test.
  AnalyticsMgr.ins.anonymousOpenId = '';
});

describe('native host bridge', () => {
  // Builds a client that believes it runs natively on the given system and returns its bridge,
  // whose posted list shows what was sent to the host.
  async function nativeClient(os: 'iOS' | 'Android'): Promise<NativeHostDouble> {
    const bridge = nativeHostDouble();
    c = await accountClient(server, { sys: { isNative: true, isBrowser: false, os }, platform: { nativeBridge: bridge } });
    return bridge;
  }

  test('on iOS BuyProduct sends exactly one "IosBuyProduct" with the product', async () => {
    const bridge = await nativeClient('iOS');
    PlatformApi.Instance.BuyProduct('TarveloToken_30');
    expect(bridge.posted).toEqual([{ key: NATIVE_KEY.IosBuyProduct, value: 'TarveloToken_30' }]);
  });

  // The same purchase call that posts a message on iOS must leave the list empty here, and so must
  // the product query and the restore.
  test('on Android the purchase operations send nothing', async () => {
    const bridge = await nativeClient('Android');
    PlatformApi.Instance.BuyProduct('TarveloToken_30');
    PlatformApi.Instance.RequstProductInfo(['TarveloToken_30', 'TarveloToken_68']);
    PlatformApi.Instance.RestoreBuyProduct('');
    expect(bridge.posted).toEqual([]);
  });

  test('a host message reaches the bus as NATIVE_MSG with its key and argument', async () => {
    const bridge = await nativeClient('iOS');
    const got: NativeMsg[] = [];
    // The array is also passed as the listener's target, which ties the registration to this
    // test's own object.
    c.global.eventMgr.on('NATIVE_MSG', (msg: NativeMsg) => { got.push(msg); }, got);
    bridge.send(NATIVE_KEY.IosBuyProduct, 'SANDBOX.receipt-text');
    // An empty argument must be delivered as well, not dropped as if there were no message.
    bridge.send(NATIVE_KEY.IosBuyProduct, '');
    expect(got).toEqual([
      { key: 'IosBuyProduct', arg: 'SANDBOX.receipt-text' },
      { key: 'IosBuyProduct', arg: '' },
    ]);
    // The receipt is a credential for the purchase: only its size is logged.
    expect(c.logs.some((l) => l.text.includes('SANDBOX.receipt-text'))).toBe(false);
  });

  test('outside a native run nothing is installed and nothing is sent', async () => {
    const bridge = nativeHostDouble();
    c = await accountClient(server, { platform: { nativeBridge: bridge } });
    // The bridge is present but the client is not native, so no handler may be attached to it.
    expect(bridge.onMessage).toBeUndefined();
    platformUtils.sendToNative(NATIVE_KEY.IosBuyProduct, 'x');
    expect(bridge.posted).toEqual([]);
  });
});

describe('mini-game host sign-in', () => {
  async function miniGameClient(host: MiniGameHostDouble = miniGameHostDouble()): Promise<MiniGameHostDouble> {
    // A mini-game run is neither native nor browser, so both flags are turned off and the host
    // double is supplied as the platform's host.
    c = await accountClient(server, { sys: { isNative: false, isBrowser: false, os: 'Android' }, platform: { miniGameHost: host as unknown as MiniGameHost } });
    return host;
  }

  // Returns an object and not a number, so the caller sees the count grow after this function has
  // returned. Call it before starting the sign-in, or the event may be missed.
  function signedInCount(): { n: number } {
    const box = { n: 0 };
    c.global.eventMgr.on('GET_USERINFO_SUCC', () => { box.n++; }, box);
    return box;
  }

  test('ttLogin ends signed in with the state a login gives, through the service exchange', async () => {
    const host = await miniGameClient();
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    expect(c.query('btn_start')).not.toBeNull();
    const done = signedInCount();
    // The first tap comes before the agreement is ticked and must only produce the reminder; the
    // same button signs in once the box is on.
    c.tap('btn_start');
    expect(c.toast()).toBe('请先勾选用户隐私协议');
    c.toggle('tog_customAgree');
    c.tap('btn_start');
    await c.settle(() => done.n === 1, 'signed in');
    expect(platform.storage.getItem('fast_login')).toBe('true');

    const body = c.lastBody(C_HTTPURL.ACCOUNT.TT_LOGIN);
    // The code sent is built from the host's user identifier, which is how the service can tell
    // one host user from another.
    expect(body).toEqual({ code: `tt_${host.openUID}`, anonymous_code: 'anon_0001' });
    // The login is read back from secure storage and used as the reference: the request header,
    // the push channel, the refresh token and the account data must all agree with it.
    const stored = JSON.parse(platform.secure.get('userToken')!) as LoginData;
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe(`${stored.type} ${stored.token}`);
    expect(c.global.netMgr.ws.token).toBe(stored.token);
    expect(LoginRegisterCom.ins.refresh_token).toBe(stored.refresh_token);
    expect(c.global.userData.Account.loginData?.token).toBe(stored.token);
    expect(GAMECONFIG.LOGIN_CHANNEL).toBe(E_LOGIN_CHANNEL.TT);
    expect(c.functions.getIsLogin()).toBe(true);
    // The room is kept in two places, the header sent with requests and the user info, and both
    // must carry the same value.
    expect(c.global.netMgr.httpHead.get('dy_room_id')).toBe('room_7788');
    expect(c.global.userData.Account.userInfo?.roomID).toBe('room_7788');
    // Name and avatar arrive as pictures drawn by the host, held as PNG data addresses and not as
    // text or a link.
    expect(c.global.userData.Account.ttNickName).toMatch(/^data:image\/png;base64,/);
    expect(c.global.userData.Account.ttAvator).toMatch(/^data:image\/png;base64,/);
    expect(host.calls.find((k) => k.op === 'drawOpenNickName')?.args).toEqual({ src: 'sec-nick', color: '#B5BBC2', fontSize: 16 });
    expect(host.calls.find((k) => k.op === 'login')?.args).toEqual({ force: true });
    // The identifier is handed to the host exactly once, even though the sign-in passes through
    // several steps.
    expect(host.anonymousIds).toEqual([host.openUID]);
    // A new account has offers left: the lobby puts its overview up; the sign-in leaves nothing else.
    await c.advance(0.5);
    await dismissNewerShow(c);
    expect(c.global.winMgr.getWinList()).toEqual([]);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // The push channel connects on its own time after the sign-in, so it is waited for and not
    // checked at once.
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel');
  });

  test.each([
    { platformName: '', scale: 1 },
    { platformName: 'windows', scale: 1.2 },
  ])('the account window shows the host-drawn name and avatar (host "$platformName", nickname scale $scale)', async ({ platformName, scale }) => {
    await miniGameClient();
    const done = signedInCount();
    LoginRegisterCom.ins.ttLogin();
    // The success event alone is not enough: the avatar picture may still be missing then, and the
    // window below needs it.
    await c.settle(() => done.n === 1 && !!c.global.userData.Account.ttAvator, 'signed in, pictures drawn');
    // Set after the sign-in but before the window opens, so the window sees this platform name
    // from its start.
    GAMECONFIG.TT_PLATFORM = platformName;
    try {
      await c.open(C_WIN_PATH.LOBBY_USER);
      await c.settle(() => c.w('sp_ttNick').getComponent(Sprite)!.spriteFrame !== null, 'drawn nickname shown');
      // The drawn nickname and avatar replace the ordinary ones, so the text label and the normal
      // head picture must be hidden.
      expect(c.w('lbl_nickname').active).toBe(false);
      expect(c.w('sp_ttHead').active).toBe(true);
      expect(c.w('sp_head').active).toBe(false);
      expect(c.w('sp_ttNick').scale).toBeCloseTo(scale);
    } finally {
      // The configuration object is shared by the tests, so the name is cleared even when a check
      // above fails.
      GAMECONFIG.TT_PLATFORM = '';
    }
  });

  test('the same host user signs in to the same account the next time', async () => {
    const host = miniGameHostDouble('dbl_same_user_01');
    await miniGameClient(host);
    const first = signedInCount();
    LoginRegisterCom.ins.ttLogin();
    await c.settle(() => first.n === 1, 'first sign-in');
    const id = c.global.userData.Account.userInfo!._id;
    // The first client is disposed here because afterEach only reaches the one c holds at the end.
    c.dispose();
    // A separate double with the same user identifier: nothing but that identifier links the two
    // sign-ins, so an equal account id must come from the service.
    await miniGameClient(miniGameHostDouble('dbl_same_user_01'));
    const second = signedInCount();
    LoginRegisterCom.ins.ttLogin();
    await c.settle(() => second.n === 1, 'second sign-in');
    expect(c.global.userData.Account.userInfo!._id).toBe(id);
  });

  test('no live room: the sign-in goes on without one', async () => {
    const host = miniGameHostDouble();
    // A failed room query is not fatal: the sign-in completes, and the room header is left out
    // entirely instead of being sent empty.
    host.failNext('getRoomInfo');
    await miniGameClient(host);
    const done = signedInCount();
    LoginRegisterCom.ins.ttLogin();
    await c.settle(() => done.n === 1, 'signed in');
    expect(c.global.netMgr.httpHead.has('dy_room_id')).toBe(false);
    // A new account has offers left: the lobby puts its overview up; the sign-in leaves nothing else.
    await c.advance(0.5);
    await dismissNewerShow(c);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
  });

  test('the live-user retry is bounded: after five failures the wait layer goes and the start window is back', async () => {
    const host = miniGameHostDouble();
    // Far more failures are queued than the five attempts allowed, so it is the client's own bound
    // that ends the retry and not the double running out of failures.
    host.failNext('getLiveUserInfo', 99);
    await miniGameClient(host);
    LoginRegisterCom.ins.ttLogin();
    await c.advance(10, 0.1);
    expect(host.calls.filter((k) => k.op === 'getLiveUserInfo')).toHaveLength(5);
    expect(c.toast()).toBe('获取用户信息失败');
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // The stored flag must read "false" after a failure; a successful sign-in through the start
    // window stores "true".
    expect(platform.storage.getItem('fast_login')).toBe('false');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_STARTWIN)).not.toBeNull();
    // The client gives up before the exchange, so the service never hears of this attempt.
    expect(c.sent(C_HTTPURL.ACCOUNT.TT_LOGIN)).toHaveLength(0);
  });

  test('a failure of the host login says "登录失败" and gives the start window back', async () => {
    const host = miniGameHostDouble();
    host.failNext('login');
    await miniGameClient(host);
    LoginRegisterCom.ins.ttLogin();
    await c.advance(0.5);
    expect(c.toast()).toBe('登录失败');
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_STARTWIN)).not.toBeNull();
  });

  test('an exchange the service refuses ends like a failed host login, signed out', async () => {
    // Too short for an openUID: the service will not exchange this code.
    await miniGameClient(miniGameHostDouble('x'));
    LoginRegisterCom.ins.ttLogin();
    // Waits for both the request and the toast, so the failure is known to come from the service's
    // answer and not from an earlier step.
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.TT_LOGIN).length === 1 && c.toast() === '登录失败', 'refused exchange');
    await c.advance(0.3);
    expect(c.functions.getIsLogin()).toBe(false);
    // Signed out, requests carry the application's own token again and not one belonging to a
    // user.
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe(`Bearer ${settings.appToken}`);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(platform.storage.getItem('fast_login')).toBe('false');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_STARTWIN)).not.toBeNull();
  });

  // The last value of a row says whether the sign-in still succeeds after the limit: a silent
  // login ends it, a silent room query does not.
  test.each<[string, 'login' | 'getRoomInfo', boolean]>([
    ['the host login', 'login', false],
    ['the live-room query', 'getRoomInfo', true],
  ])('%s that never calls back fails after its 15 s limit, and the wait layer comes down', async (_what, op, signsIn) => {
    const host = miniGameHostDouble();
    host.neverAnswer(op);
    await miniGameClient(host);
    // The product's limit; the harness otherwise runs with a long one (see its options).
    timeLimits.hostSec = 15;
    const done = signedInCount();
    LoginRegisterCom.ins.ttLogin();
    // 14.5 s is still inside the 15 s limit, so the layer must be up; the further second brings
    // the total to 15.5 s and past it.
    await c.advance(14.5, 0.1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBeGreaterThan(0);
    await c.advance(1, 0.1);
    if (signsIn) {
      // No room only tags the sign-in less: it goes on without one.
      await c.settle(() => done.n === 1, 'signed in');
      // A new account has offers left: the lobby puts its overview up; the sign-in leaves nothing else.
      await c.advance(0.5);
      await dismissNewerShow(c);
    } else {
      expect(c.toast()).toBe('登录失败');
      // The toast can appear before the start window is open again, so the window is waited for
      // separately.
      await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_STARTWIN) !== null, 'start window back');
      await c.advance(0.5);
    }
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
  });

  // The default client has no mini-game host, so the call must neither raise the wait layer nor
  // send a request.
  test('outside the mini-game ttLogin does nothing', async () => {
    c = await accountClient(server);
    LoginRegisterCom.ins.ttLogin();
    await c.advance(0.5);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.sent(C_HTTPURL.ACCOUNT.TT_LOGIN)).toHaveLength(0);
  });
});

describe('analytics', () => {
  test('"抖音登录" reports touchLogin; the first user identifier wins', async () => {
    const host = miniGameHostDouble();
    c = await accountClient(server, { sys: { isNative: false, isBrowser: false, os: 'Android' }, platform: { miniGameHost: host as unknown as MiniGameHost } });
    // The publish state is set before the window opens, because the buttons checked below depend
    // on it: the host login is offered and "btn_online" is absent.
    ProjectCfg.publishState = E_SERVER_STATE.ONLINE;
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    expect(c.query('btn_ttLogin')).not.toBeNull();
    expect(c.query('btn_online')).toBeNull();
    let done = 0;
    c.global.eventMgr.on('GET_USERINFO_SUCC', () => { done++; }, host);
    c.toggle('tog_ttAgree');
    c.tap('btn_ttLogin');
    // Checked right after the tap: the event is reported when the button is touched, not when the
    // sign-in succeeds.
    expect(host.tracked.filter((t) => t.name === 'touchLogin')).toEqual([{ name: 'touchLogin', params: { tag: 'touchLogin' } }]);
    // The publish state is shared, so it goes back to TEST as soon as the tap has been checked.
    ProjectCfg.publishState = E_SERVER_STATE.TEST;
    await c.settle(() => done === 1, 'signed in');
    // The sign-in has already set the host's user identifier, so both of these later values must
    // be ignored.
    AnalyticsMgr.ins.setUmaOpenId('first');
    AnalyticsMgr.ins.setUmaOpenId('second');
    expect(AnalyticsMgr.ins.anonymousOpenId).toBe(host.openUID);
  });

  // Passes if nothing throws and the identifier stays empty, even after an ordinary login by phone
  // and password.
  test('without a host every analytics call is a no-op', async () => {
    c = await accountClient(server);
    await loginThroughWindow(c, '13800138000', 'demo1234');
    AnalyticsMgr.ins.customEventSuss('goPageVip');
    expect(AnalyticsMgr.ins.anonymousOpenId).toBe('');
  });
});
