/*
 * Checks how a label measures its text and how each overflow mode then sizes the node or the text,
 * with no renderer present. Widths come from an estimate, one font size per CJK or full-width
 * character and 0.55 of it per ASCII one, unless a measure is installed through textMeasure.
 * Results are read right after the string is set, on nodes outside any scene, so no tick is
 * needed.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { estimateTextWidth, Label, Node, Overflow, resetEngine, textMeasure } from '@engine';

// The measure is shared by all labels; one left installed by a test would change the widths that
// later tests expect.
beforeEach(() => { resetEngine(); textMeasure.set(null); });

/**
 * Box size, overflow and font size go in before the string, so the text is laid out against its
 * final settings.
 */
function label(s: string, fontSize = 20, overflow = Overflow.NONE, w = 0, h = 0): Label {
  const n = new Node('l');
  n.setContentSize(w, h);
  const l = n.addComponent(Label);
  l.overflow = overflow;
  l.fontSize = fontSize;
  l.string = s;
  return l;
}

describe('headless text width', () => {
  test.each([
    ['确定', 20, 40],              // 2 CJK × 20
    ['abc', 20, 33],               // 3 × 0.55 × 20
    ['AK-47 | 红线', 20, 8 * 11 + 40], // 8 ASCII (incl. spaces) + 2 CJK
    ['￥5.00', 20, 20 + 4 * 11],    // full-width yen counts wide
    ['', 20, 0],
  ])('%s at %i is %f wide', (s, size, w) => {
    expect(estimateTextWidth(s, size, false, '')).toBeCloseTo(w, 9);
  });

  test('a NONE label sizes its node to the text at once (longest line × line count)', () => {
    const l = label('一二三\nab', 20);
    expect(l.node.width).toBeCloseTo(60, 9);
    expect(l.node.height).toBe(2 * 24);
    l.string = '一';
    expect(l.node.width).toBe(20);
  });

  test('the renderer can install its own measure', () => {
    textMeasure.set((t) => t.length * 7);
    expect(label('hello').node.width).toBe(35);
  });
});

describe('overflow modes', () => {
  test('RESIZE_HEIGHT wraps at the width and grows the height', () => {
    const l = label('一二三四五六七八九十', 20, Overflow.RESIZE_HEIGHT, 80, 0);
    expect(l.$lines).toEqual(['一二三四', '五六七八', '九十']);
    expect(l.node.height).toBe(3 * 24);
    expect(l.node.width).toBe(80);
  });

  test.each([
    ['closing punctuation takes the character before it down', '一二三四。五六', ['一二三', '四。五六']],
    ['opening punctuation moves to the next line', '一二三《四五》', ['一二三', '《四五》']],
    ['plain text breaks anywhere', '一二三四五六', ['一二三四', '五六']],
  ])('%s', (_what, text, lines) => {
    // 20 px CJK characters in an 80 px line: four fit
    expect(label(text, 20, Overflow.RESIZE_HEIGHT, 80, 0).$lines).toEqual(lines);
  });

  test('Latin words wrap at spaces', () => {
    // "hello big" takes 9 × 11 = 99 px and just fits; with " world" it would need 165. The space
    // at the break is dropped.
    const l = label('hello big world', 20, Overflow.RESIZE_HEIGHT, 100, 0); // 11 per char
    expect(l.$lines).toEqual(['hello big', 'world']);
  });

  test('SHRINK lowers the drawn font size until the text fits', () => {
    // At 40 px the text is 400 wide and needs two lines, too tall for a box 40 high.
    const l = label('一二三四五六七八九十', 40, Overflow.SHRINK, 200, 40);
    expect(l.$actualFontSize).toBeLessThan(40);
    expect(l.$actualFontSize * 10).toBeLessThanOrEqual(200 * 2); // wraps to at most two lines at that size
    const fits = label('一二', 40, Overflow.SHRINK, 200, 60);
    expect(fits.$actualFontSize).toBe(40);
  });

  test('CLAMP keeps the node size whatever the text', () => {
    // The text still measures 10 × 20 = 200, four times the node's width.
    const l = label('一二三四五六七八九十', 20, Overflow.CLAMP, 50, 30);
    expect([l.node.width, l.node.height]).toEqual([50, 30]);
    expect(l.textWidth).toBe(200);
  });
});

describe('labels in layouts', () => {
  test('the overflow mode applies before the text, whatever the prop order', () => {
    // Were the string laid out first under NONE, the node would have become 200 wide and lost its
    // 80.
    const tree = (
      <node name="box" w={80}>
        <Label string="一二三四五六七八九十" fontSize={20} lineHeight={24} overflow={Overflow.RESIZE_HEIGHT} />
      </node>
    ) as Node;
    expect(tree.width).toBe(80);
    expect(tree.height).toBe(3 * 24);
  });
});
