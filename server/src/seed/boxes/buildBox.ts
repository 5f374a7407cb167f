/*
 * Expands one box definition into the full seed record. Names become item records first, then the
 * basis points become percentages per quality, and the two are checked against each other before
 * any weights are computed. The weighted entries give the average return, and that gives the list
 * price unless the definition fixes one. Inconsistent definitions throw with the box slug in the
 * message, so a bad entry stops the seeding instead of producing a box with wrong odds.
 */
import { seedId } from '../ids';
import type { ItemIndex } from '../items/buildItems';
import type { ItemRate, SeedBox, SeedItem } from '../types';
import type { BoxDef } from './boxDef';
import { averageReturn, toBoxItems } from './boxItems';

/**
 * The gold category has a fixed id of its own instead of a hashed one. Boxes and buildCategories
 * both get their ids here, which keeps a box's category_id equal to the _id of its category.
 */
export function categoryIdOf(slug: string): string {
  return slug === 'gold' ? '' : seedId('category', slug);
}

/**
 * Keeps the order and any repeats of `names`. `where` only labels the error, so that a misspelt
 * name can be traced to its box.
 */
export function lookUpItems(names: readonly string[], index: ItemIndex, where: string): SeedItem[] {
  return names.map((name) => {
    const item = index.byName.get(name);
    if (!item) throw new Error(`${where}: unknown item "${name}"`);
    return item;
  });
}

function itemRateOf(def: BoxDef): ItemRate {
  // Common is the remainder, so the three rates add up to 100 by construction. With goldBp 50 and
  // redBp 1800 it is 8150, giving 0.5, 18 and 81.5 percent.
  const commonBp = 10000 - def.goldBp - def.redBp;
  if (commonBp < 0) throw new Error(`${def.slug}: gold and red chances exceed 100%`);
  return { 1: def.goldBp / 100, 2: def.redBp / 100, 3: commonBp / 100 };
}

/** Whole units, so that any whole discount gives a whole number of hundredths. */
function listPriceFor(ev: number, returnRate: number, discount: number): number {
  // Dividing by the discount raises the list price so that returnRate holds for the discounted
  // one, and rounding up can only lower the share handed back. For ev 1000, rate 0.88 and discount
  // 95: 1196.2 becomes 1200, the discounted price is 1140, and 1000 / 1140 is about 0.877.
  return Math.ceil(ev / returnRate / (discount / 100) / 100) * 100;
}

export function buildBox(def: BoxDef, index: ItemIndex, sort: number, now: Date): SeedBox {
  const _id = seedId('box', def.slug);
  const items = lookUpItems(def.items, index, def.slug);
  const item_rate = itemRateOf(def);
  // A quality with a chance but no items would leave part of the 100% undrawable, and items at
  // rate 0 could never drop. An empty item list fails here too, since at least one rate is above
  // 0; the reduce for `headline` relies on that, as it has no start value.
  for (const q of [1, 2, 3] as const) {
    const has = items.some((i) => i.quality_type === q);
    if (has !== item_rate[q] > 0) throw new Error(`${def.slug}: quality ${q} has rate ${item_rate[q]} but ${has ? 'items' : 'no items'}`);
  }
  const box_items = toBoxItems(items, item_rate);
  const discount = def.discount ?? 100;
  // The opening gift and the gold forced by the lucky value count as returned value, so adding
  // either to a definition raises a worked-out price.
  const back = averageReturn(box_items, item_rate, def.lucky, def.giftAmount ?? 0);
  const purchase = def.purchase ?? listPriceFor(back, def.returnRate ?? 0.9, discount);
  // The dearest item supplies the cover picture. On equal prices the one listed first stays,
  // because the comparison is strict.
  const headline = items.reduce((best, i) => (i.exchange_price > best.exchange_price ? i : best));
  const closes = def.closesInHours !== undefined;
  // open_gift and lucky_config are left out altogether when not defined, while absent limits
  // become 0. The tests are against undefined, so a giftAmount or closesInHours of 0 still counts
  // as set. A closesInHours of 72 puts the stop time 259,200,000 ms after `now`.
  return {
    _id,
    name: def.name,
    category_id: categoryIdOf(def.category),
    cover: `/img/box/${_id}.svg`,
    item_cover: headline.icon_url,
    purchase,
    discount,
    item_rate,
    box_items,
    open_gift_enable: def.giftAmount !== undefined,
    ...(def.giftAmount !== undefined ? { open_gift: { amount: def.giftAmount } } : {}),
    lucky_enable: def.lucky !== undefined,
    lucky_value: 0,
    ...(def.lucky ? { lucky_config: { ...def.lucky } } : {}),
    daily_open_limit: def.dailyLimit ?? 0,
    box_used_times: 0,
    user_open_limit: def.userLimit ?? 0,
    user_used_times: 0,
    ungold_config: { enable: def.ungoldMode !== undefined, mode: def.ungoldMode ?? 0 },
    label: def.label ?? '',
    stop_time_switch: closes,
    open_stop_time: closes ? new Date(now.getTime() + def.closesInHours! * 3_600_000).toISOString() : '',
    name_color: def.color,
    sort,
  };
}
