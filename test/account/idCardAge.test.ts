/*
 * Checks the ID-card helpers with numbers built by idCardFor and a fixed date. The age cases lie
 * on both sides of the eighteenth birthday; the format cases differ in length and last character.
 */
import { describe, expect, test } from 'vitest';
import { birthDateOf, isIdCardFormat, isUnder18 } from '../../src/account/my/idCardAge.js';
import { idCardFor } from './support/idCard.js';

describe('real-name age check', () => {
  // Date counts months from zero while the born rows count from one, so 5 here matches 6 there.
  // Eighteen years back is 15 June 2007: born that day passes, born a day later does not.
  const today = new Date(2025, 5, 15); // 15 June 2025, local time

  test.each([
    { born: [2007, 6, 15], under: false, why: '18th birthday today' },
    { born: [2007, 6, 16], under: true, why: 'birthday tomorrow' },
    { born: [2007, 7, 1], under: true, why: 'birth month still to come' },
    { born: [2007, 5, 30], under: false, why: 'birthday last month' },
    { born: [2006, 12, 31], under: false, why: '18 last year' },
    { born: [2008, 1, 1], under: true, why: 'turns 18 next year' },
  ])('born $born: under 18 is $under ($why)', ({ born, under }) => {
    expect(isUnder18(idCardFor(born[0]!, born[1]!, born[2]!), today)).toBe(under);
  });

  test('the old 15-digit form carries a 19YYMMDD birth date', () => {
    expect(birthDateOf('110101900308123')).toEqual({ year: 1990, month: 3, day: 8 });
    expect(isUnder18('110101900308123', today)).toBe(false);
  });

  test.each([
    ['11010119900308123X', true],
    ['11010119900308123x', true],
    ['110101900308123', true],
    ['1101011990030812', false],
    ['11010119900308123Y', false],
    ['', false],
  ])('format of "%s" is %s', (id, ok) => {
    expect(isIdCardFormat(id)).toBe(ok);
  });
});
