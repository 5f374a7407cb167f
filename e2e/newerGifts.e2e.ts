/*
 * Follows one new account through the new-user offers until none is left. The browser covers what
 * the user sees: the visitor's invitation, registration, the first claim and the novice button.
 * The remaining offers are then used up by direct service calls with the token taken from the
 * page, and a reload shows whether the app picks up that result. The order is fixed, because each
 * check depends on which offers are still open at that point.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { inWin, node, windows, type AppWindow } from './support/client.js';
import { openLobby, submitRegistration } from './support/journey.js';
import { openSession, closeSession, phonePage } from './support/session.js';

const chromium = chromiumOrSkip('new-user gift journey');

/* eslint-disable @typescript-eslint/no-explicit-any */

const PASSWORD = 'Newer-pw-3307';
const OVERVIEW = 'win/newerShowWin/newerShowWin';

/** The service's own endpoints with the page's sign-in, as another device of the user would call them. */
async function api(app: RunningApp, token: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${app.serviceUrl}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** Opens an order's payment page in a tab of its own and presses "确认支付". */
async function payOnPage(page: Page, url: string): Promise<void> {
  // The new tab belongs to the same context, and the app's page stays open and keeps its state
  // meanwhile.
  const pay = await page.context().newPage();
  await pay.goto(url);
  await pay.getByRole('button', { name: '确认支付' }).click();
  await pay.waitForLoadState();
  await pay.close();
}

describe.skipIf(!chromium)('new-user gifts in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('a new account sees the three offers, claims 1.50, and the novice button goes once nothing is left', async () => {
    const { context, page, errors } = await phonePage(browser);
    // The last eight digits of the millisecond clock complete an eleven-digit number, giving each
    // run an account that has claimed nothing yet.
    const phone = `135${String(Date.now()).slice(-8)}`;

    await openLobby(page, app.url);
    // A device that never loaded a profile is invited to register.
    const overview = page.locator('[data-name="newerShowWin"]');
    await overview.waitFor({ state: 'visible' });
    expect(await inWin(page, 'newerShowWin', 'btn_go_regist').isVisible()).toBe(true);
    expect(await inWin(page, 'newerShowWin', 'btn_go1').isVisible()).toBe(false);
    await page.waitForTimeout(400);
    // Screenshots are only an aid for looking; a failure to write one does not fail the test.
    await page.screenshot({ path: 'e2e/out/newer-visitor.png' }).catch(() => {});

    // "立即加入" signed out leads to the login window, and from there to registration.
    await inWin(page, 'newerShowWin', 'btn_go_regist').click();
    await inWin(page, 'loginWin', 'btn_register').click();
    await submitRegistration(page, phone, PASSWORD);

    // The lobby brings the offers of the new account, above the first-run guidance.
    await expect.poll(() => windows(page), { timeout: 10_000 }).toContain(OVERVIEW);
    // The last entry is the topmost window. This is polled because the guidance may open around
    // the same time and change the order for a moment.
    await expect.poll(async () => (await windows(page)).at(-1)).toBe(OVERVIEW);
    await page.waitForTimeout(400);
    for (const [button, label] of [['btn_go1', '立即领取'], ['btn_go2', '立即前往'], ['btn_go3', '立即参与']] as const) {
      await expect.poll(() => inWin(page, 'newerShowWin', button).textContent()).toBe(label);
    }
    // Hidden while the overview is open; it comes back after closing only because offers remain.
    expect(await node(page, 'n_btn_Newer').isVisible()).toBe(false);
    await page.screenshot({ path: 'e2e/out/newer-offers.png' }).catch(() => {});

    const topBalance = page.locator('[data-name="n_top"] [data-name="lbl_money"]').first();
    // Pins the balance at zero first, so the later 1.50 can only come from the claim.
    await expect.poll(() => topBalance.textContent()).toBe('0.00');
    await inWin(page, 'newerShowWin', 'btn_go1').click();
    await page.locator('[data-name="lbl_hint"]', { hasText: '领取成功' }).first().waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(() => topBalance.textContent(), { timeout: 10_000 }).toBe('1.50');
    await expect.poll(() => inWin(page, 'newerShowWin', 'btn_go1').textContent()).toBe('已领取');

    // Offers are left, so closing brings the novice button back.
    await inWin(page, 'newerShowWin', 'btn_back').click();
    await expect.poll(() => windows(page)).not.toContain(OVERVIEW);
    const skip = page.getByText('跳过教程>>>', { exact: true });
    // The guidance may or may not be showing, and isVisible answers at once without waiting. The
    // empty window list below is the actual check.
    if (await skip.isVisible().catch(() => false)) await skip.click();
    await expect.poll(() => windows(page)).toEqual([]);
    await expect.poll(() => node(page, 'n_btn_Newer').isVisible()).toBe(true);

    // The other two offers are used on the service: a guaranteed-gold opening and the three welfare boxes.
    const token: string = await page.evaluate(() => JSON.parse((window as unknown as AppWindow).__app.secure.get('userToken')).token);
    const order = await api(app, token, 'POST', '/appapi/wallet/v1/recharge', { amount: 150000, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' });
    await payOnPage(page, order.data.order_info.payment_url);
    const categories = (await api(app, token, 'GET', '/appapi/box/v1/category_list')).data.list as { _id: string }[];
    const boxes: any[] = [];
    // A box listed under two categories is collected twice, which does no harm since only one box
    // is picked.
    for (const cat of categories) boxes.push(...(await api(app, token, 'GET', `/appapi/box/v1/list_by_category?category_id=${cat._id}`)).data.list);
    // Takes the cheapest eligible box after discount: 2000 × 50 = 100000 comes before 1500 × 80 =
    // 120000. A box without ungold_config is filtered out.
    const gold = boxes.filter((b) => b.ungold_config?.enable).sort((a, b) => a.purchase * a.discount - b.purchase * b.discount)[0];
    expect(gold).toBeTruthy();
    const opened = await api(app, token, 'POST', '/appapi/box/v1/unbox', { quantity: 1, box_id: gold._id });
    expect(opened.code).toBe(0);
    for (const box of (await api(app, token, 'GET', '/appapi/novice_box/v1/list')).data.list) {
      const scene = await api(app, token, 'POST', '/appapi/wallet/v1/scene_recharge', { box_id: box._id, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'app', scene_type: '1' });
      await payOnPage(page, scene.data.order_info.payment_url);
      // The opening has to send back the ver from the box's detail, so it is read after payment
      // and right before use.
      const detail = (await api(app, token, 'GET', `/appapi/novice_box/v1/detail?box_id=${box._id}`)).data;
      expect((await api(app, token, 'POST', '/appapi/novice_box/v1/unbox', { box_id: box._id, ver: detail.ver })).code).toBe(0);
    }
    expect((await api(app, token, 'GET', '/appapi/novice_box/v1/display')).data.enable).toBe(false);

    // Back in the app with nothing left: no overview and no novice button.
    await page.reload();
    // No one signs in again, so the stored session must restore the login. Waiting for newerData
    // matters, as the absence checks below would otherwise pass simply because nothing had loaded.
    await page.waitForFunction(() => {
      const a = (window as unknown as AppWindow).__app;
      return a && a.NGlobal.isInit && a.NGlobal.mainScene.stageKey === 2 && a.gFunctions.getIsLogin() && a.NGlobal.userData.newerData;
    }, undefined, { timeout: 20_000 });
    // Something that should not appear cannot be waited for, so a late overview gets one second to
    // show up.
    await page.waitForTimeout(1000);
    expect(await windows(page)).not.toContain(OVERVIEW);
    expect(await node(page, 'n_btn_Newer').isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
