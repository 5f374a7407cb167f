export const VIP_MAX_LEVEL = 10;
/** The growth bar: 489 units for ten levels, starting at x = −242.5. */
export const VIP_BAR_WIDTH = 489;
export const VIP_BAR_START_X = -242.5;
const PER_LEVEL = VIP_BAR_WIDTH / VIP_MAX_LEVEL;

/** A level as a whole number 0 to 10, whatever the service sent. */
export function clampVipLevel(level: unknown): number {
  const n = Math.floor(Number(level));
  if (!Number.isFinite(n) || n < 0) return 0;
  return Math.min(n, VIP_MAX_LEVEL);
}

export interface VipGrowthInput {
  level: unknown;
  score: unknown;
  next_upgrade_score: unknown;
}

export interface VipGrowth {
  level: number;
  /** The current-growth marker's x on the bar. */
  markerX: number;
  /** 0 to 1. */
  progress: number;
}

/**
 * Where the marker stands: whole levels plus the part of the current one already grown. The part
 * is clamped, and a level whose next threshold equals its own counts as not begun, so a reply
 * whose thresholds differ from the client's never puts NaN or a point off the bar on screen.
 */
export function vipGrowth(info: VipGrowthInput, thresholds: readonly number[]): VipGrowth {
  const level = clampVipLevel(info.level);
  if (level >= VIP_MAX_LEVEL) return { level, markerX: VIP_BAR_START_X + VIP_BAR_WIDTH, progress: 1 };
  const base = Number(thresholds[level]) || 0;
  const span = Number(info.next_upgrade_score) - base;
  const grown = Number(info.score) - base;
  const part = span > 0 && Number.isFinite(grown) ? Math.min(1, Math.max(0, grown / span)) : 0;
  const r = PER_LEVEL * level + PER_LEVEL * part;
  return { level, markerX: VIP_BAR_START_X + r, progress: r / VIP_BAR_WIDTH };
}

/** Growth still missing for the next level, never below zero. */
export function vipMissing(info: VipGrowthInput): number {
  const n = Number(info.next_upgrade_score) - Number(info.score);
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : 0;
}
