import { CNY_FIXED } from '../routes/walletRoutes';

/**
 * The yuan price of a welfare box as the welfare window shows it: amount / 100 × rate × 10,
 * cut (not rounded) to two places the way the window cuts it.
 */
export function welfarePriceYuan(amount: number): string {
  const fen = Math.floor(Math.round(amount * Number(CNY_FIXED) * 10 * 1000) / 1000);
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}
