/*
 * Drives one new account through its whole life in a real page: registration, reload, nickname,
 * Steam link, sign-out and a last reload. The steps form a single test because each one builds on
 * the session the step before left behind. Along the way the tokens the client holds are collected
 * in a set, and everything the console prints is kept in a list. At the end the password, the SMS
 * code and those tokens are searched for in both the console text and plain local storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { inWin, signedIn, stage, toast, type AppWindow } from './support/client.js';
import { clearWindows, openLobby, openLogin, openMyPage, settleLobby, submitRegistration } from './support/journey.js';
import { watchErrors } from './support/errors.js';
import { waitForNewerOffers } from './support/newerOffers.js';
import { openSession, closeSession } from './support/session.js';

const chromium = chromiumOrSkip('sign-in and account journey');

const PASSWORD = 'Journey-pw-8841';
const STEAM_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=90210&token=Jrny88xQ';

/** Everything the page keeps in plain local storage, keys and values. */
const rawStorage = (page: Page): Promise<string> => page.evaluate(() => {
  // Gives one "key=value" line per entry, so a single substring search covers keys as well as
  // values.
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out.push(`${k}=${localStorage.getItem(k)}`);
  }
  return out.join('\n');
});

/** The sign-in the client holds right now (decrypted by the page itself). */
const heldTokens = (page: Page): Promise<string[]> => page.evaluate(() => {
  const app = (window as unknown as AppWindow).__app;
  // The fallback '{}' lets a page with no stored sign-in yield undefined fields, which the filter
  // below drops, instead of a parse error.
  const stored = JSON.parse(app.secure.get('userToken') || '{}');
  // Cuts the scheme word off the header: "Bearer abc" becomes "abc", so a token found both here
  // and in the store is the same string and counts once in the caller's set.
  const header = String(app.NGlobal.netMgr.httpHead.get('Authorization') ?? '').replace(/^\S+\s/, '');
  return [stored.token, stored.refresh_token, header].filter((t: unknown) => typeof t === 'string' && t.length > 0);
});

