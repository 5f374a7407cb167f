/*
 * Pins the pure helpers behind the welfare window with fixed numbers: price and dollar texts, the
 * countdown and the reel strip. Each case passes its rate, its clock or, where the draw matters,
 * its random source as an argument, so no service or window is needed. The reel cases rest on the
 * won item sitting at one fixed index.
 */
import { describe, expect, test } from 'vitest';
import { REEL_LENGTH, REEL_WON_INDEX, fillReel } from '../../src/welfare/newerWelfare/newerOpenBoxItem.js';
import { welfareCountdown } from '../../src/welfare/newerWelfare/welfareCountdown.js';
import { E_WELFARE_LEVEL, dollars, welfarePriceText } from '../../src/welfare/newerWelfare/welfareLevels.js';
import { money2tt } from '../../src/shell/helpers/money.js';

describe('the welfare price', () => {
  test.each([
    // amount / 100 × rate × 10, cut to two places
    [E_WELFARE_LEVEL.BLUE, 7.2, '=￥36.00'],
    [E_WELFARE_LEVEL.VIOLET, 7.2, '=￥108.00'],
    [E_WELFARE_LEVEL.GOLD, 7.2, '=￥360.00'],
    [E_WELFARE_LEVEL.BLUE, 1, '=￥5.00'],
    [E_WELFARE_LEVEL.VIOLET, 7.1234, '=￥106.85'],
  ])('level %i at rate %f: %s', (level, cny, text) => {
    // The converter is passed in, so the rate stays out of the helper: violet is 150 hundredths,
    // 1.50 × 7.1234 × 10 = 106.851, cut to 106.85.
    expect(welfarePriceText(level, (amount) => money2tt(amount, cny))).toBe(text);
  });

  test.each([[1250, '12.5'], [100, '1'], [0, '0'], [undefined, '0']])('%s hundredths after "$": %s', (v, text) => {
    expect(dollars(v)).toBe(text);
  });
});

describe('the countdown', () => {
  const reg = '2026-03-01T00:00:00.000Z';
  const start = Date.parse(reg);
  // One hour in milliseconds. Under a day left, the text reads days:hours:minutes, so 5.5 hours
  // give 00:05:30.
  const H = 3600_000;
  test.each([
    ['7 days and 5 hours later', start + 7 * 24 * H + 5 * H, '00:00:00'],
    ['exactly at the end', start + 7 * 24 * H, '00:00:00'],
    ['5 h 30 min before the end', start + 7 * 24 * H - 5.5 * H, '00:05:30'],
    ['2 days before the end', start + 5 * 24 * H, '02天00时'],
  ])('%s: %s', (_what, now, text) => {
    expect(welfareCountdown(reg, 7, now)).toBe(text);
  });

  test.each([[undefined, 7], ['not a date', 7], [reg, undefined]])('without a start or length (%s, %s) it shows the end', (r, days) => {
    expect(welfareCountdown(r, days, start)).toBe('00:00:00');
  });
});

describe('the reel strip', () => {
  const items = ['a', 'b', 'c'].map((id) => ({ item_id: id, quality_type: 3, detail: { icon_url: `u/${id}`, item_name: id, extends: { type: 't', exterior: 'e' } } }));

  test('80 entries, the won item at 75 whatever the fill', () => {
    // The constant sources take the draw to both ends of its range, and neither may displace the
    // won item.
    for (const r of [() => 0, () => 0.999, Math.random]) {
      const strip = fillReel(items, 'c', r);
      expect(strip).toHaveLength(REEL_LENGTH);
      expect(strip[REEL_WON_INDEX]).toEqual({ item_id: 'c', quality_type: 3, picUrl: 'u/c', item_name: 'c', type: 't', exterior: 'e' });
    }
    // A source stuck at 0 draws 'a' everywhere; 80 places less the won one leave 79.
    expect(fillReel(items, 'c', () => 0).filter((e) => e.item_id === 'a')).toHaveLength(79);
  });

  test('a box with one item fills every place with it', () => {
    expect(new Set(fillReel(items.slice(0, 1), 'a').map((e) => e.item_id))).toEqual(new Set(['a']));
  });

  test('a won id the box does not hold leaves that place empty, so nothing is drawn there', () => {
    expect(fillReel(items, 'zz', () => 0)[REEL_WON_INDEX]).toEqual({});
  });
});
