/*
 * Runs the settings window and the account deletion window in a test client against one shared
 * service. The helpers build on each other: openDeletion goes through openSettings, which goes
 * through the personal page, and signedIn must come first where an account is needed. Outcomes are
 * checked on several sides: what the client shows, what it keeps in plain and secure storage, what
 * it sent and what the service still holds. Two deletion tests swap the HTTP transport to get an
 * error reply and no reply at all.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button, MemoryStorage, Toggle, input, platform, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { unRegisterWarning } from '../../src/account/set/unRegisterWarning.js';
import { LOCAL_KEYS } from '../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_STAGE_TYPE, startService } from '../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, openMyPage, registerAccount, type AccountClient } from './support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Works on the client already in c, so a test must create one first. The wait for the window to
 * become current is followed by a short advance before anything in it is tapped.
 */
async function openSettings(): Promise<void> {
  await openMyPage(c);
  c.tap('btn_setting');
  await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_SET, 'settings window');
  await c.advance(0.3);
}

/**
 * Needs a signed-in client: signed out, the same button leads to the login window and the wait
 * below would fail.
 */
async function openDeletion(): Promise<void> {
  await openSettings();
  c.tap(c.w('btn_unregister'));
  await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_UNREGISTER, 'deletion window');
  await c.advance(0.3);
}

/** A new account signed in through the login window with "remember" on. */
async function signedIn(): Promise<string> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  c = await accountClient(server);
  // Signing in through the window, and not by a direct request, is what leaves the account and
  // password remembered on the device, which later checks read back.
  await loginThroughWindow(c, phone, 'pass1234');
  return phone;
}

/**
 * Keys that were never written are left out, so a switch that fails to store its value shows up as
 * a missing key.
 */
const storage = (): Record<string, string> => {
  const out: Record<string, string> = {};
  for (const key of ['sound', 'music', 'IS_ACTION']) {
    const v = platform.storage.getItem(key);
    if (v !== null) out[key] = v;
  }
  return out;
};

describe('settings window', () => {
  // The sound switch writes two keys, sound and music, while the action switch writes one.
  test.each([
    { toggle: 'tog_sound', keys: { sound: 'false', music: 'false' } },
    { toggle: 'tog_action', keys: { IS_ACTION: 'false' } },
  ])('$toggle off is stored at once and a restarted client shows it off; on again stores "true"', async ({ toggle, keys }) => {
    c = await accountClient(server);
    await openSettings();
    // Nothing has been stored yet, so this also fixes the default: a switch without a saved value
    // is on.
    expect(c.w(toggle).getComponent(Toggle)!.isChecked).toBe(true);
    c.tap(c.w(toggle));
    expect(storage()).toMatchObject(keys);
    // Copied while the first client is still running, to be carried over into the second one.
    const kept = storage();
    c.dispose();

    // A device keeps its storage from before the boot, when the switches are first read.
    const device = new MemoryStorage();
    for (const [k, v] of Object.entries(kept)) device.setItem(k, v);
    c = await accountClient(server, { platform: { storage: device } });
    await openSettings();
    expect(c.w(toggle).getComponent(Toggle)!.isChecked).toBe(false);
    c.tap(c.w(toggle));
    // Turns the row's keys into their expected values after switching on, for example { sound:
    // 'false', music: 'false' } into { sound: 'true', music: 'true' }.
    expect(storage()).toMatchObject(Object.fromEntries(Object.keys(keys).map((k) => [k, 'true'])));
  });

  test('the version row shows the build\'s version; signed out there is no sign-out button', async () => {
    c = await accountClient(server, { version: '2.3.4' });
    await openSettings();
    expect(c.text(c.w('lbl_version'))).toBe('当前版本2.3.4');
    expect(c.query('btn_logout')).toBeNull();
  });

  test.each([
    { row: 'btn_user', title: '用户协议' },
    { row: 'btn_yinsi', title: '隐私协议' },
  ])('$row opens the agreement titled $title', async ({ row, title }) => {
    c = await accountClient(server);
    await openSettings();
    c.tap(c.w(row));
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TXTWIN, 'text window');
    await c.advance(0.3);
    expect(c.text(c.w('lbl_title'))).toBe(title);
  });

  test('"清理缓存" says so', async () => {
    c = await accountClient(server);
    await openSettings();
    c.tap(c.w('btn_more'));
    expect(c.toast()).toBe('清理缓存成功');
  });

  test('"注销账号" while signed out opens the login window and sends nothing', async () => {
    c = await accountClient(server);
    await openSettings();
    c.tap(c.w('btn_unregister'));
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
    expect(c.sent(C_HTTPURL.ACCOUNT.LOG_DESTROY)).toHaveLength(0);
  });

  test('sign-out goes back through the loading stage signed out and keeps the remembered account', async () => {
    const phone = await signedIn();
    await openSettings();
    c.tap(c.w('btn_logout'));
    // The client is already in the lobby, so waiting for LOBBY alone could succeed before the
    // sign-out has begun. Seeing LOADING first proves the round trip.
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(platform.storage.getItem(LOCAL_KEYS.USER_ACCOUNT)).toBe(phone);
    // The password is read from secure storage and the account name from plain storage; sign-out
    // must leave both in place.
    expect(platform.secure.get(LOCAL_KEYS.USER_PASSWORD)).toBe('pass1234');
  });
});

