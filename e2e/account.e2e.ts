import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startApp, type RunningApp } from './support/app.js';
import { waitForNewerOffers } from './support/newerOffers.js';

const chromium = chromiumOrSkip('sign-in and account journey');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any };

const PASSWORD = 'Journey-pw-8841';
const STEAM_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=90210&token=Jrny88xQ';

/** A node of the named window (windows below may hold nodes of the same name). */
function inWin(page: Page, win: string, name: string): Locator {
  return page.locator(`[data-name="${win}"] [data-name="${name}"]`).first();
}

const signedIn = (page: Page): Promise<boolean> => page.evaluate(() => (window as unknown as Win).__app.gFunctions.getIsLogin());
const stage = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey);
const windows = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__app.NGlobal.winMgr.getWinList().map((w: any) => w.path));

/** Everything the page keeps in plain local storage, keys and values. */
const rawStorage = (page: Page): Promise<string> => page.evaluate(() => {
  const out: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!;
    out.push(`${k}=${localStorage.getItem(k)}`);
  }
  return out.join('\n');
});

/** The sign-in the client holds right now (decrypted by the page itself). */
const heldTokens = (page: Page): Promise<string[]> => page.evaluate(() => {
  const app = (window as unknown as Win).__app;
  const stored = JSON.parse(app.secure.get('userToken') || '{}');
  const header = String(app.NGlobal.netMgr.httpHead.get('Authorization') ?? '').replace(/^\S+\s/, '');
  return [stored.token, stored.refresh_token, header].filter((t: unknown) => typeof t === 'string' && t.length > 0);
});

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-name="lbl_hint"]', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** Closes what the lobby may put above the page after a sign-in (guidance, new-user offers). */
async function clearWindows(page: Page): Promise<void> {
  for (let i = 0; i < 5 && (await windows(page)).length > 0; i++) {
    // A person waits for the spinner to go before tapping; while it shows, it takes the taps.
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.getTopLayer().waitLevel === 0, undefined, { timeout: 10_000 });
    const skip = page.getByText('跳过教程>>>', { exact: true });
    // The guidance can lie under the new-user offers; only the top window takes a tap.
    const onTop = (await windows(page)).at(-1) === 'win/guidanceWin/guidance_container';
    if (onTop && await skip.isVisible().catch(() => false)) await skip.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  expect(await windows(page)).toEqual([]);
}

async function myPage(page: Page): Promise<void> {
  await page.locator('[data-name="tog_my"]').first().click();
  await page.locator('[data-name="pageMy"]').first().waitFor({ state: 'attached' });
}

describe.skipIf(!chromium)('registration to sign-out in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser(chromium!);
  });

  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });

  it('registers, stays signed in over a reload, renames, binds Steam, signs out; no secret in the console or storage', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const consoleLines: string[] = [];
    const errors: string[] = [];
    page.on('console', (m) => {
      consoleLines.push(m.text());
      // A screen the renderer cannot draw is a fault of that screen.
      if (m.type() === 'error' && m.text().startsWith('[engine] render')) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    const tokens = new Set<string>();
    const phone = `137${String(Date.now()).slice(-8)}`;

    await page.goto(app.url);
    await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 20_000 });
    await waitForNewerOffers(page);
    await page.waitForTimeout(500);
    await clearWindows(page);

    // Signed out, the personal page asks for a login; registration starts from the login window.
    await myPage(page);
    await page.getByText('立即登录 >', { exact: true }).click();
    await inWin(page, 'loginWin', 'btn_register').click();
    const reg = page.locator('[data-name="registerWin"]');
    await reg.waitFor({ state: 'visible' });
    await reg.getByPlaceholder('输入手机号').fill(phone);
    await inWin(page, 'registerWin', 'btn_getCode').click();
    const codeField = reg.getByPlaceholder('输入验证码');
    await expect.poll(() => codeField.inputValue(), { timeout: 10_000 }).toMatch(/^\d{6}$/);
    const smsCode = await codeField.inputValue();
    await reg.getByPlaceholder('输入密码').fill(PASSWORD);
    await inWin(page, 'registerWin', 'tog_agree').click();
    await page.getByText('提交注册并登录', { exact: true }).click();
    await page.waitForFunction(() => (window as unknown as Win).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
    for (const t of await heldTokens(page)) tokens.add(t);
    await waitForNewerOffers(page);
    await page.getByText('跳过教程>>>', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.evaluate(() => localStorage.getItem('firstIntoRecharge'))).toBe('1');
    await clearWindows(page);

    // Signed in: the balance of a new account.
    await myPage(page);
    await expect.poll(() => page.locator('[data-name="lbl_money"]').first().textContent()).toBe('0.00');
    await page.locator('[data-name="n_login"]').first().waitFor({ state: 'visible' });

    // A reload signs in again from the stored token, with no consent asked.
    await page.reload();
    await page.waitForFunction(() => {
      const app = (window as unknown as Win).__app;
      return app && app.NGlobal.isInit && app.NGlobal.mainScene.stageKey === 2 && app.gFunctions.getIsLogin();
    }, undefined, { timeout: 20_000 });
    for (const t of await heldTokens(page)) tokens.add(t);
    await waitForNewerOffers(page);
    await page.waitForTimeout(500);
    await clearWindows(page);
    await myPage(page);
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
    const refreshBefore = await page.evaluate(() => JSON.parse((window as unknown as Win).__app.secure.get('userToken') || '{}').refresh_token as string);
    await page.getByText('退出登录', { exact: true }).click();
    await page.waitForFunction(() => !(window as unknown as Win).__app.gFunctions.getIsLogin(), undefined, { timeout: 10_000 });
    // The old lobby stays up until the loading stage replaces it, so the new lobby is the one after it.
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 1, undefined, { timeout: 10_000 });
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 15_000 });
    expect(await stage(page)).toBe(2);
    await waitForNewerOffers(page);
    await page.waitForTimeout(500);
    await clearWindows(page);
    await myPage(page);
    await page.getByText('立即登录 >', { exact: true }).waitFor({ state: 'visible' });
    expect(await signedIn(page)).toBe(false);
    await page.screenshot({ path: 'e2e/out/account-signed-out.png' }).catch(() => {});

    // The sign-out ended the session on the service too: its refresh token is dead.
    await expect.poll(async () => {
      const r = await fetch(`${app.serviceUrl}/appapi/user/v1/refresh_token`, {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refresh_token: refreshBefore }),
      });
      return ((await r.json()) as { code: number }).code;
    }, { timeout: 10_000 }).toBe(80100402);
    // A reload shows a signed-out device.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__app?.NGlobal?.mainScene?.stageKey === 2, undefined, { timeout: 20_000 });
    await page.waitForTimeout(1000);
    expect(await signedIn(page)).toBe(false);
    await clearWindows(page);

    // Nothing secret in the console or in plain storage.
    expect(tokens.size).toBeGreaterThanOrEqual(3);
    const storage = await rawStorage(page);
    const logText = consoleLines.join('\n');
    for (const secret of [PASSWORD, smsCode, ...tokens]) {
      expect(logText.includes(secret), `console shows ${secret.slice(0, 6)}…`).toBe(false);
      expect(storage.includes(secret), `localStorage holds ${secret.slice(0, 6)}…`).toBe(false);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
