/*
 * Drives the login window through taps and typing against a real service and checks what is sent,
 * shown and stored. A test normally begins with loginWin(), which builds a client with chosen
 * plain and secure storage, keeps it in the shared variable c and opens the window; the other
 * helpers read c and so depend on that call. Codes sent by SMS are read from the inbox plugged
 * into the service as its gateway, and some tests write to the service's database to set up a
 * state. The last test replaces the transport so that a login gets no answer.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EditBox, InputFlag, Toggle, platform } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import type { LoginWin } from '../../src/account/login/LoginWin.js';
import { NodeHttpTransport } from '@engine/node/install';
import { timeLimits } from '../../src/net/timeLimits.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, registerAccount, smsInbox, type AccountClient } from './support/accountClient.js';
import { tapLink } from './support/tapLink.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
/**
 * Created before the service because it is handed over as the SMS gateway; messages sent by the
 * service can then be read here.
 */
const inbox = smsInbox();
beforeAll(async () => { server = await startService({ smsGateway: inbox }); });
afterAll(async () => { await server?.close(); });
// The optional call covers a test that fails before its first client exists.
afterEach(() => c?.dispose());

const LOGIN = C_HTTPURL.ACCOUNT.LOGIN;
const SEND_CODE = C_HTTPURL.ACCOUNT.SEND_CODE;

/**
 * Storage is filled before the window opens, since the window takes its remembered account and
 * password from there. The secure store is a separate argument because the password belongs there
 * and not in plain storage.
 */
async function loginWin(storage: Record<string, string> = {}, secure: Record<string, string> = {}): Promise<LoginWin> {
  c = await accountClient(server, { storage, secure });
  return (await c.open(C_WIN_PATH.LOADING_LOGINWIN)) as LoginWin;
}

function edit(name: string): EditBox {
  return c.find(name).getComponent(EditBox)!;
}

