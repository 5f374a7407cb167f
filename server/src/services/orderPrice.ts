import { CNY_FIXED } from '../routes/walletRoutes';

/**
 * The yuan price the app shows for an order, so the payment page asks for the same sum: a
 * recharge option costs amount / 100 × rate; a welfare box is priced at ten times that.
 */
export function orderPriceText(kind: 'recharge' | 'scene', amount: number): string {
  const rate = Number(CNY_FIXED);
  const yuan = (amount / 100) * rate * (kind === 'scene' ? 10 : 1);
  return (Math.round(yuan * 100) / 100).toFixed(2);
}
