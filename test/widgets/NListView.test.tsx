/*
 * These tests drive a recycling list through a headless harness and check which data indices have
 * nodes, where those nodes sit and how often they are bound or cloned. Each test builds a small
 * layout from a geometry, gives the list a count and a binder, loads it, and then scrolls or
 * reloads. The binder writes each call to a shared log, and tests empty that log before the step
 * they measure, so it then holds only the binds that step caused. The count and binder have to be
 * set before the first load, and a tick has to follow a destroying call before node validity is
 * checked.
 */
import { describe, expect, test } from 'vitest';
import { Button, Mask, Node, ref, tween } from '@engine';
import { bootLayout, type Harness } from '../harness/index.js';
import { E_LAYOUT_TYPE, NListView } from '../../src/widgets/NListview.js';

interface Geometry {
  horizontal?: boolean;
  viewW: number;
  viewH: number;
  /** Across the scroll direction: content width of a vertical list, height of a horizontal one. */
  across: number;
  itemW: number;
  itemH: number;
  /**
   * Defaults to 1. Cells are measured after scaling, so a 200 wide template at 0.5 takes 100 and
   * three fit across 300.
   */
  itemScale?: number;
  /** Put the template inside the content (layouts sometimes do). */
  templateInContent?: boolean;
}

/**
 * The content starts with size 0 along the scroll direction, because the list itself has to set
 * that extent from the line count. Its anchor and position put its start edge on the view's start
 * edge: a view 250 high gives y = 125 with the anchor at the top, which is scroll offset 0.
 */
function layoutOf(g: Geometry) {
  const item = <node name="item" w={g.itemW} h={g.itemH} scale={g.itemScale ?? 1}><Button /></node>;
  return () => (
    <node name="root" w={750} h={1334}>
      <node name="list" w={g.viewW} h={g.viewH}>
        <NListView content={ref('view/content')} itemTemplate={ref('item')} horizontal={!!g.horizontal} vertical={!g.horizontal} />
        <node name="view" w={g.viewW} h={g.viewH}>
          <Mask />
          {g.horizontal
            ? <node name="content" w={0} h={g.across} anchorX={0} x={-g.viewW / 2}>{g.templateInContent ? item : null}</node>
            : <node name="content" w={g.across} h={0} anchorY={1} y={g.viewH / 2}>{g.templateInContent ? item : null}</node>}
        </node>
        {g.templateInContent ? null : item}
      </node>
    </node>
  );
}

/**
 * The owner given to the list holds this same binds array. Empty it with length = 0; assigning a
 * new array would leave the binder writing to the old one.
 */
interface Booted {
  h: Harness;
  list: NListView;
  /** Every binder call: [data index, node]. */
  binds: [number, Node][];
}

function boot(g: Geometry, count: number): Booted {
  const h = bootLayout(layoutOf(g));
  h.tick();
  const list = h.find('list').getComponent(NListView)!;
  const binds: [number, Node][] = [];
  const owner = { binds };
  // This must be a plain function, not an arrow: it reads its owner through this, so every bind
  // also proves that the list calls the binder with the owner it was given.
  list.initialize(count, function (this: typeof owner, l, node, index) {
    expect(l).toBe(list);
    this.binds.push([index, node]);
  }, owner);
  list.reloadData();
  return { h, list, binds };
}

/** Data indices the list shows right now, in index order. */
function shownIndices(list: NListView): number[] {
  // The scan ends at dataLen, so a node left over for an index past the end would not show up
  // here. Tests that shrink the data count the active children as well.
  const out: number[] = [];
  for (let i = 0; i < list.dataLen; i++) if (list.getItemByIndex(i)) out.push(i);
  return out;
}

const vertical = (across: number, viewH = 250, itemW = 100, itemH = 100): Geometry => ({ viewW: 400, viewH, across, itemW, itemH });