describe('login window, account page', () => {
  // The form of the account picks the field: an address with @ goes out as email, eleven digits as
  // mobile_phone. The password is wrong on purpose, as only the request body matters here.
  test.each([
    { account: 'demo.user@example.com', field: 'email' },
    { account: '13800138000', field: 'mobile_phone' },
  ])('$account is sent as $field with scene 0', async ({ account, field }) => {
    await loginWin();
    c.type('edit_account', account);
    c.type('edit_password', 'wrong-pass');
    c.tap('btn_login');
    await c.settle(() => c.sent(LOGIN).length === 1);
    const body = c.lastBody(LOGIN);
    expect(body[field]).toBe(account);
    expect(body.key_pass).toBe('wrong-pass');
    expect(body.scene_type).toBe(0);
    // The other account field must be missing altogether, so the service never has to choose
    // between two identifiers.
    expect(Object.keys(body)).not.toContain(field === 'email' ? 'mobile_phone' : 'email');
  });

  test.each([
    { account: 'abc', password: 'x', toast: '请输入正确的账号' },
    { account: '', password: 'x', toast: '请输入账号和密码' },
    { account: '13800138000', password: '', toast: '请输入账号和密码' },
  ])('account "$account" shows "$toast" and sends nothing', async ({ account, password, toast }) => {
    await loginWin();
    // An empty value skips the typing and leaves the field as the window opened it.
    if (account) c.type('edit_account', account);
    if (password) c.type('edit_password', password);
    c.tap('btn_login');
    // A short wait lets a request sent a little late still show up in the count below.
    await c.advance(0.2);
    expect(c.toast()).toBe(toast);
    expect(c.sent(LOGIN)).toHaveLength(0);
  });

  test('the agreement box starts ticked in TEST; unticked it stops the login first', async () => {
    await loginWin();
    const agree = c.find('tog_agree').getComponent(Toggle)!;
    expect(agree.isChecked).toBe(true);
    c.toggle('tog_agree');
    // Account and password are both empty at this point, yet the toast asks for the agreement.
    // That fixes the order: the box is checked before the fields.
    c.tap('btn_login');
    expect(c.toast()).toBe('请先勾选用户隐私协议');
    expect(c.sent(LOGIN)).toHaveLength(0);
  });

  test('a good login closes every window, sets the token and keeps the remembered password only in the secure store', async () => {
    await loginWin();
    // Counting the event, instead of setting a flag, also makes the wait fail if it has already
    // fired twice.
    let completed = 0;
    c.global.eventMgr.on('LOGIN_COMPLETE', () => completed++, {});
    c.type('edit_account', '13800138000');
    c.type('edit_password', 'demo1234');
    c.tap('btn_login');
    await c.settle(() => completed === 1, 'LOGIN_COMPLETE');
    expect(c.global.winMgr.getWinList()).toEqual([]);
    // The HTTP header carries the token behind the seven characters of "Bearer ", while the socket
    // and the secure store hold it bare. Each comparison below therefore cuts the prefix off
    // first.
    const auth = c.global.netMgr.httpHead.get('Authorization')!;
    expect(auth).toMatch(/^Bearer \S{20,}$/);
    expect(c.global.netMgr.ws.token).toBe(auth.slice('Bearer '.length));
    expect(platform.secure.get('userPassword')).toBe('demo1234');
    expect(platform.storage.getItem('userAccount')).toBe('13800138000');
    // The values under all plain keys are joined into one text, so a password or token stored
    // under an unexpected key is found as well.
    const plain = platform.storage.keys().map((k) => platform.storage.getItem(k)).join('\n');
    expect(plain).not.toContain('demo1234');
    expect(plain).not.toContain(auth.slice('Bearer '.length));
    // The token is stored as a JSON object with a token field, so it has to be parsed before it
    // can be compared.
    expect(JSON.parse(platform.secure.get('userToken')!).token).toBe(auth.slice('Bearer '.length));
  });

  test('"记住密码" off erases the stored account and password at once; the next opening is empty and unticked', async () => {
    await loginWin({ userAccount: '13800138000', isSavePass: '1' }, { userPassword: 'demo1234' });
    expect(edit('edit_account').string).toBe('13800138000');
    expect(edit('edit_password').string).toBe('demo1234');
    // toggle() returns the new state. Nothing advances the clock between this and the storage
    // checks, so the erasing can't be left to the closing of the window.
    expect(c.toggle('tog_remember')).toBe(false);
    expect(platform.storage.getItem('userAccount')).toBe('');
    // Accepts a removed entry as well as an emptied one; either way no password is left to
    // prefill.
    expect(platform.secure.get('userPassword') ?? '').toBe('');
    expect(platform.storage.getItem('isSavePass')).toBe('');

    c.tap('btn_back');
    await c.advance(0.1);
    // Opening the window afresh makes it read storage again, which shows that the choice itself
    // was kept and not just the look of the old window.
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    expect(c.find('tog_remember').getComponent(Toggle)!.isChecked).toBe(false);
    expect(edit('edit_account').string).toBe('');
    expect(edit('edit_password').string).toBe('');
  });
});

