/*
 * Checks the seeded catalogue as plain data, without a server or database. It is built once for a
 * fixed time, and the tests then follow its references: boxes to categories, labels and items,
 * content rows to boxes, and recent wins to box contents. Others check the arithmetic that the
 * drop logic relies on, including whether a box pays back less than it costs. Several exact lists,
 * such as recharge amounts and VIP thresholds, are pinned, so changing the seed means changing
 * them here too.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog, FLOW_KIND, type SeedBox, type SeedCatalog } from '../../../server/src/seed';

const NOW = new Date('2024-06-01T08:00:00Z');
/**
 * Built while the module loads, because the it.each tables below need the boxes before any test
 * runs.
 */
const catalog: SeedCatalog = buildCatalog(NOW);

/** Chances as the drop logic draws them: whole basis points out of 10000. */
const bp = (percent: number): number => Math.round(percent * 100);
/**
 * The discount is the percentage still to be paid, not the part taken off: 1000 at 59 costs 590
 * hundredths.
 */
const price = (box: SeedBox): number => (box.purchase * box.discount) / 100;

describe('ids', () => {
  it('are unique within each kind and across boxes and novice boxes', () => {
    const kinds: Record<string, string[]> = {
      categories: catalog.categories.map((c) => c._id),
      items: catalog.items.map((i) => i._id),
      boxes: [...catalog.boxes, ...catalog.noviceBoxes].map((b) => b._id),
      banners: catalog.bannerBlocks.flatMap((b) => b.banners.map((x) => x._id)),
      labels: catalog.boxLabels.map((l) => l._id),
      wins: catalog.recentWins.map((w) => w._id),
      flowKinds: catalog.flowKinds.map((k) => String(k.type)),
    };
    // A set drops repeats, so its size falls below the list length as soon as two ids match. The
    // kind is passed as the message to show which list failed.
    for (const [kind, ids] of Object.entries(kinds)) expect(new Set(ids).size, kind).toBe(ids.length);
  });

  it('do not change with the seeding time, and nothing but times does', () => {
    const later = buildCatalog(new Date('2030-01-01T00:00:00Z'));
    // Blanks the three time fields and compares the rest as JSON text, so a changed id, value or
    // order shows up. A new time-dependent field in the seed has to be blanked here as well.
    const strip = (c: SeedCatalog) => JSON.stringify({ ...c, builtAt: 0, boxes: c.boxes.map((b) => ({ ...b, open_stop_time: 0 })), recentWins: c.recentWins.map((w) => ({ ...w, created_at: 0 })) });
    expect(strip(later)).toBe(strip(catalog));
  });
});

