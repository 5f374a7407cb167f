/*
 * Checks that a form recovers when the service refuses what it sent. One server runs for the whole
 * suite, while each test builds its own client in the shared variable c, which is disposed after
 * the test. Every case fills a window with input the service will refuse, taps its button, checks
 * at once that the window is blocked, then waits until one request has gone out and the block is
 * lifted. The sign-in forms are judged by the wait layer, the profile windows by their confirm
 * button.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_LOBBY_PAGE } from '../../src/shell/E_LOBBY_PAGE.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, registerAccount, type AccountClient } from './support/accountClient.js';
import { idCardFor } from './support/idCard.js';

// Raises the limit for the tests only; in vitest the hooks keep their own hookTimeout.
vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
// The optional call covers a test that failed before its first client existed.
afterEach(() => c?.dispose());

/** The window stays usable after a refusal: no wait layer left above it. */
function waitLayerUp(): boolean {
  return c.functions.isShowWaitLayer();
}

describe('a refused sign-in form lowers the wait layer it raised', () => {
  test('login with a wrong password', async () => {
    const phone = freshPhone();
    // The account must exist, so that the password is the only thing wrong with the login.
    await registerAccount(server, phone, 'right-pass');
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    c.type('edit_account', phone);
    c.type('edit_password', 'wrong-pass');
    c.tap('btn_login');
    // Read right after the tap, before any reply: this proves the layer was raised, so its absence
    // below means it was lowered.
    expect(waitLayerUp()).toBe(true);
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.LOGIN).length === 1 && !waitLayerUp(), 'wait layer lowered');
    // The form must still be open, so that the user can correct the input and try again.
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN)).not.toBeNull();
  });

  test('registration with a wrong SMS code', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_REGISTERWIN);
    c.type(c.w('edit_phone'), freshPhone());
    c.type(c.w('edit_code'), '000000');
    c.type(c.w('edit_password'), 'secret-77');
    c.toggle('tog_agree');
    c.tap('btn_submit');
    expect(waitLayerUp()).toBe(true);
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.REGISTER).length === 1 && !waitLayerUp(), 'wait layer lowered');
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOADING_REGISTERWIN)).not.toBeNull();
  });

  test('password reset with a wrong SMS code', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'old-pass');
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_PASSWORDWIN);
    c.type('edit_phone', phone);
    c.type('edit_code', '000000');
    c.type('edit_password', 'new-pass-1');
    c.tap('btn_confirm');
    expect(waitLayerUp()).toBe(true);
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.RESETPASSWORD).length === 1 && !waitLayerUp(), 'wait layer lowered');
  });
});

describe('a refused profile change gives its confirm button back', () => {
  async function signedIn(): Promise<void> {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    c = await accountClient(server);
    await loginThroughWindow(c, phone, 'pass1234');
  }

  async function openWin(path: string): Promise<void> {
    await c.open(path);
    await c.advance(0.3);
  }

  function confirmEnabled(): boolean {
    return c.w('btn_confirm').getComponent(Button)!.interactable;
  }

  // Each row names a window, the address its request goes to, and a fill that enters a value the
  // service refuses.
  test.each([
    {
      win: C_WIN_PATH.LOBBY_NICKNAME, url: C_HTTPURL.ACCOUNT.UPDATE_USERINFO,
      // The service takes letters, digits and a few marks; "<" is refused.
      fill: () => c.type(c.w('edit_nickname'), 'a<b>'),
    },
    {
      win: C_WIN_PATH.LOBBY_INVITE_CODE, url: C_HTTPURL.PRN.INVITE_CODE,
      fill: () => c.type(c.w('edit_code'), 'NOSUCH1'),
    },
    {
      win: C_WIN_PATH.LOBBY_REALNAME, url: C_HTTPURL.ACCOUNT.REAL_NAME,
      // Right format and age, wrong check character: only the service can tell.
      fill: () => {
        const good = idCardFor(1990, 3, 8);
        // Keeps the first 17 characters and swaps the last for one that surely differs: a final
        // "1" becomes "2", anything else becomes "1".
        c.type(c.w('edit_idCard'), good.slice(0, 17) + (good.endsWith('1') ? '2' : '1'));
        c.type(c.w('edit_name'), '李四');
        c.toggle(c.w('tog_agree'));
      },
    },
  ])('$win', async ({ win, url, fill }) => {
    await signedIn();
    c.global.eventMgr.emit('LOBBY_JUMP_PAGE', E_LOBBY_PAGE.MY);
    await openWin(win);
    fill();
    c.tap(c.w('btn_confirm'));
    // The button must go dead on the tap itself; otherwise the wait below could pass without it
    // ever having been disabled.
    expect(confirmEnabled()).toBe(false);
    await c.settle(() => c.sent(url).length === 1 && confirmEnabled(), 'button back');
    expect(c.global.winMgr.getWindowByName(win)).not.toBeNull();
  });
});
