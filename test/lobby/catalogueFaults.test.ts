/*
 * Starts one service for the whole run and boots a fresh lobby client per test, with a
 * NetworkFaults object between the two that drops, holds or rewrites chosen replies. A fault has
 * to be registered before the request it is meant for: ahead of lobbyWith to hit the first load,
 * after the boxes are up to hit a later tap or reload. The checks pair what is on screen (tabs,
 * boxes, retry button, wait level) with the number of requests sent, so an unwanted extra request
 * fails a test just as a wrong screen does.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server/src/index.js';
import type { gameBoxListItem } from '../../src/lobby/gameBoxListItem.js';
import { gameBoxListItem as BoxItem } from '../../src/lobby/gameBoxListItem.js';
import { gameTypeItem } from '../../src/lobby/gameTypeItem.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { AppUtils } from '../../src/shell/AppUtils.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { E_STAGE_TYPE, startService, type ClientHarness } from '../harness/client.js';
import { bootOnDevice } from './support/device.js';
import { agreedDevice, gamePage, sentTo } from './support/lobbyClient.js';
import { NetworkFaults } from './support/networkFaults.js';
import { resetStandIns, standInEntries } from './support/standIns.js';

const LIST = C_HTTPURL.GAME.GET_BOX_LIST_BY_CATEGORY;
const CATEGORIES = C_HTTPURL.GAME.GET_BOX_CATEGORIZE;
const RECENT = C_HTTPURL.GAME.GET_RECENT_UNBOX_ITEMS;

let server: RunningServer;
let client: ClientHarness | null = null;
/**
 * Taken from the service itself, so the tests compare names and ids without fixed values. The
 * order matters: entry 1 here is taken to be the tab at index 1.
 */
let categories: { _id: string; name: string }[] = [];

beforeAll(async () => {
  server = await startService();
  const reply = await server.app.inject({ method: 'GET', url: `${CATEGORIES}?limit=20&page=0` });
  categories = JSON.parse(reply.body).data.list;
});
afterAll(async () => { await server.close(); });
afterEach(() => {
  client?.dispose();
  client = null;
  resetStandIns();
});

/** The lobby on a device whose network the test controls; it does not wait for boxes. */
async function lobbyWith(faults: NetworkFaults): Promise<ClientHarness> {
  const booted = bootOnDevice(server.url, agreedDevice(), { entries: standInEntries, wrapHttp: (http) => faults.wrap(http) });
  // Stored before the waits below, so that afterEach can dispose the client even when one of them
  // times out.
  client = booted.client;
  await client.untilStage(E_STAGE_TYPE.LOBBY);
  await client.until(() => AppUtils._lobbyMainUITs !== null && client!.query('pageGame') !== null, { message: 'catalogue' });
  return client;
}

function tabs(c: ClientHarness): gameTypeItem[] {
  // Items without data are left out, so a list that was not filled reads as [].
  return c.findAll('n_pageTypeItem').map((n) => n.getComponent(gameTypeItem)!).filter((t) => t.$data !== null);
}

function shownBoxes(c: ClientHarness): gameBoxListItem[] {
  return c.findAll('n_boxItem').map((n) => n.getComponent(BoxItem)!).filter((i) => i.$box !== null);
}

/**
 * Returns a list, not a single id, so two highlighted tabs at once, or none, fail a comparison
 * with one id.
 */
const chosen = (c: ClientHarness): string[] => tabs(c).filter((t) => t.typeBtnNode.active).map((t) => t.getId());
const retryShown = (c: ClientHarness): boolean => c.query('btn_retry') !== null;
const waitLevel = (c: ClientHarness): number => c.mainScene.getTopLayer().waitLevel;

