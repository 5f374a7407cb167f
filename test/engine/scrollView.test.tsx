/*
 * Mounts scroll views in a test layout and moves them by drag, fling, wheel and method calls, then
 * compares the offset and the events sent on the view's node. Offsets count from the top or left
 * edge, so 0 is the start and the maximum is content size minus view size. Where a `Layout`
 * component sizes the content, one tick has to pass before the maximum is right. Coasting,
 * bouncing and timed scrolling progress only as `h.advance` moves the clock, so those tests await
 * it before checking where the view rests.
 */
import { describe, expect, test } from 'vitest';
import { Button, input, Layout, LayoutType, Mask, Node, ref, ResizeMode, ScrollView, Label } from '@engine';
import { bootLayout } from '../harness/index.js';

/** A 600 × 500 view over 20 rows of 100: max scroll 1500. */
const listLayout = () => (
  <node name="root" w={750} h={1334}>
    <node name="sv" w={600} h={500}>
      <ScrollView content={ref('view/content')} />
      <node name="view" w={600} h={500}>
        <Mask />
        <node name="content" w={600} h={0} anchorY={1} y={250}>
          <Layout type={LayoutType.VERTICAL} resizeMode={ResizeMode.CONTAINER} />
          {Array.from({ length: 20 }, (_, i) => (
            <node name={`row${i}`} w={600} h={100}>
              <Button />
              <Label string={`第${i}行`} />
            </node>
          ))}
        </node>
      </node>
    </node>
  </node>
);

/**
 * Boots the 20-row list and returns the view with a live log of its events. The listeners are
 * added after the sizing tick, so the log holds only what the test itself causes.
 */
function boot() {
  const h = bootLayout(listLayout);
  h.tick(); // layout pass sizes the content
  const sv = h.find('sv').getComponent(ScrollView)!;
  const events: string[] = [];
  // Subscribes to every declared event type, which lets tests check the order between different
  // events as well as their presence.
  for (const t of Object.values(ScrollView.EventType)) h.find('sv').on(t, () => events.push(t));
  return { h, sv, events };
}

describe('scroll view', () => {
  test('the layout sizes the content to 2000, so the view can scroll 1500', () => {
    const { sv } = boot();
    // Twenty rows of 100 give 2000; less the 500 of the view, 1500 is left to scroll. The content
    // hangs from its top edge at y = 250, the upper edge of the view, so the offset starts at 0.
    expect(sv.content!.height).toBe(2000);
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 1500 });
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });

  test('a drag moves the content with the finger and reports scroll-began and scrolling', () => {
    const { h, sv, events } = boot();
    h.scroll('sv', 200);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 6);
    expect(events[0]).toBe('scroll-began');
    expect(events.filter((e) => e === 'scrolling').length).toBeGreaterThanOrEqual(6);
  });

  test('a fling coasts after the finger lifts and comes to rest with scroll-ended', async () => {
    const { h, sv, events } = boot();
    // Covering 300 units in just three steps leaves the finger moving fast at release, which is
    // what makes the list coast.
    h.scroll('sv', 300, { steps: 3 });
    const atRelease = sv.getScrollOffset().y;
    await h.advance(3);
    const rest = sv.getScrollOffset().y;
    // The margin of 50 separates a real coast from a list that simply stayed where the finger left
    // it.
    expect(rest).toBeGreaterThan(atRelease + 50);
    expect(sv.isScrolling()).toBe(false);
    expect(events.at(-1)).toBe('scroll-ended');
  });

  test('a fling slows to a crawl before it stops, so rest never comes as a visible jump', async () => {
    const { h, sv } = boot();
    const offsets: number[] = [];
    h.find('sv').on('scrolling', () => offsets.push(sv.getScrollOffset().y));
    h.scroll('sv', 120, { steps: 4 });
    // Marks where the drag's entries end, so the slice below holds only offsets reported after the
    // finger lifted.
    const released = offsets.length;
    await h.advance(4);
    const coast = offsets.slice(released);
    // Also guarantees the two last entries that the step calculation reads.
    expect(coast.length).toBeGreaterThan(20);
    const lastStep = Math.abs(coast.at(-1)! - coast.at(-2)!);
    // Stopping below 8 units a second moves well under a unit in the last frame.
    expect(lastStep).toBeLessThan(0.5);
  });

  test('reaching the end reports scroll-to-bottom once; pulling past it bounces back', async () => {
    const { h, sv, events } = boot();
    // The pull asks for 200 more than the 1500 available, so it runs past the end and has to
    // spring back.
    h.scroll('sv', 1700, { steps: 10 });
    await h.advance(2);
    // The content crosses the end while dragged and comes back to it after the bounce, yet that
    // counts as one arrival.
    expect(events.filter((e) => e === 'scroll-to-bottom')).toHaveLength(1);
    expect(events).toContain('bounce-bottom');
    expect(sv.getScrollOffset().y).toBeCloseTo(1500, 3);
  });

  test('scrollToBottom over 0.5 s arrives at 1500 with scroll-to-bottom; scrollToTop at once returns', async () => {
    const { h, sv, events } = boot();
    sv.scrollToBottom(0.5);
    await h.advance(0.25);
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    expect(sv.getScrollOffset().y).toBeLessThan(1500);
    // Total time is now 0.55 s, just past the 0.5 s duration, and the offset must be exactly 1500,
    // not merely close.
    await h.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(1500);
    expect(events).toContain('scroll-to-bottom');
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
    // Without a duration the jump and its events happen within the call; the event for the top
    // edge comes second to last, with one more after it.
    expect(events.at(-2)).toBe('scroll-to-top');
  });

  test('a drag that starts on a row button scrolls and does not click it', () => {
    const { h } = boot();
    let clicks = 0;
    h.find('row1').on('click', () => clicks++);
    h.scroll('row1', 150);
    expect(clicks).toBe(0);
    // The tap afterwards proves the button was working and that the earlier drag alone held back
    // the click.
    h.tap('row1');
    expect(clicks).toBe(1);
  });

  test('the wheel scrolls within bounds', () => {
    const { h, sv } = boot();
    const p = h.pointOf('sv');
    // `wheel` returns the component that took the input, here the scroll view under the pointer.
    expect(input.wheel(p.x, p.y, 400)).toBe(sv);
    expect(sv.getScrollOffset().y).toBe(400);
    // 400 + 5000 is cut to 1500, and the next turn, 1500 − 9000, is cut to 0; the wheel does not
    // overshoot and bounce like a drag.
    input.wheel(p.x, p.y, 5000);
    expect(sv.getScrollOffset().y).toBe(1500);
    input.wheel(p.x, p.y, -9000);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  test('rows scrolled out of the view cannot be tapped through the mask', () => {
    const { h, sv } = boot();
    // At offset 300 rows 0 to 2 lie above the view, and row 3 is the first one showing.
    sv.scrollToOffset({ x: 0, y: 300 });
    // row0 now sits above the view's top edge, under the mask
    const row0 = h.find('row0');
    expect(h.tap(row0)).toBeNull();
    expect(h.tap('row3')?.name).toBe('row3');
  });
});

