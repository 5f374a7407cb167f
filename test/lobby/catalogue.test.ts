/*
 * Boots a client as far as the lobby against a running service and compares what the page shows
 * with what the service itself replies. Tests call lobby for a client and read its boxes, tabs and
 * strip of recent wins. They get the expected values through api, which bypasses the client and so
 * leaves its request log alone. New wins are made by openBox on the service's side, and the client
 * learns of them at its next refresh. The booted client is shared state that is disposed after
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PageView, ScrollView, Sprite, assetManager, input, view } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import type { BoxSummary } from '../../src/lobby/boxTypes.js';
import { priceOf } from '../../server/src/services/boxView.js';
import { gameBoxListItem } from '../../src/lobby/gameBoxListItem.js';
import { gameTypeItem } from '../../src/lobby/gameTypeItem.js';
import { pgvHistroy } from '../../src/lobby/pgvHistroy.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { AppUtils } from '../../src/shell/AppUtils.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { startService, type ClientHarness } from '../harness/client.js';
import { bootToLobby, sentTo, type LobbyClient } from './support/lobbyClient.js';
import { resetStandIns, rewardWinData, standInEntries } from './support/standIns.js';

const LIST = C_HTTPURL.GAME.GET_BOX_LIST_BY_CATEGORY;
const CATEGORIES = C_HTTPURL.GAME.GET_BOX_CATEGORIZE;
const RECENT = C_HTTPURL.GAME.GET_RECENT_UNBOX_ITEMS;

/**
 * The server, the category list and the token are set up once and serve the whole file; booted
 * changes with each test.
 */
let server: RunningServer;
let booted: LobbyClient | null = null;
let categories: { _id: string; name: string }[] = [];
let userToken = '';

/**
 * Returns the data part of the reply alone and does not look at its code, so a refused request
 * shows up later as missing data.
 */
async function api(url: string): Promise<any> {
  const reply = await server.app.inject({ method: 'GET', url });
  return JSON.parse(reply.body).data;
}

beforeAll(async () => {
  server = await startService();
  categories = (await api(`${CATEGORIES}?limit=20&page=0`)).list;
  const login = await server.app.inject({
    method: 'POST', url: '/appapi/user/v1/login',
    payload: { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 },
  });
  userToken = JSON.parse(login.body).data.token;
});
afterAll(async () => { await server.close(); });
beforeEach(() => resetStandIns());
// booted is null when a test failed before its client was ready. Resetting it keeps a disposed
// client from being disposed a second time.
afterEach(() => {
  booted?.client.dispose();
  booted = null;
});

/**
 * Call it once in a test: a second call would overwrite booted, and the first client would then
 * not be disposed.
 */
async function lobby(): Promise<LobbyClient> {
  booted = await bootToLobby(server, { entries: standInEntries });
  return booted;
}

/**
 * Items that hold no box are left out, so the length of the result is the number of boxes really
 * shown.
 */
function shownBoxes(c: ClientHarness): gameBoxListItem[] {
  return c.findAll('n_boxItem').map((n) => n.getComponent(gameBoxListItem)!).filter((i) => i.$box !== null);
}

function tabs(c: ClientHarness): gameTypeItem[] {
  return c.findAll('n_pageTypeItem').map((n) => n.getComponent(gameTypeItem)!).filter((t) => t.$data !== null);
}

/**
 * Opens one box for the signed-in account straight on the service, so each call adds one win to
 * the feed. The check on code stops the test here if the opening was refused, instead of letting
 * it wait for a win that cannot come.
 */
async function openBox(boxId: string): Promise<void> {
  const reply = await server.app.inject({
    method: 'POST', url: '/appapi/box/v1/unbox',
    headers: { authorization: `Bearer ${userToken}` },
    payload: { quantity: 1, box_id: boxId },
  });
  expect(JSON.parse(reply.body).code).toBe(0);
}

