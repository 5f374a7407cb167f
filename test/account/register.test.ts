/*
 * Drives the registration and password reset windows through a test client against one service
 * that is started once and shared by the tests. A test builds its own client into c, opens a
 * window, types and taps, then uses settle to wait for a condition or advance to let client time
 * pass. Results are read from toasts, edit boxes, the window list and the requests the client
 * recorded. Accounts stay in the service after their client is disposed, so tests that register
 * take a number from freshPhone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EditBox, Toggle, platform } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { E_SERVER_STATE, ProjectCfg } from '../../src/net/ProjectCfg.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, registerAccount, smsInbox, type AccountClient } from './support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
/**
 * Handed to the service as its SMS gateway, so a test can read back the code sent to a phone when
 * the window does not fill it in.
 */
const inbox = smsInbox();
beforeAll(async () => { server = await startService({ smsGateway: inbox }); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

const REGISTER = C_HTTPURL.ACCOUNT.REGISTER;
const RESET = C_HTTPURL.ACCOUNT.RESETPASSWORD;
const SEND_CODE = C_HTTPURL.ACCOUNT.SEND_CODE;

function edit(name: string): EditBox {
  return c.w(name).getComponent(EditBox)!;
}

/**
 * Empty and undefined values are skipped, so a row with password '' leaves that field untouched.
 * Undefined has to be accepted because the rows of one table do not all name the same fields.
 */
function fill(fields: Record<string, string | undefined>): void {
  for (const [name, text] of Object.entries(fields)) if (text) c.type(c.w(name), text);
}

describe('registration window', () => {
  // Each row is valid up to the field it breaks, so the first failing check is the one shown.
  test.each([
    { case: 'bad phone', phone: '1234', code: '123456', password: 'p', agree: true, toast: '请填选正确的手机号码' },
    { case: 'five-digit code', phone: '13912345678', code: '12345', password: 'p', agree: true, toast: '请输入正确的手机验证码' },
    { case: 'no password, agreement unticked', phone: '13912345678', code: '123456', password: '', agree: false, toast: '请输入密码' },
    { case: 'agreement unticked', phone: '13912345678', code: '123456', password: 'p', agree: false, toast: '请勾选用户隐私协议' },
  ])('$case: "$toast" and nothing sent', async ({ phone, code, password, agree, toast }) => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_REGISTERWIN);
    fill({ edit_phone: phone, edit_code: code, edit_password: password });
    if (agree) c.toggle('tog_agree');
    c.tap('btn_submit');
    // The toast is read with no wait after the tap, so the check has to answer within the tap
    // itself.
    expect(c.toast()).toBe(toast);
    expect(c.sent(REGISTER)).toHaveLength(0);
  });

  test('a new number: the TEST code fills in, the account is signed in, guidance shown and the first-run keys set', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    c.tap('btn_register');
    // The window was opened by a tap and not by c.open, so time must pass before its fields can be
    // used.
    await c.advance(0.3);
    const phone = freshPhone();
    c.type(c.w('edit_phone'), phone);
    c.tap(c.w('btn_getCode'));
    // The field starts empty and nothing is typed into it, so reaching six characters proves the
    // code came from the reply.
    await c.settle(() => edit('edit_code').string.length === 6, 'code filled from the reply');
    expect(c.toast()).toBe('手机验证码发送成功');
    expect(c.text(c.w('lbl_countdown'))).toBe('60s后重新发送');
    expect(c.lastBody(SEND_CODE)).toMatchObject({ mobile_phone: phone, scene_type: 2 });
    c.type(c.w('edit_password'), 'secret-77');
    c.type(c.w('edit_nickname'), '新玩家');
    c.toggle(c.w('tog_agree'));
    // The listener is attached before the submit so the event cannot be missed. Waiting for
    // exactly 1 also means a sign-in announced twice in one go would not pass.
    let userInfo = 0;
    c.global.eventMgr.on('GET_USERINFO_SUCC', () => { userInfo++; }, {});
    c.tap(c.w('btn_submit'));
    await c.settle(() => userInfo === 1, 'signed in');
    const body = c.lastBody(REGISTER);
    expect(body).toMatchObject({ mobile_phone: phone, password: 'secret-77', nickname: '新玩家' });
    // No referrer was typed, so the key must be absent from the body, not present with an empty
    // value.
    expect(body).not.toHaveProperty('referrer');
    expect(c.functions.getIsLogin()).toBe(true);
    expect(c.global.userData.Account.userInfo?.nickname).toBe('新玩家');
    expect(platform.storage.getItem('firstIntoRecharge')).toBe('1');
    expect(platform.storage.getItem('isRegist')).toBe('1');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GUIDANCE) !== null, 'guidance');
    // Both account windows must be gone, including the login window that registration was opened
    // from.
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_REGISTERWIN)).toBeNull();
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN)).toBeNull();
  });

  test('registered from the personal page, the guidance opens over the catalogue it points at', async () => {
    c = await accountClient(server);
    // Page 3 is the personal page and carries the login button. Starting there makes the final
    // check meaningful, because registration has to move the lobby from page 3 back to page 0.
    c.global.eventMgr.emit('LOBBY_JUMP_PAGE', 3);
    await c.settle(() => c.query('btn_login') !== null, 'personal page');
    c.tap('btn_login');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN) !== null, 'login window');
    await c.advance(0.3);
    c.tap(c.w('btn_register'));
    await c.advance(0.3);
    c.type(c.w('edit_phone'), freshPhone());
    c.tap(c.w('btn_getCode'));
    await c.settle(() => edit('edit_code').string.length === 6, 'code filled from the reply');
    c.type(c.w('edit_password'), 'secret-77');
    c.toggle(c.w('tog_agree'));
    c.tap(c.w('btn_submit'));
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GUIDANCE) !== null, 'guidance');
    c.tick();
    expect(c.query('pageGame')).not.toBeNull();
    // Inactive nodes are included, so a login button that was merely hidden would still fail this.
    expect(c.query('btn_login', { includeInactive: true })).toBeNull();
    expect((c.mainScene.mainUILayer.node.findDescendant('lobbyMainUI')?.getComponent('lobbyMainUI') as unknown as { $curPage: number }).$curPage).toBe(0);
  });

  test('outside TEST the code from the reply is not filled in', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_REGISTERWIN);
    c.type('edit_phone', freshPhone());
    // Only the state changes: the addresses stay on the local service.
    ProjectCfg.publishState = E_SERVER_STATE.ONLINE;
    // ProjectCfg is shared by the tests in this module, so the state is put back even when a wait
    // fails. Left at ONLINE, it would stop the code from filling in for later tests that count on
    // it.
    try {
      c.tap('btn_getCode');
      await c.settle(() => c.toast() === '手机验证码发送成功', 'code sent');
      // Gives a code that is wrongly filled in after the toast time to show up; checked at once,
      // the empty field could pass too early.
      await c.advance(0.1);
    } finally {
      ProjectCfg.publishState = E_SERVER_STATE.TEST;
    }
    expect(edit('edit_code').string).toBe('');
    expect(c.text(c.w('lbl_countdown'))).toBe('60s后重新发送');
  });

  test('the e-mail tab says "暂未开放" and springs back: registration stays on the phone page', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_REGISTERWIN);
    c.tap('tog_email');
    expect(c.toast()).toBe('暂未开放');
    // The toast comes within the tap, but the tab is given a moment to spring back before the
    // toggles are read.
    await c.advance(0.1);
    expect(c.find('tog_tel').getComponent(Toggle)!.isChecked).toBe(true);
    expect(c.find('tog_email').getComponent(Toggle)!.isChecked).toBe(false);
    expect(c.query('n_tel')).not.toBeNull();
    expect(c.query('n_email')).toBeNull();
  });

  test('the back button and the login link both give the login window below back', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    // Both buttons are tried in one client, so the second round starts from the login window the
    // first one returned to. The exact one-entry list rules out a leftover registration window and
    // a second login window.
    for (const button of ['btn_back', 'btn_login']) {
      c.tap('btn_register');
      await c.advance(0.3);
      c.tap(c.w(button));
      await c.advance(0.3);
      expect(c.global.winMgr.getWinList().map((w) => w.path)).toEqual([C_WIN_PATH.LOADING_LOGINWIN]);
    }
  });

  test('a refused send-code empties the code fields and asks for a new picture', async () => {
    const phone = freshPhone();
    // The number already has an account, which is why the service refuses to send it a
    // registration code.
    await registerAccount(server, phone);
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_REGISTERWIN);
    fill({ edit_phone: phone, edit_code: '999999', edit_svg: 'AB12' });
    const svg = c.find('svgCode').getComponent('WebSvgCodeCom') as unknown as { requestedUrl: string };
    // A changed URL is the sign that another picture was asked for, so the old one must be noted
    // before the tap.
    const before = svg.requestedUrl;
    c.tap('btn_getCode');
    await c.settle(() => svg.requestedUrl !== before, 'new picture');
    expect(edit('edit_code').string).toBe('');
    expect(edit('edit_svg').string).toBe('');
  });
});

