/*
 * Walks one demo account through SMS sign-in, sign-out, password reset and password sign-in, all
 * in a single long test. The client runs in one tab while a second tab of the same context reads
 * the codes from the service's sandbox inbox. The steps depend on each other: the reset needs the
 * signed-out lobby, and the last sign-in needs the password set by the reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { inWin, signedIn, type AppWindow } from './support/client.js';
import { openLobby, openLogin, settleLobby } from './support/journey.js';
import { watchErrors } from './support/errors.js';
import { openSession, closeSession } from './support/session.js';

const chromium = chromiumOrSkip('SMS login and password reset through the sandbox inbox');

const DEMO_PHONE = '13800138000';
const NEW_PASSWORD = 'Inbox-reset-5521';

/** Reads the newest code for the phone and scene the way a developer would: from the inbox page. */
async function codeFromInbox(inbox: Page, url: string, scene: string): Promise<string> {
  // Loading the inbox afresh on each call brings in messages sent since the last visit.
  await inbox.goto(`${url}/sandbox/sms`);
  // The scene text separates sign-in codes from reset codes for the same phone. Taking the first
  // match relies on the inbox listing newer messages above older ones.
  const row = inbox.locator('tbody tr', { hasText: DEMO_PHONE }).filter({ hasText: scene }).first();
  await row.waitFor({ state: 'visible', timeout: 10_000 });
  const code = (await row.locator('td.code').textContent())!.trim();
  // Checking for exactly six digits here makes a wrong cell fail at once, rather than later as a
  // refused code.
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

describe.skipIf(!chromium)('SMS codes read from the sandbox inbox', () => {
  let app: RunningApp;
  let browser: Browser;

  // The outer parentheses make this an assignment to the suite's variables; without them the
  // braces would be read as a function body.
  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('signs in with an SMS code, resets the password with another, then signs in with the new password', { timeout: 180_000 }, async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const inbox = await context.newPage();
    // Only the client's tab is watched; console errors of the inbox tab do not count.
    const errors = watchErrors(page);

    // A visitor is welcomed with the new-user offers; they are closed before the next tap.
    await openLobby(page, app.url);
    await settleLobby(page);

    // SMS-code sign-in: the code is not filled in for the user; the inbox has it.
    await openLogin(page);
    await inWin(page, 'loginWin', 'tog_tel').click();
    const login = page.locator('[data-name="loginWin"]');
    await login.getByPlaceholder('请输入您的手机号').fill(DEMO_PHONE);
    await inWin(page, 'loginWin', 'btn_getCode').click();
    const code = await codeFromInbox(inbox, app.serviceUrl!, '登录');
    expect(await login.getByPlaceholder('验证码', { exact: true }).inputValue()).toBe('');
    await login.getByPlaceholder('验证码', { exact: true }).fill(code);
    await inWin(page, 'loginWin', 'btn_login').click();
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
    // A pause of 0 skips the extra wait for late windows; the new-user offers are still awaited
    // and closed.
    await settleLobby(page, 0);

    // Sign out, then reset the password from the login window with a code from the inbox.
    await page.locator('[data-name="tog_my"]').first().click();
    await page.locator('[data-name="btn_head"]').first().click();
    await page.locator('[data-name="userWin"]').waitFor({ state: 'visible' });
    await page.getByText('退出登录', { exact: true }).click();
    await expect.poll(() => signedIn(page), { timeout: 10_000 }).toBe(false);
    // Being signed out is not enough to go on: the main scene must also be at stage 2, the lobby
    // stage openLobby waits for, before its windows are cleared.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 15_000 });
    await settleLobby(page);
    await openLogin(page);
    await inWin(page, 'loginWin', 'btn_forget').click();
    const reset = page.locator('[data-name="passwordWin"]');
    await reset.waitFor({ state: 'visible' });
    await reset.getByPlaceholder('请输入您的手机号').fill(DEMO_PHONE);
    await inWin(page, 'passwordWin', 'btn_getCode').click();
    // The earlier sign-in message has the same phone, so the reset scene text is what keeps the
    // used code from being picked up.
    const resetCode = await codeFromInbox(inbox, app.serviceUrl!, '重置密码');
    await reset.getByPlaceholder('请输入验证码').first().fill(resetCode);
    await reset.getByPlaceholder('请输入密码').first().fill(NEW_PASSWORD);
    await inWin(page, 'passwordWin', 'btn_confirm').click();
    await page.locator('[data-name="lbl_hint"]', { hasText: '密码重置成功' }).first().waitFor({ state: 'visible', timeout: 10_000 });

    // Back to the login window: the old password is refused, the new one signs in.
    await page.getByText('返回登录', { exact: true }).click();
    await login.waitFor({ state: 'visible' });
    // The old password is tried straight against the service, which leaves the open login window
    // untouched for the sign-in that follows.
    const old = await page.request.post(`${app.serviceUrl}/appapi/user/v1/login`, {
      headers: { authorization: 'Bearer Q7rV2mXk9TzL4bNc', 'content-type': 'application/json' },
      data: { mobile_phone: DEMO_PHONE, key_pass: 'demo1234', scene_type: 0 },
    });
    // The refusal is read from the `code` field of the reply body, where 0 would mean the old
    // password still worked.
    expect((await old.json()).code).not.toBe(0);
    await inWin(page, 'loginWin', 'tog_account').click();
    await login.getByPlaceholder('请输入手机号/邮箱').fill(DEMO_PHONE);
    await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
    await inWin(page, 'loginWin', 'btn_login').click();
    // Sign-out was confirmed earlier, so a true here can only come from the sign-in with the new
    // password.
    await expect.poll(() => signedIn(page), { timeout: 15_000 }).toBe(true);
    // The list has been filling since before the first load, so this covers the whole journey.
    expect(errors).toEqual([]);
    await context.close();
  });
});
