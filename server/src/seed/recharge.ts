/*
 * Turns the recharge table into purchasable options and derives from them the single gift range.
 */
import type { SeedRechargeGift, SeedRechargeOption } from './types';

// Slot i is sold in the App Store as "TarveloToken_<units>" and named by chip i + 1.
const OPTION_ROWS: Array<[units: number, name: string]> = [
  [1.5, '黑铁芯片'],
  [5, '黄铜芯片'],
  [15, '青铜芯片'],
  [50, '白银芯片'],
  [100, '黄金芯片'],
  [200, '铂金芯片'],
  [300, '钻石芯片'],
  [500, '大师芯片'],
  [1000, '宗师芯片'],
  [1500, '王者芯片'],
];

export function buildRechargeOptions(): SeedRechargeOption[] {
  // Amounts are whole hundredths, so 1.5 becomes 150, while the product id keeps 1.5 as written.
  return OPTION_ROWS.map(([units, name]) => ({
    amount: Math.round(units * 100),
    name,
    product_id: `TarveloToken_${units}`,
  }));
}

export const FIRST_RECHARGE_PERCENT = 13;

export function buildRechargeGift(options: readonly SeedRechargeOption[]): SeedRechargeGift {
  const amounts = options.map((o) => o.amount);
  // One section covers the smallest to the largest amount, 150 to 150000 for the table above. An
  // empty list would give infinite bounds.
  return { sections: [{ min: Math.min(...amounts), max: Math.max(...amounts), percent: FIRST_RECHARGE_PERCENT }] };
}