describe('laying out n entries', () => {
  // cells = max(1, floor(across / item)); spacing = floor((across mod item) / cells); lines = ceil(n / cells)
  const cases = [
    { name: '10 entries, content 3 items wide', g: vertical(300), n: 10, cells: 3, spacing: 0, lines: 4, extent: 400 },
    { name: 'content 3.5 items wide', g: vertical(350), n: 10, cells: 3, spacing: 16, lines: 4, extent: 400 },       // 50 / 3 = 16
    { name: 'content narrower than one item', g: vertical(80), n: 7, cells: 1, spacing: 0, lines: 7, extent: 700 },   // never 0 cells, never Infinity lines
    { name: 'template at half scale', g: { ...vertical(300), itemW: 200, itemH: 200, itemScale: 0.5 }, n: 9, cells: 3, spacing: 0, lines: 3, extent: 300 },
    { name: 'horizontal, content 2.5 items high', g: { horizontal: true, viewW: 400, viewH: 300, across: 250, itemW: 100, itemH: 100 }, n: 5, cells: 2, spacing: 25, lines: 3, extent: 300 },
    { name: 'one entry', g: vertical(300), n: 1, cells: 3, spacing: 0, lines: 1, extent: 100 },
  ];

  // Example for 350 across: floor(350 / 100) = 3 cells, the 50 left over gives floor(50 / 3) = 16
  // spacing, and ceil(10 / 3) = 4 lines make an extent of 400. In the horizontal case 250 / 100
  // gives 2 cells, 50 / 2 = 25 spacing and ceil(5 / 2) = 3 columns.
  test.each(cases)('$name: $cells per line, spacing $spacing, $lines lines', ({ g, n, cells, spacing, lines, extent }) => {
    const { list } = boot(g, n);
    expect(list._countInRowCel).toBe(cells);
    expect(list.spacing).toBe(spacing);
    expect(list.lineCount).toBe(lines);
    const c = list.content!;
    expect(g.horizontal ? c.width : c.height).toBe(extent);
    expect(Number.isFinite(c.width) && Number.isFinite(c.height)).toBe(true);
    expect(list.layoutType).toBe(g.horizontal ? E_LAYOUT_TYPE.HORIZONTAL : E_LAYOUT_TYPE.VERTICAL);
    // The first line starts at the view's start edge.
    const o = list.getScrollOffset();
    expect(g.horizontal ? o.x : o.y).toBe(0);
    // Half the view along the scroll direction, the same position the layout gives the content:
    // 125 for a view 250 high.
    expect(list._contentOrigin).toBe(0.5 * (g.horizontal ? g.viewW : g.viewH));
  });

  test('cells sit in their line and slot with the spacing between them', () => {
    // Content 350 wide, anchor 0.5: left edge −175; cells 100 + 16 apart; centres at −125, −9, 107.
    const { list } = boot(vertical(350), 10);
    const at = (i: number) => { const n = list.getItemByIndex(i)!; return [n.x, n.y]; };
    expect(at(0)).toEqual([-125, -50]);
    expect(at(1)).toEqual([-9, -50]);
    expect(at(2)).toEqual([107, -50]);
    expect(at(4)).toEqual([-9, -150]);
    expect(at(9)).toEqual([-125, -350]);
  });

  test('a horizontal list fills each column top to bottom and lays columns left to right', () => {
    // Content 250 high (anchor 0.5: top edge 125), spacing 25: rows at 75 and −50; columns at 50, 150, 250.
    const { list } = boot({ horizontal: true, viewW: 400, viewH: 300, across: 250, itemW: 100, itemH: 100 }, 5);
    // Index 1 lies under index 0, not beside it: 75 - (100 + 25) = -50. Index 2 opens the second
    // column at x = 100 + 50.
    const at = (i: number) => { const n = list.getItemByIndex(i)!; return [n.x, n.y]; };
    expect(at(0)).toEqual([50, 75]);
    expect(at(1)).toEqual([50, -50]);
    expect(at(2)).toEqual([150, 75]);
    expect(at(4)).toEqual([250, 75]);
  });
});

