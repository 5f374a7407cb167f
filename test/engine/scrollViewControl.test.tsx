/*
 * Checks scrolling that code controls: jumping or easing to a fraction of the range, and keeping a
 * view steady while `touchEnabled` is off. One layout serves both directions through a flag that
 * swaps the content's size and the enabled axis. With touch off, drags and the wheel are ignored,
 * but method calls, motions already under way and buttons inside the content go on working.
 * Simulated pointers carry an id, and the clock moves only through `tick` and `advance`.
 */
import { describe, expect, test } from 'vitest';
import { input, Mask, ref, ScrollView, Button } from '@engine';
import { bootLayout } from '../harness/index.js';

/** A 600 × 500 view over a 600 × 2000 content: max scroll 1500 down; 1200 wide: max 600 across. */
const layout = (horizontal: boolean) => () => (
  <node name="root" w={750} h={1334}>
    <node name="sv" w={600} h={500}>
      <ScrollView content={ref('view/content')} horizontal={horizontal} vertical={!horizontal} />
      <node name="view" w={600} h={500}>
        <Mask />
        <node name="content" w={horizontal ? 1200 : 600} h={horizontal ? 500 : 2000} anchorX={0} anchorY={1} x={-300} y={250}>
          <node name="cell" w={100} h={100} x={150} y={-150}><Button /></node>
        </node>
      </node>
    </node>
  </node>
);

function boot(horizontal = false) {
  const h = bootLayout(layout(horizontal));
  h.tick();
  const sv = h.find('sv').getComponent(ScrollView)!;
  return { h, sv };
}

describe('scrolling to a fraction', () => {
  // offset = fraction × max (1500 down, 600 across); out-of-range fractions clamp.
  const cases = [
    { horizontal: false, call: (sv: ScrollView) => sv.scrollToFraction({ y: 0.5 }), offset: { x: 0, y: 750 } },
    { horizontal: false, call: (sv: ScrollView) => sv.scrollToFraction({ y: 2 }), offset: { x: 0, y: 1500 } },
    { horizontal: false, call: (sv: ScrollView) => sv.scrollToPercentVertical(1), offset: { x: 0, y: 0 } },        // 1 = the top
    { horizontal: false, call: (sv: ScrollView) => sv.scrollToPercentVertical(1 - 20 / 80), offset: { x: 0, y: 375 } }, // 1 − old / new count
    { horizontal: true, call: (sv: ScrollView) => sv.scrollToFraction({ x: 0.25 }), offset: { x: 150, y: 0 } },
    { horizontal: true, call: (sv: ScrollView) => sv.scrollToPercentHorizontal(1), offset: { x: 600, y: 0 } },
  ];

  test.each(cases)('fraction case %# lands at $offset.x, $offset.y', ({ horizontal, call, offset }) => {
    const { sv } = boot(horizontal);
    let scrolled = 0;
    sv.node.on(ScrollView.EventType.SCROLLING, () => scrolled++);
    call(sv);
    const o = sv.getScrollOffset();
    expect(o.x).toBeCloseTo(offset.x, 6);
    expect(o.y).toBeCloseTo(offset.y, 6);
    // A jump reports scrolling once, but a target equal to the starting offset moves nothing and
    // reports nothing.
    expect(scrolled).toBe(offset.x === 0 && offset.y === 0 ? 0 : 1);
  });

  test('with a duration it eases there on the clock', async () => {
    const { h, sv } = boot();
    sv.scrollToFraction({ y: 1 }, 0.5);
    await h.advance(0.1);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(1500);
    // This brings the total to 0.6 s, beyond the 0.5 s duration.
    await h.advance(0.5);
    expect(sv.getScrollOffset().y).toBeCloseTo(1500, 6);
  });
});

describe('a view taken out of touch input', () => {
  test('drags and the wheel do not move it, code still does', () => {
    const { h, sv } = boot();
    sv.touchEnabled = false;
    h.scroll('cell', 300);
    const p = h.pointOf('cell');
    input.wheel(p.x, p.y, 200);
    // One check covers both the drag and the wheel turn, since either would have left a non-zero
    // offset.
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToOffset({ x: 0, y: 400 });
    expect(sv.getScrollOffset().y).toBe(400);
  });

  test('a press does not stop a motion its owner started', async () => {
    const { h, sv } = boot();
    // The motion starts before touch is switched off, so both the switch and the later press must
    // leave it running.
    sv.scrollToOffset({ x: 0, y: 1500 }, 1);
    sv.touchEnabled = false;
    await h.advance(0.3);
    const p = h.pointOf('sv');
    input.pointerDown(p.x, p.y, 3);
    await h.advance(0.2);
    input.pointerUp(p.x, p.y, 3);
    // 0.3 + 0.2 + 1 = 1.5 s, more than the motion's one second.
    await h.advance(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(1500, 6);
  });

  test('switched off during a drag, the drag stops where it is and leaves no fling', async () => {
    const { h, sv } = boot();
    const p = h.pointOf('sv');
    input.pointerDown(p.x, p.y, 4);
    // A tick before each move gives the drag elapsed time, so it has a speed that could turn into
    // a fling. Four moves of 40 bring the finger to 160.
    for (let i = 1; i <= 4; i++) { h.tick(); input.pointerMove(p.x, p.y - 40 * i, 4); }
    const at = sv.getScrollOffset().y;
    expect(at).toBeGreaterThan(100);
    sv.touchEnabled = false;
    // The same pointer carries on to 320; the offset must stay exactly at the value it had when
    // touch was switched off.
    for (let i = 5; i <= 8; i++) { h.tick(); input.pointerMove(p.x, p.y - 40 * i, 4); }
    input.pointerUp(p.x, p.y - 320, 4);
    await h.advance(1);
    expect(sv.getScrollOffset().y).toBe(at);
    expect(sv.isScrolling()).toBe(false);
  });

  test('a tap on a button inside it still reaches the button', () => {
    const { h, sv } = boot();
    sv.touchEnabled = false;
    let clicks = 0;
    h.find('cell').on(Button.EventType.CLICK, () => clicks++);
    // Touch off concerns the view's own scrolling only, so the press still goes to the child
    // button.
    h.tap('cell');
    expect(clicks).toBe(1);
  });
});
