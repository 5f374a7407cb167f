/*
 * Walks a first-time visitor from the consent notice through loading to the box catalogue, and
 * checks that refusing the notice ends in a closed screen. The page is driven mainly through
 * visible text, while the expected box names and their order are fetched from the service and
 * compared with what is drawn. State that text cannot show is read from window.__app. The steps of
 * the long test build on one another: the consent stored early is what lets the reload at its end
 * skip the notice. Both tests share one app and browser, but each opens its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { watchErrors } from './support/errors.js';
import { openSession, closeSession } from './support/session.js';

const chromium = chromiumOrSkip('loading and lobby journey');

/* eslint-disable @typescript-eslint/no-explicit-any */
type Win = Window & { __app: any; __loadingSeen?: { percent: string[]; advice: boolean } };

/**
 * Gives -1 until the app and its main scene exist, so it can be called early in a page's life
 * without throwing.
 */
const stage = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as Win).__app?.NGlobal?.mainScene?.stageKey ?? -1);

/** Samples the loading screen every frame from the first script on, so its short life is seen. */
const WATCH_LOADING = `
  window.__loadingSeen = { percent: [], advice: false };
  const look = () => {
    const scene = window.__app && window.__app.director.scene;
    const screen = scene && scene.findDescendant('loadingMainUI');
    if (screen) {
      const pct = screen.findDescendant('lbl_percent');
      const label = pct && pct.getComponent('Label');
      const shown = screen.worldOpacity > 0 && pct.activeInHierarchy;
      if (label && shown) {
        const list = window.__loadingSeen.percent;
        if (list[list.length - 1] !== label.string) list.push(label.string);
      }
      if (screen.worldOpacity > 0 && screen.findDescendant('lbl_advice_title').activeInHierarchy) window.__loadingSeen.advice = true;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

describe.skipIf(!chromium)('from the loading screen to the box catalogue', () => {
  let app: RunningApp;
  let browser: Browser;

  beforeAll(async () => ({ app, browser } = await openSession(chromium!)));
  afterAll(() => closeSession(app, browser));

  // Hands back only the data of a reply and drops its code, so the box opening below, which checks
  // the code, calls fetch itself.
  async function api(path: string, init?: RequestInit): Promise<any> {
    const reply = await fetch(`${app.serviceUrl}${path}`, init);
    return (await reply.json()).data;
  }

  /** Texts of the named labels on screen, top to bottom, then left to right. */
  async function namesInReadingOrder(page: Page, names: string[]): Promise<string[]> {
    const placed = await Promise.all(names.map(async (name) => {
      // The name must match exactly one element, because the locator rejects a second match; a
      // null box means the element is not visible.
      const box = await page.getByText(name, { exact: true }).boundingBox();
      if (!box) throw new Error(`"${name}" is not on screen`);
      // Tops are compared in steps of ten pixels, so small offsets within a row do not outrank
      // left to right: 198 and 203 both become 20.
      return { name, top: Math.round(box.y / 10), left: box.x };
    }));
    return placed.sort((a, b) => a.top - b.top || a.left - b.left).map((p) => p.name);
  }

  it('a first start asks for consent, loads, and shows the boxes; a reload goes straight in', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // Has to be registered before goto to run ahead of the page's own scripts. It runs again on
    // every load, so a reload starts a new record.
    await context.addInitScript(WATCH_LOADING);
    const page = await context.newPage();
    // A first start asks the service for nothing it refuses, so any console error is a fault.
    const errors = watchErrors(page, { anyConsoleError: true });
    await page.goto(app.url);

    // The consent notice with its two agreement links.
    await page.getByText('温馨提示', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByText('《用户协议》').first().isVisible()).resolves.toBe(true);
    expect(await stage(page)).toBe(1);
    // Nothing is stored while the notice is merely open; the key appears only once the visitor has
    // agreed.
    expect(await page.evaluate(() => localStorage.getItem('isShowSafa'))).toBeNull();

    // Each agreement link opens its own page over the notice, and closes again.
    for (const [link, title, section] of [['《用户协议》', '用户协议', '账号注册与安全'], ['《隐私协议》', '隐私协议', '设备权限说明']]) {
      // Waits for the current window to report that it has entered, so the click does not reach
      // one still opening. On the second pass this is the notice again, after the first agreement
      // page has closed.
      await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.winMgr.getCurWindow()?.$entered === true);
      await page.getByText(link).first().click();
      await page.frameLocator('iframe.web').getByText(section, { exact: false }).first().waitFor({ state: 'visible' });
      await expect(page.getByText(title, { exact: true }).isVisible()).resolves.toBe(true);
      await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.winMgr.getCurWindow()?.$entered === true);
      await page.getByText('‹', { exact: true }).click();
      // The old frame must be gone before the next pass, or its iframe.web locator could still
      // find the previous agreement.
      await page.locator('iframe.web').waitFor({ state: 'detached' });
    }

    // The exact match matters here: "不同意" contains the same two characters, so a loose match would
    // find both buttons.
    await page.getByText('同意', { exact: true }).click();

    // The catalogue: category tabs, and the first category's boxes cheapest first.
    await page.waitForFunction(() => (window as unknown as Win).__app.NGlobal.mainScene.stageKey === 2, undefined, { timeout: 15_000 });
    // Read before the reload further down, which would replace this record with an empty one.
    const seen = await page.evaluate(() => (window as unknown as Win).__loadingSeen!);
    if (process.env.SHOW_LOADING) console.log('percent seen:', seen.percent.join(' '));
    expect(seen.advice).toBe(true);
    expect(seen.percent.length).toBeGreaterThan(0);
    // The bar runs out before the lobby replaces it.
    expect(seen.percent.at(-1)).toBe('100%');
    expect(await page.evaluate(() => localStorage.getItem('isShowSafa'))).toBe('1');

    const categories: { _id: string; name: string }[] = (await api('/appapi/box/v1/category_list?limit=20&page=0')).list;
    await page.getByText(categories[1].name, { exact: true }).waitFor({ state: 'visible' });
    await expect(page.getByText(categories[0].name, { exact: true }).isVisible()).resolves.toBe(true);
    // This request names no category, and its boxes are the ones expected under the tab that is
    // open at the start.
    const gold: any[] = (await api('/appapi/box/v1/list_by_category?limit=40&page=0')).list;
    // Sorts a copy by the price after discount. The product is enough for ordering; only the
    // displayed price needs the division by 10000, so 2500 × 80 = 200000 is shown as 20.00.
    const cheapest = [...gold].sort((a, b) => a.purchase * a.discount - b.purchase * b.discount);
    await page.getByText(cheapest[0].name, { exact: true }).waitFor({ state: 'visible' });
    // The first row of cards: the two cheapest boxes, with their prices.
    expect(await namesInReadingOrder(page, cheapest.slice(0, 2).map((b) => b.name))).toEqual(cheapest.slice(0, 2).map((b) => b.name));
    for (const b of cheapest.slice(0, 2)) {
      await expect(page.getByText(((b.purchase * b.discount) / 10000).toFixed(2), { exact: true }).first().isVisible()).resolves.toBe(true);
    }

    // The recent-wins strip takes a new win within its 5-second refresh.
    await page.waitForFunction(() => {
      const strip = (window as unknown as Win).__app.director.scene.findDescendant('pgvHistroyTS');
      return strip && strip.getComponent('pgvHistroy').$held.length >= 5;
    });
    // The sign-in happens outside the browser, so the page itself stays a visitor and still gets
    // the new-user offers later on.
    const login = await api('/appapi/user/v1/login', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 }),
    });
    const opened = await fetch(`${app.serviceUrl}/appapi/box/v1/unbox`, {
      method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${login.token}` },
      body: JSON.stringify({ quantity: 1, box_id: cheapest[0]._id }),
    });
    expect((await opened.json()).code).toBe(0);
    const [newest] = (await api('/appapi/box/v1/unbox_recent?limit=1')).list;
    // The id goes in as an argument because the function runs in the page and cannot see the
    // test's variables. The strip keeps its newest win last, and eight seconds leave a margin over
    // the refresh.
    await page.waitForFunction((id) => {
      const strip = (window as unknown as Win).__app.director.scene.findDescendant('pgvHistroyTS');
      const held = strip.getComponent('pgvHistroy').$held;
      return held[held.length - 1].record._id === id;
    }, newest._id, { timeout: 8000 });

    // A visitor is welcomed with the new-user offers; their cross puts the catalogue in reach.
    const overview = page.locator('[data-name="newerShowWin"]');
    await overview.waitFor({ state: 'visible' });
    await page.locator('[data-name="newerShowWin"] [data-name="btn_back"]').first().click();
    await overview.waitFor({ state: 'detached' });

    // A second category by tap: the cheap one lies past the screen's edge, so drag the tabs first.
    const budget = categories.find((k) => k.name === '平价福利')!;
    const tabs = await page.getByText(categories[1].name, { exact: true }).boundingBox();
    await page.mouse.move(tabs!.x + tabs!.width / 2, tabs!.y + tabs!.height / 2);
    await page.mouse.down();
    // Ten steps of 30 pixels drag the tabs 300 to the left; moving in steps lets the page see a
    // drag rather than a tap.
    for (let i = 1; i <= 10; i++) await page.mouse.move(tabs!.x + tabs!.width / 2 - i * 30, tabs!.y + tabs!.height / 2);
    await page.mouse.up();
    // Gives the tabs time to come to rest, so the tap lands on the tab where it was found.
    await page.waitForTimeout(400);
    await page.getByText(budget.name, { exact: true }).click();
    const budgetBoxes: any[] = (await api(`/appapi/box/v1/list_by_category?limit=40&page=0&category_id=${budget._id}`)).list;
    const byPrice = [...budgetBoxes].sort((a, b) => a.purchase * a.discount - b.purchase * b.discount);
    await page.getByText(byPrice[0].name, { exact: true }).waitFor({ state: 'visible' });
    // With two cards to a row, four boxes cover two rows, so this checks the step to the next row
    // as well as the order within one.
    expect(await namesInReadingOrder(page, byPrice.slice(0, 4).map((b) => b.name))).toEqual(byPrice.slice(0, 4).map((b) => b.name));
    // 1000 × 59 / 100 hundredths: 5.90.
    expect(budgetBoxes.some((b) => b.purchase === 1000 && b.discount === 59)).toBe(true);
    await expect(page.getByText('5.90', { exact: true }).isVisible()).resolves.toBe(true);

    // A reload reaches the lobby with no notice: nobody taps, so a notice would hold it back.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Win).__app?.NGlobal?.mainScene?.stageKey === 2, undefined, { timeout: 15_000 });
    await page.getByText(cheapest[0].name, { exact: true }).waitFor({ state: 'visible' });
    // Checked only after the catalogue is visible; right after the reload a count of zero would
    // merely mean that nothing had been drawn yet.
    expect(await page.getByText('温馨提示', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"不同意" leaves a closed screen, and the notice comes again at the next start', async () => {
    // A new context starts with empty storage, so the consent given in the first test does not
    // carry over.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(app.url);
    await page.getByText('温馨提示', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('不同意', { exact: true }).click();
    await page.getByText('程序已退出', { exact: true }).waitFor({ state: 'visible' });
    // Refusing stores nothing, which is why the reload below meets the notice again.
    expect(await page.evaluate(() => localStorage.getItem('isShowSafa'))).toBeNull();
    await page.reload();
    await page.getByText('温馨提示', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
