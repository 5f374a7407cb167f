import type { ItemRate, QualityType, SeedBoxItem, SeedItem } from '../types';

/** Cheaper items come up more often within a quality; the square root keeps the spread gentle. */
export function weightFor(price: number): number {
  return Math.max(1, Math.round(10000 / Math.sqrt(Math.max(price, 1))));
}

export function rateToBp(rate: number): number {
  return Math.round(rate * 100);
}

/** Box-item records for `items`, each with its weight and overall chance under `itemRate`. */
export function toBoxItems(items: readonly SeedItem[], itemRate: ItemRate): SeedBoxItem[] {
  const weightSum: Record<QualityType, number> = { 1: 0, 2: 0, 3: 0 };
  for (const item of items) weightSum[item.quality_type] += weightFor(item.exchange_price);
  return items.map((item) => {
    const weight = weightFor(item.exchange_price);
    const rate = (rateToBp(itemRate[item.quality_type]) * weight) / weightSum[item.quality_type] / 100;
    return {
      item_id: item._id,
      quality_type: item.quality_type,
      exchange_price: item.exchange_price,
      weight,
      rate: Math.round(rate * 10000) / 10000,
      detail: {
        icon_url: item.icon_url,
        item_name: item.item_name,
        market_hash_name: item.market_hash_name,
        market_price: item.market_price,
        extends: { ...item.extends },
      },
    };
  });
}

/** Average value of one opening, in hundredths (not rounded). */
export function expectedValue(boxItems: readonly SeedBoxItem[], itemRate: ItemRate): number {
  let total = 0;
  for (const q of [1, 2, 3] as QualityType[]) {
    const inQuality = boxItems.filter((b) => b.quality_type === q);
    const weights = inQuality.reduce((s, b) => s + b.weight, 0);
    if (weights === 0) continue;
    const mean = inQuality.reduce((s, b) => s + b.weight * b.exchange_price, 0) / weights;
    total += (rateToBp(itemRate[q]) / 10000) * mean;
  }
  return total;
}