describe('login window, code page', () => {
  // Each row breaks one field and keeps the other in form: the first phone has ten digits where
  // the second has eleven, and the second code has five where the first has six.
  test.each([
    { phone: '1380013800', code: '123456', toast: '请输入正确的手机号码' },
    { phone: '13800138000', code: '12345', toast: '请输入正确的手机验证码' },
  ])('phone $phone with code $code shows "$toast"', async ({ phone, code, toast }) => {
    await loginWin();
    c.tap('tog_tel');
    c.type('edit_phone', phone);
    c.type('edit_code', code);
    c.tap('btn_login');
    expect(c.toast()).toBe(toast);
    expect(c.sent(LOGIN)).toHaveLength(0);
  });

  test('the countdown runs on the clock: 59 after one second, the button back after 60', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone);
    await loginWin();
    c.tap('tog_tel');
    c.type('edit_phone', phone);
    c.tap('btn_getCode');
    await c.settle(() => c.query('lbl_countdown') !== null, 'countdown shown');
    expect(c.toast()).toBe('登录验证码发送成功');
    // The label begins at 60. One second gives 59, 58 more give 1, and the last one takes the
    // label away and brings the button back, 60 seconds in total.
    expect(c.text('lbl_countdown')).toBe('60s重新发送');
    expect(c.query('btn_getCode')).toBeNull();
    await c.advance(1);
    expect(c.text('lbl_countdown')).toBe('59s重新发送');
    await c.advance(58, 0.25);
    expect(c.text('lbl_countdown')).toBe('1s重新发送');
    await c.advance(1);
    expect(c.query('lbl_countdown')).toBeNull();
    expect(c.query('btn_getCode')).not.toBeNull();
    // The whole countdown must rest on a single request; scene 1 marks it as a code for signing
    // in.
    expect(c.sent(SEND_CODE)).toHaveLength(1);
    expect(c.lastBody(SEND_CODE).scene_type).toBe(1);
  });

  test('80105005 asks for the graphic code and fetches a new picture; a wrong code empties the fields', async () => {
    const win = await loginWin();
    const phone = freshPhone();
    const insert = server.db.prepare('INSERT INTO sms_sends(target, scene, sent_at) VALUES (?, ?, ?)');
    // Three sends just now are enough for the service to demand the graphic code. The rows have
    // scene 2 while the window asks with scene 1, so sends from another scene count towards the
    // limit too.
    for (let i = 0; i < 3; i++) insert.run(phone, 2, Date.now());
    c.tap('tog_tel');
    c.type('edit_phone', phone);
    // requestedUrl changes when a picture is asked for, so a remembered value is how the test
    // notices a new one.
    const before = win.svgCode.requestedUrl;
    c.tap('btn_getCode');
    await c.settle(() => win.svgCode.requestedUrl !== before, 'new picture');
    expect(c.toast()).toBe('请输入图形验证码');
    // The send was refused, so no countdown may start and the button has to stay available for the
    // next try.
    expect(c.query('btn_getCode')).not.toBeNull();

    c.type('edit_svg', 'ZZZZ');
    c.type('edit_code', '123456');
    // The address is remembered again, because the first change has already happened and would
    // satisfy the next wait at once.
    const second = win.svgCode.requestedUrl;
    c.tap('btn_getCode');
    await c.settle(() => win.svgCode.requestedUrl !== second, 'picture after a wrong code');
    // svgKey is read after the picture was renewed and still equals the key that was sent, so a
    // new picture keeps its key and only the code behind it changes.
    expect(c.lastBody(SEND_CODE)).toMatchObject({ svg_key: win.svgCode.svgKey, svg_code: 'ZZZZ' });
    expect(edit('edit_svg').string).toBe('');
    expect(edit('edit_code').string).toBe('');
  });

  test('the right graphic code opens the send', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone);
    const win = await loginWin();
    const insert = server.db.prepare('INSERT INTO sms_sends(target, scene, sent_at) VALUES (?, ?, ?)');
    for (let i = 0; i < 3; i++) insert.run(phone, 2, Date.now());
    // The row appears once the service has handled the picture request. Reading it earlier would
    // give undefined, and the destructuring on the next line would throw.
    await c.settle(() => !!server.db.prepare('SELECT code FROM svg_codes WHERE svg_key = ?').get(win.svgCode.svgKey), 'picture fetched');
    const { code } = server.db.prepare('SELECT code FROM svg_codes WHERE svg_key = ?').get(win.svgCode.svgKey) as { code: string };
    c.tap('tog_tel');
    c.type('edit_phone', phone);
    // Typed in lower case to show that the case of the letters does not matter.
    c.type('edit_svg', code.toLowerCase());
    c.tap('btn_getCode');
    await c.settle(() => c.query('lbl_countdown') !== null, 'countdown shown');
    expect(c.toast()).toBe('登录验证码发送成功');
  });
});

