/*
 * Walks through the personal page and the windows reached from it: account, profile, nickname,
 * Steam link, invitation code and real-name registration. A test puts its client in the shared
 * variable c, and the helpers build on one another: signedInClient() registers and signs in,
 * userWin() opens the page and then the account window. Results are checked in up to four places:
 * the toast, the drawn labels, the client's user data and the request or database row on the
 * service side. Some tests write into the user data first, to reach a state without the requests
 * that would normally lead to it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button, EditBox, Label } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { realNameWin } from '../../src/account/my/realNameWin.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { settings } from '../../src/settings.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_STAGE_TYPE, startService } from '../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, openMyPage, registerAccount, type AccountClient } from './support/accountClient.js';
import { idCardFor } from './support/idCard.js';
import { tapLink } from './support/tapLink.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Reads c when called, so a client has to be assigned before this is used.
 */
const myPage = (): Promise<void> => openMyPage(c);

/**
 * Registers a fresh phone for each call, so renaming, binding or linking in one test can't change
 * the account another test signs in with. The phone is returned for looking up the user's row in
 * the database.
 */
async function signedInClient(): Promise<string> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  c = await accountClient(server);
  await loginThroughWindow(c, phone, 'pass1234');
  return phone;
}

/**
 * Goes through the page as a user would, so the tests sign in first. The extra 0.3 s lets the
 * window settle before its buttons are tapped.
 */
async function userWin(): Promise<void> {
  await myPage();
  c.tap('btn_head');
  await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER) !== null, 'account window');
  await c.advance(0.3);
}

describe('personal page', () => {
  test.each(['btn_record', 'btn_reback', 'btn_recharge', 'btn_bag'])('signed out, %s opens the login window instead', async (button) => {
    c = await accountClient(server);
    await myPage();
    expect(c.texts()).toEqual(expect.arrayContaining(['立即登录 >', '点击登录，精彩福利永不丢失']));
    c.tap(button);
    // Waits for the number of windows and not for the login window by name, so opening a wrong
    // window fails at the next line with its path instead of running into a timeout.
    await c.settle(() => c.global.winMgr.getWinList().length === 1, 'a window');
    expect(c.global.winMgr.getWinList().map((w) => w.path)).toEqual([C_WIN_PATH.LOADING_LOGINWIN]);
  });

  test('signed in, it shows the nickname, the balance with two decimals, the bag count and the VIP badge', async () => {
    c = await accountClient(server);
    await loginThroughWindow(c, '13800138000', 'demo1234');
    await myPage();
    // The bag count comes from a request of its own after the page is drawn, so the test waits for
    // both the request and a filled label.
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.BAG_NUM).length > 0 && c.text('lbl_bagNum') !== '', 'bag count');
    expect(c.query('n_unLogin')).toBeNull();
    expect(c.text('lbl_nickname')).toBe(c.global.userData.Account.userInfo!.nickname);
    expect(c.text('lbl_money')).toBe('1000.00');
    // The types go out as one comma-separated value; searchParams decodes it, so the check holds
    // whether or not the comma was escaped.
    expect(new URL(c.sent(C_HTTPURL.ACCOUNT.BAG_NUM).at(-1)!.url).searchParams.get('asset_type')).toBe('1,2');
    expect(c.find('sp_vip').active).toBe(true);
    c.tap('btn_coupon');
    expect(c.toast()).toBe('暂未开放');
  });

  test.each(['btn_task', 'btn_exchange', 'btn_wechat', 'btn_qq'])('%s has no screen yet, so it says "暂未开放" and opens nothing', async (button) => {
    c = await accountClient(server);
    await myPage();
    c.tap(button);
    expect(c.toast()).toBe('暂未开放');
    // Half a second gives a window that loads in the background time to appear before the list is
    // found empty.
    await c.advance(0.5);
    expect(c.global.winMgr.getWinList()).toEqual([]);
  });
  test('a sign-in from "立即登录 >" redraws the open page once the fan-in ends', async () => {
    c = await accountClient(server);
    await myPage();
    // query() yields null for the signed-in part, which makes it the counterpart of n_unLogin:
    // exactly one of the two shows, and they swap after the sign-in.
    expect(c.query('n_login')).toBeNull();
    c.tap('btn_login');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
    await c.advance(0.3);
    let done = 0;
    // The page needs the user data and not just the token, so the test waits for the event that
    // reports the data instead of the end of the login itself.
    c.global.eventMgr.on('GET_USERINFO_SUCC', () => { done++; }, c);
    c.type(c.w('edit_account'), '13800138000');
    c.type(c.w('edit_password'), 'demo1234');
    // The page below has a btn_login too, the one tapped earlier, so c.w is used here to address
    // the one in the window.
    c.tap(c.w('btn_login'));
    await c.settle(() => done === 1, 'signed in');
    await c.advance(0.2);
    expect(c.query('n_unLogin')).toBeNull();
    expect(c.text('lbl_nickname')).toBe(c.global.userData.Account.userInfo!.nickname);
    expect(c.text('lbl_money')).toBe('1000.00');
  });

  test('a balance change rewrites only the balance', async () => {
    c = await accountClient(server);
    await loginThroughWindow(c, '13800138000', 'demo1234');
    await myPage();
    const account = c.global.userData.Account;
    // The balance is held in hundredths: 12345 is drawn as 123.45.
    account.moneyInfo = { ...account.moneyInfo, balance: 12345 };
    // The new nickname is a marker. It sits in the user data without an event of its own, so it
    // would appear on the page only if the balance event redrew more than the balance.
    account.userInfo = { ...account.userInfo!, nickname: 'not redrawn' };
    c.global.eventMgr.emit('UPDATE_USER_MONEY');
    expect(c.text('lbl_money')).toBe('123.45');
    expect(c.text('lbl_nickname')).not.toBe('not redrawn');
  });
});

