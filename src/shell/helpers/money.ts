/** Server amounts are whole hundredths of the balance unit. */
export function money2Gold(amount: number): number {
  return amount / 100;
}

/** Recharge amounts; `cny` is the exchange factor the shop store keeps up to date. */
export function money2tt(amount: number, cny: number): number {
  return (amount / 100) * cny * 10;
}
