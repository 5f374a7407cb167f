/*
 * Loads the engine's test layout in Chromium and sends requests through the page's own HTTP
 * adapter to a service started beside it. One request must bring a real reply and one must find no
 * listener, which covers both ways the adapter can finish. The app and browser are shared by the
 * suite and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startDemo, type RunningApp } from './support/app.js';
import { watchErrors } from './support/errors.js';

const chromium = chromiumOrSkip('page served by the local service');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __demo: any };

/** One request through the page's HTTP adapter, as the client's network manager makes it. */
function request(page: Page, url: string, headers: Array<[string, string]> = []) {
  // The function runs inside the page and cannot see variables of the test process, so the address
  // and headers travel as an argument. The adapter's callback is the promise's resolve, so
  // whatever it reports, a failure included, comes back as a value.
  return page.evaluate(([u, h]) => new Promise<{ status: number; body: string; contentType: string }>((resolve) => {
    (window as unknown as Win).__demo.platform.http.send({ method: 'GET', url: u, headers: h }, resolve);
  }), [url, headers] as const);
}

describe.skipIf(!chromium)('the built page on the local service', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startDemo({ service: true });
    browser = await launchBrowser(chromium!);
  });

  afterAll(async () => {
    // Optional, because a failed start leaves one or both of them unassigned.
    await browser?.close();
    await app?.close();
  });

  it('boots the engine and reaches the service through the page adapters', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${app.url}?demo=test`);
    await page.waitForFunction(() => (window as unknown as Win).__demo?.ready === true);
    await expect(page.getByText('引擎测试').isVisible()).resolves.toBe(true);

    const cfg = await request(page, `${app.serviceUrl}/appapi/config/v1/home_cfg`, [['Authorization', 'Bearer Q7rV2mXk9TzL4bNc']]);
    expect(cfg.status).toBe(200);
    expect(cfg.contentType).toContain('application/json');
    // The body carries a result code of its own, checked apart from the HTTP status.
    expect(JSON.parse(cfg.body).code).toBe(0);

    // Nothing listens on port 9 of the loopback: no reply at all is status 0, not a thrown error.
    const none = await request(page, 'http://127.0.0.1:9/appapi/config/v1/home_cfg');
    expect(none.status).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
