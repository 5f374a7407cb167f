import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '@engine';
import { ALabelFixed, E_FIXED_TYPE, byteLength } from '../../src/widgets/ALabelFixed.js';
import { boot, type Harness } from '../harness/index.js';

let h: Harness | null = null;
afterEach(() => { h?.dispose(); h = null; });

function label(fixedType: E_FIXED_TYPE, fixedValue: number, fontSize = 20): ALabelFixed {
  h = boot((scene) => {
    const n = new Node('lbl');
    const l = n.addComponent(ALabelFixed);
    l.fontSize = fontSize;
    l.fixedType = fixedType;
    l.fixedValue = fixedValue;
    scene.addChild(n);
  });
  return h.find('lbl').getComponent(ALabelFixed)!;
}

describe('byte length', () => {
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['a中，', 5],
    ['', 0],
    // The server counts by code unit: up to 255 is one byte, Latin-1 letters included.
    ['\u0080', 1],
    ['café', 4],
    ['\u00ff', 1],
    ['\u0100', 2],
  ])('%j counts %i', (text, n) => expect(byteLength(text)).toBe(n));
});

describe('BYTE', () => {
  it.each([
    // limit, written, shown
    [10, 'abcdefghijk', 'abcdefghij...'],
    [10, 'abcdefghij', 'abcdefghij'],
    [10, '一二三四五六', '一二三四五...'], // 12 bytes; five characters are 10
    [10, 'ab一二三四五', 'ab一二三四...'], // 2 + 10 bytes; 2 + 8 fit
    [1, 'abc', 'ab...'], // a limit below 2 counts as 2
    [1, '一二', '一...'],
    [4, '', ''],
    // An emoji is two UTF-16 units of 2 bytes each: it goes whole or not at all.
    [6, 'ab😀cd', 'ab😀...'], // 2 + 4 bytes fit
    [5, 'ab😀cd', 'ab...'], // 2 + 4 would be 6: the emoji goes, never half of it
    [4, '😀😀😀', '😀...'],
    [3, '😀😀', '😀...'], // the lone leading emoji is kept rather than cut
  ])('limit %i: %j shows %j', (limit, written, shown) => {
    const l = label(E_FIXED_TYPE.BYTE, limit);
    l.string = written;
    expect(l.string).toBe(shown);
    expect(l.fixedValue).toBe(Math.max(2, limit));
  });

  it('shortens the same long text again when it is written twice in a row', () => {
    const l = label(E_FIXED_TYPE.BYTE, 4);
    l.string = 'abcdefg';
    l.string = 'abcdefg';
    expect(l.string).toBe('abcd...');
  });

  it('uses its own suffix and turns any value into text', () => {
    const l = label(E_FIXED_TYPE.BYTE, 4);
    l.fixedString = '…';
    l.string = 123456 as unknown as string;
    expect(l.string).toBe('1234…');
    l.string = undefined as unknown as string;
    expect(l.string).toBe('');
  });
});

describe('WIDTH', () => {
  // The headless measure: a Chinese character is one font size wide, anything else 0.55 of it.
  it.each([
    // font size, limit, written, shown
    [20, 60, '一二三', '一二三'], // 60 wide: not above the limit
    [20, 60, '一二三四', '一二...'], // 80 wide; "一二三" is 60, not less than 60; "一二" is 40
    [20, 100, 'abcdefghij', 'abcdefghi...'], // 110 wide; nine letters are 99
    [20, 5, '一二', '一'], // the limit rises to 20; no prefix is narrower, so one character stays, without suffix
    [20, 5, 'abcde', 'a...'], // limit 20: "a" is 11 wide
  ])('font %i, limit %i: %j shows %j', (fontSize, limit, written, shown) => {
    const l = label(E_FIXED_TYPE.WIDTH, limit, fontSize);
    l.string = written;
    expect(l.string).toBe(shown);
    expect(l.fixedValue).toBe(Math.max(limit, fontSize));
  });

  it.each([
    ['AK-47 | 😀😀😀😀😀😀'],
    ['😀🔥💎😀🔥💎😀🔥💎'],
    ['龙狙🐉🐉🐉🐉 | 崭新出厂'],
  ])('never cuts %j inside an emoji, at any limit', (written) => {
    const loneHalf = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
    for (let limit = 20; limit <= 200; limit += 7) {
      const l = label(E_FIXED_TYPE.WIDTH, limit, 20);
      l.string = written;
      expect(loneHalf.test(l.string), `limit ${limit}: ${l.string}`).toBe(false);
      h?.dispose();
      h = null;
    }
  });
});

describe('NONE', () => {
  it('keeps every text', () => {
    const l = label(E_FIXED_TYPE.NONE, 2);
    l.string = 'a very long name indeed';
    expect(l.string).toBe('a very long name indeed');
  });
});
