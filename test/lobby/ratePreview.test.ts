/*
 * Boots a client per test, opens the drop-rate window in it and checks the rows drawn, the paging
 * and the recovery from lost or late replies. One service runs for the whole suite, while
 * `preview` puts a new client into the shared `c`, which the helpers read and `afterEach`
 * disposes. With a script, rate requests are answered locally in order; without one they reach the
 * service. Tests then tap or scroll, and compare the pages asked for with the rows the window
 * holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { E_RATEITEM_TYPE, NRateItem } from '../../src/lobby/NRateItem.js';
import { RatePreviewWin } from '../../src/lobby/RatePreviewWin.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { accountClient, type AccountClient } from '../account/support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * 'fail' is answered with status 0 and an empty body; 'hold' is never answered.
 */
type Reply = { is_next: boolean; list: { name: string; items: { item_name: string; rate: number }[] }[] } | 'fail' | 'hold';

const box = (name: string, rates: number[]) => ({ name, items: rates.map((rate, i) => ({ item_name: `${name} 饰品${i + 1}`, rate })) });
/**
 * `many(5, 5)` gives 箱子5 to 箱子9. With four items each, a box takes 1 + 1 + 4 = 6 rows.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => box(`箱子${from + i}`, [10, 20, 30, 40]));

/** Answers the rate pages from a script, in order; everything else goes to the service. */
function ratePages(script: Reply[]): HttpTransport {
  const inner = new NodeHttpTransport();
  return {
    send(req, done) {
      if (!req.url.includes(C_HTTPURL.UNX.BOX_RATE)) return inner.send(req, done);
      // Takes entries off the caller's array. Once it is empty, an extra request still gets an
      // empty last page, so it shows up in `pagesAsked` instead of leaving the window loading.
      const next = script.shift() ?? { is_next: false, list: [] };
      if (next === 'hold') return { abort() {} };
      // Deferred so that the reply comes after `send` has returned, as it would from a network.
      setImmediate(() => done(next === 'fail'
        ? { status: 0, statusText: '', body: '', contentType: '' }
        : { status: 200, statusText: 'OK', body: JSON.stringify({ code: 0, desc: 'ok', data: next }), contentType: 'application/json' }));
      return { abort() {} };
    },
  };
}

async function preview(script?: Reply[]): Promise<RatePreviewWin> {
  c = await accountClient(server, script ? { platform: { http: ratePages(script) } } : {});
  const win = await c.global.winMgr.showWin(C_WIN_PATH.LOBBY_RATEPREVIEW);
  await c.advance(0.3);
  await c.until(() => !(win!.node.getComponent(RatePreviewWin)!).loading, { message: 'first page' });
  await c.advance(0.1);
  return win!.node.getComponent(RatePreviewWin)!;
}

/**
 * Query values are strings, so pages compare as '0' and '1'.
 */
const pagesAsked = () => c.sent(C_HTTPURL.UNX.BOX_RATE).map((r) => new URL(r.url).searchParams.get('page'));
const tap = (name: string) => c.tap(c.w(name));

