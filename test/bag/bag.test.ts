/*
 * Drives the bag window of a fully booted client against one running service and checks the
 * screen, the requests sent and the user's balance together. A test creates its own user, seeds
 * that user's items, then calls `bagOf`, which signs in, starts recording toasts and opens the
 * bag; seeding comes first because the bag loads its first page as it opens. Taps follow, and
 * `settled` waits for the traffic to end before anything is read. The server lives for the whole
 * run, while the client in `c` is replaced by each `bagOf` and disposed after the test. Cases that
 * need a lost, late or failed reply pass in their own transport.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { BagItem } from '../../src/bag/BagItem.js';
import { NPageBag } from '../../src/bag/NPageBag.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { DropDownList } from '../../src/widgets/DropDownList.js';
import { startService } from '../harness/client.js';
import { openBag, serviceUser, settled, signedIn, type BagClient, type ServiceUser } from './support/bagClient.js';

vi.setConfig({ testTimeout: 30_000 });

/**
 * One service for all tests, kept apart by giving each test its own user; `c` belongs to the
 * running test, and the helpers below read it at call time.
 */
let server: RunningServer;
let c: BagClient;
// 600,000 ms is ten minutes, far beyond the 30 s a test may take, so nothing delayed by this
// setting falls due within the test that started it.
beforeAll(async () => { server = await startService({ tradeBotDelayMs: 600_000 }); });
afterAll(async () => { await server?.close(); });
// The optional calls here and above keep a failed start from being hidden behind a second error in
// the clean-up.
afterEach(() => c?.dispose());

/**
 * Looked up afresh on each call, so it follows the current client; with the bag closed the lookup
 * gives null and the calling test throws.
 */
const bag = () => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG)!.node.getComponent(NPageBag)!;
/**
 * Only rows on screen: the list recycles its nodes, so inactive ones are left out and a record
 * scrolled away has no row. `rowOf` then gives undefined.
 */
const rows = (): BagItem[] => bag().list_item.content!.children.filter((n) => n.activeInHierarchy).map((n) => n.getComponent(BagItem)!);
const rowOf = (id: string): BagItem | undefined => rows().find((r) => r.data?._id === id);
/**
 * Ids of all loaded records in list order, whether or not a row shows them at the moment.
 */
const shownIds = () => bag()._datas.map((r) => r._id);
/**
 * Page numbers as the strings in the URL, in the order sent. A request counts once it goes out,
 * answered or not, so held and failed ones appear here too.
 */
const pagesAsked = () => c.sent(C_HTTPURL.UNX.USER_BAG_LIST).map((r) => new URL(r.url).searchParams.get('page'));
/**
 * One inner array per request, so `[[a, b]]` means a single request for two items and `[[a], [b]]`
 * would mean two.
 */
const exchanges = () => c.sent(C_HTTPURL.UNX.EXCHANGE_ITEM).map((r) => (JSON.parse(r.body ?? '{}') as { user_item_ids: string[] }).user_item_ids);
/**
 * Shared by all tests and emptied in place by `bagOf`; it keeps every toast text, where the label
 * on screen holds just the latest.
 */
const toasts: string[] = [];

async function bagOf(u: ServiceUser, opts: { http?: HttpTransport } = {}): Promise<void> {
  c = await signedIn(server, u, opts);
  // Cleared after the sign-in, so that toasts from signing in or from the test before don't count.
  toasts.length = 0;
  const top = c.mainScene.getTopLayer()!;
  const show = top.showToast.bind(top);
  // Replaced before the bag opens, to catch toasts from its first load as well. The bound original
  // still runs, so the toast is shown as usual.
  top.showToast = (text, ...rest) => { toasts.push(text); show(text, ...rest); };
  await openBag(c);
}

/** Scrolls the list to its end the way a fling arrives there, and lets the page come. */
async function toBottom(): Promise<void> {
  // Going to the top first makes the next line a new arrival at the end, even when the list
  // already rests there.
  bag().list_item.scrollToTop();
  bag().list_item.scrollToBottom();
  await settled(c);
}

