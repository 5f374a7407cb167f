/** Chip names of the recharge options: entry i + 1 names the option in slot i; entry 0 is none. */
export const C_VIP_LEVEL_NAME: readonly string[] = Object.freeze([
  '', '黑铁芯片', '黄铜芯片', '青铜芯片', '白银芯片', '黄金芯片', '铂金芯片', '钻石芯片', '大师芯片', '宗师芯片', '王者芯片',
]);
