import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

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
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => { if (m.type() === 'error' && !/favicon/.test(m.location().url)) errors.push(`console: ${m.text()}`); });
  await page.goto(`${baseUrl}?demo=${encodeURIComponent(demo)}`);
  await page.waitForFunction(() => (window as unknown as { __demo?: { ready?: boolean } }).__demo?.ready === true);
  return { context, page, errors };
}

/** Entries the demo layout logged (clicks, edit events, keys, hide/show). */
export function demoLog(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __demo: { log: string[] } }).__demo.log]);
}
