/*
 * Opens boxes in a real browser and compares what the page shows with the balance and bag the
 * service itself reports. The first two tests share one page: the first signs in on it, the second
 * repeats the same opening without animation, so they must run in that order. Both go through
 * `journey`, which leaves the page back in the lobby and records the box window's element count
 * for the later comparison. The third test registers an account of its own and works in a separate
 * browser context. Errors gathered from a page must be empty when its test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumOrSkip, launchBrowser } from './support/browser.js';
import { startApp, type RunningApp } from './support/app.js';
import { entered, toast, windows, type AppWindow } from './support/client.js';
import { openLobby, settleLobby, submitLogin } from './support/journey.js';
import { NEWER_OVERVIEW, waitForNewerOffers } from './support/newerOffers.js';
import { watchErrors } from './support/errors.js';

const chromium = chromiumOrSkip('box opening journey');

/* eslint-disable @typescript-eslint/no-explicit-any */

const DEMO = { phone: '13800138000', password: 'demo1234' };

/** The box window's state as the page holds it. */
const boxWin = (page: Page) => page.evaluate(() => {
  // The component is read inside the page, so the function returns a plain object that can cross
  // back to the test.
  const node = (window as unknown as AppWindow).__app.director.scene.findDescendant('getRewardWin');
  const w = node?.getComponent('GetRewardWin');
  // Null stands for a window that is not in the scene yet. Callers read it with `?.`, and the
  // resulting undefined equals neither true nor false, so their polls go on waiting instead of
  // passing early.
  return w ? { hidden: w.$hidden, boxId: String(w.$box?._id ?? ''), strips: w.reel.$strips.length, reel: w.$reelRunning } : null;
});

async function enterLobby(page: Page, app: RunningApp): Promise<void> {
  await openLobby(page, app.url);
  await page.locator('[data-name="n_boxItem"]').first().waitFor({ state: 'visible' });
  await settleLobby(page);
}

/** Taps a category tab, then a box of it by its name, and waits for the window to list its items. */
async function tapBox(page: Page, category: string, box: string): Promise<void> {
  // Both taps are scoped to the catalogue page, so the same words elsewhere on the screen cannot
  // be hit.
  const catalogue = page.locator('[data-name="pageGame"]');
  await catalogue.getByText(category, { exact: true }).first().click();
  await catalogue.locator('[data-name="n_boxItem"]', { hasText: box }).first().click();
  const win = page.locator('[data-name="getRewardWin"]');
  await win.locator('[data-name="n_list"] [data-name="n_awardItem"]').first().waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(async () => (await boxWin(page))?.hidden).toBe(false);
}

/**
 * Submits the login form, clears the offers if they came up, and returns once no window is listed.
 * The box window may stay open behind: it does not count in `windows`.
 */
async function signInFromWindow(page: Page, phone: string, password: string): Promise<void> {
  await submitLogin(page, phone, password);
  // An account with new-user offers left is shown them after the sign-in; a person closes them.
  await waitForNewerOffers(page);
  // Escape also hides the box window, as `journey` relies on, so it is pressed here just when the
  // offers are really open.
  if ((await windows(page)).includes(NEWER_OVERVIEW)) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await expect.poll(() => windows(page), { timeout: 10_000 }).toEqual([]);
}

/** "打 开"; the first-opening tip, when it stands, is declined and the tap repeated after the guard. */
async function open(page: Page): Promise<void> {
  const win = page.locator('[data-name="getRewardWin"]');
  const tip = 'win/commonTipWin/commonTipWin';
  // A tap has had its effect when a window is listed, the reel is running or strips exist.
  // Accepting any of the three covers the tip, the animated opening and the direct result, without
  // the caller saying which to expect.
  const settled = async () => {
    const w = await windows(page);
    const state = await boxWin(page);
    return w.length > 0 || !!state?.reel || (state?.strips ?? 0) > 0;
  };
  await win.getByText('打 开', { exact: true }).click();
  await expect.poll(settled, { timeout: 10_000 }).toBe(true);
  // Any outcome other than the tip is left standing for the caller to check.
  if (!(await windows(page)).includes(tip)) return;
  await page.getByText('您还未开启首开必出金宝箱', { exact: true }).waitFor({ state: 'visible' });
  await entered(page);
  await page.getByText('放弃活动', { exact: true }).click();
  // The list must be empty before the second tap, or `settled` would be satisfied by the old tip.
  await expect.poll(() => windows(page)).toEqual([]);
  await page.waitForTimeout(1000);
  await win.getByText('打 开', { exact: true }).click();
  await expect.poll(settled, { timeout: 10_000 }).toBe(true);
}

interface Service { balance: number; bag: number }

/**
 * Asks the service directly from the test process, with the authorization header the page is
 * using, so the figures belong to the account signed in on that page. The balance is in
 * hundredths: 12345 appears in the top bar as 123.45.
 */
