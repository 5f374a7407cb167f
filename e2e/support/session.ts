import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startApp, type AppOptions, type RunningApp } from './app.js';
import { launchBrowser } from './browser.js';
import { watchErrors } from './errors.js';

/** The client on a fresh local service, and a browser to play it in: what a journey file starts with. */
export async function openSession(chromium: string, opts: AppOptions = {}): Promise<{ app: RunningApp; browser: Browser }> {
  const app = await startApp(opts);
  try {
    return { app, browser: await launchBrowser(chromium) };
  } catch (err) {
    await app.close();
    throw err;
  }
}

export async function closeSession(app: RunningApp | undefined, browser: Browser | undefined): Promise<void> {
  await browser?.close();
  await app?.close();
}

/** A fresh phone-sized profile with one page, its errors watched from the start. */
export async function phonePage(browser: Browser): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  return { context, page, errors: watchErrors(page) };
}
