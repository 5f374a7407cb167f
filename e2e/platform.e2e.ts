/*
 * Drives the showcase page in a real Chromium to check its audio, link-opening and clipboard
 * adapters against what the browser actually does. The suite shares one server and one browser,
 * while each test opens its own page through openDemo. A test reaches the adapters through the
 * `__demo` hook on window and ends with done, which checks the page's error list before closing
 * its context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startDemo, type RunningApp } from './support/app.js';
import { openDemo, type DemoPage } from './support/page.js';

/**
 * Evaluated while the file is collected, because skipIf needs the answer before any hook runs.
 */
const chromium = chromiumOrSkip('browser platform adapters');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __demo: any; __starts?: number };

describe.skipIf(!chromium)('browser platform adapters', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => {
    app = await startDemo();
    browser = await launchBrowser(chromium!);
  });

  afterAll(async () => {
    // The optional calls let the clean-up run even if beforeAll failed before both variables were
    // set.
    await browser?.close();
    await app?.close();
  });

  async function done(d: DemoPage): Promise<void> {
    expect(d.errors).toEqual([]);
    await d.context.close();
  }

  it('audio waits for the first gesture, then decodes each clip once and plays every one-shot', async () => {
    const d = await openDemo(browser, app.url, 'test');
    const { page } = d;
    const fetched: string[] = [];
    page.on('request', (r) => { if (r.url().endsWith('/click.wav')) fetched.push(r.url()); });
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__starts = 0;
      const start = AudioBufferSourceNode.prototype.start;
      // Wrapping the prototype counts playback of every buffer source the page starts from here
      // on; apply keeps the original node as `this`.
      AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
        w.__starts!++;
        return start.apply(this, args);
      };
    });
    const clip = `${app.url}click.wav`;
    const play = () => page.evaluate((u) => (window as unknown as Win).__demo.platform.audio.playOneShot(u, 0.5), clip);
    await play();
    await page.waitForTimeout(200);
    // Before a gesture the clip must not even be requested, so a silent but early download fails
    // too.
    expect(fetched).toEqual([]);

    await page.mouse.click(5, 5);
    await play();
    await play();
    await page.waitForFunction(() => (window as unknown as Win).__starts === 2, null, { timeout: 5000 });
    // The two plays after the click share one request, so the second must reuse the clip.
    expect(fetched).toHaveLength(1);
    await done(d);
  });

  it('openURL opens web addresses in a new page without an opener and refuses script addresses', async () => {
    const d = await openDemo(browser, app.url, 'test');
    const { page, context } = d;
    const target = `${app.url}web.html`;
    // Listening starts before the call, otherwise the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await page.evaluate((u) => (window as unknown as Win).__demo.platform.openURL(u), target);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(target);
    expect(await opened.evaluate(() => window.opener)).toBeNull();

    let more = 0;
    context.on('page', () => more++);
    await page.evaluate(() => (window as unknown as Win).__demo.platform.openURL('javascript:window.__pwned=1'));
    // Nothing signals that a page did not open, so the test allows a fixed time for one to appear.
    await page.waitForTimeout(300);
    expect(more).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await done(d);
  });

  it('the clipboard receives written text', async () => {
    const d = await openDemo(browser, app.url, 'test', { permissions: ['clipboard-read', 'clipboard-write'] });
    const { page } = d;
    await page.evaluate(() => (window as unknown as Win).__demo.platform.clipboard.write('邀请码 AB12CD'));
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('邀请码 AB12CD');
    await done(d);
  });
});