/** A transport that, while `hold` says so, keeps a request unanswered or fails it. */
function scripted(rule: (url: string, body?: string) => 'pass' | 'fail' | 'hold'): HttpTransport {
  const inner = new NodeHttpTransport();
  return {
    send(req, done) {
      // Asked once for each request, at the moment of sending, so a rule may keep state, such as
      // failing one request and passing the next.
      const what = rule(req.url, req.body);
      // The failed reply has status 0 and no body. `setImmediate` delivers it after `send` has
      // returned, as a network reply would come, rather than inside the caller's own call.
      if (what === 'fail') { setImmediate(() => done({ status: 0, statusText: '', body: '', contentType: '' })); return { abort() {} }; }
      // `done` is never called, so this request stays out for good; a test that goes on to
      // `settled` has to allow for it with `held`.
      if (what === 'hold') return { abort() {} };
      return inner.send(req, done);
    },
  };
}

describe('totals and the bottom bar', () => {
  test('an empty bag: "暂无数据", no count, "00.00" and no give-up buttons', async () => {
    await bagOf(await serviceUser(server));
    expect(c.w('lbl_noRecord').activeInHierarchy).toBe(true);
    expect(c.text(c.w('lbl_count'))).toBe('共0件，合计：');
    // "00.00" belongs to the empty bag alone: with records loaded but none ticked the sum reads
    // "0.00", as the first case of the table below shows.
    expect(c.text(c.w('lbl_money'))).toBe('00.00');
    expect(c.w('n_button').activeInHierarchy).toBe(false);
  });

  test.each([
    // [case, rows ticked, count, sum]: prices 1.20, 3.45, 0.05
    ['none ticked', [], '共0件，合计：', '0.00'],
    ['one ticked', [1], '共1件，合计：', '3.45'],
    ['two ticked: 1.20 + 3.45 = 4.65', [0, 1], '共2件，合计：', '4.65'],
    ['all three: 1.20 + 3.45 + 0.05 = 4.70', [0, 1, 2], '共3件，合计：', '4.70'],
    ['ticked then unticked', [1, 1], '共0件，合计：', '0.00'],
  ])('%s', async (_case, taps, count, money) => {
    const u = await serviceUser(server);
    // Prices are whole hundredths, so 120 shows as 1.20. The ids come back in seeding order, which
    // lets `taps` name rows by index.
    const ids = u.seedItems([{ price: 120 }, { price: 345 }, { price: 5 }]);
    await bagOf(u);
    // A second tap on the same row unticks it: `[1, 1]` ends with nothing selected.
    for (const i of taps) c.tap(rowOf(ids[i]!)!.node);
    expect(c.text(c.w('lbl_count'))).toBe(count);
    expect(c.text(c.w('lbl_money'))).toBe(money);
    // The give-up buttons show only while at least one item is counted.
    expect(c.w('n_button').activeInHierarchy).toBe(count !== '共0件，合计：');
    // The ticks show exactly what the totals count.
    expect(rows().filter((r) => r.tog_select.isChecked).length).toBe(Number(/共(\d+)件/.exec(count)![1]));
  });

  test('giving up with nothing selected says so and unticks select-all', async () => {
    const u = await serviceUser(server);
    u.seedItems([{ price: 100 }]);
    await bagOf(u);
    // Ticks the box without its change handler running, so select-all looks on while no record is
    // selected. That is the state the next call has to undo.
    bag().tog_selectAll.setIsCheckedWithoutNotify(true);
    bag().exchangeSelectAll();
    expect(toasts).toEqual(['当前并没有选择物品']);
    expect(bag().tog_selectAll.isChecked).toBe(false);
    expect(exchanges()).toEqual([]);
  });
});