describe('a lost category list', () => {
  it('shows "网络异常，点击重试" and asks again by itself while the recent wins go on', async () => {
    const faults = new NetworkFaults();
    faults.drop(CATEGORIES);
    const c = await lobbyWith(faults);
    await c.until(() => retryShown(c), { message: 'retry state' });
    expect(c.text('btn_retry/lbl_retry')).toBe('网络异常，点击重试');
    expect(tabs(c)).toEqual([]);
    // Counted after the failure, so the growth checked at the end can come only from polling that
    // went on beyond it.
    const recentBefore = sentTo(c, RECENT).length;

    // The first automatic retry comes 2 s of clock after the failure.
    await c.advance(1.9);
    // A lost request still counts as sent, hence 1 and not 0. After 1.9 s the retry is not yet
    // due; the next 0.2 s carry the clock past 2 s.
    expect(sentTo(c, CATEGORIES)).toHaveLength(1);
    await c.advance(0.2);
    expect(sentTo(c, CATEGORIES)).toHaveLength(2);
    await c.until(() => shownBoxes(c).length > 0, { message: 'boxes after the retry' });
    expect(tabs(c).map((t) => t.lbl_name.string)).toEqual(categories.map((k) => k.name));
    expect(retryShown(c)).toBe(false);
    await c.advance(5);
    expect(sentTo(c, RECENT).length).toBeGreaterThan(recentBefore);
  });

  it('asks again at once when the retry state is tapped', async () => {
    const faults = new NetworkFaults();
    faults.drop(CATEGORIES);
    const c = await lobbyWith(faults);
    await c.until(() => retryShown(c));
    c.tap('btn_retry');
    // No frame runs between the tap and this count, so the request has to leave within the tap
    // itself.
    expect(sentTo(c, CATEGORIES)).toHaveLength(2);
    // The tap is answered with the wait layer, and the wait ends with the answer.
    expect(waitLevel(c)).toBeGreaterThan(0);
    await c.until(() => shownBoxes(c).length > 0, { message: 'boxes after the tap' });
    await c.until(() => waitLevel(c) === 0, { message: 'wait over' });
    // The automatic retry that was due is not sent as well.
    await c.advance(2.5);
    // The 2.5 s outlast the 2 s of the first delay; a timer still running after the tap would have
    // made this 3.
    expect(sentTo(c, CATEGORIES)).toHaveLength(2);
  });

  it('waits longer after each loss: 2 s, then 4 s, then 8 s', async () => {
    const faults = new NetworkFaults();
    // Three losses and one answer make four requests, which gives the three gaps measured below.
    faults.drop(CATEGORIES, 3);
    const c = await lobbyWith(faults);
    await c.until(() => sentTo(c, CATEGORIES).length === 4 && shownBoxes(c).length > 0, { timeoutMs: 10_000, message: 'fourth try' });
    const at = c.requests.filter((r) => new URL(r.url).pathname === CATEGORIES).map((r) => r.at);
    // slice(1) shifts the index by one, so at[i] is the request before t: times 0, 2.1, 6.2 and
    // 14.3 would give gaps of 2.1, 4.1 and 8.1.
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    // Each gap is the delay plus the frames a lost request takes to be reported.
    expect(gaps).toHaveLength(3);
    [2, 4, 8].forEach((delay, i) => {
      // The tiny allowance absorbs rounding in the summed frame times.
      expect(gaps[i]).toBeGreaterThanOrEqual(delay - 1e-6);
      expect(gaps[i]).toBeLessThan(delay + 0.25);
    });
  });

  it('a reload that fails keeps the tabs and the boxes as they were', async () => {
    const faults = new NetworkFaults();
    const c = await lobbyWith(faults);
    await c.until(() => shownBoxes(c).length > 0);
    const before = tabs(c).map((t) => t.lbl_name.string);
    // Dropped only now that the first load is through, so the loss hits the reload.
    faults.drop(CATEGORIES);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.BACK_GAME_REFRESH);
    await c.until(() => sentTo(c, CATEGORIES).length === 2);
    // Longer than the 2 s first delay, so the count of 2 below also shows that a failed reload
    // starts no automatic retry.
    await c.advance(3);
    expect(tabs(c).map((t) => t.lbl_name.string)).toEqual(before);
    expect(shownBoxes(c).length).toBeGreaterThan(0);
    expect(retryShown(c)).toBe(false);
    expect(sentTo(c, CATEGORIES)).toHaveLength(2);
  });
});

