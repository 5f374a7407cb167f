import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { GUIDANCE, entered, inWin, node, untilIdle, windows, type AppWindow } from './client.js';
import { waitForNewerOffers } from './newerOffers.js';

// The steps a person takes in the client that most journeys share: into the lobby, past what
// covers it, and through sign-in or registration.

/** Opens the page, gives consent unless told not to (a reload asks for none), and waits for the lobby. */
export async function openLobby(page: Page, url: string, { consent = true } = {}): Promise<void> {
  await page.goto(url);
  if (consent) await page.getByText('同意', { exact: true }).click({ timeout: 20_000 });
  await page.waitForFunction(() => {
    const app = (window as unknown as AppWindow).__app;
    return !!app && app.NGlobal.isInit && app.NGlobal.mainScene.stageKey === 2;
  }, undefined, { timeout: 20_000 });
}

/**
 * Closes the windows on top as a person does: "跳过教程>>>" when the guidance is the top window
 * (it can lie under the new-user offers, and only the top window takes a tap), else the back key.
 * Returns the windows still open.
 */
export async function clearWindows(page: Page, tries = 6): Promise<string[]> {
  for (let i = 0; i < tries && (await windows(page)).length > 0; i++) {
    await untilIdle(page);
    const skip = page.getByText('跳过教程>>>', { exact: true });
    const onTop = (await windows(page)).at(-1) === GUIDANCE;
    if (onTop && await skip.isVisible().catch(() => false)) await skip.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  return windows(page);
}

/**
 * After a start or a sign-in the lobby puts up the new-user offers and, for a new account, the
 * guidance: waits for the offers, lets the rest come, and closes them. Returns the windows still open.
 */
export async function settleLobby(page: Page, pauseMs = 500): Promise<string[]> {
  await waitForNewerOffers(page);
  await page.waitForTimeout(pauseMs);
  return clearWindows(page);
}

export async function openMyPage(page: Page): Promise<void> {
  await node(page, 'tog_my').click();
  await node(page, 'pageMy').waitFor({ state: 'attached' });
}

/** The personal page of a signed-out lobby offers "立即登录 >", which opens the login window. */
export async function openLogin(page: Page): Promise<void> {
  await openMyPage(page);
  await page.getByText('立即登录 >', { exact: true }).click();
  await page.locator('[data-name="loginWin"]').waitFor({ state: 'visible' });
}

/** In the open login window: phone or mail and password, "登 录", until the client is signed in. */
export async function submitLogin(page: Page, account: string, password: string): Promise<void> {
  const login = page.locator('[data-name="loginWin"]');
  await login.waitFor({ state: 'visible' });
  await entered(page);
  await login.getByPlaceholder('请输入手机号/邮箱').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await inWin(page, 'loginWin', 'btn_login').click();
  await page.waitForFunction(() => (window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
}

/** Password sign-in from the personal page, then past what the lobby puts up; returns the windows still open. */
export async function signIn(page: Page, account: string, password: string, pauseMs = 800): Promise<string[]> {
  await openLogin(page);
  await submitLogin(page, account, password);
  return settleLobby(page, pauseMs);
}

/**
 * In the open registration window: the phone, "获取验证码" (the sandbox fills the code in), the
 * password and the agreement, then "提交注册并登录" until the client is signed in. Returns the code.
 */
export async function submitRegistration(page: Page, phone: string, password: string): Promise<string> {
  const reg = page.locator('[data-name="registerWin"]');
  await reg.waitFor({ state: 'visible' });
  await entered(page);
  await reg.getByPlaceholder('输入手机号').fill(phone);
  await inWin(page, 'registerWin', 'btn_getCode').click();
  const code = reg.getByPlaceholder('输入验证码');
  await expect.poll(() => code.inputValue(), { timeout: 10_000 }).toMatch(/^\d{6}$/);
  const sent = await code.inputValue();
  await reg.getByPlaceholder('输入密码').fill(password);
  await inWin(page, 'registerWin', 'tog_agree').click();
  await page.getByText('提交注册并登录', { exact: true }).click();
  await page.waitForFunction(() => (window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
  return sent;
}

/** A fresh start, signed in with a password: consent, past the lobby's windows, the sign-in and past them again. */
export async function startSignedIn(page: Page, url: string, account: string, password: string): Promise<void> {
  await openLobby(page, url);
  expect(await settleLobby(page)).toEqual([]);
  expect(await signIn(page, account, password)).toEqual([]);
}