describe('selection', () => {
  test('select-all takes held items only: a withdrawing one (21) keeps its state', async () => {
    const u = await serviceUser(server);
    // Status 21 is set in the service before the bag loads, so the client receives this item as
    // already being withdrawn.
    const [held, busy, other] = u.seedItems([{ price: 100 }, { price: 200, status: 21 }, { price: 300 }]);
    await bagOf(u);
    c.tap(c.w('tog_selectAll'));
    // Both sides are sorted because only which records are selected matters here, not their order.
    expect(bag()._datas.filter((r) => r.select).map((r) => r._id).sort()).toEqual([held, other].sort());
    expect(rowOf(busy!)!.tog_select.isChecked).toBe(false);
    // 1.00 + 3.00; the 2.00 of the withdrawing item stays out of the sum.
    expect(c.text(c.w('lbl_money'))).toBe('4.00');
    c.tap(c.w('tog_selectAll'));
    expect(bag()._datas.some((r) => r.select)).toBe(false);
  });

  test('a record of any status other than 1 is skipped by select-all too', async () => {
    const u = await serviceUser(server);
    u.seedItems([{ price: 100 }, { price: 200 }]);
    await bagOf(u);
    // Changed on the loaded record and not in the service, so it is the client's own check at the
    // moment of select-all that is tested.
    bag()._datas[1]!.status = 3;
    c.tap(c.w('tog_selectAll'));
    expect(bag()._datas.map((r) => !!r.select)).toEqual([true, false]);
  });

  test('a sort change clears the selection; tapping the head of the open list keeps it', async () => {
    const u = await serviceUser(server);
    const ids = u.seedItems([{ price: 100 }, { price: 300 }, { price: 200 }]);
    await bagOf(u);
    c.tap(rowOf(ids[0]!)!.node);
    const ddl = c.w('ddl_sort').getComponent(DropDownList)!;
    c.tap(c.w('btn_top'));
    // Gives the drop-down a few frames to open before something inside it is tapped.
    await c.advance(0.1);
    // The head re-selects the current choice: nothing may be lost by closing the list that way.
    c.tap(c.w('ddl_sort').getChildByName('head')!.children[0]!);
    await settled(c);
    expect(ddl.isShow).toBe(false);
    expect(bag()._datas.filter((r) => r.select).map((r) => r._id)).toEqual([ids[0]]);
    // Still only the request made on opening: choosing the current entry again must not reload,
    // since a reload for a new sort drops the ticks.
    expect(pagesAsked()).toEqual(['0']);

    c.tap(c.w('btn_top'));
    await c.advance(0.1);
    c.tap(ddl.list_select!.itemAt(1)!);
    await settled(c);
    // The position in the menu is not the value sent: entry 1 sends `sort_type` 2, and entry 2
    // further down sends 1.
    expect(new URL(c.sent(C_HTTPURL.UNX.USER_BAG_LIST).at(-1)!.url).searchParams.get('sort_type')).toBe('2');
    // Dearest first. The seeds are 100, 300, 200, so 300, 200, 100 are the ids at 1, 2 and 0.
    expect(shownIds()).toEqual([ids[1], ids[2], ids[0]]);
    expect(bag()._datas.some((r) => r.select)).toBe(false);
    expect(c.w('sp_sort').activeInHierarchy).toBe(false);

    c.tap(c.w('btn_top'));
    await c.advance(0.1);
    c.tap(ddl.list_select!.itemAt(2)!);
    await settled(c);
    expect(new URL(c.sent(C_HTTPURL.UNX.USER_BAG_LIST).at(-1)!.url).searchParams.get('sort_type')).toBe('1');
    // Cheapest first: 100, 200, 300 are the ids at 0, 2 and 1.
    expect(shownIds()).toEqual([ids[0], ids[2], ids[1]]);
  });

  test('a tap elsewhere in the bag closes the open sort list', async () => {
    await bagOf(await serviceUser(server));
    const ddl = c.w('ddl_sort').getComponent(DropDownList)!;
    c.tap(c.w('btn_top'));
    await c.advance(0.1);
    // Proves the list was open, without which the check after the tap would pass for nothing.
    expect(ddl.isShow).toBe(true);
    c.tap(c.w('lbl_notice'));
    expect(ddl.isShow).toBe(false);
  });

  test('the tick is display-only: a tap on it is the row\'s, and code-set ticks fire nothing', async () => {
    const u = await serviceUser(server);
    const [id] = u.seedItems([{ price: 250 }]);
    await bagOf(u);
    const row = rowOf(id!)!;
    // `tap` returns the node that took the touch, which must be the row even though the finger was
    // on the tick. If the tick took it too, one tap could switch the selection twice.
    expect(c.tap(row.tog_select.node)).toBe(row.node);
    expect(row.tog_select.isChecked).toBe(true);
    expect(c.text(c.w('lbl_money'))).toBe('2.50');
    let heard = 0;
    // From here on the ticks are changed by code alone, through a row refresh, a new record list
    // and a give-up call; neither toggle may announce that as a person's tap.
    row.tog_select.node.on('toggle', () => heard++);
    bag().tog_selectAll.node.on('toggle', () => heard++);
    row.refresh();
    bag().showDatas([]);
    bag().exchangeSelectAll();
    await settled(c);
    expect(heard).toBe(0);
  });
});

