/*
 * Seeds withdrawals straight into the service's database, opens the records window from the
 * personal page and checks its rows, paging, copy button and ways out. Seeding has to come before
 * `records`, because opening the window fetches the first page. After that the small helpers look
 * up the window, its rows and the requests sent afresh on each call, so they follow the list as
 * pages are added. The service is shared by the file; account and client belong to one test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { EditBox, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { BagRecordItem } from '../../src/bag/BagRecordItem.js';
import { BagRecordWin } from '../../src/bag/BagRecordWin.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { serviceUser, settled, signedIn, tradeLink, type BagClient, type ServiceUser } from './support/bagClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: BagClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

const win = () => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG_RECORD)!.node.getComponent(BagRecordWin)!;
/**
 * The list's content may hold inactive nodes; only those on screen count as rows.
 */
const rows = () => win().list_record.content!.children.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(BagRecordItem)!);
const rowOf = (id: string) => rows().find((r) => r.data?._id === id)!;
/**
 * Page numbers in the order they were asked, as strings, with failed requests and repeats
 * included. This is how the tests below tell a retry from a step to the next page.
 */
const pagesAsked = () => c.sent(C_HTTPURL.UNX.RECEIVE_ORDER).map((r) => new URL(r.url).searchParams.get('page'));

/** Opens the records from the personal page's "取回记录". */
async function records(u: ServiceUser, http?: HttpTransport): Promise<void> {
  c = await signedIn(server, u, { http });
  c.tap('btn_reback');
  // `settled` knows only about quiet, not about which window is up, so the window is awaited first
  // and its first page after it.
  await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_BAG_RECORD, 'records window');
  await settled(c);
}

async function toBottom(): Promise<void> {
  // The list may already rest at the bottom from an earlier call. Going to the top first makes the
  // next line a real move to the bottom, which is what asks for another page.
  win().list_record.scrollToTop();
  win().list_record.scrollToBottom();
  await settled(c);
}

describe('withdrawal records', () => {
  test('none: only "暂无数据"', async () => {
    await records(await serviceUser(server));
    expect(c.w('lbl_noRecord').activeInHierarchy).toBe(true);
    expect(rows()).toEqual([]);
  });

  // The title takes the first three columns; the fourth is the number of lines in the label.
  // Statuses 21 and 5 look the same to the user.
  test.each([
    // [status, text, colour, lines]
    [0, '取回超时\n已返回背包', '#DE1E1E', 2],
    [1, '已取回', '#A6ABB3', 1],
    [21, '取回中...', '#A6ABB3', 1],
    [5, '取回中...', '#A6ABB3', 1],
  ])('status %i shows "%s" in %s', async (status, text, colour, lines) => {
    const u = await serviceUser(server);
    const [id] = u.seedWithdrawals([{ status }]);
    await records(u);
    const label = rowOf(id!).lbl_status;
    expect(label.string).toBe(text);
    expect(label.color.toHex()).toBe(colour);
    expect(label.string.split('\n')).toHaveLength(lines);
    // One record is enough to hide the placeholder for an empty list.
    expect(c.w('lbl_noRecord').activeInHierarchy).toBe(false);
  });

  test('a row: name, order number and the start time in local time', async () => {
    const u = await serviceUser(server);
    // 16:05:09 UTC on 1 January is five past midnight on the 2nd in the pinned zone (UTC+8).
    const [id] = u.seedWithdrawals([{ status: 1, createdAt: Date.UTC(2024, 0, 1, 16, 5, 9), name: 'AWP | 二西莫夫 (崭新出厂)' }]);
    await records(u);
    const row = rowOf(id!);
    expect(row.lbl_time.string).toBe('2024-01-02 00:05:09');
    expect(row.lbl_order.string).toBe(id);
    expect(row.lbl_name.string).toBe('AWP | 二西莫夫 (崭新出厂)');
  });

  test('the copy button puts the record\'s trade link into the box, focused, never the picture address', async () => {
    const u = await serviceUser(server);
    // A token other than the seed's default, so a link that did not come from this record would
    // not match.
    const link = tradeLink('CopyMe42');
    const [id] = u.seedWithdrawals([{ status: 1, link }]);
    await records(u);
    // The caption shows the link, shortened to the row's width.
    expect(link.startsWith(rowOf(id!).lbl_steam_str.string.replace(/\.\.\.$/, ''))).toBe(true);
    c.tap(rowOf(id!).btn_copy.node);
    const box = c.w('edit_box').getComponent(EditBox)!;
    expect(box.string).toBe(link);
    expect(box.isFocused()).toBe(true);
    expect(c.text('lbl_hint')).toBe('请手动复制输入框中的链接');
  });

  test('pages of 20; an appended page keeps the place; past the end higher pages change nothing', async () => {
    const u = await serviceUser(server);
    // Seeded one second apart, newest first, so their times give a definite order across pages.
    u.seedWithdrawals(Array.from({ length: 25 }, () => ({ status: 1 })));
    await records(u);
    expect(win()._datas).toHaveLength(20);
    const list = win().list_record;
    list.scrollToBottom();
    // Taken after the scroll but before the next page is in; comparing it later shows that adding
    // five rows does not move the view.
    const y = list.getScrollOffset().y;
    await settled(c);
    expect(win()._datas).toHaveLength(25);
    expect(list.getScrollOffset().y).toBe(y);
    await toBottom();
    // With 25 records, page 0 brings 20 and page 1 the other 5. The short page does not stop the
    // client from asking for page 2, which starts past the end and brings nothing.
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(new URL(c.sent(C_HTTPURL.UNX.RECEIVE_ORDER)[0]!.url).searchParams.get('limit')).toBe('20');
    // 25 different ids: no record was lost at the border between the pages.
    expect(new Set(win()._datas.map((r) => r._id)).size).toBe(25);
  });

  test('a failed page is asked for again', async () => {
    const u = await serviceUser(server);
    u.seedWithdrawals(Array.from({ length: 30 }, () => ({ status: 1 })));
    // Stays false while the window opens, so page 0 goes through; set afterwards, it spoils just
    // the next records request and clears itself.
    let failNext = false;
    const inner = new NodeHttpTransport();
    await records(u, {
      send(req, done) {
        if (failNext && req.url.includes(C_HTTPURL.UNX.RECEIVE_ORDER)) {
          failNext = false;
          // Status 0 stands for no reply at all. It is delivered later, as a network reply would
          // be, so `send` has returned its handle before `done` runs.
          setImmediate(() => done({ status: 0, statusText: '', body: '', contentType: '' }));
          return { abort() {} };
        }
        return inner.send(req, done);
      },
    });
    failNext = true;
    await toBottom();
    expect(win()._datas).toHaveLength(20);
    await toBottom();
    // Page 1 appears twice: a failure must not move the page number on, or records 21 to 40 would
    // be skipped.
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(win()._datas).toHaveLength(30);
  });

  // The second column only completes the title. For all four buttons the check is that the window
  // is gone, not merely covered by another one.
  test.each([
    ['btn_bag', 'closes the window'],
    ['btn_back', 'closes the window'],
    ['btn_game', 'goes to the game page, which closes the window'],
    ['btn_vip', 'goes home, which closes the window'],
  ])('%s %s', async (button) => {
    await records(await serviceUser(server));
    c.tap(c.w(button));
    await settled(c);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG_RECORD)).toBeNull();
  });
});

