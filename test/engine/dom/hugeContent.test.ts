import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { director, Node, resetEngine, Sprite } from '@engine';
import { DomRenderer } from '../../../src/engine/dom/DomRenderer.js';
import '../../../src/engine/dom/draw/index.js';
import { installFakeDocument, type FakeElement } from './fakeDom.js';

let page: { root: FakeElement; restore: () => void };
let renderer: DomRenderer;

beforeEach(() => {
  resetEngine();
  page = installFakeDocument();
  renderer = new DomRenderer(page.root as unknown as HTMLElement);
});
afterEach(() => page.restore());

/** [x, y] of a box's CSS translate (y down). */
function translate(n: Node): [number, number] {
  const el = renderer.elementOf(n) as unknown as FakeElement;
  const m = /translate\((-?[\d.e+]+)px,(-?[\d.e+]+)px\)/.exec(el.style.transform ?? '');
  if (!m) throw new Error(`no translate on ${n.name}: ${el.style.transform}`);
  return [Number(m[1]), Number(m[2])];
}

/** A list's content `height` high, scrolled to `offset`, with one 120-high row at `row`. */
function list(height: number, offset: number, row: number) {
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(750, height);
  content.y = 550 + offset;
  const item = new Node('row');
  item.setContentSize(750, 120);
  item.y = -(row * 120 + 60);
  content.addChild(item);
  director.scene.addChild(content);
  renderer.setScene(director.scene);
  renderer.render();
  return { content, item };
}

/** Where the page puts the row's top edge, relative to the content's parent (y down). */
function drawnRowTop(content: Node, item: Node): number {
  const [, cy] = translate(content);
  const el = renderer.elementOf(content) as unknown as FakeElement;
  const kidsTop = Number.parseFloat(el.childNodes.find((c) => c.className === 'k')!.style.top ?? '0');
  const [, iy] = translate(item);
  return cy + kidsTop + iy;
}

describe('huge contents are drawn with small offsets', () => {
  // 100,000 rows of 120: the content is 12,000,000 high; rows near its end sit 12 million below its top.
  test.each([
    { rows: 100_000, row: 99_990, offset: 99_990 * 120 - 300 },
    { rows: 100_000, row: 50_000, offset: 50_000 * 120 },
    { rows: 1_000, row: 990, offset: 990 * 120 - 300 },
  ])('row $row of $rows lands where it belongs and every offset written stays small', ({ rows, row, offset }) => {
    const { content, item } = list(rows * 120, offset, row);
    // The content's top edge is 550 + offset above the parent's anchor; the row's top is row × 120 below it.
    expect(drawnRowTop(content, item)).toBeCloseTo(-(550 + offset) + row * 120, 6);
    for (const n of [content, item]) for (const v of translate(n)) expect(Math.abs(v)).toBeLessThan(5000);
  });

  test('crossing a carry step moves the rows the content carries, though they did not change', () => {
    const { content, item } = list(12_000_000, 6_000_000, 50_000);
    const before = drawnRowTop(content, item);
    content.y += 5000;
    renderer.render();
    expect(drawnRowTop(content, item)).toBeCloseTo(before - 5000, 6);
    for (const v of translate(item)) expect(Math.abs(v)).toBeLessThan(5000);
  });

  test('an ordinary node, or a huge one that draws itself, is drawn as before', () => {
    const small = list(2_000, 600, 8);
    expect(translate(small.content)).toEqual([-375, -1150]);   // x − ax·w, −y − (1 − ay)·h
    expect(drawnRowTop(small.content, small.item)).toBe(-1150 + 8 * 120);
    resetEngine();
    const drawnBig = new Node('bg');
    drawnBig.setContentSize(750, 50_000);
    drawnBig.addComponent(Sprite);
    director.scene.addChild(drawnBig);
    renderer.setScene(director.scene);
    renderer.render();
    const el = renderer.elementOf(drawnBig) as unknown as FakeElement;
    expect(el.style.height).toBe('50000px');
  });
});