describe('giving up', () => {
  test('the selection: one request with each id once, "放弃成功", balance credited, the bag reloaded', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const ids = u.seedItems([{ price: 120 }, { price: 345 }, { price: 5 }]);
    await bagOf(u);
    c.tap(rowOf(ids[0]!)!.node);
    c.tap(rowOf(ids[1]!)!.node);
    c.tap(c.w('btn_exchangeSelect'));
    await settled(c);
    expect(exchanges()).toEqual([[ids[0], ids[1]]]);
    expect(toasts).toContain('放弃成功');
    // 1.20 + 3.45 = 4.65 credited.
    expect(await u.balance()).toBe(465);
    expect(shownIds()).toEqual([ids[2]]);
    expect(c.text(c.w('lbl_money'))).toBe('0.00');
    // The second "0" is the reload after the give-up, which starts again from the first page.
    expect(pagesAsked()).toEqual(['0', '0']);
  });

  test.each([
    ['refused (an item of it is being withdrawn)', 'refuse'],
    ['lost (no reply at all)', 'lose'],
  ] as const)('a give-up that is %s never says "放弃成功"; the wait ends and the bag reloads', async (_case, how) => {
    const u = await serviceUser(server, { balance: 0 });
    const ids = u.seedItems([{ price: 100 }, { price: 200 }]);
    const lose = how === 'lose';
    // Only the give-up request is held, and only in the "lose" case; the bag pages still pass, so
    // the reload can be seen.
    await bagOf(u, { http: scripted((url) => (lose && url.includes(C_HTTPURL.UNX.EXCHANGE_ITEM) ? 'hold' : 'pass')) });
    c.tap(rowOf(ids[0]!)!.node);
    c.tap(rowOf(ids[1]!)!.node);
    // Changed behind the client's back: its copy still says the item is held, so the request goes
    // out and the service is the one to refuse it.
    if (!lose) server.db.prepare('UPDATE user_items SET status = 21 WHERE _id = ?').run(ids[1]);
    c.tap(c.w('btn_recovery'));
    expect(c.mainScene.getTopLayer()!.waitLevel).toBeGreaterThan(0);
    // Just past the client's 3 s fallback, which has to end the wait when no reply ever comes.
    if (lose) await c.advance(3.1);
    // The lost request never finishes, so one request still out counts as settled in that case.
    await settled(c, { held: lose ? 1 : 0 });
    expect(toasts).not.toContain('放弃成功');
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // One item that can't be given up refuses the whole request: the first item, worth 1.00, isn't
    // credited either.
    expect(await u.balance()).toBe(0);
    expect(pagesAsked()).toEqual(['0', '0']);
    // Nothing the user chose is lost: the held item is still ticked after the reload.
    expect(bag()._datas.find((r) => r._id === ids[0])?.select).toBe(true);
  });

  test('a success that comes after the 3 s fallback is still reported, and the bag reloads again', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const ids = u.seedItems([{ price: 100 }, { price: 200 }]);
    const inner = new NodeHttpTransport();
    // Filled in when the give-up is sent, so it can be called only after the tap.
    let release: (() => void) | null = null;
    await bagOf(u, { http: {
      send(req, done) {
        // The give-up reaches the service only once the test lets it, after the client's 3 s.
        if (req.url.includes(C_HTTPURL.UNX.EXCHANGE_ITEM)) { release = () => inner.send(req, done); return { abort() {} }; }
        return inner.send(req, done);
      },
    } });
    c.tap(rowOf(ids[0]!)!.node);
    c.tap(c.w('btn_exchangeSelect'));
    await c.advance(3.1);
    expect(toasts).not.toContain('放弃成功');
    // The wait is already over although the request is still out; the success below therefore
    // arrives with no wait layer up.
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    release!();
    // The request reaches the service only now, so the test waits for the toast itself before
    // letting the rest settle.
    await c.until(() => toasts.includes('放弃成功'), { message: 'late success reported' });
    await settled(c);
    expect(await u.balance()).toBe(100);
    expect(shownIds()).toEqual([ids[1]]);
  });

  test('one row: "放弃成功", the balance, and the other rows keep their ticks', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const ids = u.seedItems([{ price: 100 }, { price: 200 }, { price: 300 }]);
    await bagOf(u);
    c.tap(rowOf(ids[2]!)!.node);
    c.tap(rowOf(ids[0]!)!.btn_exchange.node);
    await settled(c);
    expect(exchanges()).toEqual([[ids[0]]]);
    expect(toasts).toContain('放弃成功');
    expect(await u.balance()).toBe(100);
    expect(shownIds()).toEqual([ids[1], ids[2]]);
    // The flags belong to the two records left, 200 and 300. The tick stays with its record
    // although that record moved up from index 2 to 1.
    expect(bag()._datas.map((r) => !!r.select)).toEqual([false, true]);
    expect(c.text(c.w('lbl_money'))).toBe('3.00');
  });

  test('a refused single give-up gives the button back and says no success', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const [id] = u.seedItems([{ price: 100 }]);
    await bagOf(u);
    // Another device started its withdrawal meanwhile.
    server.db.prepare('UPDATE user_items SET status = 21 WHERE _id = ?').run(id);
    c.tap(rowOf(id!)!.btn_exchange.node);
    await settled(c);
    expect(exchanges()).toEqual([[id]]);
    expect(toasts).not.toContain('放弃成功');
    expect(rowOf(id!)!.btn_exchange.interactable).toBe(true);
    // No reload here, unlike a refused give-up of the selection, which asks for page 0 again.
    expect(pagesAsked()).toEqual(['0']);
    expect(await u.balance()).toBe(0);
  });

  test('two taps on one give-up within 500 ms send one request', async () => {
    const u = await serviceUser(server);
    const [id] = u.seedItems([{ price: 100 }]);
    // With the reply held, no answer can free the button during the test, so a second request
    // could be stopped only by the client's own guards.
    await bagOf(u, { http: scripted((url) => (url.includes(C_HTTPURL.UNX.EXCHANGE_ITEM) ? 'hold' : 'pass')) });
    const row = rowOf(id!)!;
    c.tap(row.btn_exchange.node);
    await c.advance(0.2);
    c.tap(row.btn_exchange.node);
    // Calls the handler directly, which gets past a button that no longer takes taps and leaves
    // the time limit as the guard.
    row.onBtnExchangeClick();
    expect(exchanges()).toEqual([[id]]);
    // Two further attempts but one message: just one of them got as far as the time check.
    expect(c.logged('点击太频繁了').length).toBe(1);
  });

  test('two quick single give-ups never show a record twice', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const ids = u.seedItems([{ price: 100 }, { price: 200 }, { price: 300 }, { price: 400 }]);
    await bagOf(u);
    c.tap(rowOf(ids[0]!)!.btn_exchange.node);
    // Tapped before the first give-up has settled, so the two requests and the list updates after
    // them can overlap.
    c.tap(rowOf(ids[1]!)!.btn_exchange.node);
    await settled(c);
    expect(shownIds()).toEqual([ids[2], ids[3]]);
    expect(new Set(shownIds()).size).toBe(shownIds().length);
    expect(await u.balance()).toBe(300);
  });

  test('a currency item has no withdraw button and can be given up', async () => {
    const u = await serviceUser(server, { balance: 0 });
    const [coin, gun] = u.seedItems([{ price: 500, type: 'Tarvelo_Currency', name: '平台币' }, { price: 100 }]);
    await bagOf(u);
    // It is the item's type that hides the button; the ordinary item beside it shows that the
    // button is normally there.
    expect(rowOf(coin!)!.btn_receive.node.active).toBe(false);
    expect(rowOf(gun!)!.btn_receive.node.active).toBe(true);
    c.tap(rowOf(coin!)!.btn_exchange.node);
    await settled(c);
    expect(await u.balance()).toBe(500);
  });
});

