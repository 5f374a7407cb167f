// What the browser benchmarks share: a showcase layout in headless Chromium, isolated so
// performance.now() has microsecond resolution.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, findChromium } from '../../e2e/support/browser.js';
import { startDemo } from '../../e2e/support/app.js';

/** Opens `?demo=<name>` at a phone's size and waits until the layout says it is ready. */
export async function openDemoPage(demo: string): Promise<{ page: Page; close(): Promise<void> }> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const app = await startDemo({ crossOriginIsolated: true });
  let browser: Browser | undefined;
  const close = async (): Promise<void> => {
    await browser?.close();
    await app.close();
  };
  try {
    browser = await launchBrowser(chromium);
    const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await page.goto(`${app.url}?demo=${demo}`);
    await page.waitForFunction(() => (window as unknown as { __demo?: { ready?: boolean } }).__demo?.ready === true);
    return { page, close };
  } catch (err) {
    await close();
    throw err;
  }
}
