/** A server amount in hundredths, shown with two decimals; no balance yet shows 0.00. */
export function formatBalance(hundredths: unknown): string {
  const n = Number(hundredths);
  return (Number.isFinite(n) ? n / 100 : 0).toFixed(2);
}