describe('paging', () => {
  test('pages of 30; past the end the page number climbs and the list stays as it is', async () => {
    const u = await serviceUser(server);
    // 35 items make one full page of 30 and a second page of 5.
    u.seedItems(Array.from({ length: 35 }, (_, i) => ({ price: 100 + i })));
    await bagOf(u);
    expect(bag()._datas).toHaveLength(30);
    await toBottom();
    expect(bag()._datas).toHaveLength(35);
    await toBottom();
    await toBottom();
    // Pages 2 and 3 lie past the end and bring no records, yet each arrival at the bottom still
    // asks for the next number.
    expect(pagesAsked()).toEqual(['0', '1', '2', '3']);
    expect(bag()._datas).toHaveLength(35);
    expect(new URL(c.sent(C_HTTPURL.UNX.USER_BAG_LIST)[0]!.url).searchParams.get('limit')).toBe('30');
  });

  test('an appended page keeps the reading position', async () => {
    const u = await serviceUser(server);
    u.seedItems(Array.from({ length: 45 }, () => ({ price: 100 })));
    await bagOf(u);
    const list = bag().list_item;
    list.scrollToBottom();
    // Read straight after the jump, before the second page has arrived, so it is the position that
    // appending 15 more records must leave alone.
    const before = list.getScrollOffset().y;
    expect(before).toBeGreaterThan(0);
    await settled(c);
    expect(bag()._datas).toHaveLength(45);
    expect(list.getScrollOffset().y).toBe(before);
    // The rows on screen are the ones near the old end, not the first ones.
    expect(Math.min(...rows().map((r) => r.tag))).toBeGreaterThan(10);
  });

  test('a failed page is asked for again at the next arrival at the bottom', async () => {
    const u = await serviceUser(server);
    u.seedItems(Array.from({ length: 40 }, () => ({ price: 100 })));
    let failNext = false;
    await bagOf(u, { http: scripted((url) => {
      // Switches itself off, so exactly one page request fails and the retry goes through.
      if (failNext && url.includes(C_HTTPURL.UNX.USER_BAG_LIST)) { failNext = false; return 'fail'; }
      return 'pass';
    }) });
    // Set only after the bag has opened; any earlier and the first page would be the one to fail.
    failNext = true;
    await toBottom();
    expect(bag()._datas).toHaveLength(30);
    bag().list_item.scrollToTop();
    await toBottom();
    // Page 1 is asked for twice: a failure doesn't move the page number on, so no records are
    // skipped.
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(bag()._datas).toHaveLength(40);
  });

  test('one page request at a time, and a page that never answers fails after its time limit', async () => {
    const u = await serviceUser(server);
    u.seedItems(Array.from({ length: 40 }, () => ({ price: 100 })));
    let hold = false;
    await bagOf(u, { http: scripted((url) => (hold && url.includes(C_HTTPURL.UNX.USER_BAG_LIST) ? 'hold' : 'pass')) });
    hold = true;
    bag().list_item.scrollToBottom();
    bag().list_item.scrollToTop();
    bag().list_item.scrollToBottom();
    // A direct call on top of the two arrivals at the bottom: with page 1 still out, none of them
    // may send another request.
    bag().updateBagInfo();
    await c.advance(0.5);
    expect(pagesAsked()).toEqual(['0', '1']);
    // Long enough for the held request to pass the client's time limit; until then it blocks
    // further pages.
    await c.advance(16);
    hold = false;
    bag().updateBagInfo();
    // The first request for page 1 is still unanswered at the transport, hence one held request.
    await settled(c, { held: 1 });
    expect(pagesAsked()).toEqual(['0', '1', '1']);
    expect(bag()._datas).toHaveLength(40);
  });
});

