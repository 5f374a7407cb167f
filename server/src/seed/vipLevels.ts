import type { SeedVipLevel } from './types';

const LEVEL_NAMES = ['菜鸟', '入门', '普通', '熟练', '精通', '大师', '宗师', '王者', '皇者', '尊者', '圣者'];
/** Growth at which each level starts: one point per balance unit recharged. */
const UPGRADE_SCORES = [0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000];
/** Extra balance per recharge, in per cent of the amount ("VIP赠送"). */
const RECHARGE_PERCENTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function buildVipLevels(): SeedVipLevel[] {
  return LEVEL_NAMES.map((name, level) => ({
    level,
    name,
    options: {
      upgrade_score: UPGRADE_SCORES[level]!,
      recharge_reward: { percent: RECHARGE_PERCENTS[level]! },
    },
  }));
}