describe('visible lines', () => {
  // View 250 high = 2.5 lines: first..first + 3; 3 per line; 30 entries = 10 lines (offset max 750).
  const cases = [
    { offset: 0, lines: [0, 1, 2, 3] },
    { offset: 99, lines: [0, 1, 2, 3] },
    { offset: 100, lines: [1, 2, 3, 4] },
    { offset: 250, lines: [2, 3, 4, 5] },
    { offset: 700, lines: [7, 8, 9] },      // capped at the last line of data
    { offset: -80, lines: [0, 1, 2, 3] },   // pulled past the top: the first lines, never negative ones
  ];

  test.each(cases)('at offset $offset the lines $lines are shown', ({ offset, lines }) => {
    const { list } = boot(vertical(300), 30);
    list.setScrollOffset(0, offset);
    expect(list._lastShowRowCelIdx).toEqual(lines);
    expect(shownIndices(list)).toEqual(lines.flatMap((l) => [3 * l, 3 * l + 1, 3 * l + 2]));
  });

  // A view of 500 has room for more than the four lines of data. The last line must bind index 9
  // alone, never 10 or 11, which have no data behind them.
  test('lines past the data show nothing: 10 entries, 3 per line, the last line holds one item', () => {
    const { list, binds } = boot(vertical(300, 500), 10);
    expect(list._lastShowRowCelIdx).toEqual([0, 1, 2, 3]);
    expect(binds.map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('a horizontal list pulled right past its start shows its first columns', () => {
    const { list } = boot({ horizontal: true, viewW: 250, viewH: 300, across: 100, itemW: 100, itemH: 100 }, 20);
    // A negative x offset means the content was pulled to the right of its start. With one item
    // per column, offset 300 then starts at column 3.
    list.setScrollOffset(-120, 0);
    expect(list._lastShowRowCelIdx).toEqual([0, 1, 2, 3]);
    list.setScrollOffset(300, 0);
    expect(list._lastShowRowCelIdx).toEqual([3, 4, 5, 6]);
  });
});

describe('scrolling recycles', () => {
  test('each item-height step pools exactly one line and binds exactly one line, cloning nothing', () => {
    const { list, binds } = boot(vertical(300), 300);
    expect(list.cloneCount).toBe(12);   // 4 lines × 3
    for (let step = 1; step <= 50; step++) {
      const leaving = [0, 1, 2].map((s) => list.getItemByIndex(3 * (step - 1) + s)!);
      binds.length = 0;
      list.scrollToOffset({ x: 0, y: 100 * step });
      const entering = 3 * (step + 3);
      expect(binds.map(([i]) => i)).toEqual([entering, entering + 1, entering + 2]);
      // The nodes of the line that left are the ones that took the new line.
      expect(new Set(binds.map(([, n]) => n))).toEqual(new Set(leaving));
      expect(list.cloneCount).toBe(12);
    }
    expect(list.content!.children.filter((c) => c.active)).toHaveLength(12);
  });

  test('a scroll within a line binds nothing', () => {
    const { list, binds } = boot(vertical(300), 30);
    binds.length = 0;
    list.scrollToOffset({ x: 0, y: 60 });
    list.scrollToOffset({ x: 0, y: 20 });
    expect(binds).toEqual([]);
  });

  test('a jump far ahead binds only the lines that are now visible', () => {
    const { list, binds } = boot(vertical(300), 3000);
    binds.length = 0;
    list.scrollToOffset({ x: 0, y: 50_000 });
    expect(binds.map(([i]) => i)).toEqual(Array.from({ length: 12 }, (_, k) => 1500 + k));
    expect(list.cloneCount).toBe(12);
  });

  test('an owner that moves the content itself refreshes with updateItem', () => {
    const { h, list, binds } = boot({ horizontal: true, viewW: 300, viewH: 250, across: 250, itemW: 100, itemH: 250 }, 80);
    binds.length = 0;
    const c = list.content!;
    // The tween writes the content's x directly, so each frame has to call updateItem for the list
    // to notice. Moving by 7,000 at 100 per column ends on columns 70 to 73. Which columns get
    // bound on the way depends on the frame steps, so only the last one is checked.
    tween(c).to(1, { x: c.x - 7_000 }, { onUpdate: () => list.updateItem() }).start();
    h.tick(1.1);
    expect(list._lastShowRowCelIdx).toEqual([70, 71, 72, 73]);
    expect(binds.map(([i]) => i)).toContain(73);
    expect(list.cloneCount).toBe(4);
  });

  // The greatest offset is 12,000,000 - 250 = 11,999,750, and floor(11,999,750 / 120) = 99,997 is
  // the first visible row. The range is cut at row 99,999, which leaves three binds.
  test('at 100,000 rows the last row sits where it belongs and is reached by a fraction', () => {
    const { list, binds } = boot(vertical(100, 250, 100, 120), 100_000);
    expect(list.content!.height).toBe(12_000_000);
    binds.length = 0;
    list.scrollToFraction({ y: 1 });
    expect(list.getScrollOffset().y).toBe(12_000_000 - 250);
    const last = list.getItemByIndex(99_999)!;
    expect(last.y).toBe(-(99_999 * 120 + 60));
    expect(binds.map(([i]) => i)).toEqual([99_997, 99_998, 99_999]);
  });
});

describe('reloading', () => {
  test('reloadData(true, 0) destroys every item, keeps the layout, binds nothing and reports load-done', () => {
    const { h, list, binds } = boot(vertical(300), 30);
    const before = list.content!.height;
    // A copy is needed, because the list empties the live children array and the old nodes could
    // then no longer be checked.
    const items = list.content!.children.slice();
    let loadDone = 0;
    const owner = { onDone() { loadDone++; } };
    // The owner comes first here and the callback second, the reverse of setItemClick and
    // setScrollToBottomEvent. It is set after the first load, so the count of 1 belongs to the
    // reload below alone.
    list.setLoadDoneCallback(owner, owner.onDone);
    list.scrollToOffset({ x: 0, y: 300 });   // some nodes now sit in the pool
    binds.length = 0;
    list.reloadData(true, 0);
    h.tick();
    expect(items.every((n) => !n.isValid)).toBe(true);
    expect(list.content!.children).toEqual([]);
    expect(list.content!.height).toBe(before);
    expect(list.poolSize).toBe(0);
    expect(binds).toEqual([]);
    expect(loadDone).toBe(1);
  });

  test('reloadData(false) with a longer count keeps the shown bindings and binds only what enters', () => {
    const { list, binds } = boot(vertical(300), 6);
    expect(list._lastShowRowCelIdx).toEqual([0, 1]);
    binds.length = 0;
    list.initialize(30, (_l, n, i) => binds.push([i, n]), null);
    list.reloadData(false);
    expect(binds.map(([i]) => i)).toEqual([6, 7, 8, 9, 10, 11]);
  });

  test('reloadData(false) with a shorter count pools the items past the new end', () => {
    const { list } = boot(vertical(300), 12);
    list.initialize(4, () => {}, null);
    list.reloadData(false);
    expect(shownIndices(list)).toEqual([0, 1, 2, 3]);
    expect(list.content!.children.filter((c) => c.active)).toHaveLength(4);
  });

  test('refresh binds every populated cell again and moves nothing', () => {
    const { list, binds } = boot(vertical(300), 10);
    const positions = list.content!.children.map((n) => [n.x, n.y]);
    binds.length = 0;
    list.refresh();
    expect(binds.map(([i]) => i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.content!.children.map((n) => [n.x, n.y])).toEqual(positions);
    expect(list.cloneCount).toBe(10);
  });
});

describe('a list taken out of touch input', () => {
  // The same drag is repeated with touch switched on again, which proves that the first one failed
  // to move the list because of the flag and not because the gesture missed it.
  test('a drag over a spinning strip neither moves it nor binds anything', () => {
    const { h, list, binds } = boot(vertical(300), 30);
    list.touchEnabled = false;
    binds.length = 0;
    h.scroll('list', 400);
    expect(list.getScrollOffset().y).toBe(0);
    expect(binds).toEqual([]);
    list.touchEnabled = true;
    h.scroll('list', 400);
    expect(list.getScrollOffset().y).toBeGreaterThan(300);
    expect(binds.length).toBeGreaterThan(0);
  });
});

describe('owners and callbacks', () => {
  test('scroll-to-bottom calls the owner with the list, and a second subscription replaces the first', () => {
    const { list } = boot(vertical(300), 30);
    const calls: string[] = [];
    const a = { on(l: NListView) { expect(l).toBe(list); calls.push('a'); } };
    const b = { on() { calls.push('b'); } };
    list.setScrollToBottomEvent(a.on, a);
    list.setScrollToBottomEvent(b.on, b);
    list.scrollToBottom();
    expect(calls).toEqual(['b']);
  });

  // Nodes get the click callback when they are cloned, and those from the first load were made
  // before it was set. A reload with true replaces them, so the test clicks a fresh node.
  test('item clicks reach the owner for nodes created after setItemClick', () => {
    const { h, list } = boot(vertical(300, 250), 30);
    const clicked: Node[] = [];
    const owner = { onClick(btn: Button) { clicked.push(btn.node); } };
    list.setItemClick(owner.onClick, owner);
    const early = list.getItemByIndex(0)!;
    list.reloadData(true);   // fresh clones now carry the callback
    h.tick();
    const fresh = list.getItemByIndex(0)!;
    expect(fresh).not.toBe(early);
    fresh.getComponent(Button)!.node.emit(Button.EventType.CLICK, fresh.getComponent(Button));
    expect(clicked).toEqual([fresh]);
  });
});

describe('items are never lost or destroyed by mistake', () => {
  // Clearing destroys the items in the content, and here the template is a child of that same
  // content. If it went too, the reload at the end would have nothing to clone from.
  test('clearItemAndData spares a template that lives inside the content', () => {
    const { h, list } = boot({ ...vertical(300), templateInContent: true }, 9);
    const template = list.itemTemplate!;
    expect(template.active).toBe(false);
    list.clearItemAndData();
    h.tick();
    expect(template.isValid).toBe(true);
    list.reloadData(true, 9);
    expect(shownIndices(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('pooled nodes are destroyed with the list', () => {
    const { h, list } = boot(vertical(300), 30);
    list.scrollToOffset({ x: 0, y: 400 });
    const pooled = list.$pool.slice();
    expect(pooled.length).toBe(0);   // a step of whole lines reuses them at once
    list.initialize(3, () => {}, null);
    list.reloadData(false);
    const spare = list.$pool.slice();
    expect(spare.length).toBeGreaterThan(0);
    h.find('list').destroy();
    h.tick();
    expect(spare.every((n) => !n.isValid)).toBe(true);
  });

  test('removeItem forgets its index, so a later scroll never pools or binds the destroyed node', () => {
    const { h, list, binds } = boot(vertical(300), 30);
    const victim = list.getItemByIndex(4)!;
    let tweened = 0;
    tween(victim).to(1, { x: 500 }, { onUpdate: () => tweened++ }).start();
    list.removeItem(victim);
    h.tick(0.5);
    expect(tweened).toBe(0);
    expect(victim.isValid).toBe(false);
    expect(list.getItemByIndex(4)).toBeNull();
    binds.length = 0;
    list.scrollToOffset({ x: 0, y: 300 });
    list.scrollToOffset({ x: 0, y: 0 });
    h.tick();
    expect(binds.every(([, n]) => n !== victim && n.isValid)).toBe(true);
    expect(list.$pool.includes(victim)).toBe(false);
    expect(list.getItemByIndex(4)?.isValid).toBe(true);
    h.checkErrors();
  });

  // The error from index 4 must not end the pass: indices 5 to 8 still get their nodes, and index
  // 4 keeps its own. All nine entries have nodes after the load, so the later scroll has no reason
  // to clone.
  test('a throwing binder is reported and the list stays consistent', () => {
    const h = bootLayout(layoutOf(vertical(300)), { tolerateLoopErrors: true });
    h.tick();
    const list = h.find('list').getComponent(NListView)!;
    list.initialize(9, (_l, _n, i) => { if (i === 4) throw new Error('bad row'); }, null);
    list.reloadData();
    expect(shownIndices(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(h.loopErrors.map((e) => (e as Error).message)).toEqual(['bad row']);
    list.scrollToOffset({ x: 0, y: 100 });
    expect(list.cloneCount).toBe(9);
  });
});
