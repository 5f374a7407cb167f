import type { ItemRate, LuckyConfig, QualityType, SeedBoxItem, SeedItem } from '../types';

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

/** Weighted mean value of the items of one quality, 0 when there are none. */
export function meanValue(boxItems: readonly SeedBoxItem[], quality: QualityType): number {
  const inQuality = boxItems.filter((b) => b.quality_type === quality);
  const weights = inQuality.reduce((s, b) => s + b.weight, 0);
  return weights === 0 ? 0 : inQuality.reduce((s, b) => s + b.weight * b.exchange_price, 0) / weights;
}

/** Average value of one ordinary opening, in hundredths (not rounded). */
export function expectedValue(boxItems: readonly SeedBoxItem[], itemRate: ItemRate): number {
  let total = 0;
  for (const q of [1, 2, 3] as QualityType[]) total += (rateToBp(itemRate[q]) / 10000) * meanValue(boxItems, q);
  return total;
}

/**
 * What a box hands back per opening in the long run: drops, the gold that a full
 * lucky value forces once every ceil(max / step) + 1 openings, and the opening gift.
 */
export function averageReturn(
  boxItems: readonly SeedBoxItem[],
  itemRate: ItemRate,
  lucky: LuckyConfig | undefined,
  giftAmount: number,
): number {
  const plain = expectedValue(boxItems, itemRate);
  if (!lucky) return plain + giftAmount;
  const cycle = Math.ceil(lucky.max / lucky.step) + 1;
  return ((cycle - 1) * plain + meanValue(boxItems, 1)) / cycle + giftAmount;
}
