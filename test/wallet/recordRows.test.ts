/*
 * Checks, without client or service, the two functions behind the bill records: `recordRow` turns
 * a flow into the texts and colour of a row, and `periodRange` turns a chosen period into the UTC
 * limits to send. The expected times hold in the Asia/Shanghai time zone.
 */
import { describe, expect, test } from 'vitest';
import { GAIN_COLOR, LOSS_COLOR, recordRow } from '../../src/wallet/recordRow.js';
import { periodRange } from '../../src/wallet/recordPeriod.js';

describe('a bill row', () => {
  // Amounts are in hundredths, and 0 counts as a gain.
  test.each([
    // amount, kind name from the service → change text, colour, kind shown
    { amount: -1250, kind: '开箱', change: '-12.50', color: LOSS_COLOR, shown: '开箱' },
    { amount: 0, kind: '充值', change: '0.00', color: GAIN_COLOR, shown: '充值' },
    { amount: 19, kind: '首充赠送', change: '0.19', color: GAIN_COLOR, shown: '首充赠送' },
    { amount: 500, kind: '回收', change: '5.00', color: GAIN_COLOR, shown: '放弃' },
    { amount: 150, kind: 'VIP赠送', change: '1.50', color: GAIN_COLOR, shown: '赠送' },
  ])('$amount $kind → $change as "$shown"', ({ amount, kind, change, color, shown }) => {
    // The row shows local time: 23:30:05 UTC plus 8 hours is 07:30:05 the next day.
    const row = recordRow({ created_at: '2024-03-10T23:30:05.000Z', specific_type: 1, amount, lastBalance: 123456, typeStr: kind });
    expect(row).toEqual({ time: '2024-03-11 07:30:05', kind: shown, change, after: '1234.56', color });
  });
});

describe('the period sent', () => {
  // 07:30 on 11 March in Shanghai is still 10 March in UTC: the user's "今天" began at 16:00 UTC the day before.
  const now = new Date('2024-03-10T23:30:00.000Z');
  // Index 2 ends one second before index 1 begins; 3 and 4 reach back 7 and 30 days from `now`.
  test.each([
    { index: 0, range: null },
    { index: 1, range: { start_date: '2024-03-10 16:00:00', end_date: '2024-03-10 23:30:00' } },
    { index: 2, range: { start_date: '2024-03-09 16:00:00', end_date: '2024-03-10 15:59:59' } },
    { index: 3, range: { start_date: '2024-03-03 23:30:00', end_date: '2024-03-10 23:30:00' } },
    { index: 4, range: { start_date: '2024-02-09 23:30:00', end_date: '2024-03-10 23:30:00' } },
  ])('period $index', ({ index, range }) => {
    expect(process.env.TZ).toBe('Asia/Shanghai');
    expect(periodRange(index, now)).toEqual(range);
  });
});
