/*
 * Checks the arithmetic of layouts and widgets by building small scenes and comparing node sizes
 * and centre positions with sums worked out by hand. A layout places the children of its own node
 * and, in CONTAINER mode, resizes that node; a widget places its own node against the parent's
 * edges. Changes are queued, so most tests alter something, run a tick and then read the result.
 * Coordinates are relative to the parent's anchor, which is the centre unless a test sets another.
 */
import { describe, expect, test } from 'vitest';
import { AlignMode, director, Layout, LayoutType, Node, ResizeMode, view, Widget, HorizontalDirection } from '@engine';
import { boot, bootLayout } from '../harness/index.js';

/**
 * Makes n equal cells named c0, c1 and so on; the tests read them by index, so their order
 * matters.
 */
function kids(n: number, w: number, h: number) {
  return Array.from({ length: n }, (_, i) => <node name={`c${i}`} w={w} h={h} />);
}

describe('Layout', () => {
  test('horizontal with padding and spacing; CONTAINER fits the width', () => {
    // 10 + 3 × 100 + 2 × 20 + 10 = 360
    const h = bootLayout(() => (
      <node name="row" w={0} h={50}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} paddingLeft={10} paddingRight={10} spacingX={20} />
        {kids(3, 100, 50)}
      </node>
    ));
    h.tick();
    const row = h.find('row');
    expect(row.width).toBe(360);
    // left edge −180: centres at −180 + 10 + 50, then + 120 each
    expect(row.children.map((c) => c.x)).toEqual([-120, 0, 120]);
  });

  test('vertical from the top; a hidden child leaves no gap; changes re-lay on the next tick', () => {
    const h = bootLayout(() => (
      <node name="col" w={100} h={0} anchorY={1}>
        <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} spacingY={10} />
        {kids(3, 100, 40)}
      </node>
    ));
    h.tick();
    const col = h.find('col');
    expect(col.height).toBe(140);
    // With anchorY 1 the top edge is y = 0, so the first centre is at −40 / 2 and each next one is
    // 40 + 10 lower.
    expect(col.children.map((c) => c.y)).toEqual([-20, -70, -120]);
    // Two visible cells leave 40 + 10 + 40 = 90, and the third moves up into the second one's
    // place.
    col.children[1].active = false;
    h.tick();
    expect(col.height).toBe(90);
    expect(col.children[2].y).toBe(-70);
    // The hidden cell keeps its index, so the new node is children[3]. The visible heights are
    // then 40, 40 and 10 with two gaps of 10, which makes 110.
    col.addChild(Object.assign(new Node('late'), {}));
    col.children[3].setContentSize(100, 10);
    h.tick();
    expect(col.height).toBe(110);
  });

  test('a layout inside a layout settles in one tick, however the queue is ordered', () => {
    // inner rows: 2 × 50 = 100 and 1 × 50 = 50; outer: 100 + 10 + 50 = 160
    const h = bootLayout(() => (
      <node name="outer" w={0} h={50}>
        <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} spacingX={10} />
        <node name="a" w={0} h={50}>
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} />
          {kids(2, 50, 50)}
        </node>
        <node name="b" w={0} h={50}>
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} />
          {kids(1, 50, 50)}
        </node>
      </node>
    ));
    h.tick();
    expect(h.find('outer').width).toBe(160);
    // One more cell in "a": the outer row has to follow the inner one within the same tick.
    const extra = new Node('extra');
    extra.setContentSize(50, 50);
    h.find('a').addChild(extra);
    h.tick();
    expect([h.find('a').width, h.find('outer').width]).toEqual([150, 210]);
    // The outer row now spans −105 to 105, and "b" is the last item, 50 wide, so its centre lies
    // 25 inside the right edge.
    expect(h.find('b').x).toBe(105 - 25);
  });

  test('right to left', () => {
    const h = bootLayout(() => (
      <node name="row" w={300} h={50}>
        <Layout type={LayoutType.HORIZONTAL} horizontalDirection={HorizontalDirection.RIGHT_TO_LEFT} />
        {kids(2, 100, 50)}
      </node>
    ));
    h.tick();
    // The row keeps its width of 300, so the right edge is 150: the first child centres at 150 −
    // 50 = 100 and the next one 100 further left.
    expect(h.find('row').children.map((c) => c.x)).toEqual([100, 0]);
  });

  test('grid fills rows across the width and grows the height', () => {
    // 3 per row in 330 (100 + 10 + 100 + 10 + 100); 7 cells → 3 rows of 50 + 2 × 10 = 170
    const h = bootLayout(() => (
      <node name="grid" w={330} h={0} anchorY={1}>
        <Layout type={LayoutType.GRID} resizeMode={ResizeMode.CONTAINER} spacingX={10} spacingY={10} />
        {kids(7, 100, 50)}
      </node>
    ));
    const g = h.find('grid').getComponent(Layout)!;
    // Called directly, the layout is computed at once and no tick is needed before reading sizes.
    g.updateLayout();
    const grid = h.find('grid');
    expect(grid.height).toBe(170);
    // The left edge is −165, so the first centre is −165 + 50 = −115. The fourth cell opens the
    // second row, 50 + 10 lower.
    expect(grid.children.slice(0, 4).map((c) => [c.x, c.y])).toEqual([[-115, -25], [-5, -25], [105, -25], [-115, -85]]);
  });
});

describe('Widget', () => {
  test('stretches to the parent with margins and follows the visible size', () => {
    const h = boot((scene) => {
      const n = new Node('full');
      const w = n.addComponent(Widget);
      w.alignAll(0);
      // Set after alignAll(0), which would otherwise put the top margin back to 0.
      w.top = 100;
      w.alignMode = AlignMode.ON_WINDOW_RESIZE;
      scene.addChild(n);
    });
    const n = h.find('full');
    // The parent is 1334 high, so a top margin of 100 leaves 1234, and losing it on one side only
    // moves the centre down by 50.
    expect([n.width, n.height, n.y]).toEqual([750, 1234, -50]);
    view.setVisibleSize(750, 1624);
    h.tick();
    expect([n.width, n.height, n.y]).toEqual([750, 1524, -50]);
  });

  test('pins to a corner; ALWAYS keeps re-aligning while margins are tweened', () => {
    const h = boot((scene) => {
      const n = new Node('corner');
      n.setContentSize(100, 60);
      const w = n.addComponent(Widget);
      w.isAlignTop = true; w.isAlignRight = true; w.top = 10; w.right = 20;
      w.alignMode = AlignMode.ALWAYS;
      scene.addChild(n);
    });
    const n = h.find('corner');
    expect([n.x, n.y]).toEqual([375 - 20 - 50, 667 - 10 - 30]);
    // Moves the node away by hand; under ALWAYS the next tick puts it back at 375 − 20 − 50 = 305.
    n.x = 0;
    h.tick();
    expect(n.x).toBe(305);
    n.getComponent(Widget)!.right = 120;
    h.tick();
    expect(n.x).toBe(205);
  });

  test('the scene root follows the visible size, centred', () => {
    boot(() => {});
    // The frame has half the design width, so its height is doubled as well: 812 × 2 = 1624. The
    // scene sits at half the visible size in both directions.
    view.setFrameSize(375, 812); // 750 wide → 1624 high
    expect(view.getVisibleSize()).toEqual({ width: 750, height: 1624 });
    expect([director.scene.width, director.scene.height, director.scene.x, director.scene.y]).toEqual([750, 1624, 375, 812]);
  });
});