describe('drop-rate preview', () => {
  test('boxes of 3 and 2 items give 1 + (1 + 1 + 3) + (1 + 1 + 2) = 10 rows, drawn by kind', async () => {
    const w = await preview([{ is_next: false, list: [box('甲', [0.5, 12.3456, 87.1544]), box('乙', [40, 60])] }]);
    // Kind 0 is the heading, 1 a box's name, 2 the column titles and 3 one item, as the texts
    // below show.
    expect(w.rows.map((r) => r.type)).toEqual([0, 1, 2, 3, 3, 3, 1, 2, 3, 3]);
    // Child order need not be row order, so the visible nodes are sorted by `tag` before they are
    // indexed.
    const drawn = w.list_rate.content!.children.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(NRateItem)!).sort((a, b) => a.tag - b.tag);
    const text = (item: NRateItem) => c.texts(item.node);
    expect(text(drawn[0]!)).toEqual(['游戏宝箱掉落饰品展示一览']);
    expect(text(drawn[1]!)).toEqual(['甲']);
    expect(text(drawn[2]!)).toEqual(['饰品名称', '掉落概率']);
    // Two decimals, rounded: 0.5 -> 0.50, 12.3456 -> 12.35.
    expect(text(drawn[3]!)).toEqual(['甲 饰品1', '0.50%']);
    expect(text(drawn[4]!)).toEqual(['甲 饰品2', '12.35%']);
    expect(drawn[3]!.sp_line.active).toBe(true);
    expect(drawn[2]!.sp_line.active).toBe(false);
    expect(drawn[2]!.sp_bg.node.height).toBe(48);
    expect(drawn[1]!.sp_bg.node.height).toBe(50);
    expect(drawn[3]!.sp_bg.color.a).toBe(90);
    expect(new URL(c.sent(C_HTTPURL.UNX.BOX_RATE)[0]!.url).searchParams.get('limit')).toBe('5');
  });

  test('is_next false stops loading both by scrolling and by "下一页"', async () => {
    const w = await preview([{ is_next: false, list: many(0, 5) }]);
    w.list_rate.scrollToBottom();
    await c.advance(0.2);
    for (let i = 0; i < 6; i++) { tap('btn_down'); await c.advance(0.1); }
    expect(pagesAsked()).toEqual(['0']);
  });

  test('"下一页" at the end loads the next page once and keeps the place; "上一页" at the top stays there', async () => {
    const w = await preview([{ is_next: true, list: many(0, 5) }, { is_next: true, list: many(5, 5) }]);
    tap('btn_up');
    expect(w.list_rate.getScrollOffset().y).toBe(0);
    const max = w.list_rate.getMaxScrollOffset().y;
    // Ten units short of the end must not load anything, so the request that follows comes from
    // the tap.
    w.list_rate.scrollToOffset({ x: 0, y: max - 10 });
    await c.until(() => !w.loading);
    expect(pagesAsked()).toEqual(['0']);
    tap('btn_down');
    // The first page gives 1 + 5 × 6 = 31 rows; more than that means the second page is in.
    await c.until(() => !w.loading && w.rows.length > 31);
    await c.advance(0.1);
    // The button and the arrival at the bottom both ask; one request goes out.
    expect(pagesAsked()).toEqual(['0', '1']);
    expect(w.rows).toHaveLength(1 + 10 * 6);
    // The list can scroll further now, yet it stays where the first page ended.
    expect(w.list_rate.getScrollOffset().y).toBeCloseTo(max, 0);
  });

  test('a failed page clears the loading flag: the buttons work again and the same page is asked for again', async () => {
    const w = await preview([{ is_next: true, list: many(0, 5) }, 'fail', { is_next: false, list: many(5, 1) }]);
    w.list_rate.scrollToBottom();
    await c.until(() => !w.loading && pagesAsked().length === 2);
    // The failure leaves the page at 0, so the next tap asks for page 1 again rather than skipping
    // to 2.
    expect(w.page).toBe(0);
    tap('btn_down');
    await c.until(() => !w.loading && pagesAsked().length === 3);
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    // Five names from the first page and one from the retry: nothing lost, nothing doubled.
    expect(w.rows.filter((r) => r.type === E_RATEITEM_TYPE.NAME)).toHaveLength(6);
  });

  test('an arrival at the bottom during a load sends no second request, and closing before the reply is harmless', async () => {
    const w = await preview([{ is_next: true, list: many(0, 5) }, 'hold']);
    w.list_rate.scrollToBottom();
    // Leaving the bottom and coming back makes a second arrival while the held load is still
    // pending.
    w.list_rate.scrollToTop();
    w.list_rate.scrollToBottom();
    tap('btn_down');
    await c.advance(0.2);
    expect(pagesAsked()).toEqual(['0', '1']);
    tap('btn_back');
    // Lets anything the closed window left scheduled run while its reply is still outstanding.
    await c.advance(20);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_RATEPREVIEW)).toBeNull();
  });

  test('against the service: the first page lists the seeded boxes with their items', async () => {
    const w = await preview();
    const names = w.rows.filter((r) => r.type === E_RATEITEM_TYPE.NAME);
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThanOrEqual(5);
    expect(w.rows.filter((r) => r.type === E_RATEITEM_TYPE.RATE).every((r) => Number.isFinite(Number(r.rate)))).toBe(true);
  });
});
