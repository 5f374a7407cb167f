/**
 * The rules section's questions and answers. They state what the service does: growth adds up
 * without a time window, levels are kept, nothing is deducted, and the level red packets and the
 * birthday gift are not open yet.
 */
export const VIP_RULES: readonly { q: string; a: string }[] = Object.freeze([
  { q: '1、如何提升破译等级？', a: '每破译1碎片获得1点经验值，经验值累计达到下一等级的门槛即升级，例如熟练（500）需累计达到1000经验值升级为精通。' },
  { q: '2、一次破译跨过多个等级怎么算？', a: '单笔破译同时达到多个等级的门槛时，直接升至其中最高的等级。' },
  { q: '3、破译等级会降低吗？', a: '不会。达到的破译等级长期保留，无需每月保级。' },
  { q: '4、经验值会被扣除吗？', a: '不会。经验值只增不减，开箱、回收和取回都不影响经验值。' },
  { q: '5、破译等级有什么奖励？', a: '每次破译按当前等级额外赠送碎片，等级越高赠送越多。' },
  { q: '6、等级红包和生日礼包如何领取？', a: '等级红包与生日礼包暂未开放，开放后将另行通知。' },
]);

/** Answer 5 with the service's own percentages, once the level list is there. */
export function rewardAnswer(percents: readonly number[]): string {
  const shown = percents.map((p, level) => ({ p, level })).filter((x) => x.p > 0);
  if (shown.length === 0) return VIP_RULES[4]!.a;
  const parts = shown.map((x) => `${x.level}级${x.p}%`).join('，');
  return `每次破译按当前等级额外赠送碎片：${parts}。`;
}
