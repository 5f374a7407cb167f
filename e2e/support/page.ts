import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { watchErrors } from './errors.js';

export interface DemoPage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far; a test fails on any it did not expect. */
  errors: string[];
}

/** A fresh context (own storage) with the page at ?demo=<name>, once the layout is on screen. */
export async function openDemo(browser: Browser, baseUrl: string, demo: string, options: BrowserContextOptions = {}): Promise<DemoPage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, ...options });
  const page = await context.newPage();
  // The showcase asks nothing it is refused, so every console error counts.
  const errors = watchErrors(page, { anyConsoleError: true });
  await page.goto(`${baseUrl}?demo=${encodeURIComponent(demo)}`);
  await page.waitForFunction(() => (window as unknown as { __demo?: { ready?: boolean } }).__demo?.ready === true);
  return { context, page, errors };
}

/** Entries the demo layout logged (clicks, edit events, keys, hide/show). */
export function demoLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __demo: { log: string[] } }).__demo.log]);
}

/** The colour the page shows at a CSS pixel, as [r, g, b], read back from a screenshot. */
export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = 1; c.height = 1;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, 1, 1).data;
    return [d[0]!, d[1]!, d[2]!] as [number, number, number];
  }, `data:image/png;base64,${png.toString('base64')}`);
}