async function serviceState(app: RunningApp, page: Page): Promise<Service> {
  const auth = await page.evaluate(() => String((window as unknown as AppWindow).__app.NGlobal.netMgr.httpHead.get('Authorization')));
  const get = async (path: string) => ((await (await fetch(`${app.serviceUrl}${path}`, { headers: { authorization: auth } })).json()) as any).data;
  return { balance: (await get('/appapi/wallet/v1/user_balance')).balance, bag: (await get('/appapi/user_asset/v1/total?asset_type=1,2')).total };
}

/** The result cards: name and value as the page shows them, and the bag id each stands for. */
const resultCards = (page: Page) => page.evaluate(() => {
  // With no result window open the list is empty. Cards whose node is gone or that were kept are
  // left out, so ids and prices must be read before acting on the cards.
  const win = (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/openBoxResult/openBoxResult');
  return (win?.$cards ?? []).filter((c: any) => c.node.isValid && !c.$kept).map((c: any) => ({
    name: c.$item?.detail?.item_name ?? '', price: c.price, id: c.userItemId, icon: c.$item?.detail?.icon_url ?? '',
  }));
});

// A skipped suite does not run its hooks, which is why `chromium!` holds in `beforeAll`.
describe.skipIf(!chromium)('opening boxes in the browser', () => {
  let app: RunningApp;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  // Replaced in `beforeAll` by the list for the shared page. It is not emptied between tests, so
  // an error in the first also fails the second.
  let errors: string[] = [];

  beforeAll(async () => {
    app = await startApp();
    browser = await launchBrowser(chromium!);
    context = await browser.newContext({ viewport: { width: 375, height: 740 } });
    page = await context.newPage();
    // Watching starts before the lobby loads, so errors during loading count too.
    errors = watchErrors(page);
    await enterLobby(page, app);
  }, 60_000);

  afterAll(async () => {
    // When `beforeAll` fails early these are still undefined; `?.` keeps the clean-up from hiding
    // the first error.
    await browser?.close();
    await app?.close();
  });

  /** Page elements the box window holds, showing one box with its first page of items. */
  const windowElements: number[] = [];

  // Opens three of one box and settles each card a different way. It needs a signed-in page with
  // the game tab showing and the box window closed, and leaves the page like that again. With a
  // bag of 10 and cards worth 500, 300 and 200, the bag goes to 13 and ends at 11, and the balance
  // ends 700 above its value right after the opening.
  async function journey(animation: boolean): Promise<void> {
    await tapBox(page, '热门宝箱', '红线传说');
    const win = page.locator('[data-name="getRewardWin"]');
    await page.waitForTimeout(300);
    // Counted before opening, so leftovers of an earlier opening would raise the second run's
    // number.
    windowElements.push(await win.evaluate((el) => el.querySelectorAll('*').length));
    // Its items and the chance of each quality.
    await expect(win.getByText('宝箱饰品', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await win.locator('[data-name="lbl_rate_1"]').textContent()).toMatch(/^\d+\.\d\d%$/);
    // The visible button tells the current state and clicking it flips that state, so a click is
    // made just when the state differs from the one wanted.
    const on = await win.locator('[data-name="btn_ac_on"]').isVisible();
    if (on !== animation) await win.locator(on ? '[data-name="btn_ac_on"]' : '[data-name="btn_ac_off"]').click();
    expect(await page.evaluate(() => localStorage.getItem('IS_ACTION'))).toBe(String(animation));

    await win.getByText('x3', { exact: true }).click();
    // Taken before the tap, as the bag checks below count from here. Balance checks count from
    // `afterOpen` instead, which already includes the price of the opening.
    const before = await serviceState(app, page);
    await open(page);

    let won: string[] = [];
    if (animation) {
      await expect.poll(async () => (await boxWin(page))?.strips, { timeout: 10_000 }).toBe(3);
      await expect(win.locator('[data-name="lineHorizontal"]').isVisible()).resolves.toBe(true);
      await expect(win.locator('[data-name="strip_2"]').isVisible()).resolves.toBe(true);
      // The winning picture of each strip is noted while the strips still stand, to be matched in
      // order with the result cards.
      won = await page.evaluate(() => {
        const w = (window as unknown as AppWindow).__app.director.scene.findDescendant('getRewardWin').getComponent('GetRewardWin');
        return w.reel.$strips.map((s: any) => s.$entries[s.$won].picUrl);
      });
      // Mid-spin the result is not up yet and the bottom bar is away.
      await page.waitForTimeout(2500);
      expect(await windows(page)).toEqual([]);
      await expect(win.getByText('打 开', { exact: true }).isVisible()).resolves.toBe(false);
    }
    // The long timeout leaves room for the rest of the spin.
    await page.getByText('全部放入背包', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await entered(page);
    const cards = await resultCards(page);
    expect(cards).toHaveLength(3);
    if (animation) expect(cards.map((card: { icon: string }) => card.icon)).toEqual(won);
    const afterOpen = await serviceState(app, page);
    expect(afterOpen.bag).toBe(before.bag + 3);

    // Give up the first: the balance rises by its value.
    const result = page.locator('[data-name="openBoxResult"]');
    await result.locator('[data-name="0"] [data-name="btn_abandone"]').click();
    await toast(page, '放弃成功');
    // The price comes from the cards read earlier, since the card itself is on its way out.
    // Polling allows for the service figure settling after the toast.
    await expect.poll(async () => (await serviceState(app, page)).balance).toBe(afterOpen.balance + cards[0]!.price);
    // Keep the second, give up the rest.
    await result.locator('[data-name="1"] [data-name="btn_inBag"]').click();
    await expect.poll(() => result.locator('[data-name="1"]').count()).toBe(0);
    // The first card is given up and the second kept, so this acts on the third alone.
    await page.getByText('全部放弃', { exact: true }).click();
    await toast(page, '全部放弃成功');
    await expect.poll(() => windows(page)).toEqual([]);
    const end = await serviceState(app, page);
    expect(end.balance).toBe(afterOpen.balance + cards[0]!.price + cards[2]!.price);
    expect(end.bag).toBe(before.bag + 1);
    // The window is itself again.
    await expect(win.getByText('打 开', { exact: true }).isVisible()).resolves.toBe(true);

    // The top bar and the personal page agree with the service.
    await page.keyboard.press('Escape');
    // Escape hides the window but leaves its component in the scene; a removed one would give
    // undefined and fail the poll.
    await expect.poll(async () => (await boxWin(page))?.hidden).toBe(true);
    await expect.poll(() => page.locator('[data-name="lobbyMainUI"] [data-name="n_top"] [data-name="lbl_money"]').first().textContent())
      .toBe((end.balance / 100).toFixed(2));
    await page.locator('[data-name="tog_my"]').first().click();
    await expect.poll(() => page.locator('[data-name="lbl_bagNum"]').first().textContent(), { timeout: 10_000 }).toBe(String(end.bag));
    // Back to the game tab, where the next `tapBox` looks for its category.
    await page.locator('[data-name="tog_game"]').first().click();
    await page.locator('[data-name="n_boxItem"]').first().waitFor({ state: 'visible' });
  }

  it('signed out, "打 开" asks for a login; signed in as the demo, x3 spins three strips onto the cards, give up one, keep one, give up all', async () => {
    await tapBox(page, '热门宝箱', '红线传说');
    await page.locator('[data-name="getRewardWin"]').getByText('打 开', { exact: true }).click();
    // An exact match: the login window is up and nothing else is listed with it.
    await expect.poll(() => windows(page)).toEqual(['loginwin/loginWin/loginWin']);
    await signInFromWindow(page, DEMO.phone, DEMO.password);
    // Taps on "打 开" less than a second apart count as one; a person signing in takes longer.
    await page.waitForTimeout(1000);
    // `journey` opens the box window itself, so the one left from signing in is closed first.
    await page.keyboard.press('Escape');
    await expect.poll(async () => (await boxWin(page))?.hidden).toBe(true);
    await journey(true);
    expect(errors).toEqual([]);
  }, 90_000);

  it('the same with the opening animation switched off: the cards come straight after the reply', async () => {
    await journey(false);
    // Covers the whole life of the shared page, the first test included.
    expect(errors).toEqual([]);
    // Nothing of the first opening (strips, cards, pictures) stays in the page.
    expect(windowElements[1]).toBe(windowElements[0]);
  }, 90_000);

  it('an account without balance gets "余额不足" and nothing is charged', async () => {
    // Three fixed digits plus the last eight of the millisecond clock give eleven, and a number
    // comes round again only after 100,000,000 ms, about 28 hours.
    const phone = `136${String(Date.now()).slice(-8)}`;
    // The reply carries the code itself, so the registration below can use it at once.
    const send = await (await fetch(`${app.serviceUrl}/appapi/user/v1/send_code`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile_phone: phone, scene_type: 2 }),
    })).json() as any;
    const reg = await (await fetch(`${app.serviceUrl}/appapi/user/v1/register`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile_phone: phone, valid_code: send.data.code, password: 'pass1234' }),
    })).json() as any;
    // Checked before a page is opened, so a refused registration shows up here and not as a
    // puzzling login failure.
    expect(reg.code).toBe(0);
    // A separate context has its own storage, so this sign-in leaves the shared page's session
    // alone.
    const fresh = await browser.newContext({ viewport: { width: 375, height: 740 } });
    const p = await fresh.newPage();
    const freshErrors = watchErrors(p);
    await enterLobby(p, app);
    await tapBox(p, '热门宝箱', '红线传说');
    await p.locator('[data-name="getRewardWin"]').getByText('打 开', { exact: true }).click();
    await signInFromWindow(p, phone, 'pass1234');
    // Keeps the next tap more than a second after the one that brought up the login, so it counts
    // as a new one.
    await p.waitForTimeout(1000);
    await open(p);
    await p.getByText('余额不足', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
    await expect(p.getByText('充值后继续', { exact: true }).isVisible()).resolves.toBe(true);
    // No item reached the bag, seen from the service's side.
    expect((await serviceState(app, p)).bag).toBe(0);
    expect(freshErrors).toEqual([]);
    await fresh.close();
  }, 90_000);
});
