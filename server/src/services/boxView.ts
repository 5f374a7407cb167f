import type { SeedBox } from '../seed/types';

// The box record itself is built in replies/boxRecord.ts; client tests read the price rule here.

/** Price of `quantity` boxes in hundredths, never more than the client shows (it rounds). */
export function priceOf(box: Pick<SeedBox, 'purchase' | 'discount'>, quantity: number): number {
  return Math.floor((box.purchase * box.discount * quantity) / 100);
}