describe('personal page entries', () => {
  test('customer service opens the configured page in the system browser', async () => {
    c = await accountClient(server);
    await myPage();
    c.tap('btn_call');
    // Comparing the whole list also makes sure that the tap opened one page and no more.
    expect(c.node.opened).toEqual([settings.customerServicePage]);
  });

  test('a window no bundle holds: the failure is logged and the wait layer comes down', async () => {
    c = await accountClient(server);
    await myPage();
    // Entries gain their windows as they are built; this path stands for one that never is.
    const missing = 'win/notBuiltWin/notBuiltWin';
    // The promise is deliberately not awaited; the log entry naming this path is the sign that
    // loading has failed.
    void c.global.winMgr.showWin(missing);
    await c.settle(() => c.logged('loadResAsync---error:').some((l) => l.text.includes(missing)), 'load failure logged');
    // A failed load has to lower the wait layer as a successful one does, or the layer would go on
    // covering the page.
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
  });

  test('"设置" opens the settings window', async () => {
    c = await accountClient(server);
    await myPage();
    c.tap('btn_setting');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_SET, 'settings window');
  });
});

describe('account window', () => {
  test('copying the ID and the invitation code puts them on the clipboard', async () => {
    await signedInClient();
    await userWin();
    const info = c.global.userData.Account.userInfo!;
    c.tap('btn_copyId');
    expect(c.toast()).toBe('复制成功');
    c.tap('btn_copyInvite');
    // The list holds the copies in order, so this checks both values and that each button copied
    // its own.
    expect(c.node.clipboard).toEqual([info._id, info.invite_id]);
    // Bank cards are not offered: the link says so instead of doing nothing.
    c.tap('btn_bank');
    expect(c.toast()).toBe('暂未开放');
  });

  test('the profile window: its nickname input counts to 16, renames, and "返回" brings the account window back', async () => {
    await signedInClient();
    await userWin();
    c.tap('btn_edit');
    // Joining the paths and comparing with a single one means that the list holds exactly that
    // window: the profile has replaced the account window and does not lie above it.
    await c.settle(() => c.global.winMgr.getWinList().map((w) => w.path).join() === C_WIN_PATH.LOBBY_USER_NAME, 'profile in its place');
    await c.advance(0.3);
    c.tap(c.w('btn_nickname'));
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_USER_NAMEINPUT, 'nickname input');
    await c.advance(0.3);
    expect(c.text(c.w('lbl_count'))).toBe('0/16');
    // Five Chinese characters count as five, so the counter goes by characters and not by bytes.
    c.type(c.w('edit_nickname'), '一二三四五');
    expect(c.text(c.w('lbl_count'))).toBe('5/16');
    // Twenty letters are typed and the count stops at 16, so the surplus is cut off instead of
    // being counted.
    c.type(c.w('edit_nickname'), 'abcdefghijklmnopqrst');
    expect(c.text(c.w('lbl_count'))).toBe('16/16');
    c.type(c.w('edit_nickname'), '新名字');
    c.tap(c.w('btn_confirm'));
    // The input was stacked on the profile window, so closing it uncovers the profile, whose label
    // must already show the new name.
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_USER_NAME, 'input closed');
    expect(c.text(c.w('lbl_nickname'))).toBe('新名字');
    c.tap(c.w('btn_back'));
    await c.settle(() => c.global.winMgr.getWinList().map((w) => w.path).join() === C_WIN_PATH.LOBBY_USER, 'account window again');
  });

  test('a Steam link without the community address is refused and nothing is sent; a good one binds', async () => {
    await signedInClient();
    await userWin();
    expect(c.text('lbl_steamState')).toBe('未绑定');
    c.type(c.w('edit_steam'), 'https://example.com/tradeoffer/new/?partner=1&token=abc');
    // The button appears for any typed text, even a bad link. The address is judged only on the
    // tap, which is why the toast and the missing request are checked after it.
    expect(c.find('btn_bind').active).toBe(true);
    c.tap('btn_bind');
    expect(c.toast()).toBe('请输入正确的交易链接');
    expect(c.sent(C_HTTPURL.UNX.FIX_STEAM_LINK)).toHaveLength(0);

    const link = 'https://steamcommunity.com/tradeoffer/new/?partner=123456&token=Ab12Cd34';
    c.type(c.w('edit_steam'), link);
    c.tap('btn_bind');
    await c.settle(() => c.toast() === '绑定交易链接成功', 'bound');
    // Besides the request, the state label, the drawn link and the user data must all carry the
    // new link, so the window doesn't need reopening.
    expect(c.lastBody(C_HTTPURL.UNX.FIX_STEAM_LINK)).toEqual({ trans_link: link });
    expect(c.text('lbl_steamState')).toBe('已绑定');
    expect(c.text('lbl_steamLink')).toBe(link);
    expect(c.global.userData.Account.steamLinkInfo?.steam?.trans_link).toBe(link);
  });

  test.each([
    // [what, link]
    ['a usual trade link', 'https://steamcommunity.com/tradeoffer/new/?partner=1234567890&token=AbCdEfGh'],
    ['a long one', `https://steamcommunity.com/tradeoffer/new/?partner=1234567890&token=${'Xy9'.repeat(20)}`],
  ])('%s, once bound, is drawn at a readable size in the room the field leaves', async (_what, link) => {
    await signedInClient();
    // Setting the link in the user data before the window opens gives the bound look without a
    // bind request, so the drawing is tested on its own.
    c.global.userData.Account.steamLinkInfo = { steam: { trans_link: link } };
    await userWin();
    const label = c.w('lbl_steamLink').getComponent(Label)!;
    expect(label.string).toBe(link);
    // The label may shrink its text to fit, but not below 18. The second link, with a token of 3 ×
    // 20 = 60 characters, is the one that strains this.
    expect(label.$actualFontSize).toBeGreaterThanOrEqual(18);
    // Every drawn line fits the label, and the state row reaches down to where the field was.
    expect(label.$lines.join('')).toBe(link);
    // y - height / 2 is the lower edge of a node, so the check says that the row now ends where
    // the input field ended. It is compared to five decimals because layout figures are fractions.
    const row = c.w('n_steamState');
    // The field is hidden once a link is bound, so it has to be searched for among inactive nodes.
    const field = c.find('edit_steam_bg', { includeInactive: true });
    expect(field.active).toBe(false);
    expect(row.y - row.height / 2).toBeCloseTo(field.y - field.height / 2, 5);
    expect(c.w('lbl_steamLink').height).toBeLessThanOrEqual(row.height);
  });

  test('a link the service refuses (422) says so and gives the button back', async () => {
    await signedInClient();
    await userWin();
    // This address belongs to the community site and so passes the client's own check, which lets
    // the request reach the service and be refused there.
    c.type(c.w('edit_steam'), 'https://steamcommunity.com/not-a-trade-link');
    c.tap('btn_bind');
    await c.settle(() => c.toast() === '请求数据有误', '422 toast');
    // The button must work again after a refusal, otherwise the user could not correct the link
    // without reopening the window.
    expect(c.find('btn_bind').getComponent(Button)!.interactable).toBe(true);
  });

  test('changing the nickname reaches the service, the store and the open account window', async () => {
    const phone = await signedInClient();
    await userWin();
    c.tap('btn_nickEdit');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NICKNAME) !== null, 'nickname window');
    await c.advance(0.3);
    // The empty name comes first: it has to be stopped with a toast while the window stays open,
    // and the same window then takes the good name.
    c.type(c.w('edit_nickname'), '');
    c.tap(c.w('btn_confirm'));
    expect(c.toast()).toBe('请输入昵称');
    c.type(c.w('edit_nickname'), '改名测试');
    c.tap(c.w('btn_confirm'));
    await c.settle(() => c.toast() === '修改昵称成功', 'renamed');
    await c.advance(0.1);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NICKNAME)).toBeNull();
    expect(c.text(c.w('lbl_nickname'))).toBe('改名测试');
    // Read straight from the service's table by phone, so the new name is proved to be stored and
    // not just shown by the client.
    const row = server.db.prepare('SELECT nickname FROM users WHERE mobile_phone = ?').get(phone) as { nickname: string };
    expect(row.nickname).toBe('改名测试');
  });

  test('asset transfer before any recharge only explains itself', async () => {
    await signedInClient();
    await userWin();
    c.tap('btn_moneyMove');
    expect(c.toast()).toBe('充值后方可开启资产转移功能');
    // The one window left is the account window itself, so the tap opened nothing on top of it.
    expect(c.global.winMgr.getWinList()).toHaveLength(1);
  });

  test('the invitation window of a user already linked shows the code and no confirm button', async () => {
    await signedInClient();
    // Set before the window opens, because the window decides on opening whether to offer linking
    // or just show the code.
    c.global.userData.Account.userInfo!.parent_invite_code = 'INV777';
    await c.open(C_WIN_PATH.LOBBY_INVITE_CODE);
    expect(c.w('edit_code').getComponent(EditBox)!.string).toBe('INV777');
    expect(c.query('btn_confirm')).toBeNull();
    expect(c.w('n_mask').active).toBe(true);
  });

  test('linking an invitation code: empty asks for one; a good one is stored, said and shown as "已关联"', async () => {
    const inviter = freshPhone();
    await registerAccount(server, inviter);
    // The code must belong to an existing user, so a second account is registered and its code
    // taken from the database.
    const { invite_id: code } = server.db.prepare('SELECT invite_id FROM users WHERE mobile_phone = ?').get(inviter) as { invite_id: string };
    await signedInClient();
    await userWin();
    expect(c.text('lbl_inviteState')).toBe('');
    c.tap('btn_inviteEdit');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_INVITE_CODE, 'invitation window');
    await c.advance(0.3);
    c.tap(c.w('btn_confirm'));
    expect(c.toast()).toBe('请输入邀请码');
    // The empty code has to be caught in the client; the toast alone would not show that no
    // request went out.
    expect(c.sent(C_HTTPURL.PRN.INVITE_CODE)).toHaveLength(0);
    c.type(c.w('edit_code'), code);
    c.tap(c.w('btn_confirm'));
    await c.settle(() => c.toast() === '关联邀请码成功', 'linked');
    await c.advance(0.1);
    expect(c.lastBody(C_HTTPURL.PRN.INVITE_CODE)).toEqual({ invite_code: code });
    // The code goes into the client's user data as well, which is what makes a later opening of
    // the window show it as linked.
    expect(c.global.userData.Account.userInfo!.parent_invite_code).toBe(code);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_USER);
    expect(c.text('lbl_inviteState')).toBe('已关联');
  });

  test('sign-out from the account window leads back to the lobby, signed out', async () => {
    await signedInClient();
    await userWin();
    c.tap('btn_logout');
    // The sign-out starts in the lobby, so waiting for LOBBY alone could be met before anything
    // happened. Seeing LOADING first proves the way round.
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    expect(c.functions.getIsLogin()).toBe(false);
    // The header stays in the map with an empty value, so requests sent after the sign-out carry
    // no token.
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    // The stage may be set before its screen is built, so the test waits for the tab itself before
    // opening the page through it.
    await c.settle(() => c.query('tog_my') !== null, 'lobby');
    await myPage();
    expect(c.texts()).toContain('立即登录 >');
  });
});

