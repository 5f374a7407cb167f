/*
 * Takes a new account through the welfare window: pay for the box, open it, recycle the item, and
 * check the balance at each stage. The balance comes from the client's own state, the texts from
 * what is visible in the window, and the sums build on each other: 0, then 50, then 50 plus the
 * item's price. Screenshots reach the disk only when WELFARE_SHOTS names a folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { windows, type AppWindow } from './support/client.js';
import { openLobby, settleLobby, submitRegistration } from './support/journey.js';
import { openSession, closeSession, phonePage } from './support/session.js';

const chromium = chromiumOrSkip('novice welfare journey');

const PASSWORD = 'Welfare-pw-5521';
const WELFARE = 'win/newerWelfareWin/newerWelfareWin';

/**
 * Counted in hundredths, so 50 stands for 0.50. It is undefined while the account has no money
 * info, which also fails a check for 0.
 */
const balance = (page: Page): Promise<number | undefined> => page.evaluate(() => (window as unknown as AppWindow).__app.NGlobal.userData.Account.moneyInfo?.balance);

/** A text a person can see in the welfare window (the other levels' copies are hidden). */
function shown(page: Page, text: string): Locator {
  // The visibility filter comes before first(); the other way round, a hidden copy earlier in the
  // document would be picked and the wait would run out.
  return page.locator('[data-name="newerWelfareWin"]').getByText(text, { exact: true }).locator('visible=true').first();
}

describe.skipIf(!chromium)('novice welfare in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('a new account pays for the blue box on the payment page, opens it on the reel and recycles the item', async () => {
    const { context, page, errors } = await phonePage(browser);

    // A fresh phone registers in the app, as in the sign-in journey.
    const phone = `136${String(Date.now()).slice(-8)}`;
    await openLobby(page, app.url);
    await settleLobby(page);
    // Opens the registration window by its path, without going through the sign-in window.
    await page.evaluate(() => (window as unknown as AppWindow).__app.NGlobal.winMgr.showWin('loginwin/registerWin/registerWin'));
    await submitRegistration(page, phone, PASSWORD);
    await settleLobby(page, 800);
    expect(await balance(page)).toBe(0);

    // The overview's "立即参与" is that window's own journey; here the welfare window opens by its path.
    await page.evaluate((path) => (window as unknown as AppWindow).__app.NGlobal.winMgr.showWin(path), WELFARE);
    await shown(page, '有机会获得以下饰品').waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => page.locator('[data-name="lbl_total"]').locator('visible=true').first().textContent()).toMatch(/^总价值：\$\d+(\.\d+)?$/);
    // With an undefined path the screenshot is still taken, but no file is written.
    await page.screenshot({ path: process.env.WELFARE_SHOTS ? `${process.env.WELFARE_SHOTS}/show.png` : undefined });

    await shown(page, '立即开启').click();
    await shown(page, '=￥36.00').waitFor({ state: 'visible' });
    await shown(page, '您正在付款').waitFor({ state: 'visible' });

    // "去充值" opens the service's payment page beside the app; paying there is noticed by the poll.
    const payPagePromise = context.waitForEvent('page');
    await shown(page, '去充值').click();
    const payPage = await payPagePromise;
    await payPage.waitForLoadState();
    expect(new URL(payPage.url()).pathname).toMatch(/^\/pay\/[a-f0-9]{24}$/);
    await expect(payPage.getByText('￥36.00').first().isVisible()).resolves.toBe(true);
    await shown(page, '等待支付结果…').waitFor({ state: 'visible' });
    await page.screenshot({ path: process.env.WELFARE_SHOTS ? `${process.env.WELFARE_SHOTS}/recharge.png` : undefined });
    await payPage.getByText('确认支付', { exact: true }).last().click();
    await payPage.getByText('支付成功', { exact: true }).first().waitFor({ state: 'visible' });
    await payPage.close();
    await page.bringToFront();

    await shown(page, '免费开启').waitFor({ state: 'visible', timeout: 15_000 });
    // The button and the balance may not change at the same moment, so the balance is polled on
    // its own.
    await expect.poll(() => balance(page), { timeout: 10_000 }).toBe(50);

    await shown(page, '免费开启').click();
    await shown(page, '开启中...').waitFor({ state: 'visible' });
    // While the reel runs the back key leaves the window where it is.
    await page.keyboard.press('Escape');
    // The window must still be listed after the key press, or the result of the opening could not
    // be followed below.
    expect(await windows(page)).toContain(WELFARE);
    await page.screenshot({ path: process.env.WELFARE_SHOTS ? `${process.env.WELFARE_SHOTS}/reel.png` : undefined });

    const recycle = page.locator('[data-name="newerWelfareWin"]').getByText(/^回收\$\d+(\.\d+)?$/).locator('visible=true').first();
    await recycle.waitFor({ state: 'visible', timeout: 15_000 });
    await shown(page, '，成功让老板亏了一波').waitFor({ state: 'visible' });
    await page.screenshot({ path: process.env.WELFARE_SHOTS ? `${process.env.WELFARE_SHOTS}/end.png` : undefined });
    // Read before the tap, because recycling closes the window. "回收$0.29" leaves 0.29, and times
    // 100 that is 28.999999999999996 in floating point, so rounding is needed to get 29.
    const price = Math.round(Number((await recycle.textContent())!.slice('回收$'.length)) * 100);
    await recycle.click();
    await page.locator('[data-name="lbl_hint"]', { hasText: '回收成功' }).first().waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => windows(page)).not.toContain(WELFARE);
    // For that price of 29 the balance would have to reach 79.
    await expect.poll(() => balance(page), { timeout: 10_000 }).toBe(50 + price);
    expect(errors).toEqual([]);
    await context.close();
  });
});
