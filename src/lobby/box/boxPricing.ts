import type { BoxDetail } from './boxDetailTypes.js';

/** The price label for n boxes: 3 × 1000 × 59 % shows 17.70. */
export function priceText(box: Pick<BoxDetail, 'purchase' | 'discount'> | null, count: number): string {
  if (!box) return '0.00';
  return (((Number(box.purchase) || 0) * (Number(box.discount) || 0) * 0.01) / 100 * count).toFixed(2);
}

/**
 * Whether the balance pays for n boxes. Both sides in ten-thousandths, so a balance equal to the
 * shown price is enough and no float rounding decides it.
 */
export function canAfford(balanceHundredths: number, box: Pick<BoxDetail, 'purchase' | 'discount'>, count: number): boolean {
  const cost = (Number(box.purchase) || 0) * (Number(box.discount) || 0) * count;
  return (Number(balanceHundredths) || 0) * 100 >= cost;
}

export interface LimitLines {
  /** "remaining/total" of the box's daily limit, or null when it has none. */
  box: string | null;
  /** "remaining/total" of this user's limit, or null when there is none. */
  user: string | null;
}

export function limitLines(box: BoxDetail): LimitLines {
  const daily = Number(box.daily_open_limit) || 0;
  const mine = Number(box.user_open_limit) || 0;
  return {
    box: daily > 0 ? `${daily - (Number(box.box_used_times) || 0)}/${daily}` : null,
    user: mine > 0 ? `${mine - (Number(box.user_used_times) || 0)}/${mine}` : null,
  };
}

interface NewerRecord { gold_welfare?: { first_open?: number } }

/**
 * The user's guaranteed-gold opening: the box offers it and the novice record does not say it
 * was made. The service answers first_open 0, 1 or 2, so anything but 0 counts as done.
 */
export function isGuaranteedGold(box: BoxDetail | null, newer: unknown): boolean {
  if (!box?.ungold_config?.enable) return false;
  const firstOpen = (newer as NewerRecord | null)?.gold_welfare?.first_open;
  return !firstOpen;
}

/** The count a guaranteed-gold opening must use, 1 to 5. */
export function goldMode(box: BoxDetail): number {
  const m = Math.round(Number(box.ungold_config?.mode) || 1);
  return Math.min(5, Math.max(1, m));
}

/** Whether the first-opening tip stands before this opening. */
export function needsFirstOpenTip(newer: unknown, guaranteedGold: boolean, declined: boolean): boolean {
  const record = newer as NewerRecord | null;
  if (!record || guaranteedGold || declined) return false;
  return record.gold_welfare?.first_open === 0;
}