describe('login window, links and the way on', () => {
  test('"STEAM 快速登录入口" has no sign-in behind it yet: it says "暂未开放" and the window stays', async () => {
    await loginWin();
    c.tap('btn_steam');
    expect(c.toast()).toBe('暂未开放');
    await c.advance(0.3);
    expect(c.global.winMgr.getWinList().map((w) => w.path)).toEqual([C_WIN_PATH.LOADING_LOGINWIN]);
  });

  // Link text and window title are not always the same: the second link reads 隐私条款 but opens 隐私协议.
  test.each([
    { link: '用户协议', data: { title: '用户协议', type: 'user', contentPath: 'txtData/agree' } },
    { link: '隐私条款', data: { title: '隐私协议', type: 'private', contentPath: 'txtData/agree' } },
  ])('the "$link" link opens the text window with $data.title', async ({ link, data }) => {
    await loginWin();
    tapLink(c.find('rich_agree'), link);
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TXTWIN, 'text window');
    expect(c.global.winMgr.getCurWindow()!.winData).toEqual(data);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN)).not.toBeNull();
  });

  // The lists show three ways on: the password window replaces the login window, the registration
  // window stacks above it, and going back leaves none open.
  test.each([
    { button: 'btn_forget', after: [C_WIN_PATH.LOADING_PASSWORDWIN] },
    { button: 'btn_register', after: [C_WIN_PATH.LOADING_LOGINWIN, C_WIN_PATH.LOADING_REGISTERWIN] },
    { button: 'btn_back', after: [] },
  ])('$button leaves the windows $after', async ({ button, after }) => {
    await loginWin();
    c.tap(button);
    await c.advance(0.3);
    expect(c.global.winMgr.getWinList().map((w) => w.path)).toEqual(after);
  });

  test.each([C_WIN_PATH.LOADING_LOGINWIN, C_WIN_PATH.LOADING_PASSWORDWIN])('in %s the eye shows the password and hides it again', async (path) => {
    // The client is built directly because loginWin() can only open the login window, and this
    // test also runs on the password window.
    c = await accountClient(server);
    await c.open(path);
    const field = c.w('edit_password').getComponent(EditBox)!;
    expect(field.inputFlag).toBe(InputFlag.PASSWORD);
    c.tap(c.w('btn_eye'));
    expect(field.inputFlag).toBe(InputFlag.DEFAULT);
    c.tap(c.w('btn_eye'));
    expect(field.inputFlag).toBe(InputFlag.PASSWORD);
  });

  test('the code page signs in with the SMS code as key_pass and scene 1', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone);
    await loginWin();
    let completed = 0;
    c.global.eventMgr.on('LOGIN_COMPLETE', () => completed++, {});
    c.tap('tog_tel');
    c.type('edit_phone', phone);
    c.tap('btn_getCode');
    await c.settle(() => c.toast() === '登录验证码发送成功', 'code sent');
    // The client is never told the code; it has to come from the message the service handed to the
    // gateway.
    const row = { code: inbox.last(phone, 1) };
    c.type('edit_code', row.code);
    c.tap('btn_login');
    await c.settle(() => completed === 1, 'LOGIN_COMPLETE');
    // The SMS code travels in key_pass, the field that carries the password on the account page.
    // Only scene_type tells the service which of the two it got.
    expect(c.lastBody(LOGIN)).toMatchObject({ mobile_phone: phone, key_pass: row.code, scene_type: 1 });
    expect(c.global.winMgr.getWinList()).toEqual([]);
  });
});

describe('a login the service never answers', () => {
  test('brings the wait layer down after the 15 s limit, and the window can be used again', async () => {
    const inner = new NodeHttpTransport();
    const swallowed: string[] = [];
    c = await accountClient(server, {
      platform: {
        http: {
          send(req, done) {
            // Only the login path is swallowed. Other requests go on to the real transport, so the
            // client starts and opens the window as usual.
            if (new URL(req.url).pathname !== LOGIN) return inner.send(req, done);
            swallowed.push(req.url);
            // done is never called, which is what leaves the request unanswered. The returned
            // object still has an abort, so cancelling it does not throw.
            return { abort() {} };
          },
        },
      },
    });
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    // The product's limit; the harness otherwise runs with a long one (see its options).
    timeLimits.httpSec = 15;
    c.type('edit_account', '13800138000');
    c.type('edit_password', 'demo1234');
    c.tap('btn_login');
    // Checked straight after the tap: the request leaves within the tap, so the waiting time is
    // counted from here.
    expect(swallowed).toHaveLength(1);
    // The two checks enclose the limit: at 14.5 s the wait layer must still be up, at 15.5 s it
    // must be gone.
    await c.advance(14.5);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBeGreaterThan(0);
    await c.advance(1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // A second request leaving proves more than a lowered layer: the login button itself is no
    // longer held by the first attempt.
    c.tap('btn_login');
    expect(swallowed).toHaveLength(2);
  });
});
