/*
 * Checks the built client as a running page: its start-up, toast and wait layer, error reporting,
 * credential storage, and the separation between client and showcase. Most tests go through the
 * local open helper, which loads the page with its listeners already attached and returns once the
 * loading stage is reached. The last two skip it because they load the page with a `?demo=` query,
 * and the production one also starts a server of its own, since the `__app` hook the others read
 * is absent there.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import { startApp, type RunningApp } from './support/app.js';
import { builtDir } from './support/builds.js';
import { watchErrors } from './support/errors.js';
import { openSession, closeSession } from './support/session.js';

const chromium = chromiumOrSkip('client shell in the page');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any };

/**
 * Keys whose names and values must both stay out of localStorage; the isSavePass flag is not among
 * them and is expected in plain form.
 */
const CREDENTIAL_KEYS = ['userToken', 'userPassword', 'password'];

describe.skipIf(!chromium)('the client in the page', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  // Passing a context opens another page over the same localStorage, which is how a test looks at
  // the client after a restart. The caller closes the context in either case.
  async function open(context?: BrowserContext): Promise<{ context: BrowserContext; page: Page; errors: string[]; configRequests: string[] }> {
    const ctx = context ?? await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    const configRequests: string[] = [];
    // Attached before goto so that start-up requests are caught. A request without an
    // authorization header is recorded as an empty string, so it still counts.
    page.on('request', (r) => { if (r.url().includes('/appapi/config/v1/home_cfg')) configRequests.push(r.headers().authorization ?? ''); });
    await page.goto(app.url);
    // The hook must be ready first, because the next wait reads NGlobal without optional chaining
    // and would throw on a missing hook.
    await page.waitForFunction(() => (window as unknown as Win).__app?.ready === true);
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 1, undefined, { timeout: 15_000 });
    return { context: ctx, page, errors, configRequests };
  }

  it('boots through the start-up sequence into the loading stage', async () => {
    const { context, page, errors, configRequests } = await open();
    // Comparing the whole list checks two things: the configuration was asked for exactly once,
    // and with this header.
    expect(configRequests).toEqual(['Bearer Q7rV2mXk9TzL4bNc']);
    const state = await page.evaluate(() => {
      const { NGlobal } = (window as unknown as Win).__app;
      const scene = NGlobal.mainScene;
      return {
        stage: scene.stageKey,
        last: scene.lastStageKey,
        config: !!NGlobal.userData.configData.data?.err_codes_updated_at,
        audio: NGlobal.audioMgr.loaded,
        mainUI: scene.node.getChildByName('mainUILayer').children.map((n: { name: string }) => n.name),
      };
    });
    expect(state).toEqual({ stage: 1, last: 0, config: true, audio: true, mainUI: ['loadingMainUI'] });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a toast that fades by itself and a wait layer that holds until it is lowered', async () => {
    const { context, page, errors } = await open();
    await page.evaluate(() => (window as unknown as Win).__app.gFunctions.showToast('已复制到剪贴板'));
    const toast = page.getByText('已复制到剪贴板');
    await toast.waitFor({ state: 'visible' });
    // Fully shown for 1 s, then 0.5 s of fading.
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.getTopLayer().toast.node.worldOpacity === 0, undefined, { timeout: 5000 });

    await page.evaluate(() => (window as unknown as Win).__app.gFunctions.showWaitLayer(0.1));
    await page.waitForFunction(() => (window as unknown as Win).__app.gFunctions.isShowWaitLayer() === true);
    // The flag and the text are checked separately, so a layer that is marked as shown but never
    // drawn fails here.
    await page.getByText('请稍候').waitFor({ state: 'visible' });
    await page.evaluate(() => (window as unknown as Win).__app.gFunctions.closeWaitLayer());
    await page.getByText('请稍候').waitFor({ state: 'hidden' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the journeys\' error watcher lists a window that did not load and passes over a refused request', async () => {
    const { context, page, errors } = await open();
    // This list takes every console error, unlike `errors`, which holds only those that match a
    // broken-screen pattern.
    const consoleErrors: string[] = [];
    page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
    // Journeys provoke refusals on purpose; the browser reports each as a console error.
    const status = await page.evaluate(async (url) => (await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).status, `${app.serviceUrl}/appapi/user/v1/login`);
    expect(status).toBe(422);
    // Waiting until the browser has logged the refusal gives the next check its meaning: the line
    // was written and the watcher passed over it.
    await expect.poll(() => consoleErrors.some((t) => /status of 422/.test(t))).toBe(true);
    expect(errors).toEqual([]);
    // A window no bundle holds: the client carries on, so only its console line tells.
    const shown = await page.evaluate(() => (window as unknown as Win).__app.NGlobal.winMgr.showWin('win/noSuchWin/noSuchWin', 'common'));
    expect(shown).toBeNull();
    // Exactly one entry is expected. The `console: ` prefix comes from watchErrors, and the rest
    // is matched only at its start, so the detail may vary.
    await expect.poll(() => errors).toEqual([expect.stringMatching(/^console: loadResAsync---error:/)]);
    await context.close();
  });

  it('keeps credentials out of the page storage in clear and reads them back after a reload', async () => {
    // The test owns the context because the stored data has to outlive the first page.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const first = await open(context);
    const secrets = { userToken: '{"token":"tk-1f3b9c-secret","refresh_token":"rf-77aa-secret","type":"Bearer"}', userPassword: 'pw-Quorv4ne!', password: 'pw-second-9' };
    await first.page.evaluate(async (s) => {
      const { NGlobal, secure } = (window as unknown as Win).__app;
      for (const [k, v] of Object.entries(s)) NGlobal.userData.localCache.setLocalDataForKey(k, v);
      NGlobal.userData.localCache.setLocalDataForKey('isSavePass', '1');
      // Storing the values leaves work under way in `secure`; reading localStorage before it
      // settles could miss what is finally written.
      await secure.pending;
    }, secrets);
    // Reads localStorage directly instead of through localCache, to see what is really kept there.
    const raw = () => first.page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));
    const stored = await raw();
    // The plain flag proves that writes reached localStorage, so the absence checks below are not
    // passing on an empty store.
    expect(stored.isSavePass).toBe('1');
    for (const key of CREDENTIAL_KEYS) expect(Object.keys(stored)).not.toContain(key);
    const everything = JSON.stringify(stored);
    for (const value of Object.values(secrets)) expect(everything).not.toContain(value);
    // The token is also looked for on its own. JSON.stringify escapes the quotes inside the
    // userToken value, so the loop above could not find that value even if it were stored in
    // clear.
    expect(everything).not.toContain('tk-1f3b9c-secret');
    // With the first page gone, the second can get the values only from what the context has
    // stored.
    await first.page.close();

    const second = await open(context);
    const readBack = await second.page.evaluate((keys) => {
      const { NGlobal } = (window as unknown as Win).__app;
      // The empty default makes a lost value show up as '' in the comparison with `secrets`.
      return Object.fromEntries(keys.map((k: string) => [k, NGlobal.userData.localCache.getLocalDataForKey(k, '')]));
    }, CREDENTIAL_KEYS);
    expect(readBack).toEqual(secrets);
    expect([...first.errors, ...second.errors]).toEqual([]);
    await context.close();
  });

  it('the client build boots only the client: ?demo= is ignored and no script of it holds the showcase', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await page.goto(`${app.url}?demo=test`);
    await page.waitForFunction(() => (window as unknown as Win).__app?.ready === true);
    expect(await page.evaluate(() => typeof (window as unknown as { __demo?: unknown }).__demo)).toBe('undefined');
    await context.close();
    // The showcase's title and its page hook, looked for in every script of the build, loaded at start or later.
    const dir = await builtDir('client');
    // The recursive listing returns paths relative to `dir`, which is why they are joined to it
    // again before reading.
    const scripts = (await readdir(dir, { recursive: true })).filter((f) => f.endsWith('.js'));
    // Guards the search against passing on an empty folder, and requires scripts beyond a single
    // entry file.
    expect(scripts.length).toBeGreaterThan(1);
    const holding: string[] = [];
    for (const file of scripts) {
      const text = await readFile(join(dir, file), 'utf8');
      if (text.includes('引擎测试') || text.includes('__demo')) holding.push(file);
    }
    // Comparing the list, not a count, makes a failure name the scripts concerned.
    expect(holding).toEqual([]);
  });

  it('a production build ignores ?demo= and hangs no hooks on the page', async () => {
    // Another mode means a fresh build in a temporary folder, which close removes; hence the
    // finally block below.
    const prod = await startApp({ mode: 'production' });
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    try {
      // Its hosts are the real servers: nothing may leave this machine.
      const external: string[] = [];
      await context.route((url) => url.hostname !== '127.0.0.1', (route) => { external.push(route.request().url()); return route.abort(); });
      const page = await context.newPage();
      const scripts: string[] = [];
      page.on('request', (r) => { if (r.resourceType() === 'script') scripts.push(r.url()); });
      await page.goto(`${prod.url}?demo=test`);
      // The client itself boots (towards servers it cannot reach) instead of the showcase.
      await page.locator('[data-name="mainScene"]').waitFor({ state: 'attached' });
      // With no `__app` hook to ask, the blocked configuration request is the sign that the
      // client's start-up got this far.
      await expect.poll(() => external.some((u) => u.includes('/appapi/config/v1/home_cfg'))).toBe(true);
      const hooks = await page.evaluate(() => ({
        demo: typeof (window as unknown as { __demo?: unknown }).__demo,
        app: typeof (window as unknown as { __app?: unknown }).__app,
      }));
      expect(hooks).toEqual({ demo: 'undefined', app: 'undefined' });
      // Missing hooks alone would not rule out a showcase that runs without them, so its title is
      // looked for as well.
      expect(await page.getByText('引擎测试').count()).toBe(0);
      // Only the entry script is fetched at start.
      expect(scripts).toHaveLength(1);
    } finally {
      await context.close();
      await prod.close();
    }
  });
});
