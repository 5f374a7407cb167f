/*
 * Plays two journeys on one locally started app: the demo account's VIP tab before and after a
 * recharge, and a new account's settings through reload, sign-out and deletion. The page helpers
 * tap through the client, while the API helpers call the service directly, to create the account
 * and to try its token once it is deleted. Both tests share the app and the browser, but each has
 * its own context, so nothing stored in one reaches the other. Inside a test the order is fixed,
 * since each expected number or state builds on the step before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { inWin, node, signedIn, toast, type AppWindow } from './support/client.js';
import { clearWindows, openLobby, settleLobby, signIn, startSignedIn } from './support/journey.js';
import { watchErrors } from './support/errors.js';
import { openSession, closeSession } from './support/session.js';

const chromium = chromiumOrSkip('VIP page and settings journeys');

/* eslint-disable @typescript-eslint/no-explicit-any */

/** Back to the lobby from the page's address, past the windows on top. */
async function inLobby(page: Page, url: string, consent = true): Promise<void> {
  await openLobby(page, url, { consent });
  // An empty list means no window is left on top; one that stayed could take the taps that follow.
  expect(await settleLobby(page, 800)).toEqual([]);
}

/**
 * Needs the tab bar uncovered, so callers settle the lobby or sign in first. The settings button
 * is reached by way of the tab tapped before it, and the pause after the window shows gives it
 * time to settle before a caller taps inside.
 */
async function openSettings(page: Page): Promise<void> {
  await node(page, 'tog_my').click();
  await node(page, 'btn_setting').click();
  await page.locator('[data-name="setWin"]').waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
}

