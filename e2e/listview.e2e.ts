/*
 * Measures, in a real browser, whether a list of 100,000 rows draws just the rows in view and puts
 * them in the right place. Each test builds its list through the page's driver, jumps to a
 * fraction of its length, then checks placement figures or visible text. The tests share one page,
 * so build must come first in each to replace the list left by the test before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startDemo, type RunningApp } from './support/app.js';
import { openDemo, type DemoPage } from './support/page.js';

const chromium = chromiumOrSkip('list view browser tests');

interface Driver {
  build(kind: string, count: number): { visibleLines: number; itemHeight: number };
  jump(fraction: number): void;
  placementError(): { rows: number; maxError: number };
  list: { getScrollOffset(): { y: number } };
}
type Win = { __demo: { driver: Driver } };

const build = (page: Page, kind: string, count: number) =>
  page.evaluate(([k, n]) => (window as unknown as Win).__demo.driver.build(k as string, n as number), [kind, count] as const);
/**
 * The jump and the measurement share one synchronous call, so no frame passes between them: the
 * rows must already be placed when jump returns.
 */
const placedAt = (page: Page, fraction: number) =>
  page.evaluate((f) => { const d = (window as unknown as Win).__demo.driver; d.jump(f); return d.placementError(); }, fraction);
const placed = (page: Page) => page.evaluate(() => (window as unknown as Win).__demo.driver.placementError());
const offset = (page: Page) => page.evaluate(() => (window as unknown as Win).__demo.driver.list.getScrollOffset().y);

describe.skipIf(!chromium)('a long list in the page', () => {
  let app: RunningApp;
  let browser: Browser;
  let d: DemoPage;

  beforeAll(async () => {
    app = await startDemo();
    browser = await launchBrowser(chromium!);
    d = await openDemo(browser, app.url, 'listview');
  });

  afterAll(async () => {
    // Closes in reverse order of opening; the ?. covers a beforeAll that failed halfway and left
    // later variables unset.
    await d?.context.close();
    await browser?.close();
    await app?.close();
  });

  // 100,000 rows of 400 units: a 40,000,000-unit content, far past what the page could lay out directly.
  it.each([0, 0.25, 0.5, 0.999, 1])('at %s of 100,000 tall rows every drawn row sits where it belongs', async (fraction) => {
    const { visibleLines } = await build(d.page, 'tall', 100_000);
    const r = await placedAt(d.page, fraction);
    expect(r.rows).toBeGreaterThanOrEqual(visibleLines);
    // One extra row is allowed, since a position between two rows can cut a row at both edges.
    expect(r.rows).toBeLessThanOrEqual(visibleLines + 1);
    expect(r.maxError).toBeLessThan(0.5);
  });

  it('the last of 100,000 rows shows its own text at the bottom of the list', async () => {
    await build(d.page, 'plain', 100_000);
    await placedAt(d.page, 1);
    await d.page.waitForTimeout(50);
    // Rows count from zero, so the last of 100,000 is #99999.
    expect(await d.page.getByText('AK-47 | 红线 #99999', { exact: true }).isVisible()).toBe(true);
    expect(await d.page.getByText('AK-47 | 红线 #99990', { exact: true }).isVisible()).toBe(true);
    expect(d.errors).toEqual([]);
  });

  it('a mouse drag scrolls the long list and the rows it brings in are placed right', async () => {
    await build(d.page, 'tall', 100_000);
    await placedAt(d.page, 0.7);
    const before = await offset(d.page);
    await d.page.mouse.move(187, 450);
    await d.page.mouse.down();
    // Ten steps of 25 pixels take the pointer from 450 up to 200.
    for (let i = 1; i <= 10; i++) await d.page.mouse.move(187, 450 - 25 * i);
    await d.page.mouse.up();
    await d.page.waitForTimeout(400);
    // The pointer travels 250 pixels but the offset must grow by over 300, so one unit per pixel
    // would not pass.
    expect(await offset(d.page)).toBeGreaterThan(before + 300);
    expect((await placed(d.page)).maxError).toBeLessThan(0.5);
    expect(d.errors).toEqual([]);
  });
});
