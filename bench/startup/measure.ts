import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

/** Set before any script of the page: consent given, and a watch for the first box card drawn. */
export const PREPARE_PAGE = `
  localStorage.setItem('isShowSafa', '1');
  window.__firstBoxes = null;
  const look = () => {
    if (window.__firstBoxes === null && document.querySelector('[data-name="n_boxItem"]')) {
      window.__firstBoxes = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

export interface StartupRun {
  /** Navigation start to the first frame with a box card in the page, in ms. */
  firstBoxesMs: number;
  /** Every script the page loaded, by address, with its size as sent and gzipped. */
  scripts: { url: string; bytes: number; gzip: number }[];
}

async function waitFirstBoxes(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __firstBoxes: number | null }).__firstBoxes !== null, undefined, { timeout: 30_000, polling: 50 });
  return page.evaluate(() => (window as unknown as { __firstBoxes: number }).__firstBoxes);
}

/** One start on a fresh profile (empty cache, consent already given). */
export async function coldStart(browser: Browser, url: string): Promise<StartupRun> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(PREPARE_PAGE);
  const page = await context.newPage();
  const pending: Promise<{ url: string; bytes: number; gzip: number } | null>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() !== 'script') return;
    pending.push(r.body().then((b) => ({ url: r.url(), bytes: b.length, gzip: gzipSync(b, { level: 9 }).length }), () => null));
  });
  try {
    await page.goto(url);
    const firstBoxesMs = await waitFirstBoxes(page);
    const scripts = (await Promise.all(pending)).filter((s): s is NonNullable<typeof s> => s !== null);
    return { firstBoxesMs, scripts };
  } finally {
    await context.close();
  }
}

/** A reload in the same profile: scripts and pictures come from the browser's cache. */
export async function warmStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(PREPARE_PAGE);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await waitFirstBoxes(page);
    await page.reload();
    return await waitFirstBoxes(page);
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
