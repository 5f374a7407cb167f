/*
 * Drives one journey on a phone-sized page: a signed-in account opens the tutorial from the
 * account window, drags it to its last step and goes back. The app and the browser are started
 * once before the test and closed after it, while the test makes and closes its own context. The
 * way in matters, because the closing check expects exactly the account window to be left open.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { windows } from './support/client.js';
import { startSignedIn } from './support/journey.js';
import { openSession, closeSession, phonePage } from './support/session.js';

const chromium = chromiumOrSkip('tip windows journey');

// Without a browser path the whole block is skipped, so the non-null assertion in the setup hook
// is reached only when there is one.
describe.skipIf(!chromium)('the trade-link tutorial in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  it('from the account window, "打不开Steam怎么办？" opens the seven steps; they scroll by touch and back closes them', async () => {
    const { context, page, errors } = await phonePage(browser);

    await startSignedIn(page, app.url, '13800138000', 'demo1234');

    await page.locator('[data-name="tog_my"]').first().click();
    await page.locator('[data-name="btn_head"]').first().click();
    await page.locator('[data-name="userWin"]').waitFor({ state: 'visible' });
    await page.getByText('打不开Steam怎么办？', { exact: true }).click();

    const tutorial = page.locator('[data-name="imgWin"]');
    await tutorial.waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('[data-name="n_bg1"]').count()).toBe(0);
    await expect.poll(() => tutorial.getByText('打开教程', { exact: true }).isVisible()).toBe(true);
    const last = tutorial.getByText(/^继续往下翻/);
    // boundingBox gives null when the label is not visible. NaN then fails both the greater-than
    // and the less-than check, so a missing label cannot pass for a scrolled one.
    const lastTop = async () => (await last.boundingBox())?.y ?? NaN;
    const before = await lastTop();
    expect(before).toBeGreaterThan(812);

    // A drag up brings the last step into the view.
    await page.mouse.move(187, 700);
    await page.mouse.down();
    // Twenty moves of 30 px take the pointer from y 700 to y 100, a drag of 600 px made in steps
    // instead of one jump.
    for (let i = 1; i <= 20; i++) await page.mouse.move(187, 700 - 30 * i);
    await page.mouse.up();
    // The position is read once below, without polling, so movement that goes on after the release
    // needs time to end.
    await page.waitForTimeout(1500);
    expect(await lastTop()).toBeLessThan(812);
    // Labels carry their own line breaks.
    const step6 = (await tutorial.getByText(/^在侧边菜单中选择/).textContent())?.replace(/\s/g, '');
    expect(step6).toBe('在侧边菜单中选择“谁可以向我发送交易报价”');

    await tutorial.locator('[data-name="btn_back"]').first().click();
    await expect.poll(() => windows(page)).toEqual(['win/userWin/userWin']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
