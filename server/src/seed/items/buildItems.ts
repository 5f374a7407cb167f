/*
 * Turns source rows into item records and indexes them by English market name. That name is the
 * identity of an item: the id, the picture path and the lookups from the box definitions all hang
 * on it. Tier, group and silhouette are derived from the price and the type, so the rows don't
 * state them.
 */
import { seedId } from '../ids';
import { GROUP_OF_TYPE, ITEM_TYPE, SILHOUETTE_OF_TYPE } from '../itemTypes';
import { qualityFor } from '../quality';
import type { SeedItem } from '../types';
import { WEAR } from '../wear';
import { ITEM_ROWS } from './allRows';
import type { ItemRow } from './itemRow';
import { marketName } from './marketName';

export function itemFromRow(row: ItemRow): SeedItem {
  const en = marketName(row, 'en');
  const group = GROUP_OF_TYPE[row.type];
  // Changing a price or the Chinese name keeps the id, while any change to the English name,
  // including its wear, makes a new item.
  const _id = seedId('item', en);
  // The tier depends on the price and on whether the item is a knife or glove, so repricing a row
  // can change its quality and trip the check in buildBox. Items without wear get an empty
  // exterior, and currency is the one type marked as not withdrawable.
  return {
    _id,
    item_name: marketName(row, 'cn'),
    market_hash_name: en,
    icon_url: `/img/item/${_id}.svg`,
    market_price: row.price,
    // Given up 1:1 at the market price.
    exchange_price: row.price,
    quality_type: qualityFor(row.price, group === 'knives' || group === 'gloves'),
    extends: { type: row.type, exterior: row.wear ? WEAR[row.wear].cn : '' },
    group,
    silhouette: SILHOUETTE_OF_TYPE[row.type],
    withdrawable: row.type !== ITEM_TYPE.CURRENCY,
  };
}

/**
 * Both members refer to the same item objects, so a change made through one is visible through the
 * other.
 */
export interface ItemIndex {
  items: SeedItem[];
  /** By English market name, the key the box definitions use. */
  byName: Map<string, SeedItem>;
}

export function buildItems(rows: readonly ItemRow[] = ITEM_ROWS): ItemIndex {
  const items = rows.map(itemFromRow);
  const byName = new Map<string, SeedItem>();
  for (const item of items) {
    // Without this check a later row would silently replace the earlier one in the map, while
    // `items` kept both under the same id.
    if (byName.has(item.market_hash_name)) throw new Error(`duplicate item ${item.market_hash_name}`);
    byName.set(item.market_hash_name, item);
  }
  return { items, byName };
}
