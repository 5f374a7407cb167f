import type { QualityType } from './types';

export const QUALITY = { GOLD: 1, RED: 2, COMMON: 3 } as const satisfies Record<string, QualityType>;

/** Knives and gloves are always gold; otherwise the market price decides. */
export function qualityFor(price: number, alwaysGold: boolean): QualityType {
  if (alwaysGold || price >= 20000) return QUALITY.GOLD;
  if (price >= 1500) return QUALITY.RED;
  return QUALITY.COMMON;
}
