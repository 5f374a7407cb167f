/*
 * Drives the box catalogue, the unbox route and the recent-wins lists through the HTTP API of one
 * booted server, and goes to its database to prepare a state or to inspect stored rows. The
 * server, its manual clock and the list of box records are shared by the whole file, so counters
 * and the clock carry over from one test to the next. Tests that open boxes therefore register
 * their own accounts, set a balance, pick a box by its properties and compare the reply with
 * balance, bag or detail afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allBoxes, findBox, plainBox, price, type BoxRecord } from './support/catalogue';
import { bootServer, manualClock, type Session, type TestApi } from './support/testServer';

/**
 * Time moves only when a test moves it. The daily-limit test leaves the clock a day ahead, so
 * later tests must not assume the starting time.
 */
const clock = manualClock();
let api: TestApi;
let boxes: BoxRecord[];
beforeAll(async () => {
  // A token life of 31,536,000 seconds keeps sessions valid while tests jump a day ahead or to a
  // box's closing time.
  api = await bootServer({ now: clock.now, accessTtlSec: 365 * 24 * 3600 });
  // Filled after the describe bodies have been collected, so boxes must be picked inside a test
  // body and not at describe level.
  boxes = await allBoxes(api);
});
afterAll(() => api.close());

const UNBOX = '/appapi/box/v1/unbox';

/** A new account with the gold welfare already used up, so boxes open normally. */
async function player(balance = 1_000_000): Promise<Session> {
  const s = await api.register();
  // Without this flag the first opening would fall under the guaranteed-gold rules. The value 1 is
  // also what the display route reports once an ordinary opening has used the offer up.
  api.server.db.prepare('UPDATE users SET first_open = 1 WHERE _id = ?').run(s.userId);
  s.setBalance(balance);
  return s;
}

function bag(userId: string) {
  // Selects by owner whatever the status, so an empty result shows that a refused opening inserted
  // no row.
  return api.server.db.prepare('SELECT item_id, box_id, exchange_price, status FROM user_items WHERE user_id = ?').all(userId) as { item_id: string; box_id: string; status: number }[];
}