describe('categories', () => {
  it('open with the guaranteed-gold category, whose id is the empty text', () => {
    expect(catalog.categories.length).toBeGreaterThanOrEqual(4);
    expect(catalog.categories[0]!._id).toBe('');
    expect(catalog.categories.slice(1).every((c) => c._id !== '')).toBe(true);
  });

  it('each hold at least one box, and every box sits in a listed category', () => {
    const ids = new Set(catalog.categories.map((c) => c._id));
    // The two loops check opposite directions: no box points to an unknown category, and no
    // category is left empty.
    for (const box of catalog.boxes) expect(ids.has(box.category_id), box.name).toBe(true);
    for (const c of catalog.categories) expect(catalog.boxes.some((b) => b.category_id === c._id), c.name).toBe(true);
  });

  it('the guaranteed-gold offer lives only in the gold category, one box per opening count', () => {
    const gold = catalog.boxes.filter((b) => b.ungold_config.enable);
    expect(gold.every((b) => b.category_id === '')).toBe(true);
    expect(catalog.boxes.filter((b) => b.category_id === '').every((b) => b.ungold_config.enable)).toBe(true);
    // Equality with the sorted list means exactly five such boxes, with no mode missing or
    // repeated. Together with the two checks above, the gold category and the boxes with the offer
    // are the same set.
    expect(gold.map((b) => b.ungold_config.mode).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('boxes', () => {
  const itemsById = new Map(catalog.items.map((i) => [i._id, i]));

  it('are at least 20, with a spread of prices, discounts, limits and options', () => {
    const boxes = catalog.boxes;
    expect(boxes.length).toBeGreaterThanOrEqual(20);
    const prices = boxes.map(price);
    expect(Math.max(...prices) / Math.min(...prices)).toBeGreaterThan(10);
    expect(new Set(boxes.map((b) => b.discount)).size).toBeGreaterThan(3);
    // Each option must be present on at least one box and absent from at least one, so both
    // branches have seeded data to work with.
    for (const pick of [
      (b: SeedBox) => b.daily_open_limit > 0,
      (b: SeedBox) => b.user_open_limit > 0,
      (b: SeedBox) => b.lucky_enable,
      (b: SeedBox) => b.open_gift_enable,
      (b: SeedBox) => b.stop_time_switch,
      (b: SeedBox) => b.label !== '',
    ]) {
      expect(boxes.some(pick)).toBe(true);
      expect(boxes.every(pick)).toBe(false);
    }
  });

  it('carry every box-record field', () => {
    const fields = ['_id', 'name', 'cover', 'item_cover', 'purchase', 'discount', 'item_rate', 'box_items', 'open_gift_enable', 'lucky_enable', 'lucky_value', 'daily_open_limit', 'box_used_times', 'user_open_limit', 'user_used_times', 'ungold_config', 'label', 'stop_time_switch', 'open_stop_time'];
    // Tests only that the fields are present, whatever their values, since the client's box record
    // expects all of them.
    for (const box of catalog.boxes) for (const f of fields) expect(box, `${box.name}.${f}`).toHaveProperty(f);
  });

  it('charge a whole number of hundredths: purchase × discount / 100', () => {
    // A fractional charge would be rounded differently by client and server.
    const fractional = catalog.boxes.filter((b) => !Number.isInteger(price(b)) || !Number.isInteger(b.purchase));
    expect(fractional.map((b) => b.name)).toEqual([]);
    // Pins one worked price. If no such box exists, find gives undefined and the comparison fails,
    // so removing that box from the seed breaks this test.
    const budget = catalog.boxes.find((b) => b.purchase === 1000 && b.discount === 59);
    expect(budget && price(budget)).toBe(590); // 10.00 at 59% = 5.90
  });

  it.each(catalog.boxes.map((b) => [b.name, b] as const))('%s: quality chances are whole basis points summing to 10000', (_n, box) => {
    const rates = [box.item_rate[1], box.item_rate[2], box.item_rate[3]];
    for (const r of rates) {
      expect(r).toBeGreaterThanOrEqual(0);
      // Allows for floating-point noise only: 0.07 × 100 gives 7.000000000000001 and passes, while
      // 0.125 gives 12.5, which rounds to 13 and fails.
      expect(Math.abs(r * 100 - bp(r))).toBeLessThan(1e-9);
    }
    // The sum is taken after rounding to whole numbers, so it can be compared exactly. A total of
    // 9999 or 10001 would leave a draw uncovered or a chance cut short.
    expect(rates.map(bp).reduce((a, b) => a + b, 0)).toBe(10000);
  });

  it.each(catalog.boxes.map((b) => [b.name, b] as const))('%s: every quality with a chance has items, and only those', (_n, box) => {
    for (const q of [1, 2, 3] as const) {
      const items = box.box_items.filter((b) => b.quality_type === q);
      // Compares two booleans, so it fails both for a chance without items and for items that
      // could never be drawn.
      expect(items.length > 0, `quality ${q}`).toBe(box.item_rate[q] > 0);
      expect(items.every((b) => Number.isInteger(b.weight) && b.weight > 0)).toBe(true);
    }
  });

  it.each(catalog.boxes.map((b) => [b.name, b] as const))('%s: contents exist in the catalogue and match it', (_n, box) => {
    const seen = new Set<string>();
    for (const entry of box.box_items) {
      const item = itemsById.get(entry.item_id);
      expect(item, entry.item_id).toBeDefined();
      // A repeated item in one box would split its weight over two entries.
      expect(seen.has(entry.item_id), `${entry.item_id} twice`).toBe(false);
      seen.add(entry.item_id);
      // Quality, recycle price and display details are copied into each box entry, so a change to
      // an item must reach the copies as well.
      expect(entry.quality_type).toBe(item!.quality_type);
      expect(entry.exchange_price).toBe(item!.exchange_price);
      expect(entry.detail).toMatchObject({ icon_url: item!.icon_url, item_name: item!.item_name, extends: item!.extends });
    }
    const rows = catalog.boxContents.filter((r) => r.box_id === box._id);
    // Compares in sequence too: the flat content rows must list a box's items in the same order as
    // the box itself, with equal weights and qualities.
    expect(rows.map((r) => [r.item_id, r.weight, r.quality_type])).toEqual(box.box_items.map((b) => [b.item_id, b.weight, b.quality_type]));
  });

  it.each(catalog.boxes.map((b) => [b.name, b] as const))('%s: item chances add up to the quality chances', (_n, box) => {
    for (const q of [1, 2, 3] as const) {
      const sum = box.box_items.filter((b) => b.quality_type === q).reduce((s, b) => s + b.rate, 0);
      // The item rates are rounded figures, so their sum may miss the quality chance by less than
      // 0.005.
      expect(sum).toBeCloseTo(box.item_rate[q], 2);
    }
  });

  it.each(catalog.boxes.map((b) => [b.name, b] as const))('%s: hands back less than it costs in the long run', (_n, box) => {
    // A box that pays back more than its price drains the house on every opening:
    // count the drops, the gold a full lucky value forces, and the opening gift.
    const mean = (q: 1 | 2 | 3) => {
      const entries = box.box_items.filter((b) => b.quality_type === q);
      const w = entries.reduce((s, b) => s + b.weight, 0);
      // The weighted average recycle price within one quality. Weights 1 and 3 at prices 900 and
      // 100 give (900 + 300) / 4 = 300. An empty quality returns 0, which avoids a division by
      // zero that would turn the whole sum into NaN.
      return w ? entries.reduce((s, b) => s + b.weight * b.exchange_price, 0) / w : 0;
    };
    // The expected value of one ordinary opening: each quality's chance as a fraction, times its
    // average price.
    let back = ([1, 2, 3] as const).reduce((s, q) => s + (bp(box.item_rate[q]) / 10000) * mean(q), 0);
    if (box.lucky_enable) {
      // Counts the openings needed to fill the lucky value, plus the forced gold one. With max 100
      // and step 30 that is 4 + 1 = 5, so the average is four ordinary openings and one gold,
      // divided by five.
      const cycle = Math.ceil(box.lucky_config!.max / box.lucky_config!.step) + 1;
      back = ((cycle - 1) * back + mean(1)) / cycle;
    }
    // The gift is added in full, as if paid on each opening, and after the lucky average so that
    // it is not diluted by it.
    if (box.open_gift_enable) back += box.open_gift!.amount;
    expect(back).toBeLessThan(price(box));
  });

  it('lucky boxes have gold for a full lucky value to give, and gift boxes a gift', () => {
    for (const box of catalog.boxes.filter((b) => b.lucky_enable)) {
      // A step of zero would never fill the lucky value, and would make the cycle length in the
      // payback test infinite.
      expect(box.lucky_config!.step, box.name).toBeGreaterThan(0);
      expect(box.lucky_config!.max, box.name).toBeGreaterThanOrEqual(box.lucky_config!.step);
      expect(box.box_items.some((b) => b.quality_type === 1), box.name).toBe(true);
    }
    for (const box of catalog.boxes.filter((b) => b.open_gift_enable)) expect(box.open_gift!.amount, box.name).toBeGreaterThan(0);
  });

  it('guaranteed-gold boxes have gold to give', () => {
    for (const box of catalog.boxes.filter((b) => b.ungold_config.enable)) {
      expect(box.box_items.some((b) => b.quality_type === 1), box.name).toBe(true);
    }
  });

  it('close after the seeding time when they close at all', () => {
    for (const box of catalog.boxes) {
      // The comparison also rejects an unreadable date, since Date.parse then gives NaN, which is
      // greater than nothing.
      if (box.stop_time_switch) expect(Date.parse(box.open_stop_time), box.name).toBeGreaterThan(NOW.getTime());
      else expect(box.open_stop_time).toBe('');
    }
  });

  it('name existing labels only', () => {
    // The extra entry lets a box go without a label.
    const labels = new Set(['', ...catalog.boxLabels.map((l) => l._id)]);
    for (const box of catalog.boxes) expect(labels.has(box.label), box.name).toBe(true);
  });
});

describe('items', () => {
  it('are at least 150, priced in whole positive hundredths', () => {
    expect(catalog.items.length).toBeGreaterThanOrEqual(150);
    for (const i of catalog.items) {
      for (const v of [i.market_price, i.exchange_price]) expect(Number.isInteger(v) && v > 0, i.item_name).toBe(true);
    }
  });

  it('appear in some box, welfare box or both', () => {
    const used = new Set([...catalog.boxes, ...catalog.noviceBoxes].flatMap((b) => b.box_items.map((x) => x.item_id)));
    // Takes a share, not a strict rule: fewer than a tenth of the items may be in no box at all.
    const share = catalog.items.filter((i) => used.has(i._id)).length / catalog.items.length;
    expect(share).toBeGreaterThan(0.9);
  });
});

describe('novice welfare', () => {
  it('has three boxes bought for 0.50, 1.50 and 5.00, in tab order', () => {
    // Checks the list order and the stored index together, so reordering the boxes without
    // renumbering them fails.
    expect(catalog.noviceBoxes.map((b) => [b.index, b.purchase])).toEqual([[0, 50], [1, 150], [2, 500]]);
  });

  it('welfare box contents exist and their chances sum to 100%', () => {
    const ids = new Set(catalog.items.map((i) => i._id));
    for (const box of catalog.noviceBoxes) {
      expect(box.box_items.every((b) => ids.has(b.item_id))).toBe(true);
      expect(box.box_items.reduce((s, b) => s + b.rate, 0)).toBeCloseTo(100, 2);
      expect(Number.isInteger(box.ver)).toBe(true);
    }
  });

  it('gives 1.5 on registration, 13% on the first recharge, for seven days', () => {
    expect(catalog.noviceConfig).toEqual({ register_gift_amount: 150, scope_time: 7, first_recharge_percent: 13 });
    // The 13% is stored twice, in the novice settings and in the first section of the recharge
    // gift, and the two have to change together.
    expect(catalog.rechargeGift.sections[0]!.percent).toBe(13);
  });
});

describe('wallet, flows and VIP', () => {
  it('offers ten recharge amounts matching the App Store products', () => {
    expect(catalog.rechargeOptions.map((o) => o.amount)).toEqual([150, 500, 1500, 5000, 10000, 20000, 30000, 50000, 100000, 150000]);
    // Amounts are in hundredths while product ids use whole units, so 150 pairs with 1.5 and
    // 150000 with 1500. Both lists are compared in order, which ties each amount to its product.
    expect(catalog.rechargeOptions.map((o) => o.product_id)).toEqual(
      ['1.5', '5', '15', '50', '100', '200', '300', '500', '1000', '1500'].map((u) => `TarveloToken_${u}`),
    );
    expect(catalog.rechargeOptions[0]!.name).toBe('黑铁芯片');
    expect(catalog.rechargeOptions[9]!.name).toBe('王者芯片');
  });

  it('names the flow kinds the bill window filters by', () => {
    // Looks kinds up by their displayed text, so a renamed label fails even if its number is
    // unchanged. Further kinds may exist beside these five.
    const byText = new Map(catalog.flowKinds.map((k) => [k.text, k.type]));
    for (const text of ['全部', '充值', '开箱', '回收', 'VIP赠送']) expect(byText.has(text), text).toBe(true);
    expect(byText.get('全部')).toBe(FLOW_KIND.ALL);
    expect(byText.get('充值')).toBe(FLOW_KIND.RECHARGE);
    expect(byText.get('开箱')).toBe(FLOW_KIND.OPEN_BOX);
    expect(byText.get('回收')).toBe(FLOW_KIND.RECYCLE);
    expect(byText.get('VIP赠送')).toBe(FLOW_KIND.VIP_GIFT);
  });

  it('has VIP levels 0 to 10 with rising thresholds and bonuses', () => {
    const levels = catalog.vipLevels;
    expect(levels.map((l) => l.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(levels.map((l) => l.options.upgrade_score)).toEqual([0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000]);
    const percents = levels.map((l) => l.options.recharge_reward.percent);
    // Bonuses may stay level from one rank to the next but must not fall. The first entry has no
    // predecessor and passes by itself.
    expect(percents.every((p, i) => i === 0 || p >= percents[i - 1]!)).toBe(true);
    expect(levels[0]!.name).toBe('菜鸟');
    expect(levels[10]!.name).toBe('圣者');
  });
});

describe('lobby content', () => {
  it('has a user_center_banner block with banners', () => {
    const block = catalog.bannerBlocks.find((b) => b.name === 'user_center_banner');
    // If the block is missing, the optional chain gives undefined and the comparison fails, so no
    // separate check is needed.
    expect(block?.banners.length).toBeGreaterThan(0);
  });

  it('seeds recent wins from real box contents, newest first', () => {
    for (const win of catalog.recentWins) {
      const box = catalog.boxes.find((b) => b._id === win.box_id);
      // Follows each win to its box and then to the entry inside it, so a win cannot show an item
      // that its box does not contain.
      const entry = box?.box_items.find((b) => b.item_id === win.item_id);
      expect(entry, win._id).toBeDefined();
      expect(win).toMatchObject({ item_name: entry!.detail.item_name, icon_url: entry!.detail.icon_url, quality_type: entry!.quality_type });
    }
    const times = catalog.recentWins.map((w) => Date.parse(w.created_at));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Wins with equal times are accepted.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.max(...times)).toBeLessThanOrEqual(NOW.getTime());
  });
});