describe('real-name window', () => {
  const today = new Date(2025, 5, 15);

  // Each row breaks one rule and keeps the others, so the toast can come only from that check.
  // With today at 15 June 2025, a birth date of 16 June 2007 is one day short of eighteen and 15
  // June is just old enough.
  test.each([
    { id: '', name: '张三', agree: true, toast: '请输入身份证号' },
    { id: '12345', name: '张三', agree: true, toast: '身份证号有误' },
    { id: idCardFor(2007, 6, 16), name: '张三', agree: true, toast: '未满18岁' },
    { id: idCardFor(2007, 6, 15), name: '', agree: true, toast: '请输入姓名' },
    { id: idCardFor(2007, 6, 15), name: '张三', agree: false, toast: '请先勾选用户隐私协议' },
  ])('id $id, name "$name": "$toast" and nothing sent', async ({ id, name, agree, toast }) => {
    await signedInClient();
    const win = (await c.open(C_WIN_PATH.LOBBY_REALNAME)) as realNameWin;
    // Replaces the window's clock before the confirm tap; with the real date the 2007 rows would
    // soon be adults and the age row would fail.
    win.$today = () => today;
    if (id) c.type(c.w('edit_idCard'), id);
    if (name) c.type(c.w('edit_name'), name);
    if (agree) c.toggle(c.w('tog_agree'));
    c.tap(c.w('btn_confirm'));
    expect(c.toast()).toBe(toast);
    expect(c.sent(C_HTTPURL.ACCOUNT.REAL_NAME)).toHaveLength(0);
  });

  test('its agreement link opens the user and privacy agreement', async () => {
    await signedInClient();
    await c.open(C_WIN_PATH.LOBBY_REALNAME);
    tapLink(c.w('rich_agree'), '《用户协议及隐私条款》');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TXTWIN, 'text window');
    // toEqual would reject a type field here. This link covers both agreements, unlike the login
    // window's links, which name one.
    expect(c.global.winMgr.getCurWindow()!.winData).toEqual({ title: '用户&隐私协议', contentPath: 'txtData/agree' });
  });

  test('an adult registers, the window closes and the account window shows "已实名" with its edit button off', async () => {
    await signedInClient();
    await userWin();
    expect(c.text('lbl_realName')).toBe('未实名');
    c.tap('btn_realNameEdit');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_REALNAME) !== null, 'real-name window');
    await c.advance(0.3);
    // No fixed date is needed here: someone born in 1990 is an adult on any day this can run.
    c.type(c.w('edit_idCard'), idCardFor(1990, 3, 8));
    c.type(c.w('edit_name'), '李四');
    c.type(c.w('edit_svg'), 'AB12');
    c.toggle(c.w('tog_agree'));
    c.tap(c.w('btn_confirm'));
    await c.settle(() => c.toast() === '实名登记成功', 'registered');
    await c.advance(0.1);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_REALNAME)).toBeNull();
    expect(c.text('lbl_realName')).toBe('已实名');
    // Once registered, the button stays visible but takes no more taps, so the registration can't
    // be started again from here.
    expect(c.find('btn_realNameEdit').getComponent(Button)!.interactable).toBe(false);
    // The graphic code is shown, never sent.
    expect(c.lastBody(C_HTTPURL.ACCOUNT.REAL_NAME)).toEqual({ real_name: '李四', id_card: idCardFor(1990, 3, 8) });
  });

  test('a number the service refuses keeps the window open, gives the button back and renews the picture', async () => {
    await signedInClient();
    await userWin();
    c.tap('btn_realNameEdit');
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_REALNAME) !== null, 'real-name window');
    await c.advance(0.3);
    // A function and not a stored reference, so each use asks the window manager for the window
    // that is open at that moment.
    const win = () => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_REALNAME) as unknown as realNameWin;
    const before = win().svgCode.requestedUrl;
    expect(before).toContain('svg_key=');
    // Seventeen characters are kept and the last is swapped: a 0 becomes 1, anything else becomes
    // 0. The result therefore always differs from the good number, while its birth date still
    // passes the client's age check.
    const good = idCardFor(1990, 3, 8);
    // Same layout and birth date, wrong check character: only the service can tell.
    const wrongCheck = good.slice(0, 17) + (good[17] === '0' ? '1' : '0');
    c.type(c.w('edit_idCard'), wrongCheck);
    c.type(c.w('edit_name'), '李四');
    c.toggle(c.w('tog_agree'));
    c.tap(c.w('btn_confirm'));
    // Waits for the new picture as well as the request, because the picture is renewed only after
    // the refusal has come back.
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.REAL_NAME).length === 1 && win().svgCode.requestedUrl !== before, 'refused, new picture');
    await c.advance(0.2);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_REALNAME)).not.toBeNull();
    // The window remains usable after the refusal: the button is released, so a corrected number
    // can be sent without opening it again.
    expect(c.w('btn_confirm').getComponent(Button)!.interactable).toBe(true);
    expect(c.lastBody(C_HTTPURL.ACCOUNT.REAL_NAME)).toEqual({ real_name: '李四', id_card: wrongCheck });
  });
});