/** The service's own endpoints, as another device would call them. */
async function api(app: RunningApp, method: string, path: string, body?: unknown, token?: string): Promise<any> {
  // The authorization header is sent only for a non-empty token, and a body left undefined sends
  // none, as the GET below needs.
  const res = await fetch(`${app.serviceUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A reply that is not JSON becomes an empty object, so the caller sees the HTTP status with code
  // and data undefined instead of an exception. The reply's fields are spread after the status and
  // would win over it if they used the same name.
  return { status: res.status, ...(await res.json().catch(() => ({}))) };
}

/**
 * Asks for a code and registers with the one found in the reply, so it works only with a service
 * that hands the code back. Nothing is checked here: if the code is missing, JSON.stringify drops
 * the field and the caller has to notice from the result's code, where 0 means success.
 */
async function registerByApi(app: RunningApp, phone: string, password: string): Promise<any> {
  const sent = await api(app, 'POST', '/appapi/user/v1/send_code', { mobile_phone: phone, scene_type: 2 });
  return api(app, 'POST', '/appapi/user/v1/register', { mobile_phone: phone, valid_code: sent.data?.code, password });
}

/**
 * Reads the token from the client's own store. With no entry the fallback object has no token and
 * the result is an empty string, never undefined.
 */
const heldToken = (page: Page): Promise<string> => page.evaluate(() => JSON.parse((window as unknown as AppWindow).__app.secure.get('userToken') || '{}').token ?? '');

describe.skipIf(!chromium)('VIP page and settings in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  // Each test puts its own context here and closes it at its end, so the two have to run one after
  // the other.
  let context: BrowserContext;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('the demo account sees its level on the 芯片 tab, recharges from it, and the level moves without a reload', async () => {
    context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    // The watch starts before the first load, so errors during start-up count in the final check
    // too.
    const errors = watchErrors(page);
    await startSignedIn(page, app.url, '13800138000', 'demo1234');

    await node(page, 'tog_vip').click();
    // A locator is looked up again at each use, so this one reads the card both before and after
    // the recharge. The figures fit together: 50 + 150 puts level 2 at 200 growth, and 250 + 250
    // puts level 3 at 500.
    const card = node(page, 'lbl_nend_exp');
    // Level 1 with 50 growth: 150 more to level 2 ("普通").
    await expect.poll(() => card.textContent(), { timeout: 10_000 }).toBe('还差150经验值升级普通');
    await expect.poll(() => node(page, 'lbl_moneyCur').textContent()).toBe('50');
    expect(await node(page, 'n_vip_1').locator('[data-name="sp_level_choose"]').isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/out/vip-level1.png' }).catch(() => {});

    // "提升破译等级" leads to the recharge window (with its guide on a device that asks for it).
    await page.mouse.move(187, 400);
    const up = node(page, 'btn_uplv');
    // Scrolls until the button lies wholly between y 80 and y 700 of the 812 px view, away from
    // both edges. A button at y 650 with a height of 60 ends at 710, so it gets one more wheel
    // step. The loop gives up after ten tries and the tap follows either way.
    for (let i = 0; i < 10; i++) {
      const box = await up.boundingBox();
      if (box && box.y > 80 && box.y + box.height < 700) break;
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(150);
    }
    await up.click();
    const recharge = page.locator('[data-name="rechargeWin"]');
    await recharge.waitFor({ state: 'visible' });
    // The guide is looked for only once, and isVisible does not wait, so it needs this time to
    // appear.
    await page.waitForTimeout(500);
    const guide = page.locator('[data-name="guidance_container_recharge"]');
    if (await guide.isVisible().catch(() => false)) {
      for (let step = 0; step < 4; step++) {
        await inWin(page, 'guidance_container_recharge', 'btn_next').click();
        await page.waitForTimeout(250);
      }
      await guide.waitFor({ state: 'detached' });
    }

    // 200.00 (slot 5), paid on the service's payment page that the window opens.
    await inWin(page, 'rechargeWin', 'tog_recharge5').click();
    await inWin(page, 'rechargeWin', 'tog_agree').click();
    // The wait for the new page is set up before the tap that opens it; set up afterwards, it
    // could miss the event and run into its timeout.
    const popup = context.waitForEvent('page');
    await recharge.getByText('立即破译', { exact: true }).click();
    const pay = await popup;
    await pay.waitForLoadState();
    await pay.locator('button', { hasText: '确认支付' }).click();
    await pay.getByText('支付成功').first().waitFor();
    await pay.close();
    await page.bringToFront();
    // The guaranteed-gold opening is still unused, so the recharge brings its reminder; the cross only closes it.
    const tip = page.locator('[data-name="newerTipWin"]');
    await tip.waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/newer-tip.png' }).catch(() => {});
    await inWin(page, 'newerTipWin', 'btn_back').click();
    await tip.waitFor({ state: 'detached' });
    await inWin(page, 'rechargeWin', 'btn_back').click();
    await recharge.waitFor({ state: 'detached' });
    expect(await clearWindows(page)).toEqual([]);

    // 200.00 more: 250 growth, level 2; 250 more to level 3 ("熟练").
    await expect.poll(() => card.textContent(), { timeout: 15_000 }).toBe('还差250经验值升级熟练');
    // The balance follows the payment: 50 before, 200 paid, 250 now.
    await expect.poll(() => node(page, 'lbl_moneyCur').textContent()).toBe('250');
    expect(await node(page, 'n_vip_2').locator('[data-name="sp_level_choose"]').isVisible()).toBe(true);
    // The old level's mark has to go as well; checking only the new one would let two marked
    // levels pass.
    expect(await node(page, 'n_vip_1').locator('[data-name="sp_level_choose"]').isVisible()).toBe(false);
    await page.screenshot({ path: 'e2e/out/vip-level2.png' }).catch(() => {});
    // The rules and the preview link at the end of the page, by wheel.
    await page.mouse.move(187, 400);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 400);
    await page.getByText('游戏宝箱掉落饰品展示一览 >', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'e2e/out/vip-rules.png' }).catch(() => {});
    expect(errors).toEqual([]);
    await context.close();
  });

  it('settings: the sound switch off survives a reload, sign-out, then deletion of a fresh account', async () => {
    context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    // The prefix and the last eight digits of the millisecond clock make eleven digits. The same
    // number comes round only after 100,000,000 ms, nearly 28 hours, so each run gets an account
    // of its own.
    const phone = `136${String(Date.now()).slice(-8)}`;
    // Registering through the service leaves the page signed out, which the first part of the
    // journey needs.
    expect((await registerByApi(app, phone, 'Settings-pw-5521')).code).toBe(0);
    await inLobby(page, app.url);

    await openSettings(page);
    await expect.poll(() => node(page, 'lbl_version').textContent()).toBe('当前版本1.0.1');
    expect(await node(page, 'btn_logout').isVisible()).toBe(false);
    await node(page, 'tog_sound').click();
    // One tap on the sound switch writes both keys. Local storage holds text, hence the quoted
    // values.
    expect(await page.evaluate(() => [localStorage.getItem('sound'), localStorage.getItem('music')])).toEqual(['false', 'false']);
    await page.screenshot({ path: 'e2e/out/settings.png' }).catch(() => {});

    // The address is opened again in the same context, so the page starts anew but local storage
    // stays. That is what puts the saved switch to the test.
    await inLobby(page, app.url, false);
    await openSettings(page);
    expect(await node(page, 'tog_sound').locator('[data-name="on"]').isVisible()).toBe(false);
    // The other switch was not touched and must still be on, which shows that the reload did not
    // simply bring up everything off.
    expect(await node(page, 'tog_action').locator('[data-name="on"]').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);

    expect(await signIn(page, phone, 'Settings-pw-5521')).toEqual([]);
    await openSettings(page);
    await node(page, 'btn_logout').click();
    // Waits for the stage and the sign-in state together, so the next step does not begin halfway
    // through the sign-out.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.stageKey === 2 && !(window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
    expect(await settleLobby(page, 800)).toEqual([]);

    expect(await signIn(page, phone, 'Settings-pw-5521')).toEqual([]);
    // Taken while the account still exists, for use against the service once it has been deleted.
    const token = await heldToken(page);
    // With an empty token the later call would go out without its header, and a 401 would then say
    // nothing about the deleted account.
    expect(token).not.toBe('');
    await openSettings(page);
    await node(page, 'btn_unregister').click();
    const notice = page.locator('[data-name="unRegisterWin"]');
    await notice.waitFor({ state: 'visible' });
    // The notice keeps the first three and the last four digits: a number ending in 12345678 after
    // its prefix shows as 136****5678.
    await expect.poll(() => node(page, 'lbl_warning').textContent()).toContain(`将${phone.slice(0, 3)}****${phone.slice(7)}所绑定的账号注销后`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/unregister.png' }).catch(() => {});
    await page.getByText('同意并注销', { exact: true }).click();
    await toast(page, '注销成功');
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.stageKey === 2 && !(window as unknown as AppWindow).__app.gFunctions.getIsLogin(), undefined, { timeout: 15_000 });
    expect(await signedIn(page)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('userAccount') ?? '')).toBe('');

    // Signing out on the page is not enough: the service itself must refuse the token it accepted
    // before the deletion.
    expect((await api(app, 'GET', '/appapi/user/v1/info', undefined, token)).status).toBe(401);
    // The same number registers again with another password, so the deletion has freed it.
    expect((await registerByApi(app, phone, 'Again-pw-7781')).code).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
