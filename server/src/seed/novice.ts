/*
 * Builds the three starter boxes and the settings that go with them. Each row's English item names
 * are looked up in the item index, the exchange prices become draw weights, and the weights become
 * displayed percentages. Item details are copied into the box, so a box entry can be shown without
 * another lookup.
 */
import { weightFor } from './boxes/boxItems';
import { lookUpItems } from './boxes/buildBox';
import { seedId } from './ids';
import type { ItemIndex } from './items/buildItems';
import { FIRST_RECHARGE_PERCENT } from './recharge';
import type { SeedBoxItem, SeedNoviceBox, SeedNoviceConfig } from './types';

// BLUE, VIOLET, GOLD: bought for 0.50, 1.50 and 5.00, then opened free.
const NOVICE_ROWS: Array<{ slug: string; name: string; purchase: number; color: string; items: string[] }> = [
  {
    slug: 'novice-blue', name: '新人福利箱·蓝', purchase: 50, color: '#4DB9FF',
    items: ['AWP | Neo-Noir (Field-Tested)', 'Glock-18 | Water Elemental (Field-Tested)', 'P250 | Asiimov (Field-Tested)', 'Nova | Hyper Beast (Field-Tested)', 'Platform Coin x1', 'Platform Coin x0.5', 'Prisma Case'],
  },
  {
    slug: 'novice-violet', name: '新人福利箱·紫', purchase: 150, color: '#ED72F5',
    items: ['AK-47 | Neon Rider (Field-Tested)', 'M4A1-S | Hyper Beast (Field-Tested)', 'MAC-10 | Neon Rider (Field-Tested)', 'USP-S | Cortex (Field-Tested)', 'Platform Coin x5', 'Platform Coin x1', 'Chroma Case'],
  },
  {
    slug: 'novice-gold', name: '新人福利箱·金', purchase: 500, color: '#FFF074',
    items: ['★ Gut Knife | Safari Mesh (Field-Tested)', 'AK-47 | Asiimov (Field-Tested)', 'AWP | Hyper Beast (Field-Tested)', 'Desert Eagle | Code Red (Field-Tested)', 'Platform Coin x10', 'Platform Coin x5', 'M4A4 | 龍王 (Dragon King) (Field-Tested)'],
  },
];

export function buildNoviceBoxes(index: ItemIndex): SeedNoviceBox[] {
  return NOVICE_ROWS.map((row, i) => {
    // The id comes from the slug and also forms the cover path, so renaming a slug moves the
    // picture that pictureFor serves.
    const _id = seedId('novice', row.slug);
    const items = lookUpItems(row.items, index, row.slug);
    // Stays in step with items: weights[k] belongs to items[k] below.
    const weights = items.map((item) => weightFor(item.exchange_price));
    const total = weights.reduce((s, w) => s + w, 0);
    // rate is a percentage with four decimals: weight 1 of a total of 3 gives 333333 / 10000 =
    // 33.3333. Each rate is rounded by itself, so the sum can miss 100 slightly, as three such
    // thirds give 99.9999.
    const box_items: SeedBoxItem[] = items.map((item, k) => ({
      item_id: item._id,
      quality_type: item.quality_type,
      exchange_price: item.exchange_price,
      weight: weights[k]!,
      rate: Math.round((weights[k]! / total) * 1_000_000) / 10_000,
      detail: {
        icon_url: item.icon_url,
        item_name: item.item_name,
        market_hash_name: item.market_hash_name,
        market_price: item.market_price,
        extends: { ...item.extends },
      },
    }));
    // The dearest item lends the box its picture. On a tie the earlier one stays, and an empty
    // list would throw because reduce has no starting value.
    const headline = items.reduce((best, it) => (it.exchange_price > best.exchange_price ? it : best));
    return {
      _id,
      name: row.name,
      cover: `/img/box/${_id}.svg`,
      item_cover: headline.icon_url,
      index: i,
      purchase: row.purchase,
      ver: 1,
      box_items,
      name_color: row.color,
    };
  });
}

export function buildNoviceConfig(): SeedNoviceConfig {
  // Shares its percentage with the recharge gift in recharge.ts, so the two cannot drift apart.
  return { register_gift_amount: 150, scope_time: 7, first_recharge_percent: FIRST_RECHARGE_PERCENT };
}
