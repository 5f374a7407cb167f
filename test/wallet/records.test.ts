/*
 * Drives the bill records window against a service shared by the whole file, with flows written
 * straight into its database. A test signs in a new client, seeds rows for that user, then opens
 * the window; `settled` waits until the loading is over before anything is read. The tests look at
 * both ends: the requests sent, by page and filter, and the rows drawn. Reaching the bottom of the
 * list is what asks for the next page, so `toBottom` is how a test turns pages.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Label } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import type { RecordWin } from '../../src/wallet/RecordWin.js';
import { periodRange } from '../../src/wallet/recordPeriod.js';
import { startService } from '../harness/client.js';
import { newAccountClient, type AccountClient, type Wire } from './support/walletClient.js';

vi.setConfig({ testTimeout: 30_000 });

const FLOWS = C_HTTPURL.WAT.RECORD_INFO;
const KINDS = C_HTTPURL.WAT.RECORD_TYPE;

let server: RunningServer;
let c: AccountClient;
let net: Wire;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

function win(): RecordWin {
  return c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER_RECORD) as unknown as RecordWin;
}

/** Gives the signed-in user `n` flows, newest first: kinds 1, 2, 3 in turn, one minute apart. */
function seedFlows(n: number): void {
  const id = c.global.userData.Account.userInfo!._id;
  const insert = server.db.prepare('INSERT INTO capital_flows(_id, user_id, specific_type, amount, last_balance, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const now = Date.now();
  // `i` counts minutes back from now, so f0000 is the newest and is inserted last. Kind 2 gets
  // -100, the others 100. With 30 flows each kind occurs ten times.
  for (let i = n - 1; i >= 0; i--) insert.run(`f${String(i).padStart(4, '0')}`.padEnd(24, 'x'), id, (i % 3) + 1, i % 3 === 1 ? -100 : 100, 10_000 + i, now - i * 60_000);
}

/** A node of the records window by a path from a named descendant ("ddl_time/btn_top"). */
function at(path: string) {
  // The first name is looked up in the window, the rest as a path of children below it. Both
  // dropdowns have a `btn_top`, so that name alone would not say which one is meant.
  const [first, ...rest] = path.split('/');
  const start = c.w(first!);
  const n = rest.length ? start.getChildByPath(rest.join('/')) : start;
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

function pagesAsked(): string[] {
  // Failed requests are listed too, which is how a repeated page shows up twice.
  return c.sent(FLOWS).map((r) => new URL(r.url).searchParams.get('page')!);
}

async function openRecords(): Promise<void> {
  await c.open(C_WIN_PATH.LOBBY_USER_RECORD);
  await settled();
}

/** Until no page is on its way and the window drew what came. */
async function settled(): Promise<void> {
  // A window that has just opened may not be loading yet. Asking for at least one KINDS request
  // keeps this from being satisfied before the window has begun.
  await c.settle(() => !!win() && !win().$loading && c.sent(KINDS).length > 0, 'records settled');
  await c.advance(0.1);
}

async function toBottom(): Promise<void> {
  win().list_record.scrollToBottom(0);
  await c.advance(0.1);
  await settled();
}

function shownRows(): string[][] {
  // Rows that are children of `content` are the ones in the list. y grows upwards, so the largest
  // y comes first and the result reads from top to bottom.
  return c.findAll('recordItem')
    .filter((n) => n.parent?.name === 'content')
    .sort((a, b) => b.y - a.y)
    .map((n) => ['lbl_time', 'lbl_type', 'lbl_change', 'lbl_after'].map((k) => n.getChildByName(k)!.getComponent(Label)!.string));
}

async function choose(ddl: 'ddl_time' | 'ddl_type', index: number): Promise<void> {
  c.tap(at(`${ddl}/btn_top`));
  await c.advance(0.1);
  // The list must be open before an entry can be tapped, hence the pause above. For `ddl_time` the
  // index is the one that `periodRange` takes.
  const entry = win()[ddl].list_select!.itemAt(index)!;
  c.tap(entry);
  await c.advance(0.1);
}

describe('bill records', () => {
  test('a recharge and its gift with their signs; the top bar shows the real balance at once', async () => {
    ({ c, net } = await newAccountClient(server));
    const id = c.global.userData.Account.userInfo!._id;
    const insert = server.db.prepare('INSERT INTO capital_flows(_id, user_id, specific_type, amount, last_balance, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    insert.run('a'.repeat(24), id, 1, 150, 150, Date.parse('2024-03-10T23:30:00Z'));
    // Same time as the recharge, yet the gift is expected above it; it is inserted later and has
    // the larger ID.
    insert.run('b'.repeat(24), id, 6, 19, 169, Date.parse('2024-03-10T23:30:00Z'));
    insert.run('c'.repeat(24), id, 2, -169, 0, Date.parse('2024-03-10T23:31:00Z'));
    await openRecords();
    expect(shownRows()).toEqual([
      ['2024-03-11 07:31:00', '开箱', '-1.69', '0.00'],
      ['2024-03-11 07:30:00', '首充赠送', '0.19', '1.69'],
      ['2024-03-11 07:30:00', '充值', '1.50', '1.50'],
    ]);
    const change = c.findAll('lbl_change').filter((n) => n.parent?.parent?.name === 'content');
    // Both colours have to occur, told apart by their red part; the order and the repeats don't
    // matter here.
    expect(change.map((n) => n.getComponent(Label)!.color.r)).toEqual(expect.arrayContaining([255, 49]));
    expect(c.text(at('n_top/n_money/lbl_money'))).toBe((c.global.userData.Account.moneyInfo!.balance / 100).toFixed(2));
    expect(c.query('lbl_end')).not.toBeNull();
  });

  // With 20 rows a page, 45 flows make 20 + 20 + 5. The short third page marks the end, after
  // which reaching the bottom asks for nothing more.
  test('45 records: pages 0, 1 and 2, then no fourth request and no jump back to the top', async () => {
    ({ c, net } = await newAccountClient(server));
    seedFlows(45);
    await openRecords();
    expect(pagesAsked()).toEqual(['0']);
    expect(c.query('lbl_end')).toBeNull();
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1']);
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(win().records).toHaveLength(45);
    // Taken at the bottom of the full list. A list rebuilt by the extra scrolls would fall back to
    // a smaller offset.
    const offset = win().list_record.getScrollOffset().y;
    await toBottom();
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(win().list_record.getScrollOffset().y).toBeGreaterThanOrEqual(offset);
    expect(c.query('lbl_end')).not.toBeNull();
    const q = new URL(c.sent(FLOWS)[0]!.url).searchParams;
    expect([q.get('limit'), q.get('specific_type'), q.get('start_date')]).toEqual(['20', '0', null]);
  });

  test('a failed page is asked for again, so none of its rows goes missing', async () => {
    ({ c, net } = await newAccountClient(server));
    seedFlows(45);
    await openRecords();
    // Set after the first page is in, so it is page 1 that gets lost.
    net.fail(FLOWS);
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1']);
    // The user scrolls up a little and down again.
    win().list_record.scrollToTop(0);
    await c.advance(0.1);
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    await toBottom();
    expect(pagesAsked()).toEqual(['0', '1', '1', '2']);
    expect(win().records).toHaveLength(45);
    // 45 different IDs show that the repeated page was neither left out nor added twice.
    expect(new Set(win().records.map((r) => r._id)).size).toBe(45);
  });

  test('a first page that fails offers a retry instead of "暂无数据"', async () => {
    ({ c, net } = await newAccountClient(server));
    seedFlows(3);
    // Set before the window opens, so the failure hits page 0. The empty-list text would claim
    // there are no records when the client doesn't know yet.
    net.fail(FLOWS);
    await openRecords();
    expect(c.query('lbl_noRecord')).toBeNull();
    c.tap(c.w('btn_retry'));
    await settled();
    expect(win().records).toHaveLength(3);
  });

  test('a reply for an earlier filter is dropped', async () => {
    ({ c, net } = await newAccountClient(server));
    seedFlows(30);
    // Holds back the unfiltered first page, so that the filter can be changed while it is still on
    // its way.
    const release = net.hold(FLOWS);
    await c.open(C_WIN_PATH.LOBBY_USER_RECORD);
    await c.settle(() => c.sent(FLOWS).length === 1, 'first page asked');
    await c.advance(0.3);
    await choose('ddl_type', 1);
    expect(c.sent(FLOWS)).toHaveLength(2);
    expect(new URL(c.sent(FLOWS)[1]!.url).searchParams.get('specific_type')).toBe('1');
    release();
    await settled();
    // Ten of the 30 seeded flows are of kind 1. If the late unfiltered page were accepted, kinds 2
    // and 3 would be among them.
    expect(win().records.map((r) => r.specific_type)).toEqual(Array(10).fill(1));
    expect(shownRows().every((row) => row[1] === '充值')).toBe(true);
    // Each dropdown shows its own choice.
    expect(c.text(at('ddl_type/head').children[0]!.getChildByName('item_label')!)).toBe('充值');
    expect(c.text(at('ddl_time/head').children[0]!.getChildByName('item_label')!)).toBe('时间');
  });

  test('the period: the same choice again sends nothing; "昨天" is the local day before, as UTC text', async () => {
    ({ c, net } = await newAccountClient(server));
    seedFlows(2);
    await openRecords();
    await choose('ddl_time', 2);
    await settled();
    expect(c.sent(FLOWS)).toHaveLength(2);
    const sent = new URL(c.sent(FLOWS)[1]!.url).searchParams;
    // Yesterday's limits are whole days, so a range worked out a moment later than the window's
    // own is still equal.
    expect({ start_date: sent.get('start_date'), end_date: sent.get('end_date') }).toEqual(periodRange(2, new Date()));
    await choose('ddl_time', 2);
    await c.advance(0.2);
    expect(c.sent(FLOWS)).toHaveLength(2);
    // Both seeded flows are from the last minutes, not yesterday.
    expect(c.query('lbl_noRecord')).not.toBeNull();
    await choose('ddl_time', 1);
    await settled();
    expect(win().records).toHaveLength(2);
  });

  test('kinds without any of the four labels: no flow request, an empty window', async () => {
    ({ c, net } = await newAccountClient(server));
    // The window has no use for this kind, and with none left to filter by it asks for no flows at
    // all.
    net.answer(KINDS, { code: 0, data: [{ type: 99, text: '其他' }] });
    await openRecords();
    expect(c.sent(FLOWS)).toHaveLength(0);
    expect(c.query('lbl_noRecord')).not.toBeNull();
  });

  test('a tap outside an open dropdown closes it', async () => {
    ({ c, net } = await newAccountClient(server));
    await openRecords();
    c.tap(at('ddl_time/btn_top'));
    await c.advance(0.1);
    expect(win().ddl_time.isShow).toBe(true);
    // The title lies outside the dropdown, so the tap reaches no entry and must close the list
    // without a choice.
    c.tap(c.w('lbl_title'));
    await c.advance(0.1);
    expect(win().ddl_time.isShow).toBe(false);
  });
});