describe('a lost box list', () => {
  it('keeps the old tab chosen over its boxes, lets the wait layer go, and a second tap asks again', async () => {
    const faults = new NetworkFaults();
    const c = await lobbyWith(faults);
    await c.until(() => shownBoxes(c).length > 0);
    const first = categories[0]._id;
    const second = categories[1]._id;
    faults.drop(LIST);
    c.tap(tabs(c)[1].node);
    expect(waitLevel(c)).toBeGreaterThan(0);
    await c.until(() => waitLevel(c) === 0, { message: 'wait layer down' });
    expect(chosen(c)).toEqual([first]);
    expect(shownBoxes(c).every((b) => b.$categoryId === first)).toBe(true);

    c.tap(tabs(c)[1].node);
    // The opening request names no category, hence the null, although its boxes are filed under
    // the first one. Then come the lost request and its repeat.
    expect(sentTo(c, LIST).map((q) => q.get('category_id'))).toEqual([null, second, second]);
    await c.until(() => shownBoxes(c)[0]?.$categoryId === second, { message: 'second category' });
    expect(chosen(c)).toEqual([second]);
    expect(waitLevel(c)).toBe(0);
  });

  it('on a fresh page shows the retry state, and a tap brings the boxes', async () => {
    const faults = new NetworkFaults();
    // The category list still arrives here; just the boxes are lost, and the page must offer the
    // same retry button.
    faults.drop(LIST);
    const c = await lobbyWith(faults);
    await c.until(() => retryShown(c), { message: 'retry state' });
    expect(waitLevel(c)).toBe(0);
    expect(shownBoxes(c)).toEqual([]);
    c.tap('btn_retry');
    await c.until(() => shownBoxes(c).length > 0, { message: 'boxes' });
    expect(retryShown(c)).toBe(false);
  });

  it('a slow reply for a category already left does not replace the list', async () => {
    const faults = new NetworkFaults();
    const c = await lobbyWith(faults);
    await c.until(() => shownBoxes(c).length > 0);
    const [, second, third] = categories.map((k) => k._id);
    // Matches the second category alone, so the reply for the third passes straight through and
    // overtakes it.
    faults.hold((url) => url.pathname === LIST && url.searchParams.get('category_id') === second);
    const page = gamePage(c);
    // Both choices are made without a frame between them, so the second category is already left
    // while its request is under way.
    page.chooseCategory(second);
    page.chooseCategory(third);
    await c.until(() => shownBoxes(c)[0]?.$categoryId === third, { message: 'third category' });
    // The late reply must be in hand before release(), or there would be nothing to deliver late.
    await c.until(() => faults.heldCount === 1, { message: 'the second reply is in' });
    faults.release();
    await c.advance(0.2);
    expect(shownBoxes(c).every((b) => b.$categoryId === third)).toBe(true);
    expect(chosen(c)).toEqual([third]);
    // Two requests were started, and the overtaken one must not leave the wait layer up either.
    expect(waitLevel(c)).toBe(0);
  });
});

describe('prices as the service sends them', () => {
  it('a box at 1005 × 50 % is shown at 5.02, the 502 hundredths the service charges', async () => {
    const faults = new NetworkFaults();
    // 1005 × 50 / 100 is 502.5 hundredths. The half is cut off, giving 502 and so 5.02; rounding
    // up would show 5.03.
    faults.rewrite(LIST, (data) => {
      data.list[0].purchase = 1005;
      data.list[0].discount = 50;
      // A name of its own lets the test find this box wherever the list places it.
      data.list[0].name = '奇数价箱';
    });
    const c = await lobbyWith(faults);
    await c.until(() => shownBoxes(c).length > 0);
    const odd = shownBoxes(c).find((b) => b.$box!.name === '奇数价箱')!;
    expect(odd.lbl_price.string).toBe('5.02');
  });
});