describe('categories and boxes', () => {
  it('lists the categories in reply order and opens the first, the guaranteed-gold one, without category_id', async () => {
    const { client: c } = await lobby();
    expect(categories[0]._id).toBe('');
    expect(tabs(c).map((t) => t.lbl_name.string)).toEqual(categories.map((k) => k.name));
    // Comparing the whole list also proves that a single category request went out. The values are
    // strings because they are read from the address.
    expect(sentTo(c, CATEGORIES).map((q) => Object.fromEntries(q))).toEqual([{ limit: '20', page: '0' }]);
    const [first] = sentTo(c, LIST);
    expect(Object.fromEntries(first)).toEqual({ limit: '40', page: '0' });
    expect(AppUtils._isHasLCJList).toBe(true);
    const chosen = tabs(c).map((t) => t.typeBtnNode.active);
    // Exactly one tab may be marked, the first.
    expect(chosen).toEqual(categories.map((_, i) => i === 0));
  });

  it('shows the boxes cheapest first, priced purchase × discount, gold badges only in the guaranteed-gold category', async () => {
    const { client: c } = await lobby();
    const served: BoxSummary[] = (await api(`${LIST}?limit=40&page=0`)).list;
    const shown = shownBoxes(c);
    // Both sides are sorted by id, so this compares which boxes are shown; their order is checked
    // next.
    expect(shown.map((i) => i.$box!._id).sort()).toEqual(served.map((b) => b._id).sort());
    // The division by 100 is left out because it does not affect the order: 1000 × 59 = 59000
    // still comes before 2400 × 100 = 240000.
    const costs = shown.map((i) => i.$box!.purchase * i.$box!.discount);
    expect(costs).toEqual([...costs].sort((a, b) => a - b));
    for (const item of shown) {
      // What the service itself charges for one, in its own words.
      expect(item.lbl_price.string).toBe((priceOf(item.$box!, 1) / 100).toFixed(2));
      expect(item.n_lcj.active).toBe(true);
    }
    // Badge pictures arrive after the cards, so the frames are compared once they are all there.
    await c.until(() => shown.every((i) => i.sp_lcj.spriteFrame !== null));
    const lobbyBundle = assetManager.getBundle('lobbyStage')!;
    for (const item of shown) {
      const badge = lobbyBundle.get(`mainUI/newRes/wlcj/lcj_${item.$box!.ungold_config!.mode}/spriteFrame`);
      expect(item.sp_lcj.spriteFrame).toBe(badge);
    }

    const second = categories[1];
    c.tap(tabs(c)[1].node);
    // Waits for the category on the card and not just for cards, because boxes of the first
    // category would satisfy a plain count.
    await c.until(() => shownBoxes(c).length > 0 && shownBoxes(c)[0].$categoryId === second._id, { message: 'second category' });
    expect(Object.fromEntries(sentTo(c, LIST).at(-1)!)).toEqual({ limit: '40', page: '0', category_id: second._id });
    expect(shownBoxes(c).every((i) => !i.n_lcj.active)).toBe(true);
    expect(tabs(c).map((t) => t.typeBtnNode.active)).toEqual(categories.map((_, i) => i === 1));
  });

  it('choosing the chosen category again sends nothing', async () => {
    const { client: c } = await lobby();
    c.tap(tabs(c)[2].node);
    // Two requests: the one made on entering the lobby and the one for this tab. Further taps must
    // leave the number there.
    await c.until(() => sentTo(c, LIST).length === 2);
    c.tap(tabs(c)[2].node);
    c.tap(tabs(c)[2].node);
    await c.advance(0.5);
    expect(sentTo(c, LIST)).toHaveLength(2);
  });

  it('a category reload re-chooses the first and reloads its boxes only if another one was chosen', async () => {
    const { client: c } = await lobby();
    c.global.eventMgr.emit(C_CUSTOM_EVENT.BACK_GAME_REFRESH);
    await c.until(() => sentTo(c, CATEGORIES).length === 2);
    await c.advance(0.2);
    // The first category was still chosen, so its boxes are not asked for again. Below, with the
    // fourth tab chosen, the same event brings a third request, without category_id.
    expect(sentTo(c, LIST)).toHaveLength(1);

    c.tap(tabs(c)[3].node);
    await c.until(() => sentTo(c, LIST).length === 2);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.BACK_GAME_REFRESH);
    await c.until(() => sentTo(c, LIST).length === 3);
    expect(sentTo(c, LIST).at(-1)!.has('category_id')).toBe(false);
  });

  it('a tapped box asks for the box window with its id and the category it was listed under', async () => {
    const { client: c } = await lobby();
    c.tap(tabs(c)[1].node);
    await c.until(() => shownBoxes(c)[0]?.$categoryId === categories[1]._id);
    const box = shownBoxes(c)[0];
    let touched = 0;
    // The extra callback has to run besides the request for the window, and once.
    box.setTouchCall(() => touched++);
    c.tap(box.node);
    await c.until(() => rewardWinData(c) !== null);
    expect(touched).toBe(1);
    // The name field carries the category's _id, not the name on its tab.
    expect(rewardWinData(c)!.data).toEqual({ id: box.$box!._id, name: categories[1]._id });
  });
});

