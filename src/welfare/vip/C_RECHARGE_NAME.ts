/** Decipher-level names, index = level 0 to 10. */
export const C_RECHARGE_NAME: readonly string[] = Object.freeze([
  '菜鸟', '入门', '普通', '熟练', '精通', '大师', '宗师', '王者', '皇者', '尊者', '圣者',
]);
