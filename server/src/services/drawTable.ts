import { randomInt } from 'node:crypto';
import type { QualityType, SeedBoxItem } from '../seed/types';

export interface DrawTable {
  /** Cumulative basis points per quality, in quality order 1, 2, 3. */
  qualities: { quality: QualityType; upTo: number; items: SeedBoxItem[]; cumulative: number[]; total: number }[];
  totalBp: number;
  gold: DrawGroup | null;
  /** All items by weight, for boxes drawn without qualities. */
  flat: DrawGroup;
}

interface DrawGroup {
  items: SeedBoxItem[];
  cumulative: number[];
  total: number;
}

function group(items: SeedBoxItem[]): DrawGroup {
  const cumulative: number[] = [];
  let total = 0;
  for (const it of items) {
    total += Math.max(0, Math.trunc(it.weight));
    cumulative.push(total);
  }
  return { items, cumulative, total };
}

function pick(g: DrawGroup): SeedBoxItem {
  const r = randomInt(g.total);
  // Boxes hold a few dozen items at most, so a linear scan beats a search.
  let i = 0;
  while (g.cumulative[i]! <= r) i++;
  return g.items[i]!;
}

/** Builds the table once per box; rates are per cent with at most two decimals. */
export function buildDrawTable(items: SeedBoxItem[], itemRate?: Record<QualityType, number>): DrawTable {
  const qualities: DrawTable['qualities'] = [];
  let upTo = 0;
  if (itemRate) {
    for (const q of [1, 2, 3] as QualityType[]) {
      const bp = Math.round((itemRate[q] ?? 0) * 100);
      const g = group(items.filter((it) => it.quality_type === q));
      if (bp <= 0 || g.total <= 0) continue;
      upTo += bp;
      qualities.push({ quality: q, upTo, items: g.items, cumulative: g.cumulative, total: g.total });
    }
  }
  const goldItems = items.filter((it) => it.quality_type === 1);
  const flat = group(items);
  if (flat.total <= 0) throw new Error('a box needs at least one item with a positive weight');
  return { qualities, totalBp: upTo, gold: goldItems.length ? group(goldItems) : null, flat };
}

/** One drop: quality by the box's rates, then the item by weight within it. */
export function draw(table: DrawTable, forceGold = false): SeedBoxItem {
  if (forceGold && table.gold && table.gold.total > 0) return pick(table.gold);
  if (table.totalBp <= 0) return pick(table.flat);
  const r = randomInt(table.totalBp);
  const q = table.qualities.find((x) => r < x.upTo)!;
  return pick(q);
}