describe('recent wins', () => {
  it('refresh every 5 s, show each win once, and keep only the last 8 entries', async () => {
    const { client: c, game } = await lobby();
    // A function and not a value, so the strip is looked up afresh on each use.
    const strip = (): pgvHistroy => game().pgvHistroyTS;
    await c.until(() => strip().$held.length === 5, { message: 'first wins' });
    const pages = (): number => strip().node.getComponent(PageView)!.getPages().length;
    expect(sentTo(c, RECENT).map((q) => q.get('limit'))).toEqual(['5']);

    // The next refresh brings the same five wins: nothing new.
    await c.until(() => sentTo(c, RECENT).length === 2);
    await c.advance(0.3);
    expect(strip().$held.length).toBe(5);
    expect(pages()).toBe(5);

    const boxId = shownBoxes(c)[0].$box!._id;
    // The same box is opened twice on purpose: wins are told apart by their own _id, so both must
    // appear.
    await openBox(boxId);
    await openBox(boxId);
    await c.until(() => strip().$held.length === 7, { message: 'two new wins' });
    const feed = (await api(`${RECENT}?limit=2`)).list;
    // The feed is newest first; the strip ends with the newest, at its right edge.
    expect(strip().$held.slice(-2).map((h) => h.record._id)).toEqual(feed.map((r: { _id: string }) => r._id).reverse());

    for (let i = 0; i < 3; i++) await openBox(boxId);
    // 7 entries and 3 new ones make 10; with 8 kept, the two oldest are emptied.
    await c.until(() => strip().$held.length === 8 && strip().$emptied.length === 2, { message: 'three more' });
    // The two oldest entries are gone; their emptied pages leave at the strip's next beat at rest.
    const all = strip().node.getComponent(PageView)!.getPages();
    // The pages are still there but hold no valid child. Removing them at once would shift the
    // pages behind them.
    expect(all.slice(0, 2).map((p) => p.children.filter((n) => n.isValid).length)).toEqual([0, 0]);
    // Just over one beat of 2 s, after which the two empty pages are gone and 8 are left.
    await c.advance(2.1);
    expect(pages()).toBe(8);
    expect(strip().node.getComponent(PageView)!.getPages().every((p) => p.children.length === 1)).toBe(true);
    const ids = strip().$held.map((h) => h.record._id);
    expect(new Set(ids).size).toBe(8);
  });

  it('shows the newest win in view at once, the older ones to its left in order', async () => {
    const { client: c, game } = await lobby();
    const strip = (): pgvHistroy => game().pgvHistroyTS;
    await c.until(() => strip().$held.length === 5, { message: 'first wins' });
    c.tick();
    const feed: { _id: string }[] = (await api(`${RECENT}?limit=5`)).list;
    expect(strip().$held.map((h) => h.record._id)).toEqual(feed.map((r) => r._id).reverse());
    const pv = strip().node.getComponent(PageView)!;
    // Without waiting for the strip's 2-second beat, the newest sits in the view.
    expect(pv.getCurrentPageIndex()).toBe(4);
    const newest = strip().$held.at(-1)!.page;
    const viewBox = strip().node.getWorldCenter();
    // The index alone would not show where the page stands, so its centre is also compared with
    // the strip's, to within one unit.
    expect(Math.abs(newest.getWorldCenter().x - viewBox.x)).toBeLessThan(1);
  });

  it('a page shown again draws the wins it had at once, before the next reply', async () => {
    const { client: c, game, lobby: ui } = await lobby();
    await c.until(() => game().pgvHistroyTS.$held.length === 5);
    const ids = game().pgvHistroyTS.$held.map((h) => h.record._id);
    const asked = sentTo(c, RECENT).length;
    ui().showPage(0);
    c.tick();
    const again = game().pgvHistroyTS;
    // The page asks again as soon as it is shown, and the single tick leaves the strip with the
    // wins it had before.
    expect(sentTo(c, RECENT).length).toBe(asked + 1);
    expect(again.$held.map((h) => h.record._id)).toEqual(ids);
    expect(again.node.getComponent(PageView)!.getCurrentPageIndex()).toBe(4);
  });

  it('asks for the recent wins again exactly every 5 s', async () => {
    const { client: c } = await lobby();
    const at = (): number[] => c.requests.filter((r) => new URL(r.url).pathname === RECENT).map((r) => r.at);
    const first = at().length;
    await c.advance(5);
    await c.advance(5);
    const times = at();
    expect(times.length).toBe(first + 2);
    // The slice shifts the list by one, so t and times[i] are neighbours: times 0, 5 and 10 give
    // the gaps 5 and 5. The check takes the last two, which fall inside the two advances above.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    for (const gap of gaps.slice(-2)) expect(gap).toBeCloseTo(5, 5);
  });

  it('a tapped win asks for the box window of the box it came from', async () => {
    const { client: c, game } = await lobby();
    await c.until(() => game().pgvHistroyTS.$held.length === 5);
    // The strip slides to its newest entry on its 2-second beat.
    await c.advance(4.5);
    const last = game().pgvHistroyTS.$held.at(-1)!;
    c.tap(last.page.children[0]);
    await c.until(() => rewardWinData(c) !== null);
    // A recent win knows its box but no category, so the name is empty here.
    expect(rewardWinData(c)!.data).toEqual({ id: last.record.box_id, name: '' });
  });
});