// Content of 300 in a view of 500 has nowhere to scroll, so top and bottom are the same resting
// place. The event must follow the direction of the pull, and the return to rest must not add a
// second one.
test('a list shorter than its view reports scroll-to-bottom when pulled up, not when it bounces back from a pull down', async () => {
  const h = bootLayout(() => (
    <node name="root" w={750} h={1334}>
      <node name="sv" w={600} h={500}>
        <ScrollView content={ref('content')} />
        <node name="content" w={600} h={300} anchorY={1} y={250} />
      </node>
    </node>
  ));
  const events: string[] = [];
  h.find('sv').on('scroll-to-bottom', () => events.push('bottom'));
  h.find('sv').on('scroll-to-top', () => events.push('top'));
  h.scroll('sv', -120); // pull down
  await h.advance(1);
  expect(events).toEqual(['top']);
  h.scroll('sv', 120); // pull up
  await h.advance(1);
  expect(events).toEqual(['top', 'bottom']);
});

// The listener receives the scroll view itself, so one handler can serve several views.
test('scroll-to events name the component', () => {
  const { h, sv } = boot();
  let got: unknown = null;
  h.find('sv').on('scroll-to-bottom', (c: unknown) => { got = c; });
  sv.scrollToBottom();
  expect(got).toBe(sv);
  expect(h.find('sv')).toBeInstanceOf(Node);
});

/** A 600-wide strip over 12 tabs of 100: max sideways scroll 600. */
const stripLayout = () => (
  <node name="root" w={750} h={1334}>
    <node name="strip" w={600} h={80}>
      <ScrollView content={ref('view/tabs')} horizontal vertical={false} />
      <node name="view" w={600} h={80}>
        <Mask />
        <node name="tabs" w={0} h={80} anchorX={0} x={-300}>
          <Layout type={LayoutType.HORIZONTAL} resizeMode={ResizeMode.CONTAINER} />
          {Array.from({ length: 12 }, (_, i) => <node name={`tab${i}`} w={100} h={80}><Button /></node>)}
        </node>
      </node>
    </node>
  </node>
);

describe('the wheel on a sideways strip', () => {
  // Offsets start at 0 and the maximum is 12 × 100 − 600 = 600. Since the strip cannot move
  // vertically, the vertical wheel amount is used sideways.
  test.each([
    // [what, dy, dx, offset x after]
    ['a plain wheel turned down moves it right', 250, 0, 250],
    ['a sideways wheel (or shift + wheel) moves it by its own amount', 0, 180, 180],
    ['past the end it stops at the end', 5000, 0, 600],
  ])('%s', (_what, dy, dx, x) => {
    const h = bootLayout(stripLayout);
    h.tick();
    const sv = h.find('strip').getComponent(ScrollView)!;
    expect(sv.getMaxScrollOffset().x).toBe(600);
    const p = h.pointOf('strip');
    // The vertical amount comes before the sideways one, the same order as in the table.
    expect(input.wheel(p.x, p.y, dy, dx)).toBe(sv);
    expect(sv.getScrollOffset()).toEqual({ x, y: 0 });
  });

  test('a list that scrolls up and down ignores a sideways wheel', () => {
    const { h, sv } = boot();
    const p = h.pointOf('sv');
    // Only a sideways amount is passed; unlike the strip, a vertical list does not convert it to
    // its own axis.
    input.wheel(p.x, p.y, 0, 300);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
  });
});