describe('password reset window', () => {
  // The rows also fix the order of the checks: in the first one the phone 'x' is invalid too, yet
  // the password toast must win.
  test.each([
    { case: 'empty password first', tab: 'tog_tel', fields: { edit_phone: 'x' }, toast: '密码不能为空' },
    { case: 'bad phone', tab: 'tog_tel', fields: { edit_password: 'p', edit_phone: '12' }, toast: '请输入正确的手机号码' },
    { case: 'short code', tab: 'tog_tel', fields: { edit_password: 'p', edit_phone: '13912345678', edit_code: '1' }, toast: '请输入正确的手机验证码' },
    { case: 'bad e-mail', tab: 'tog_email', fields: { edit_password: 'p', edit_email: 'a@b' }, toast: '请输入正确的邮箱号码' },
  ])('$case: "$toast" and nothing sent', async ({ tab, fields, toast }) => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_PASSWORDWIN);
    // The window opens on the phone page, so only the e-mail row has to switch tabs.
    if (tab !== 'tog_tel') c.tap(tab);
    fill(fields);
    c.tap('btn_confirm');
    expect(c.toast()).toBe(toast);
    expect(c.sent(RESET)).toHaveLength(0);
  });

  test('a second send-code goes at once (no countdown) and the reset sets a password that logs in', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'old-pass');
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_PASSWORDWIN);
    c.type('edit_phone', phone);
    c.tap('btn_getCode');
    // The request is counted when it goes out but the toast needs the reply, so waiting for both
    // ensures the code has been issued before it is read from the inbox.
    await c.settle(() => c.sent(SEND_CODE).length === 1 && c.toast() === '验证码发送成功', 'first code');
    expect(c.query('btn_getCode')).not.toBeNull();
    expect(c.lastBody(SEND_CODE).scene_type).toBe(3);
    // Looked up by phone and scene 3, the scene_type the request was just seen to carry.
    const row = { code: inbox.last(phone, 3) };
    c.type('edit_code', row.code);
    c.type('edit_password', 'new-pass-1');
    c.tap('btn_confirm');
    await c.settle(() => c.toast() === '密码重置成功', 'reset');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_PASSWORDWIN)).not.toBeNull();
    // Posted straight to the service, past the client, so it tests the stored password itself. The
    // account was registered with 'old-pass', so code 0 for 'new-pass-1' proves the change.
    const login = await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.LOGIN, payload: { mobile_phone: phone, key_pass: 'new-pass-1', scene_type: 0 } });
    expect((login.json() as { code: number }).code).toBe(0);

    c.tap('btn_getCode');
    // Counts requests and not successes: the point is that the window does not hold the second one
    // back, whatever the service answers.
    await c.settle(() => c.sent(SEND_CODE).length === 2, 'second send went out');
  });

  test('the login link puts the login window in its place', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_PASSWORDWIN);
    c.tap('btn_login');
    await c.advance(0.3);
    const paths = c.global.winMgr.getWinList().map((w) => w.path);
    // Comparing the whole list shows the reset window was replaced, not covered.
    expect(paths).toEqual([C_WIN_PATH.LOADING_LOGINWIN]);
  });
});
