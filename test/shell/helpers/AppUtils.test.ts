/*
 * Checks the shell's stateless helpers for colours, durations, random values, text and versions
 * with tables of input and expected output. The last group differs, because hackSysLog replaces
 * the global platform.log and reads a switch on ProjectCfg. Both are therefore put back after its
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '@engine/platform';
import { AppUtils } from '../../../src/shell/AppUtils.js';
import { ProjectCfg } from '../../../src/net/ProjectCfg.js';

describe('wear colours', () => {
  it.each([
    ['崭新出厂', [235, 49, 39, 255], 'tagBg1'],
    ['久经沙场', [227, 16, 159, 255], 'tagBg2'],
    ['破损不堪', [255, 136, 26, 255], 'tagBg3'],
    ['略有磨损', [62, 136, 255, 255], 'tagBg4'],
    ['战痕累累', [21, 191, 86, 255], 'tagBg5'],
    ['无涂装', [153, 153, 153, 110], 'tagBg6'],
  ])('%s', (wear, [r, g, b, a], bg) => {
    expect(AppUtils.get_gun_name_color(wear)).toEqual({ r, g, b, a });
    expect(AppUtils.get_gun_bg_color_str(wear)).toBe(bg);
  });

  it('an unknown wear has no colour and no tag', () => {
    // This text is only the beginning of a known wear, so a match on part of the name is not
    // enough.
    expect(AppUtils.get_gun_name_color('崭新')).toBeNull();
    expect(AppUtils.get_gun_bg_color_str('')).toBe('');
  });
});

describe('format_Data', () => {
  // Without a mode, days, hours, minutes and seconds are all written and a negative duration
  // counts as zero. Mode 1 drops the seconds: from one day up it writes days and hours, below that
  // days:hours:minutes, so 3600000 ms becomes 00:01:00, meaning one hour. Parts are cut, not
  // rounded, so 59999 ms is 59 seconds.
  it.each([
    [-5, undefined, '00天00小时00分钟00秒'],
    [90061000, undefined, '01天01小时01分钟01秒'], // 1 d + 1 h + 1 min + 1 s
    [90061000, 1, '01天01时'],
    [3600000, 1, '00:01:00'],
    [19800000, 1, '00:05:30'], // 5 h 30 min
    [59999, undefined, '00天00小时00分钟59秒'],
    [864000000 + 3723000, undefined, '10天01小时02分钟03秒'], // 10 d, 1:02:03
    [864000000, 1, '10天00时'],
  ])('%d ms, mode %s -> %s', (ms, mode, text) => {
    expect(AppUtils.format_Data(ms, mode)).toBe(text);
  });
});

describe('random values', () => {
  it('getRandomInt(1, 3) only ever gives 1 or 2', () => {
    const seen = new Set<number>();
    // The upper bound is excluded. With two equally likely values, 500 draws would miss one of
    // them with a chance of about 2 to the power of -499, so the test is stable.
    for (let i = 0; i < 500; i++) seen.add(AppUtils.getRandomInt(1, 3));
    expect([...seen].sort()).toEqual([1, 2]);
  });

  it('randomString defaults to 20 alphanumerics and honours length and alphabet', () => {
    expect(AppUtils.randomString()).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(AppUtils.randomString(21, 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz')).toMatch(/^[A-Za-z]{21}$/);
    expect(AppUtils.randomString(5, 'x')).toBe('xxxxx');
  });

  it('randomString draws every character of the alphabet', () => {
    // With 4000 even draws from four letters a missing one is practically impossible, so its
    // absence points to an index range that is too short.
    const seen = new Set(AppUtils.randomString(4000, 'abcd').split(''));
    expect(seen).toEqual(new Set(['a', 'b', 'c', 'd']));
  });
});

describe('texts and numbers', () => {
  it.each([
    ['0', true],
    ['9', true],
    ['a', false],
    ['', false],
    ['12', false],
  ])('isNumber(%j) = %s', (c, ok) => {
    expect(AppUtils.isNumber(c)).toBe(ok);
  });

  // The prefix is cut off the front and the rest stays untouched, so 42["push",{}] without 42
  // leaves text that parses as JSON. An empty prefix removes nothing.
  it.each([
    ['42["push",{}]', '42', '["push",{}]'],
    ['0{"a":1}', '0', '{"a":1}'],
    ['abc', '', 'abc'],
  ])('cropKey(%j, %j)', (text, prefix, rest) => {
    expect(AppUtils.cropKey(text, prefix)).toBe(rest);
  });

  // Only ASCII letters and digits pass. Empty text passes too, so a caller that needs some input
  // has to test for that itself.
  it.each([
    ['', true],
    ['ab1C', true],
    ['ab-1', false],
    ['中文', false],
  ])('checkRate(%j) = %s', (text, ok) => {
    expect(AppUtils.checkRate(text)).toBe(ok);
  });

  it('findTagUrlByLabel finds the first entry with that id', () => {
    const list = [{ _id: 'a', url: 'u1' }, { _id: 'b', url: 'u2' }, { _id: 'b', url: 'u3' }];
    expect(AppUtils.findTagUrlByLabel('b', list)).toBe('u2');
    expect(AppUtils.findTagUrlByLabel('c', list)).toBe('');
  });

  // The number is rounded to one digit more than asked, then that digit is cut: 1.239 stays 1.239
  // and becomes 1.23, and 0.05 with one digit becomes 0.0.
  it.each([
    [1.239, 2, '1.23'],
    [1.2399, 2, '1.24'], // rounds to 1.240 first
    [2, 2, '2.00'],
    [123.456, 0, '123'],
    [0.05, 1, '0.0'],
  ])('toFixed2(%d, %d) = %s', (n, digits, text) => {
    expect(AppUtils.toFixed2(n, digits)).toBe(text);
  });

  // The first three and last four digits stay and the four between are masked. A number is
  // accepted like a string, and text too short for the pattern comes back unchanged.
  it.each([
    ['13800001234', '138****1234'],
    [13800001234, '138****1234'],
    ['12345', '12345'],
    ['', ''],
  ])('fixTel(%j) = %s', (phone, text) => {
    expect(AppUtils.fixTel(phone)).toBe(text);
  });
});

describe('formatVersion', () => {
  // The dots drop out and the remaining digits are read as one number, so 1.10.0 becomes 1100.
  it.each([
    ['1.0.1', 101],
    ['1.0.10', 1010],
    ['1.1.0', 110],
    ['1.10.0', 1100],
    ['2.0.0', 200],
  ])('%s -> %d', (v, n) => {
    expect(AppUtils.formatVersion(v)).toBe(n);
  });

  it.each([
    // server, local, update offered
    ['1.0.10', '1.0.9', true], // 1010 > 109
    ['1.1.0', '1.0.10', false], // 110 < 1010
    ['1.0.1', '1.0.1', false],
  ])('server %s against local %s: newer = %s', (server, local, newer) => {
    expect(AppUtils.formatVersion(server) > AppUtils.formatVersion(local)).toBe(newer);
  });
});

describe('hackSysLog', () => {
  // Read while the group is being set up, before the test below swaps in its own function.
  const original = platform.log;
  afterEach(() => {
    platform.log = original;
    ProjectCfg.isShowConsoleLog = true;
  });

  it('keeps errors, filters the rest by the switch, and installs itself once', () => {
    const lines: string[] = [];
    // The recording function must be in place before hackSysLog runs, because the installed filter
    // passes lines on to whatever was there.
    platform.log = (level, ...args) => lines.push(`${level}:${args.join(' ')}`);
    AppUtils.hackSysLog();
    const hacked = platform.log;
    AppUtils.hackSysLog();
    expect(platform.log).toBe(hacked);

    platform.log('log', 'a');
    // Switched after the installation, which shows that the filter looks at the flag on each call.
    ProjectCfg.isShowConsoleLog = false;
    platform.log('log', 'b');
    platform.log('warn', 'c');
    platform.log('error', 'd');
    // Lines b and c were sent with the switch off and are dropped; d passes because errors ignore
    // the switch.
    expect(lines).toEqual(['log:a', 'error:d']);
  });
});
