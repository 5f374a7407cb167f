import type { SeedVipLevel } from '../seed/types';

/** The highest level whose threshold the score has reached. */
export function levelFor(score: number, levels: SeedVipLevel[]): number {
  let level = 0;
  for (const l of levels) if (score >= l.options.upgrade_score && l.level > level) level = l.level;
  return level;
}

/** A kept level above the score's own counts: "next" is always the threshold above the level shown. */
export function vipInfo(score: number, levels: SeedVipLevel[], keptLevel = 0) {
  const level = Math.max(levelFor(score, levels), keptLevel);
  const top = levels.reduce((m, l) => Math.max(m, l.level), 0);
  const next = levels.find((l) => l.level === Math.min(level + 1, top));
  return { level, score, next_upgrade_score: next ? next.options.upgrade_score : score };
}

export function rechargeRewardPercent(level: number, levels: SeedVipLevel[]): number {
  return levels.find((l) => l.level === level)?.options.recharge_reward.percent ?? 0;
}
