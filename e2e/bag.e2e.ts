/*
 * Follows items through the bag window: filled, sorted, given up for balance, withdrawn and found
 * in the records, then refused for each kind of bad trade link. The page is operated by clicks,
 * while Api talks to the same service as the same user, so what the page shows can be compared
 * with what the service holds. Helpers read the bag component's own data where the screen does not
 * show enough. Both tests share one app and browser, but each has its own account and page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { chromiumOrSkip } from './support/browser.js';
import type { RunningApp } from './support/app.js';
import { entered, inWin, toast, windows, type AppWindow } from './support/client.js';
import { openMyPage, startSignedIn } from './support/journey.js';
import { closeSession, openSession, phonePage } from './support/session.js';

const chromium = chromiumOrSkip('bag and withdrawal journey');

/* eslint-disable @typescript-eslint/no-explicit-any */

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'demo1234';
const FRESH_PASSWORD = 'Bag-journey-7731';
/**
 * Only the token differs between links; in the second test it decides how the service answers a
 * withdrawal.
 */
const link = (token: string) => `https://steamcommunity.com/tradeoffer/new/?partner=100000555&token=${token}`;

/** The service's own endpoints, called as another device of the same user would. */
class Api {
  /**
   * Filled by login and sent as a bearer header with the calls that follow, so login or register
   * has to come first.
   */
  token = '';
  constructor(readonly base: string) {}