describe('catalogue', () => {
  it('lists the guaranteed-gold category first, with the empty id, and its boxes without category_id', async () => {
    const cats = (await api.get('/appapi/box/v1/category_list', { limit: 20, page: 0 })).data.list;
    expect(cats.length).toBeGreaterThanOrEqual(4);
    expect(cats[0]._id).toBe('');
    // Leaving category_id out selects the category whose id is the empty string.
    const gold = (await api.get('/appapi/box/v1/list_by_category', { limit: 40, page: 0 })).data.list as BoxRecord[];
    expect(gold.length).toBeGreaterThan(0);
    for (const b of gold) expect(b.ungold_config.enable).toBe(true);
  });

  it('sends every field of the box record', async () => {
    expect(boxes.length).toBeGreaterThanOrEqual(20);
    // Index 5 exists because the line before requires at least 20 boxes.
    const detail = (await api.get('/appapi/box/v1/detail', { box_id: boxes[5]!._id })).data;
    for (const f of ['_id', 'name', 'cover', 'purchase', 'discount', 'item_rate', 'box_items', 'open_gift_enable', 'lucky_enable', 'lucky_value', 'daily_open_limit', 'box_used_times', 'user_open_limit', 'user_used_times', 'ungold_config', 'label', 'stop_time_switch', 'open_stop_time']) {
      // Checks presence and not value, so a limit of 0 passes; the second argument of expect puts
      // the field name into the failure.
      expect(detail, f).toHaveProperty(f);
    }
    const it0 = detail.box_items[0];
    expect(it0).toMatchObject({ item_id: expect.any(String), quality_type: expect.any(Number), exchange_price: expect.any(Number) });
    expect(it0.detail).toMatchObject({ icon_url: expect.stringMatching(/^http:\/\//), item_name: expect.any(String), extends: { type: expect.any(String), exterior: expect.any(String) } });
  });

  it('answers an unknown box with its own code', async () => {
    expect((await api.get('/appapi/box/v1/detail', { box_id: 'f'.repeat(24) })).code).toBe(84100002);
  });

  it('pages the drop-rate preview', async () => {
    const first = (await api.get('/appapi/user_asset/v1/box_rate', { limit: 5, page: 0 })).data;
    expect(first.list).toHaveLength(5);
    expect(first.is_next).toBe(true);
    expect(first.list[0].items[0]).toMatchObject({ item_name: expect.any(String), rate: expect.any(Number) });
    // Pages count from 0: 23 boxes make 5 pages and the last index is 4. With exactly 20 boxes the
    // last page, index 3, is full and must still say that nothing follows.
    const pages = Math.ceil(boxes.length / 5);
    const last = (await api.get('/appapi/user_asset/v1/box_rate', { limit: 5, page: pages - 1 })).data;
    expect(last.is_next).toBe(false);
  });
});

describe('opening', () => {
  it('charges purchase × discount / 100 per box and puts the drops in the bag, in order', async () => {
    // A box with a real discount is preferred, because at 100 a server that ignored the discount
    // would pass too. With purchase 1000 and discount 90, three boxes cost 2700.
    const box = boxes.find((b) => plainBox(b) && b.discount !== 100) ?? boxes.find(plainBox)!;
    const s = await player(100_000);
    // The quantity goes out as text here and as a number elsewhere; both forms must be accepted.
    const r = await s.post(UNBOX, { quantity: '3', box_id: box._id });
    expect(r.code).toBe(0);
    expect(r.data.item_ids).toHaveLength(3);
    expect(r.data.user_item_ids).toHaveLength(3);
    expect(await s.balance()).toBe(100_000 - price(box, 3));
    const ids = new Set(box.box_items.map((i) => i.item_id));
    for (const id of r.data.item_ids) expect(ids.has(id)).toBe(true);
    // SQL promises no row order for IN, so the rows are mapped by id before the order is compared.
    // One question mark is generated per id.
    const rows = api.server.db.prepare(`SELECT _id, item_id FROM user_items WHERE _id IN (${r.data.user_item_ids.map(() => '?').join(',')})`).all(...r.data.user_item_ids) as { _id: string; item_id: string }[];
    const byId = new Map(rows.map((x) => [x._id, x.item_id]));
    // Position matters: the bag row named at index i must hold the item named at index i of
    // item_ids.
    expect(r.data.user_item_ids.map((u: string) => byId.get(u))).toEqual(r.data.item_ids);
  });

  it('writes one "开箱" flow with the charge and the balance after it', async () => {
    const box = boxes.find(plainBox)!;
    const s = await player(50_000);
    await s.post(UNBOX, { quantity: 2, box_id: box._id });
    const kinds = (await s.get('/appapi/wallet/v1/capital_flow_type')).data as { type: number; text: string }[];
    // The kind's number is looked up by its label, so the test does not depend on the numbering.
    const open = kinds.find((k) => k.text === '开箱')!.type;
    const flows = (await s.get('/appapi/wallet/v1/capital_flow', { page: 0, limit: 20, specific_type: open })).data.list;
    // Two boxes in one request make one flow with the total charge, not one flow per box.
    expect(flows).toHaveLength(1);
    expect(flows[0]).toMatchObject({ amount: -price(box, 2), lastBalance: 50_000 - price(box, 2), specific_type: open });
  });

  it('accepts a balance exactly equal to the price, and refuses one hundredth less without any change', async () => {
    const box = boxes.find(plainBox)!;
    const s = await player(price(box, 2));
    const poor = await player(price(box, 2) - 1);
    expect((await poor.post(UNBOX, { quantity: 2, box_id: box._id })).code).toBe(84100001);
    // A refusal for lack of money must leave both sides untouched: nothing charged and nothing
    // added to the bag.
    expect(await poor.balance()).toBe(price(box, 2) - 1);
    expect(bag(poor.userId)).toHaveLength(0);
    expect((await s.post(UNBOX, { quantity: 2, box_id: box._id })).code).toBe(0);
    expect(await s.balance()).toBe(0);
  });

  // 0 and 6 lie just outside the accepted range of 1 to 5. The text forms must meet the same
  // rules, and true, null or a trailing space must not be coerced into a count.
  it.each([0, 6, '6', '1.5', 2.5, true, null, '2 '])('refuses the quantity %j', async (quantity) => {
    const s = await player();
    const r = await s.post(UNBOX, { quantity, box_id: boxes.find(plainBox)!._id });
    expect(r.code).toBe(422);
    expect(bag(s.userId)).toHaveLength(0);
  });

  it('keeps the per-user limit', async () => {
    // The other limits are filtered out so that only the per-user limit can refuse. A limit of 10
    // at most keeps the loop below to two requests.
    const box = await findBox(api, (b) => b.user_open_limit > 0 && b.user_open_limit <= 10 && !b.ungold_config.enable && !b.stop_time_switch && b.daily_open_limit === 0, 'box with a small per-user limit');
    const s = await player();
    let left = box.user_open_limit;
    while (left > 0) {
      // One request takes at most 5 boxes, so a limit of 8 is used up as 5 and then 3.
      const n = Math.min(5, left);
      expect((await s.post(UNBOX, { quantity: n, box_id: box._id })).code).toBe(0);
      left -= n;
    }
    const over = await s.post(UNBOX, { quantity: 1, box_id: box._id });
    expect(over.code).toBe(84100005);
    const detail = (await s.get('/appapi/box/v1/detail', { box_id: box._id })).data;
    expect(detail.user_used_times).toBe(box.user_open_limit);
    // Another user still may.
    expect((await (await player()).post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(0);
  });

  it('keeps the daily limit across users and starts again the next China day', async () => {
    const box = await findBox(api, (b) => b.daily_open_limit > 0 && !b.stop_time_switch && !b.ungold_config.enable, 'box with a daily limit');
    // Fill all but one of today's openings directly, then use the last one.
    const day = new Date(clock.now() + 8 * 3600_000).toISOString().slice(0, 10);
    // The day key is the China date, UTC plus 8 hours: 20:00 UTC already counts as the next day.
    // REPLACE is needed because an earlier opening may have created the row. With a limit of 100
    // this stores 99.
    api.server.db.prepare('INSERT OR REPLACE INTO box_day_counts(box_id, day, used) VALUES (?, ?, ?)').run(box._id, day, box.daily_open_limit - 1);
    const s = await player();
    // One opening is left, so a request for two is refused whole and must not consume the last
    // one, which the next line still gets.
    expect((await s.post(UNBOX, { quantity: 2, box_id: box._id })).code).toBe(84100004);
    expect((await s.post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(0);
    expect((await (await player()).post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(84100004);
    expect((await s.get('/appapi/box/v1/detail', { box_id: box._id })).data.box_used_times).toBe(box.daily_open_limit);
    // China time has a fixed offset, so 24 hours later is always the next China date and the
    // counter starts from a new row.
    clock.advance(24 * 3600_000);
    expect((await s.post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(0);
  });

  it('refuses a box after its closing time', async () => {
    const box = await findBox(api, (b) => b.stop_time_switch && !b.ungold_config.enable, 'closing box');
    const s = await player();
    const saved = clock.now();
    // One millisecond past the closing instant is enough to be refused.
    clock.set(Date.parse(box.open_stop_time) + 1);
    expect((await s.post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(84100003);
    clock.set(saved);
    // The same request succeeds once the clock is back, which ties the refusal to the time alone.
    expect((await s.post(UNBOX, { quantity: 1, box_id: box._id })).code).toBe(0);
  });

  it('credits the gift of a gift box per box opened', async () => {
    const box = await findBox(api, (b) => b.open_gift_enable && !!b.open_gift && b.daily_open_limit === 0 && b.user_open_limit === 0 && !b.stop_time_switch, 'gift box');
    const s = await player(100_000);
    expect((await s.post(UNBOX, { quantity: 4, box_id: box._id })).code).toBe(0);
    // 100000 − 4 boxes + 4 gifts
    expect(await s.balance()).toBe(100_000 - price(box, 4) + 4 * box.open_gift!.amount);
  });

  it('gives a gold item when the lucky value is full, then starts it again', async () => {
    const box = await findBox(api, (b) => b.lucky_enable && !!b.lucky_config && b.daily_open_limit === 0 && b.user_open_limit === 0 && !b.stop_time_switch, 'lucky box');
    const { step, max } = box.lucky_config!;
    const s = await player(10_000_000);
    // A new account has no row for this box yet, so a plain INSERT cannot collide. Starting at max
    // makes the very next box the forced one.
    api.server.db.prepare('INSERT INTO user_box_stats(user_id, box_id, used, lucky_value) VALUES (?, ?, 0, ?)').run(s.userId, box._id, max);
    const r = await s.post(UNBOX, { quantity: 2, box_id: box._id });
    const gold = new Set(box.box_items.filter((i) => i.quality_type === 1).map((i) => i.item_id));
    expect(gold.has(r.data.item_ids[0])).toBe(true);
    // The forced box restarts at 0, the second box adds one step.
    expect(r.data.lucky_value).toBe(step);
    expect((await s.get('/appapi/box/v1/detail', { box_id: box._id })).data.lucky_value).toBe(step);
  });
});

describe('guaranteed-gold first opening', () => {
  it('gives gold first with exactly the box\'s count, then marks the welfare done', async () => {
    const box = boxes.find((b) => b.ungold_config.enable && b.user_open_limit === 0)!;
    // player() is not used here because it marks the welfare as already spent.
    const s = await api.register();
    s.setBalance(1_000_000);
    const m = box.ungold_config.mode;
    // The wrong count must stay within 1 to 5, or the answer would be 422 instead. Mode 3 tries 4,
    // while mode 5 tries 4 because 6 is out of range.
    if (m !== 1) expect((await s.post(UNBOX, { quantity: m === 5 ? 4 : m + 1, box_id: box._id })).code).toBe(84100006);
    // Runs after the refused attempt, so it also shows that a mismatch does not use up the offer.
    const r = await s.post(UNBOX, { quantity: m, box_id: box._id });
    expect(r.code).toBe(0);
    const gold = new Set(box.box_items.filter((i) => i.quality_type === 1).map((i) => i.item_id));
    expect(gold.has(r.data.item_ids[0])).toBe(true);
    const display = (await s.get('/appapi/novice_box/v1/display')).data;
    // 2 marks a welfare that was used, as opposed to the 1 left behind when an ordinary box came
    // first.
    expect(display.gold_welfare.first_open).toBe(2);
    // Afterwards any count is a normal opening.
    expect((await s.post(UNBOX, { quantity: m === 1 ? 2 : 1, box_id: box._id })).code).toBe(0);
  });

  it('is lost when the first opening is an ordinary box', async () => {
    const s = await api.register();
    s.setBalance(1_000_000);
    await s.post(UNBOX, { quantity: 1, box_id: boxes.find(plainBox)!._id });
    expect((await s.get('/appapi/novice_box/v1/display')).data.gold_welfare.first_open).toBe(1);
  });
});

describe('recent wins', () => {
  it('shows new drops first in the global strip and in the box\'s own list', async () => {
    const box = boxes.find(plainBox)!;
    const s = await player();
    const r = await s.post(UNBOX, { quantity: 2, box_id: box._id });
    const strip = (await api.get('/appapi/box/v1/unbox_recent', { limit: 5 })).data.list;
    expect(strip).toHaveLength(5);
    // Newest comes first, so drops [a, b] of one request appear as [b, a]. The length of 5 needs
    // three older wins besides these two.
    expect(strip.slice(0, 2).map((x: { item_id: string }) => x.item_id)).toEqual([...r.data.item_ids].reverse());
    for (const x of strip) expect(x).toMatchObject({ _id: expect.any(String), item_name: expect.any(String), icon_url: expect.stringMatching(/^http/), quality_type: expect.any(Number), box_id: expect.any(String) });
    const own = (await api.get('/appapi/box/v1/recent_items', { limit: 40, box_id: box._id })).data.list;
    expect(own[0]).toMatchObject({ item_name: expect.any(String), exchange_price: expect.any(Number), extends: { type: expect.any(String) } });
    // Index 1 is the second and therefore latest drop of the request.
    expect(own[0].item_id).toBe(r.data.item_ids[1]);
  });
});