describe('the rest of the page', () => {
  it('shows one banner page per configured banner and, signed out, no balance but the novice button', async () => {
    const { client: c } = await lobby();
    const block = (c.global.userData.configData.data!.banner_blocks as { name: string; banners: unknown[] }[])
      .find((b) => b.name === 'user_center_banner')!;
    const banners = c.find('pv_banner').getComponent(PageView)!.getPages();
    expect(banners).toHaveLength(block.banners.length);
    await c.until(() => banners.every((p) => p.getComponentInChildren(Sprite)!.spriteFrame !== null));
    // A hidden node has to be looked up with includeInactive before its state can be read.
    expect(c.find('n_money_area', { includeInactive: true }).active).toBe(false);
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(true);
    c.tap('btn_newer_close');
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(false);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, true);
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(true);
  });

  it('scrolled to the end, the last row of boxes clears the novice button', async () => {
    const { client: c } = await lobby();
    const button = c.find('n_btn_Newer');
    const view = c.find('scroll_page').getComponent(ScrollView)!;
    view.scrollToBottom();
    c.tick(0);
    // World y grows upwards: the lowest card's bottom edge must sit above the button's top edge.
    const bottoms = shownBoxes(c).map((i) => i.node.convertToWorldSpace(0, -i.node.height * i.node.anchorY).y);
    const buttonTop = button.convertToWorldSpace(0, button.height * (1 - button.anchorY)).y;
    // Math.min of an empty list is Infinity, which would pass the next check without a single
    // card.
    expect(bottoms.length).toBeGreaterThan(0);
    expect(Math.min(...bottoms)).toBeGreaterThan(buttonTop);
  });

  it('the novice button\'s cross closes it from a finger\'s width off the small icon', async () => {
    const { client: c } = await lobby();
    const cross = c.find('btn_newer_close');
    const centre = cross.getWorldCenter();
    // 26 units up and right of the 36-unit icon's centre: outside the icon, away from the button body.
    const p = view.worldToScreen(centre.x + 26, centre.y + 26);
    input.tap(p.x, p.y);
    expect(c.find('n_btn_Newer', { includeInactive: true }).active).toBe(false);
  });

  // For 1334 this gives 1334 − 120 − 616 = 598, and 598 − 192 = 406 with the button shown. For
  // 1624 it gives 888 and 696.
  it.each([
    // visible height − tab bar 120 − top area 616 (− 192 under a shown novice button: 160 + 140 − 120 + 12)
    [1334, true, 406],
    [1334, false, 598],
    [1624, true, 696],
    [1624, false, 888],
  ])('on a screen %i high (novice button shown: %s) sizes the box area to %i', async (height, newerShown, expected) => {
    const { client: c, game, lobby: ui } = await lobby();
    // The height is set before the page is shown again, so that the page is laid out for it.
    view.setVisibleSize(750, height);
    ui().showPage(0);
    if (!newerShown) c.tap('btn_newer_close');
    c.tick();
    expect(game().n_btn_Newer.active).toBe(newerShown);
    expect(game().n_gameMask.height).toBe(expected);
  });

  it('no card can scroll under the shown novice button, and the area grows back when it is closed', async () => {
    const { client: c, game } = await lobby();
    c.tick();
    const area = game().n_gameMask;
    const areaBottom = (): number => area.convertToWorldSpace(0, -area.height * area.anchorY).y;
    const button = c.find('n_btn_Newer');
    // Measured while the button is shown and kept as a fixed height. After the button is closed,
    // the area must reach below this line again.
    const buttonTop = button.convertToWorldSpace(0, button.height * (1 - button.anchorY)).y;
    expect(areaBottom()).toBeGreaterThan(buttonTop);
    c.tap('btn_newer_close');
    expect(game().n_gameMask.height).toBe(598);
    expect(areaBottom()).toBeLessThan(buttonTop);
  });

  it('lets the wait layer go when it is left during a box-list request', async () => {
    const { client: c, lobby: ui } = await lobby();
    c.tap(tabs(c)[1].node);
    // Checked right after the tap, with no time passing, so the request is still under way when
    // the page is left. The wait counts as raised even if its layer is not showing yet.
    expect(c.functions.isShowWaitLayer() || c.mainScene.getTopLayer().waitLevel > 0).toBe(true);
    ui().showPage(0);
    c.tick();
    await c.advance(0.3);
    // A level above 0 would mean that the page had gone and left its wait standing over the next
    // one.
    expect(c.mainScene.getTopLayer().waitLevel).toBe(0);
  });
});