describe('withdrawal', () => {
  test('with a bound link: "取回成功", the row shows "取回中...", stays so when recycled, and select-all skips it', async () => {
    const u = await serviceUser(server);
    const ids = u.seedItems(Array.from({ length: 30 }, () => ({ price: 100 })));
    await bagOf(u);
    const row = rowOf(ids[0]!)!;
    // Ticked before it is withdrawn, so the check on `select` below proves that a successful
    // withdrawal takes the tick away.
    c.tap(row.node);
    c.tap(row.btn_receive.node);
    await settled(c);
    expect(c.sent(C_HTTPURL.UNX.RECEIVE_ITEM).map((r) => JSON.parse(r.body!))).toEqual([{ user_item_ids: [ids[0]] }]);
    expect(toasts).toContain('取回成功');
    expect(rowOf(ids[0]!)!.n_receiving.activeInHierarchy).toBe(true);
    expect(c.text(rowOf(ids[0]!)!.n_receiving.getChildByName('lbl_receiving')!)).toBe('取回中...');
    expect(bag()._datas[0]!.select).toBe(false);
    // Taps on it select nothing.
    c.tap(rowOf(ids[0]!)!.node);
    expect(bag()._datas[0]!.select).toBe(false);
    // Scroll the row out and back: the node that shows it again follows the record.
    bag().list_item.scrollToBottom();
    await c.advance(0.1);
    // Confirms that the row really left the screen; otherwise its return would prove nothing about
    // recycled nodes.
    expect(rowOf(ids[0]!)).toBeUndefined();
    bag().list_item.scrollToTop();
    await c.advance(0.1);
    const again = rowOf(ids[0]!)!;
    expect(again.n_receiving.activeInHierarchy).toBe(true);
    expect(again.btn_receive.interactable).toBe(false);
    expect(again.btn_exchange.interactable).toBe(false);
    c.tap(c.w('tog_selectAll'));
    // 30 records less the one being withdrawn.
    expect(bag()._datas.filter((r) => r.select)).toHaveLength(29);
    expect(bag()._datas[0]!.select).toBe(false);
    // The rows that took the recycled nodes are live.
    expect(rows().filter((r) => r.data!._id !== ids[0]).every((r) => r.btn_receive.interactable && !r.n_receiving.active)).toBe(true);
  });

  test.each([
    ['no trade link bound', () => {}],
    // Before the profile has loaded there is no link record at all; reading it must not throw.
    ['the profile not loaded yet', () => { c.global.userData.Account.steamLinkInfo = null; }],
  ])('%s: the binding tip opens, nothing is sent, and its button leads to the account window', async (_case, prepare) => {
    // No link in either case; the second one goes further and removes the whole link record on the
    // client.
    const u = await serviceUser(server, { link: null });
    const [id] = u.seedItems([{ price: 100 }]);
    await bagOf(u);
    // Runs after the bag is open because it needs the signed-in client, whose profile load would
    // otherwise fill the record in again.
    prepare();
    c.tap(rowOf(id!)!.btn_receive.node);
    await settled(c);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.COMMON_TIPSWIN);
    expect(c.text(c.w('lbl_tips'))).toBe('您还未绑定STEAM交易链接\n请绑定后再进行游戏');
    expect(c.sent(C_HTTPURL.UNX.RECEIVE_ITEM)).toEqual([]);
    // `w` searches the top window only, so this is the tip's button.
    c.tap(c.w('btn_go'));
    await settled(c);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_USER);
  });

  test('a refused withdrawal gives the button back and opens the failure window', async () => {
    // A link is bound, so the binding tip stays away and it is the withdrawal itself that fails.
    const u = await serviceUser(server, { link: 'https://steamcommunity.com/tradeoffer/new/?partner=100000777&token=retry' });
    const [id] = u.seedItems([{ price: 100 }]);
    await bagOf(u);
    c.tap(rowOf(id!)!.btn_receive.node);
    await settled(c);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN);
    expect(rowOf(id!)!.btn_receive.interactable).toBe(true);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
  });
});