  async call(method: string, path: string, body?: unknown): Promise<any> {
    const r = await fetch(this.base + path, {
      method,
      headers: { 'content-type': 'application/json', ...(this.token ? { authorization: `Bearer ${this.token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The HTTP status is not looked at; callers that care check the code field in the body.
    return r.json();
  }

  async login(phone: string, password: string): Promise<void> {
    const r = await this.call('POST', '/appapi/user/v1/login', { mobile_phone: phone, key_pass: password, scene_type: 0 });
    this.token = r.data.token;
  }

  async register(phone: string, password: string): Promise<void> {
    // The service returns the SMS code in its reply, so the account can be made without a phone.
    // Registration alone does not set the token here, hence the login at the end.
    const code = (await this.call('POST', '/appapi/user/v1/send_code', { mobile_phone: phone, scene_type: 2 })).data.code;
    expect((await this.call('POST', '/appapi/user/v1/register', { mobile_phone: phone, valid_code: code, password })).code).toBe(0);
    await this.login(phone, password);
  }

  /** A recharge paid on the service's payment page. */
  async recharge(amount: number): Promise<void> {
    const order = await this.call('POST', '/appapi/wallet/v1/recharge', { amount });
    // The order's address carries its secret; the page shows it in the confirm form.
    const address = new URL(order.data.order_info.payment_url);
    // Only the path and query of the payment address are used; the host is replaced by the base
    // this object was given.
    const pay = address.pathname;
    const html = await (await fetch(this.base + pay + address.search)).text();
    const secret = /name="secret" value="([^"]+)"/.exec(html)![1]!;
    // Sends the same form encoding a browser would use for the confirm form. The reply is not
    // checked, so a payment that failed shows up only later, when openBoxes expects code 0.
    await fetch(this.base + pay, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ secret }).toString() });
  }

  async openBoxes(openings: number): Promise<void> {
    const cats = (await this.call('GET', '/appapi/box/v1/category_list?limit=20&page=0')).data.list;
    // Takes the first box of the second category. Each opening asks for five items and is awaited
    // before the next, so openBoxes(2) requests ten.
    const boxes = (await this.call('GET', `/appapi/box/v1/list_by_category?limit=40&page=0&category_id=${cats[1]._id}`)).data.list;
    for (let i = 0; i < openings; i++) expect((await this.call('POST', '/appapi/box/v1/unbox', { quantity: 5, box_id: boxes[0]._id })).code).toBe(0);
  }

  /**
   * In these tests '2' gives the highest price first and '1' the lowest. Only the first hundred
   * items are fetched.
   */
  async bag(sort = ''): Promise<{ _id: string; status: number; exchange_price: number }[]> {
    return (await this.call('GET', `/appapi/user_asset/v1/list?page=0&limit=100${sort ? `&sort_type=${sort}` : ''}`)).data.list;
  }

  async balance(): Promise<number> {
    return (await this.call('GET', '/appapi/wallet/v1/user_balance')).data.balance;
  }
}

/**
 * The last name in the list is taken as the top window; an empty string means none is open.
 */
const topWindow = async (page: Page): Promise<string> => (await windows(page)).at(-1) ?? '';

/** What the bag holds, in list order: id, price, status, ticked. */
const bagRows = (page: Page): Promise<{ id: string; price: number; status: number; select: boolean }[]> => page.evaluate(() => {
  // Reads the component's data rather than the drawn cards, so rows scrolled out of view are
  // included. The bag window must be open, otherwise the lookup fails inside the page.
  const w = (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/bagWin/bagWin');
  return w.node.getComponent('NPageBag')._datas.map((r: any) => ({ id: r._id, price: Number(r.exchange_price), status: r.status, select: !!r.select }));
});

/** The card showing a list position: its on-screen element, found through the list itself. */
async function card(page: Page, index: number): Promise<Locator> {
  const id = await page.evaluate((i) => {
    const w = (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/bagWin/bagWin');
    const list = w.node.getComponent('NPageBag').list_item;
    const node = list.getItemByIndex(i);
    // Gives the node a name of its own, such as bagItem_1 for index 1, so that one card can be
    // picked out by its data-name. The short wait below lets the new name reach the element.
    node.name = `bagItem_${i}`;
    return node.name;
  }, index);
  await page.waitForTimeout(100);
  return page.locator(`[data-name="bagWin"] [data-name="${id}"]`).first();
}

/** Opens a box of the catalogue through the box window, x5 with the animation off, and keeps the items. */
async function openThroughBoxWindow(page: Page): Promise<void> {
  await page.locator('[data-name="tog_game"]').first().click();
  const catalogue = page.locator('[data-name="pageGame"]');
  await catalogue.locator('[data-name="n_boxItem"]').first().waitFor({ state: 'visible' });
  await catalogue.getByText('热门宝箱', { exact: true }).first().click();
  await catalogue.locator('[data-name="n_boxItem"]', { hasText: '红线传说' }).first().click();
  const win = page.locator('[data-name="getRewardWin"]');
  await win.locator('[data-name="n_list"] [data-name="n_awardItem"]').first().waitFor({ state: 'visible', timeout: 10_000 });
  // Clicked only while it is visible: the function runs twice in one test, and the second time the
  // animation may already be off.
  if (await win.locator('[data-name="btn_ac_on"]').isVisible()) await win.locator('[data-name="btn_ac_on"]').click();
  await win.getByText('x5', { exact: true }).click();
  await win.getByText('打 开', { exact: true }).click();
  // The first-opening tip of the guaranteed-gold offer, when it stands, is declined and the tap repeated.
  const tip = page.getByText('放弃活动', { exact: true });
  const result = page.getByText('全部放入背包', { exact: true });
  // Either window may come up, so the wait ends on whichever appears first and the branch below
  // handles the tip.
  await expect.poll(async () => (await tip.isVisible()) || (await result.isVisible()), { timeout: 15_000 }).toBe(true);
  if (await tip.isVisible()) {
    await entered(page);
    await tip.click();
    // An empty list does not mean the box window is gone: its open button is used again just
    // below.
    await expect.poll(() => windows(page)).toEqual([]);
    await page.waitForTimeout(1100);
    await win.getByText('打 开', { exact: true }).click();
  }
  await result.waitFor({ state: 'visible', timeout: 15_000 });
  await entered(page);
  await result.click();
  await expect.poll(() => windows(page)).toEqual([]);
  // Leaves the box window, so that the personal page can be reached again.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  await openMyPage(page);
}

async function openBag(page: Page): Promise<void> {
  await page.locator('[data-name="btn_bag"]').first().click();
  await page.locator('[data-name="bagWin"]').waitFor({ state: 'visible' });
  // An empty bag passes this wait, as only the loading flag counts; bagLoaded is the one that also
  // insists on a row.
  await page.waitForFunction(() => {
    const w = (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/bagWin/bagWin');
    return w && !w.node.getComponent('NPageBag').$pages.loading;
  });
  await page.waitForTimeout(300);
}

/** Waits until the bag's reload (after a give-up) has its first page. */
async function bagLoaded(page: Page): Promise<void> {
  // Needs at least one item left in the bag, or it runs into the ten-second timeout. In the first
  // test seven of ten remain after the give-ups.
  await page.waitForFunction(() => {
    const w = (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/bagWin/bagWin');
    const bag = w?.node.getComponent('NPageBag');
    return bag && !bag.$pages.loading && bag._datas.length > 0;
  }, undefined, { timeout: 10_000 });
  await page.waitForTimeout(200);
}

async function sortBy(page: Page, label: string): Promise<void> {
  await inWin(page, 'bagWin', 'btn_top').click();
  await page.waitForTimeout(150);
  await page.locator('[data-name="bagWin"] [data-name="list"]').getByText(label, { exact: true }).click();
  // Callers read the rows straight after this, so the pause has to cover the reload in the new
  // order.
  await page.waitForTimeout(600);
}

describe.skipIf(!chromium)('the bag in the browser', () => {
  let app: RunningApp;
  let browser: Browser;

  // The bot settles a trade after 1.5 seconds. The 1800 ms waits in the tests are chosen against
  // this figure and must stay longer than it.
  beforeAll(async () => ({ app, browser } = await openSession(chromium!, { service: { tradeBotDelayMs: 1500 } })));
  afterAll(() => closeSession(app, browser));

  it('the demo account: opens boxes in the box window, sorts, gives up two and one, withdraws one, finds it in the records and copies its link', async () => {
    const api = new Api(app.serviceUrl!);
    await api.login(DEMO_PHONE, DEMO_PASSWORD);
    const { context, page, errors } = await phonePage(browser);
    await startSignedIn(page, app.url, DEMO_PHONE, DEMO_PASSWORD);
    await openMyPage(page);
    // The bag is filled the way a person fills it: two openings of five in the box window.
    await openThroughBoxWindow(page);
    await openThroughBoxWindow(page);
    // Two openings of five make ten, which holds only if the demo account's bag was empty at the
    // start.
    expect((await api.bag()).length).toBe(10);
    await openBag(page);
    expect((await bagRows(page)).length).toBe((await api.bag()).length);

    // Price high to low, then low to high: the order the service gives for each.
    await sortBy(page, '↑ 最高价');
    // At most the first thirty ids are compared; with ten items the cut removes nothing.
    expect((await bagRows(page)).map((r) => r.id)).toEqual((await api.bag('2')).map((r) => r._id).slice(0, 30));
    await sortBy(page, '↓ 最低价');
    const ascending = await bagRows(page);
    expect(ascending.map((r) => r.id)).toEqual((await api.bag('1')).map((r) => r._id).slice(0, 30));
    // Matching ids show only that page and service agree; this checks that the prices really rise.
    expect(ascending.map((r) => r.price)).toEqual([...ascending.map((r) => r.price)].sort((a, b) => a - b));

    // Two cards ticked and given up: the totals line and the credited balance agree with the service.
    const before = await api.balance();
    await (await card(page, 0)).click();
    await (await card(page, 1)).click();
    // Remembered now, because the rows leave the list once they are given up.
    const chosen = (await bagRows(page)).filter((r) => r.select);
    expect(chosen).toHaveLength(2);
    const sum = chosen[0]!.price + chosen[1]!.price;
    // Prices are whole hundredths: 1250 and 300 add up to 1550, shown as "15.50". The balance
    // below uses the same unit and needs no conversion.
    await expect.poll(() => inWin(page, 'bagWin', 'lbl_money').textContent()).toBe((sum / 100).toFixed(2));
    await expect.poll(() => inWin(page, 'bagWin', 'lbl_count').textContent()).toBe('共2件，合计：');
    await inWin(page, 'bagWin', 'btn_exchangeSelect').click();
    await toast(page, '放弃成功');
    await expect.poll(() => api.balance()).toBe(before + sum);
    await expect.poll(async () => (await bagRows(page)).some((r) => chosen.some((x) => x.id === r.id))).toBe(false);
    await expect.poll(() => inWin(page, 'bagWin', 'lbl_money').textContent()).toBe('0.00');
    // The next step picks a card by position, so the list must have finished reloading first.
    await bagLoaded(page);

    // One card on its own.
    const single = (await bagRows(page))[0]!;
    const mid = await api.balance();
    await (await card(page, 0)).locator('[data-name="btn_exchange"]').click();
    await toast(page, '放弃成功');
    await expect.poll(() => api.balance()).toBe(mid + single.price);
    await expect.poll(async () => (await bagRows(page)).some((r) => r.id === single.id)).toBe(false);
    await bagLoaded(page);

    // Withdraw one with the bound link: the card says so.
    const rows = await bagRows(page);
    // Picks the first row with status 1, the ones these tests withdraw. If there is none, the
    // index is -1 and the next line throws.
    const target = rows.findIndex((r) => r.status === 1);
    const withdrawn = rows[target]!.id;
    await (await card(page, target)).locator('[data-name="btn_receive"]').click();
    await toast(page, '取回成功');
    // The card is looked up afresh on each try, so a redraw of the list does not leave the check
    // on an old element.
    await expect.poll(async () => (await card(page, target)).locator('[data-name="n_receiving"]').isVisible()).toBe(true);
    await expect.poll(async () => (await card(page, target)).getByText('取回中...').isVisible()).toBe(true);

    // The records hold it, under way; once the bot has settled it, "已取回".
    await inWin(page, 'bagWin', 'btn_hostrory').click();
    const records = page.locator('[data-name="bagRecordWin"]');
    await records.waitFor({ state: 'visible' });
    await expect.poll(() => records.getByText('取回中...').first().isVisible()).toBe(true);
    // Waits past the bot's 1.5 seconds. The window is then closed and opened again, so the records
    // are read anew rather than from the list loaded before the trade was settled.
    await page.waitForTimeout(1800);
    await inWin(page, 'bagRecordWin', 'btn_back').click();
    await page.waitForTimeout(400);
    await inWin(page, 'bagWin', 'btn_hostrory').click();
    await records.waitFor({ state: 'visible' });
    await expect.poll(() => records.getByText('已取回').first().isVisible(), { timeout: 10_000 }).toBe(true);
    // Takes the first record as the one just made; the item id checked below confirms it.
    const record = await page.evaluate(() => (window as unknown as AppWindow).__app.NGlobal.winMgr.getWindowByName('win/bagRecordWin/bagRecordWin').node.getComponent('BagRecordWin')._datas[0]);
    expect(record.status).toBe(1);
    expect(record.trans_link).toMatch(/^https:\/\/steamcommunity\.com\/tradeoffer\/new\//);
    expect(record.user_item_id).toBe(withdrawn);
    // A window opening holds the wait layer until its enter animation ends; a person waits for it.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.NGlobal.mainScene.getTopLayer().waitLevel === 0, undefined, { timeout: 10_000 });
    await records.getByText('点击复制', { exact: true }).first().click();
    // In this browser the client answers with its request to copy by hand, so the link is looked
    // for in the input field instead of the clipboard.
    await toast(page, '请手动复制输入框中的链接');
    await expect.poll(() => records.locator('input').first().inputValue()).toBe(record.trans_link);
    await page.screenshot({ path: 'e2e/out/bag-records.png' }).catch(() => {});
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a fresh account: the binding tip and nothing sent, then every test link opens the failure window with its texts', async () => {
    const api = new Api(app.serviceUrl!);
    const phone = `136${String(Date.now()).slice(-8)}`;
    // The order matters: registering also signs the helper in, the recharge pays for the box, and
    // the opening puts items in the bag.
    await api.register(phone, FRESH_PASSWORD);
    await api.recharge(50000);
    await api.openBoxes(1);
    const { context, page, errors } = await phonePage(browser);
    const withdrawals: string[] = [];
    // Listens from before the sign-in so that no withdrawal is missed. The record list shares the
    // address prefix, so addresses containing "record" are left out.
    page.on('request', (r) => { if (r.url().includes('/appapi/user_asset/v1/withdraw') && !r.url().includes('record')) withdrawals.push(r.url()); });
    await startSignedIn(page, app.url, phone, FRESH_PASSWORD);
    await openMyPage(page);
    await openBag(page);
    // Called nine times on a bag filled by one opening of five, so the test relies on refused
    // withdrawals leaving their item at status 1.
    const withdrawFirst = async (): Promise<void> => {
      await bagLoaded(page);
      const rows = await bagRows(page);
      const i = rows.findIndex((r) => r.status === 1);
      await (await card(page, i)).locator('[data-name="btn_receive"]').click();
    };

    await withdrawFirst();
    const tip = page.locator('[data-name="commonTipWin1"]');
    await tip.waitFor({ state: 'visible' });
    await expect.poll(() => tip.getByText('立即绑定').isVisible()).toBe(true);
    expect(await inWin(page, 'commonTipWin1', 'lbl_tips').textContent()).toBe('您还未绑定STEAM交易链接\n请绑定后再进行游戏');
    // Shows that the missing link was noticed in the client, before a withdrawal request left the
    // page.
    expect(withdrawals).toEqual([]);
    // "立即绑定" leads to the account window, where the first test link is bound by hand.
    await tip.getByText('立即绑定').click();
    const user = page.locator('[data-name="userWin"]');
    await user.waitFor({ state: 'visible' });
    const field = user.getByPlaceholder('请输入您的steam交易链接');
    await field.fill(link('cooldown'));
    await field.press('Enter');
    await inWin(page, 'userWin', 'btn_bind').click();
    await toast(page, '绑定交易链接成功');
    // Closes the account window; the bag must be on top again before its cards can be clicked.
    await page.keyboard.press('Escape');
    await expect.poll(() => topWindow(page)).toBe('win/bagWin/bagWin');

    // Each entry holds the link's token, the text expected and whether a details button is shown.
    // The "banned" pattern has no end mark, so only the start of that text is fixed, and the
    // suspension time is checked by its shape, not its value.
    const cases: Array<[token: string, text: RegExp, details: boolean]> = [
      ['cooldown', /^steam交易市场冷却期，请解除后取回$/, true],
      ['private', /^库存未公开，取回失败$/, true],
      ['expired', /^您绑定的交易链接已失效，请创建新的URL，并重新填写$/, true],
      ['retry', /^取回请求失败，请等待几分钟后，重新发起取回即可$/, false],
      ['banned', /^steam交易链接对应的市场账号被封禁/, false],
      ['suspended', /^因超时未收货，取回功能暂时不可用，预计解封时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, true],
    ];
    for (const [token, text, details] of cases) {
      // The cooldown link was bound by hand above. The others are set through the service while
      // the bag stays open, so the page takes no part in the change.
      if (token !== 'cooldown') expect((await api.call('PUT', '/appapi/user/v1/steam_link', { trans_link: link(token) })).code).toBe(0);
      await withdrawFirst();
      const failure = page.locator('[data-name="receiveTipWin"]');
      await failure.waitFor({ state: 'visible' });
      await expect.poll(() => inWin(page, 'receiveTipWin', 'lbl_title').textContent()).toBe('取回失败');
      // Line breaks are removed first so that the patterns can match the text as one line; the
      // token in the message names the case that failed.
      expect((await inWin(page, 'receiveTipWin', 'lbl_tips').textContent())?.replace(/\n/g, ''), token).toMatch(text);
      expect(await inWin(page, 'receiveTipWin', 'btn_detail').isVisible(), token).toBe(details);
      if (details) {
        await inWin(page, 'receiveTipWin', 'btn_detail').click();
        await expect.poll(() => inWin(page, 'receiveTipWin', 'lbl_detailBtn').textContent()).toBe('查看详情 ∨');
      }
      await failure.getByText('关闭', { exact: true }).click();
      // Waits until the window has left the page, as the next pass would otherwise find this one
      // and read its old text.
      await failure.waitFor({ state: 'detached' });
    }

    // The "timeout" link is accepted; when the bot times out, the next withdrawal is refused with the suspension end.
    expect((await api.call('PUT', '/appapi/user/v1/steam_link', { trans_link: link('timeout') })).code).toBe(0);
    await withdrawFirst();
    await toast(page, '取回成功');
    // Longer than the bot's delay, so the timeout has taken effect before the next attempt.
    // Leaving and reopening the bag then loads its items again.
    await page.waitForTimeout(1800);
    await page.locator('[data-name="bagWin"] [data-name="btn_back"]').first().click();
    await page.waitForTimeout(400);
    await openBag(page);
    await withdrawFirst();
    const failure = page.locator('[data-name="receiveTipWin"]');
    await failure.waitFor({ state: 'visible' });
    // Only the end of the text is matched: a suspension end must be given, whatever reason stands
    // before it.
    expect((await inWin(page, 'receiveTipWin', 'lbl_tips').textContent())?.replace(/\n/g, '')).toMatch(/预计解封时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/out/bag-withdraw-failure.png' }).catch(() => {});
    expect(errors).toEqual([]);
    await context.close();
  });
});
