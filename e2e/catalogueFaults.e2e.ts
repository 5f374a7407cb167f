/*
 * Breaks the catalogue's network requests on purpose and checks that the page stays usable.
 * Playwright routes stand between page and service: one test loses the category list and recovers
 * by a tap, the other fails the pictures at three window sizes. The expected category names are
 * fetched from the service outside the browser, so the broken routes do not touch them. Each test
 * opens its own context through `phone`, and routes must be set before the page loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startApp, type RunningApp } from './support/app.js';
import { waitForNewerOffers } from './support/newerOffers.js';
import { pixelAt } from './support/page.js';
import { watchErrors } from './support/errors.js';

const chromium = chromiumOrSkip('catalogue under failure');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any };

describe.skipIf(!chromium)('the catalogue when the network lets it down', () => {
  let app: RunningApp;
  let browser: Browser;
  let categories: { _id: string; name: string }[] = [];

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser(chromium!);
    // Tests compare against whatever names the service holds, so at least two categories are
    // needed: both index 0 and index 1 are used.
    categories = (await (await fetch(`${app.serviceUrl}/appapi/box/v1/category_list?limit=20&page=0`)).json()).data.list;
  });

  afterAll(async () => {
    // Either may be undefined if starting up failed.
    await browser?.close();
    await app?.close();
  });

  /** A returning device (consent given) at a phone's size. */
  async function phone(width: number, height: number): Promise<{ page: Page; errors: string[] }> {
    const context = await browser.newContext({ viewport: { width, height } });
    // Runs before the page's own scripts on every load, so the consent is already stored when the
    // app first looks.
    await context.addInitScript(() => localStorage.setItem('isShowSafa', '1'));
    const page = await context.newPage();
    return { page, errors: watchErrors(page) };
  }

  /** Sideways scroll offset of the category strip. */
  const stripOffset = (page: Page): Promise<number> => page.evaluate(() => {
    // The offset is read from the engine's scroll view, since the strip is moved by the engine and
    // not by the browser.
    const strip = (window as unknown as Win).__app.director.scene.findDescendant('pv_preview');
    return strip.getComponent('ScrollView').getScrollOffset().x;
  });

  it('a lost category list shows "网络异常，点击重试"; a tap brings the catalogue, and the wheel moves its tabs', async () => {
    const { page, errors } = await phone(390, 844);
    // Counts every request for the list, retries included, so the test can prove that the tap
    // caused a new one.
    let asked = 0;
    let letThrough = false;
    const waiting: Route[] = [];
    await page.route('**/appapi/box/v1/category_list*', (route) => {
      asked++;
      // The first request fails at once, which sets off the app's error handling.
      if (asked === 1) return route.abort('failed');
      if (letThrough) return route.continue();
      // The automatic retries hang, so only the user's tap can bring the list.
      waiting.push(route);
      return undefined;
    });
    await page.goto(app.url);

    const retry = page.getByText('网络异常，点击重试', { exact: true });
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    // No category may show yet, or the later wait would prove nothing about the tap.
    await expect(page.getByText(categories[0].name, { exact: true }).count()).resolves.toBe(0);
    // A visitor is first offered the new-user gifts; their cross uncovers the catalogue.
    await waitForNewerOffers(page);
    await page.locator('[data-name="newerShowWin"] [data-name="btn_back"]').first().click();
    await page.locator('[data-name="newerShowWin"]').waitFor({ state: 'detached' });
    // Must be set before the tap, or the tap's request would be held like the retries. If two
    // requests had been made by now, one failed and one held, the tap has to bring the count to at
    // least three.
    letThrough = true;
    const before = asked;
    await retry.click();
    await page.getByText(categories[1].name, { exact: true }).waitFor({ state: 'visible' });
    expect(asked).toBeGreaterThan(before);
    await retry.waitFor({ state: 'hidden' });
    // The tabs come first and the boxes follow in a request of their own, so the content is waited
    // for as well.
    await page.waitForFunction(() => (window as unknown as Win).__app.director.scene.findDescendant('n_game_box_content').children.length > 0);
    // Lets go of the held requests. One the page has already given up may reject, and that is
    // ignored.
    for (const r of waiting) await r.abort('failed').catch(() => {});

    // The tabs run past the screen: the mouse wheel and shift + wheel both move them.
    const strip = (await page.locator('[data-name="pv_preview"]').boundingBox())!;
    // The wheel acts on whatever is under the pointer, so the pointer goes to the middle of the
    // strip first.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    expect(await stripOffset(page)).toBe(0);
    // A vertical wheel step has to move a strip that runs sideways.
    await page.mouse.wheel(0, 120);
    await page.waitForFunction(() => (window as unknown as Win).__app.director.scene.findDescendant('pv_preview').getComponent('ScrollView').getScrollOffset().x > 0);
    const afterWheel = await stripOffset(page);
    await page.keyboard.down('Shift');
    await page.mouse.wheel(0, 120);
    await page.keyboard.up('Shift');
    // The offset has to pass the earlier one, as being above zero is already true. It is handed in
    // as an argument because the function runs in the page and cannot see the test's variables.
    await page.waitForFunction((x) => (window as unknown as Win).__app.director.scene.findDescendant('pv_preview').getComponent('ScrollView').getScrollOffset().x > x, afterWheel);
    expect(errors).toEqual([]);
  });

  it.each([
    [390, 844],
    [375, 667],
    [1280, 800],
  ])('at %i × %i pictures that fail leave no white squares', async (width, height) => {
    const { page, errors } = await phone(width, height);
    // Each picture request fails, so any spot that relies on its picture shows what is drawn
    // without one.
    await page.route('**/img/**', (route) => route.abort('failed'));
    await page.goto(app.url);
    await page.getByText(categories[1].name, { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    // Both the boxes and the history list must hold entries, or there would be too few picture
    // spots to look at.
    await page.waitForFunction(() => {
      const scene = (window as unknown as Win).__app.director.scene;
      return scene.findDescendant('n_game_box_content').children.length > 0 && scene.findDescendant('pgvHistroyTS').getComponent('pgvHistroy').$held.length > 0;
    });
    // Give the failed downloads and a few frames time to settle.
    await page.waitForTimeout(500);
    const spots = [
      ...(await page.locator('[data-name="sp_box"]').all()),
      ...(await page.locator('[data-name="sp_icon"]').all()),
    ];
    let looked = 0;
    for (const spot of spots) {
      const box = await spot.boundingBox();
      // Spots that are tiny or not fully inside the window are passed over, as there is no whole
      // picture on screen to sample. At 390 wide, a spot at x 380 with width 40 ends at 420 and is
      // skipped.
      if (!box || box.width < 4 || box.y < 0 || box.y + box.height > height || box.x < 0 || box.x + box.width > width) continue;
      const [r, g, b] = await pixelAt(page, box.x + box.width / 2, box.y + box.height / 2);
      // White means all three channels above 240: 255, 255, 255 fails, while 250, 240, 250 passes
      // because green is not above the limit.
      expect(r > 240 && g > 240 && b > 240, `white at ${Math.round(box.x)},${Math.round(box.y)}`).toBe(false);
      looked++;
    }
    // Without this, a page where every spot was skipped would pass.
    expect(looked).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});
