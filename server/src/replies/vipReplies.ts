// Replies of the VIP endpoints, with the views that build them.
import { Type, type Static } from 'typebox';
import type { SeedVipLevel } from '../seed/types';

export const VipInfo = Type.Object({ level: Type.Integer(), score: Type.Integer(), next_upgrade_score: Type.Integer() });

export const VipLevel = Type.Object({
  level: Type.Integer(),
  name: Type.String(),
  options: Type.Object({ upgrade_score: Type.Integer(), recharge_reward: Type.Object({ percent: Type.Number() }) }),
});

export const VipLevels = Type.Object({ list: Type.Array(VipLevel) });

/**
 * Copies the fields one by one, so nothing else a seed level may carry reaches the reply. The
 * return type comes from the VipLevel schema, so renaming a field there stops this from compiling
 * until it is changed too.
 */
export function vipLevelView(l: SeedVipLevel): Static<typeof VipLevel> {
  return {
    level: l.level,
    name: l.name,
    options: { upgrade_score: l.options.upgrade_score, recharge_reward: { percent: l.options.recharge_reward.percent } },
  };
}
