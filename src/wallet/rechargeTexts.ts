import { AppUtils } from '../shell/AppUtils.js';

/** "获得…" of the pay panel; n is written as a plain number (1.5, not 1.50). */
export function awardMarkup(amount: number): string {
  const n = amount / 100;
  return `<color=#07FFEB>获得${n}经验值和 <img src='2'  width=32 height=32/> 碎片${n}个，可用于开箱游戏。</color>`;
}

/** The first-recharge gift label, or "" when there is none to promise. */
export function giftText(amount: number, gift: { percent?: unknown; is_first_recharge?: unknown } | null | undefined): string {
  const percent = Number(gift?.percent) || 0;
  if (!(percent > 0) || gift?.is_first_recharge !== true) return '';
  return `首冲赠送${AppUtils.toFixed2(((amount / 100) * percent) / 100, 2)}`;
}

/** The price in yuan: the rate's, or the App Store's fixed one in iOS review mode. */
export function priceText(amount: number, cny: number, iosPrice: string | null): string {
  if (iosPrice !== null) return AppUtils.toFixed2(Number(iosPrice), 2);
  return AppUtils.toFixed2((amount / 100) * cny, 2);
}