describe('deletion notice', () => {
  // An empty and an undefined phone give the same sentence without a number. Otherwise the middle
  // four digits are masked: 13800138000 becomes 138****8000.
  test.each([
    { phone: '13800138000', text: '将138****8000所绑定的账号注销后' },
    { phone: '', text: '将所绑定的账号注销后' },
    { phone: undefined, text: '将所绑定的账号注销后' },
  ])('phone $phone -> "$text…"', ({ phone, text }) => {
    expect(unRegisterWarning(phone)).toBe(`${text}，您在平台的所有权益都一并失效，点击【同意并注销】视为您主动放弃以下资产和权益`);
  });

  test('the window shows the signed-in phone masked', async () => {
    const phone = await signedIn();
    await openDeletion();
    expect(c.text(c.w('lbl_warning'))).toBe(unRegisterWarning(phone));
    // Built here by hand from the first three digits and those from index 7 on, so a fault in
    // unRegisterWarning cannot hide behind the comparison above.
    expect(c.text(c.w('lbl_warning'))).toContain(`${phone.slice(0, 3)}****${phone.slice(7)}`);
  });

  test('"暂不注销" only closes', async () => {
    await signedIn();
    await openDeletion();
    c.tap(c.w('btn_cancel'));
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_SET, 'back to settings');
    expect(c.sent(C_HTTPURL.ACCOUNT.LOG_DESTROY)).toHaveLength(0);
  });

  test('agreeing deletes the account: signed out, credentials forgotten, the old token refused', async () => {
    const phone = await signedIn();
    // Taken before the deletion, because the client is signed out afterwards and the old token is
    // still needed for the last request.
    const token = c.global.userData.Account.loginData!.token;
    await openDeletion();
    c.tap(c.w('btn_agree'));
    await c.settle(() => c.toast() === '注销成功', 'deleted');
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    // Exactly one PUT with an empty JSON object: the body does not name the account.
    expect(c.sent(C_HTTPURL.ACCOUNT.LOG_DESTROY).map((r) => [r.method, r.body])).toEqual([['PUT', '{}']]);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    // A missing entry and an empty string both count as forgotten, here and in the two checks
    // below.
    expect(platform.secure.get(LOCAL_KEYS.USER_TOKEN) ?? '').toBe('');
    expect(platform.storage.getItem(LOCAL_KEYS.USER_ACCOUNT) ?? '').toBe('');
    expect(platform.secure.get(LOCAL_KEYS.USER_PASSWORD) ?? '').toBe('');
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // Sent directly to the service with the old token, so the refusal is the service's own and not
    // a result of the client having cleared its header.
    const info = await server.app.inject({ method: 'GET', url: '/appapi/user/v1/info', headers: { authorization: `Bearer ${token}` } });
    expect(info.statusCode).toBe(401);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE mobile_phone = ?').get(phone)).toEqual({ n: 0 });
  });

  test('another account remembered on the device is not forgotten by a deletion', async () => {
    await signedIn();
    // Must come after signedIn, whose login stores its own account. The device now remembers a
    // different number from the one being deleted.
    platform.storage.setItem(LOCAL_KEYS.USER_ACCOUNT, '13800138000');
    platform.secure.set(LOCAL_KEYS.USER_PASSWORD, 'demo1234');
    await openDeletion();
    c.tap(c.w('btn_agree'));
    await c.settle(() => c.toast() === '注销成功', 'deleted');
    expect(platform.storage.getItem(LOCAL_KEYS.USER_ACCOUNT)).toBe('13800138000');
    expect(platform.secure.get(LOCAL_KEYS.USER_PASSWORD)).toBe('demo1234');
  });

  test('a service error lowers the wait, keeps the window and the sign-in, and gives the button back', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    const real = new NodeHttpTransport();
    // Only the deletion path gets the made-up answer; the rest goes to the real transport, so
    // login and the other pages work as usual.
    const failing: HttpTransport = {
      send(req, done) {
        if (new URL(req.url).pathname !== C_HTTPURL.ACCOUNT.LOG_DESTROY) return real.send(req, done);
        // The failure is in the body's code 500, while the HTTP status stays 200. The microtask
        // makes done run after send has returned, as a real reply would.
        queueMicrotask(() => done({ status: 200, statusText: 'OK', contentType: 'application/json', body: JSON.stringify({ code: 500, desc: 'busy', data: null }) }));
        return { abort() {} };
      },
    };
    c = await accountClient(server, { platform: { http: failing } });
    await loginThroughWindow(c, phone, 'pass1234');
    await openDeletion();
    c.tap(c.w('btn_agree'));
    await c.settle(() => c.toast() === 'Err[500]' || c.toast().length > 0, 'error shown');
    await c.advance(0.1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_UNREGISTER);
    expect(c.functions.getIsLogin()).toBe(true);
    // The button must be usable again so that the player can retry in the same window.
    expect(c.w('btn_agree').getComponent(Button)!.interactable).toBe(true);
  });

  test('a deletion that never answers gives the wait back after its time limit', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    const real = new NodeHttpTransport();
    const silent: HttpTransport = {
      send(req, done) {
        if (new URL(req.url).pathname !== C_HTTPURL.ACCOUNT.LOG_DESTROY) return real.send(req, done);
        // done is never called, so nothing but the client's own time limit can end the wait.
        return { abort() {} };
      },
    };
    c = await accountClient(server, { platform: { http: silent } });
    await loginThroughWindow(c, phone, 'pass1234');
    await openDeletion();
    c.tap(c.w('btn_agree'));
    await c.advance(1);
    // The wait is held once and the button is disabled while the request is pending, which
    // prevents a second deletion from being sent.
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(1);
    expect(c.w('btn_agree').getComponent(Button)!.interactable).toBe(false);
    // The back key cannot take the window, and the wait it owns, away meanwhile.
    input.key('back');
    await c.advance(0.1);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_UNREGISTER);
    // Brings the time since the tap to 1 + 0.1 + 15 = 16.1, so the limit has to run out after the
    // first check at 1 and no later than this.
    await c.advance(15);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.toast()).toBe('网络异常，请稍后重试');
    expect(c.w('btn_agree').getComponent(Button)!.interactable).toBe(true);
  });
});
