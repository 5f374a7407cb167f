/*
 * Tests the weighted draw in two stages, quality first and then an item within that quality. A
 * small fixed box is turned into a draw table, drawn from thousands of times, and the tallies are
 * compared with the chances worked out by hand. The draws are random, so the limits leave room for
 * chance.
 */
import { describe, expect, it } from 'vitest';
import type { SeedBoxItem } from '../../server/src/seed/types';
import { buildDrawTable, draw } from '../../server/src/services/drawTable';

/**
 * Only these three fields exist at run time; the double cast hides the missing ones, so code
 * reading another field would get undefined.
 */
const item = (item_id: string, quality_type: 1 | 2 | 3, weight: number) => ({ item_id, quality_type, weight }) as unknown as SeedBoxItem;

// Gold 10 % split 1:3, red 30 %, common 60 % split evenly between two items.
const ITEMS = [item('gold-a', 1, 1), item('gold-b', 1, 3), item('red', 2, 5), item('common-a', 3, 2), item('common-b', 3, 2)];
const RATES = { 1: 10, 2: 30, 3: 60 } as const;
/**
 * gold-b gets 0.10 × 3/4 = 0.075. red is alone in its quality, so its weight of 5 has no effect
 * and it keeps the full 0.3.
 */
const EXPECTED: Record<string, number> = { 'gold-a': 0.025, 'gold-b': 0.075, red: 0.3, 'common-a': 0.3, 'common-b': 0.3 };

function counts(n: number, forceGold = false, rates: Record<1 | 2 | 3, number> = RATES): Map<string, number> {
  const table = buildDrawTable(ITEMS, rates);
  const out = new Map<string, number>();
  for (let i = 0; i < n; i++) {
    const id = draw(table, forceGold).item_id;
    // An item that was not drawn gets no key at all, which the checks on keys() and has() rely on.
    out.set(id, (out.get(id) ?? 0) + 1);
  }
  return out;
}

describe('drawing a drop', () => {
  it('picks the quality by its chance and the item by weight within it', () => {
    const n = 40_000;
    const seen = counts(n);
    for (const [id, p] of Object.entries(EXPECTED)) {
      // Five standard deviations of a binomial count: a fair source fails this about once in a million runs.
      const sd = Math.sqrt(p * (1 - p) * n);
      // For gold-a, 1000 hits are expected with a deviation of about 31, so the count may be off
      // by about 156.
      expect(Math.abs((seen.get(id) ?? 0) - p * n), id).toBeLessThan(5 * sd);
    }
  });

  it('a forced gold drop is always gold, spread by weight', () => {
    const seen = counts(8_000, true);
    expect([...seen.keys()].sort()).toEqual(['gold-a', 'gold-b']);
    // About 2000 against 6000 is expected, a ratio of 3, so asking for more than 2 leaves room for
    // chance.
    expect(seen.get('gold-b')!).toBeGreaterThan(seen.get('gold-a')! * 2);
  });

  it('never draws a quality whose chance is 0', () => {
    const seen = counts(5_000, false, { 1: 0, 2: 50, 3: 50 });
    expect(seen.has('gold-a') || seen.has('gold-b')).toBe(false);
  });
});