describe('around the bag', () => {
  test('the wear tag is the last parenthesised group, in its wear colour', async () => {
    const u = await serviceUser(server);
    // The first name has two groups, and only the last becomes the tag. The third has none, so its
    // text is empty and the tag's background is hidden.
    const ids = u.seedItems([
      { price: 1, name: 'M4A4 | 龙王 (龙) (久经沙场)' },
      { price: 1, name: 'AWP | 二西莫夫 (崭新出厂)' },
      { price: 1, name: '平台币', type: 'Tarvelo_Currency' },
    ]);
    await bagOf(u);
    const tag = (id: string) => rowOf(id)!.lbl_tag;
    expect(tag(ids[0]!).string).toBe('久经沙场');
    expect(tag(ids[0]!).color.toHex()).toBe('#E3109F');
    expect(tag(ids[1]!).string).toBe('崭新出厂');
    expect(tag(ids[2]!).string).toBe('');
    expect(rowOf(ids[2]!)!.sp_tagBg.node.active).toBe(false);
  });

  test('back runs the close callback: the personal page\'s bag count follows what was given up', async () => {
    const u = await serviceUser(server);
    const ids = u.seedItems([{ price: 100 }, { price: 200 }]);
    await bagOf(u);
    expect(c.text('lbl_bagNum')).toBe('2');
    // The personal page has already asked for the count before this point, so only the increase by
    // one is checked.
    const counts = c.sent(C_HTTPURL.ACCOUNT.BAG_NUM).length;
    c.tap(rowOf(ids[0]!)!.btn_exchange.node);
    await settled(c);
    c.tap(c.w('btn_back'));
    await settled(c);
    expect(c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_BAG)).toBeNull();
    expect(c.sent(C_HTTPURL.ACCOUNT.BAG_NUM).length).toBe(counts + 1);
    expect(c.text('lbl_bagNum')).toBe('1');
  });

  test('an asset transfer (MOVE_MONEY_SUS) starts the bag over, selection cleared', async () => {
    const u = await serviceUser(server);
    const ids = u.seedItems([{ price: 100 }]);
    await bagOf(u);
    c.tap(rowOf(ids[0]!)!.node);
    c.global.eventMgr.emit('MOVE_MONEY_SUS');
    await settled(c);
    // The second "0" is the restart. The same record comes back, so its cleared tick below comes
    // from starting over and not from the item being gone.
    expect(pagesAsked()).toEqual(['0', '0']);
    expect(bag()._datas[0]!.select).toBe(false);
  });

  test('the records and tutorial buttons open their windows; the coupon tab is not open yet', async () => {
    await bagOf(await serviceUser(server));
    c.tap(c.w('tog_coupon'));
    expect(toasts).toContain('暂未开放');
    expect(c.w('tog_bag').getComponent('Toggle')).toBeTruthy();
    c.tap(c.w('btn_receive'));
    await settled(c);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_RECEIVE_IMG_WIN);
    // Closes the image window, which is on top. The bag has to be the top window again before `w`
    // can find its records button.
    c.tap(c.w('btn_back'));
    await settled(c);
    c.tap(c.w('btn_hostrory'));
    await settled(c);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOBBY_BAG_RECORD);
  });
});

