/*
 * Checks the small shell helpers for dates, phone and mail formats, money, account state and the
 * clipboard. Nearly all are pure functions tested through tables; only copyStr touches shared
 * state, the platform's clipboard adapter, which is restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@engine/platform';
import { checkEmail, checkTel, copyStr, dateFormat, dateFormatUTC, getIsLogin, isIosAudits, money2Gold, money2tt } from '../../../src/shell/helpers/index.js';

describe('dateFormat', () => {
  // Months count from 0, so this is 5 January; the single-digit parts make the zero padding
  // visible.
  const local = new Date(2024, 0, 5, 7, 8, 9);
  // The length of a run is a minimum width filled with zeros, so mm gives 01, m gives 1 and YYYYYY
  // gives 002024. Letters that are not fields stay as they are.
  it.each([
    ['YY-mm-dd HH:MM:SS', '2024-01-05 07:08:09'],
    ['Y-m-d', '2024-1-5'],
    ['H:M:S', '7:8:9'],
    // only the first run of a letter is filled; m is the month, M the minute
    ['mm/mm MM', '01/mm 08'],
    ['YYYYYY', '002024'],
    ['no fields', 'no fiel5s'], // any d is the day, even inside a word
    ['xyz', 'xyz'],
  ])('%s -> %s', (pattern, expected) => {
    expect(dateFormat(pattern, local)).toBe(expected);
  });

  it('never cuts a longer number: a one-letter run keeps the four-digit year', () => {
    expect(dateFormat('Y', new Date(2024, 4, 1))).toBe('2024');
  });

  it('UTC fills from the UTC fields', () => {
    // Month 11 is December. Two seconds before the UTC year ends, a zone ahead of UTC is already
    // in 2024, so reading local fields there would show up.
    const d = new Date(Date.UTC(2023, 11, 31, 23, 59, 58));
    expect(dateFormatUTC('YY-mm-dd HH:MM:SS', d)).toBe('2023-12-31 23:59:58');
  });
});

describe('checkTel', () => {
  // The whole text must be exactly eleven digits with an accepted prefix, so a leading blank or a
  // trailing letter fails. Within 14x, 15x and 17x only some prefixes count: 145 passes, 146 does
  // not.
  it.each([
    ['', false],
    ['1380000123', false], // 10 digits
    ['138000012345', false], // 12 digits
    ['15412345678', false], // 154 is not a mobile prefix
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14612345678', false],
    ['15012345678', true],
    ['17012345678', true],
    ['17212345678', false],
    ['17812345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['16012345678', false], // no 16x prefix
    ['16612345678', false],
    ['12345678901', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('%s -> %s', (text, ok) => {
    // The double negation compares only whether the result is truthy, so the helper need not
    // return a strict boolean.
    expect(!!checkTel(text)).toBe(ok);
  });
});

describe('checkEmail', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['x@y.abcdef', true],
    ['x@y.abcdefg', false], // final label longer than 6
    ['x@localhost', false], // no dot in the domain part
    ['x@y.c', false],
    ['@y.com', false],
    ['x y@y.com', false],
    ['x@y..com', false],
    ['x@my_mail.com', false], // "_" may stand before the @, never in the domain
    ['x@mail.my_co.cn', false],
    ['', false],
  ])('%s -> %s', (text, ok) => {
    expect(!!checkEmail(text)).toBe(ok);
  });
});

describe('money', () => {
  it.each([
    [12345, 123.45],
    [0, 0],
    [1, 0.01],
  ])('money2Gold(%d) = %d', (amount, gold) => {
    // Compared with a tolerance because dividing by 100 can leave a tiny floating-point remainder.
    expect(money2Gold(amount)).toBeCloseTo(gold, 10);
  });

  // Hundredths become units, then are multiplied by the rate and by 10: 600 is 6 units, and 6 × 1
  // × 10 = 60.
  it.each([
    // 100 hundredths = 1 unit; x cny 7.2 x 10 = 72
    [100, 7.2, 72],
    [600, 1, 60],
  ])('money2tt(%d) with cny %d = %d', (amount, cny, tt) => {
    expect(money2tt(amount, cny)).toBeCloseTo(tt, 10);
  });
});

describe('state tests', () => {
  // A missing account and an account without user info both count as logged out.
  it.each([
    [null, false],
    [{ userInfo: null }, false],
    [{ userInfo: { _id: 'u1' } }, true],
  ])('getIsLogin(%j) = %s', (account, expected) => {
    expect(getIsLogin(account)).toBe(expected);
  });

  // Both conditions are needed, the iOS system and the recharge_iap flag; a configuration that is
  // still null gives false and does not throw.
  it.each([
    ['iOS', { recharge_iap: true }, true],
    ['iOS', { recharge_iap: false }, false],
    ['iOS', null, false],
    ['Android', { recharge_iap: true }, false],
  ] as const)('isIosAudits(%s, %j) = %s', (os, cfg, expected) => {
    expect(isIosAudits(os, cfg)).toBe(expected);
  });
});

describe('copyStr', () => {
  const saved = platform.clipboard;
  afterEach(() => {
    // The adapter is global, so leaving the fake in place would send later copies into this test's
    // array.
    platform.clipboard = saved;
  });
  it('hands the text to the clipboard adapter', () => {
    const written: string[] = [];
    platform.clipboard = { write: (t) => written.push(t) };
    copyStr('U12345');
    expect(written).toEqual(['U12345']);
  });
});