describe.skipIf(!chromium)('registration to sign-out in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  // The parentheses make this an assignment to the two outer variables, which the test and the
  // closing hook share.
  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('registers, stays signed in over a reload, renames, binds Steam, signs out; no secret in the console or storage', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    // Both watchers are attached before the first navigation, so errors and console lines from
    // start-up are caught as well.
    const errors = watchErrors(page);
    page.on('console', (m) => consoleLines.push(m.text()));
    const tokens = new Set<string>();
    // Prefix 137 plus the last eight digits of the clock in milliseconds makes an eleven-digit
    // number; the same digits come round again only after 100,000,000 ms, about 28 hours.
    const phone = `137${String(Date.now()).slice(-8)}`;

    await openLobby(page, app.url);
    expect(await settleLobby(page)).toEqual([]);

    // Signed out, the personal page asks for a login; registration starts from the login window.
    await openLogin(page);
    await inWin(page, 'loginWin', 'btn_register').click();
    // The code is kept because it is one of the secrets searched for at the end.
    const smsCode = await submitRegistration(page, phone, PASSWORD);
    for (const t of await heldTokens(page)) tokens.add(t);
    await waitForNewerOffers(page);
    await page.getByText('跳过教程>>>', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('firstIntoRecharge'))).toBe('1');
    expect(await clearWindows(page)).toEqual([]);

    // Signed in: the balance of a new account.
    await openMyPage(page);
    await expect.poll(() => page.locator('[data-name="lbl_money"]').first().textContent()).toBe('0.00');
    await page.locator('[data-name="n_login"]').first().waitFor({ state: 'visible' });

    // A reload signs in again from the stored token, with no consent asked.
    await page.reload();
    // While the page is still loading, __app is undefined and the predicate is falsy, so it is
    // simply tried again. Stage 2 alone would not do: the login flag shows that the stored token
    // was taken up.
    await page.waitForFunction(() => {
      const app = (window as unknown as AppWindow).__app;
      return app && app.NGlobal.isInit && app.NGlobal.mainScene.stageKey === 2 && app.gFunctions.getIsLogin();
    }, undefined, { timeout: 20_000 });
    for (const t of await heldTokens(page)) tokens.add(t);
    expect(await settleLobby(page)).toEqual([]);
    await openMyPage(page);
    await expect.poll(() => page.locator('[data-name="lbl_money"]').first().textContent()).toBe('0.00');

    // The account window: a new nickname, then the Steam trade link.
    await page.locator('[data-name="btn_head"]').first().click();
    const user = page.locator('[data-name="userWin"]');
    await user.waitFor({ state: 'visible' });
    await inWin(page, 'userWin', 'btn_nickEdit').click();
    const nick = page.locator('[data-name="nicknameWin"]');
    await nick.waitFor({ state: 'visible' });
    await nick.getByPlaceholder('请输入您的昵称').fill('浏览器里的新名字');
    await inWin(page, 'nicknameWin', 'btn_confirm').click();
    await toast(page, '修改昵称成功');
    await expect.poll(() => inWin(page, 'userWin', 'lbl_nickname').textContent()).toBe('浏览器里的新名字');

    const steamField = user.getByPlaceholder('请输入您的steam交易链接');
    await steamField.fill(STEAM_LINK);
    await steamField.press('Enter');
    await inWin(page, 'userWin', 'btn_bind').waitFor({ state: 'visible' });
    await inWin(page, 'userWin', 'btn_bind').click();
    await toast(page, '绑定交易链接成功');
    await expect.poll(() => inWin(page, 'userWin', 'lbl_steamState').textContent()).toBe('已绑定');
    for (const t of await heldTokens(page)) tokens.add(t);

    // Sign-out from the account window: back through the loading stage to a signed-out lobby.
    const refreshBefore = await page.evaluate(() => JSON.parse((window as unknown as AppWindow).__app.secure.get('userToken') || '{}').refresh_token as string);
    await page.getByText('退出登录', { exact: true }).click();
    await page.waitForFunction(() => !(window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 10_000 });
    // The old lobby stays up until the loading stage replaces it, so the new lobby is the one after it.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.stageKey === 1, undefined, { timeout: 10_000 });
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 15_000 });
    expect(await stage(page)).toBe(2);
    expect(await settleLobby(page)).toEqual([]);
    await openMyPage(page);
    await page.getByText('立即登录 >', { exact: true }).waitFor({ state: 'visible' });
    expect(await signedIn(page)).toBe(false);
    // The picture is only a by-product; failing to write it does not fail the test.
    await page.screenshot({ path: 'e2e/out/account-signed-out.png' }).catch(() => {});

    // The sign-out ended the session on the service too: its refresh token is dead.
    await expect.poll(async () => {
      // Sent from the test process rather than the page, so the client's own state plays no part
      // in the answer. It is polled because the page can look signed out before the service has
      // handled the sign-out.
      const r = await fetch(`${app.serviceUrl}/appapi/user/v1/refresh_token`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refresh_token: refreshBefore }),
      });
      return ((await r.json()) as { code: number }).code;
    }, { timeout: 10_000 }).toBe(80100402);
    // A reload shows a signed-out device.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as AppWindow).__app?.NGlobal?.mainScene?.stageKey === 2, undefined, { timeout: 20_000 });
    // Leaves a second for a late automatic sign-in to show itself; checking at once could pass too
    // early.
    await page.waitForTimeout(1000);
    expect(await signedIn(page)).toBe(false);
    expect(await clearWindows(page)).toEqual([]);

    // Nothing secret in the console or in plain storage.
    expect(tokens.size).toBeGreaterThanOrEqual(3);
    const storage = await rawStorage(page);
    const logText = consoleLines.join('\n');
    for (const secret of [PASSWORD, smsCode, ...tokens]) {
      // Comparing booleans, with six characters of the secret in the message, keeps a failing
      // check from printing the whole secret or the whole log.
      expect(logText.includes(secret), `console shows ${secret.slice(0, 6)}…`).toBe(false);
      expect(storage.includes(secret), `localStorage holds ${secret.slice(0, 6)}…`).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
