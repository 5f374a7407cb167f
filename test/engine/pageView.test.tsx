/*
 * Drives a page view by code, drag, wheel and timer, and plays animation clips, checking where
 * each movement comes to rest. Each page view test builds the same strip of four pages and gets
 * the harness, the component and a list of reported page turns. Movements take time, so the tests
 * advance the clock past the end of a movement before they read offsets or indexes.
 */
import { describe, expect, test } from 'vitest';
import { Animation, AnimationClip, PageView, input, ref, WrapMode } from '@engine';
import { bootLayout } from '../harness/index.js';

/**
 * Returns a factory, so each boot builds fresh nodes. The pages and the content width are left
 * without a size because the page view has to set them from the 600-wide view.
 */
const strip = (auto = 0) => () => (
  <node name="root" w={750} h={1334}>
    <node name="pv" w={600} h={200}>
      <PageView content={ref('view/content')} autoPlayInterval={auto} />
      <node name="view" w={600} h={200}>
        <node name="content" w={0} h={200}>
          {[0, 1, 2, 3].map((i) => <node name={`page${i}`} />)}
        </node>
      </node>
    </node>
  </node>
);

function boot(auto = 0) {
  const h = bootLayout(strip(auto));
  const pv = h.find('pv').getComponent(PageView)!;
  const turns: number[] = [];
  // Records the index as it stands when the event fires, so a late or doubled event shows up in
  // the list.
  h.find('pv').on('page-turning', (p: PageView) => turns.push(p.getCurrentPageIndex()));
  return { h, pv, turns };
}

describe('page view', () => {
  test('pages take the view size side by side', () => {
    const { pv } = boot();
    // Four pages make a content 2400 wide, centred on 0, so the first centre is −1200 + 300 =
    // −900. The largest offset is 2400 − 600 = 1800.
    expect(pv.getPages().map((p) => [p.width, p.x])).toEqual([[600, -900], [600, -300], [600, 300], [600, 900]]);
    expect(pv.getMaxScrollOffset().x).toBe(1800);
  });

  test('scrollToPage lands on the page and reports page-turning once', async () => {
    const { h, pv, turns } = boot();
    pv.scrollToPage(3, 0.8);
    await h.advance(1);
    expect(pv.getScrollOffset().x).toBe(1800);
    expect(turns).toEqual([3]);
  });

  test('a short drag snaps back; a drag past the threshold turns one page', async () => {
    const { h, pv, turns } = boot();
    h.scroll('pv', 0, { dx: -100, steps: 40 }); // 1/6 of a page at 150 units/s
    await h.advance(1);
    expect(pv.getCurrentPageIndex()).toBe(0);
    // 350 of 600 units is more than half a page and is also dragged faster than before, in 10
    // steps in place of 40.
    h.scroll('pv', 0, { dx: -350, steps: 10 });
    await h.advance(1);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBe(600);
    // One entry only: the drag that snapped back reported no turn.
    expect(turns).toEqual([1]);
  });

  test('the wheel turns one whole page a turn, either way, and notches during a turn are not counted', async () => {
    const { h, pv } = boot();
    const p = h.pointOf('pv');
    expect(input.wheel(p.x, p.y, 100)).toBe(pv);
    // Arrives while the first turn is still moving and is dropped; if it counted, the offset would
    // end at 1200.
    input.wheel(p.x, p.y, 100);
    await h.advance(0.5);
    expect(pv.getScrollOffset().x).toBe(600);
    // A horizontal notch of 40 turns a whole page just as a vertical one of 100 does: the sign
    // decides, not the size.
    input.wheel(p.x, p.y, 0, 40);
    await h.advance(0.5);
    expect(pv.getCurrentPageIndex()).toBe(2);
    input.wheel(p.x, p.y, -100);
    await h.advance(0.5);
    expect(pv.getScrollOffset().x).toBe(600);
  });

  test('auto play turns a page every interval and wraps to the first', async () => {
    const { h, pv } = boot(2);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) { await h.advance(2); seen.push(pv.getCurrentPageIndex()); }
    expect(seen).toEqual([1, 2, 3, 0, 1]);
  });
});

describe('animation clips', () => {
  // One full turn a second, clockwise. After 1.25 s the clip is a quarter of the way into its
  // second round, which gives −90.
  const spin = AnimationClip.create('wait', 1, [{ property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] }], WrapMode.LOOP);
  // Track paths are relative to the node that holds the Animation, so "panel" is found among its
  // children.
  const enter = AnimationClip.create('enter', 0.5, [
    { path: 'panel', property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 255 }] },
    { path: 'panel', property: 'scale', keys: [{ time: 0, value: 0.8 }, { time: 0.5, value: 1, easing: 'backOut' }] },
  ]);

  test('a looping spinner keeps turning; a one-shot clip ends on its last frame and reports finished', async () => {
    const h = bootLayout(() => (
      <node name="root">
        <node name="waitAnima"><Animation clips={[spin]} defaultClip={spin} playOnLoad /></node>
        <node name="win"><Animation clips={[enter]} /><node name="panel" /></node>
      </node>
    ));
    await h.advance(1.25);
    // played from start() on the first tick: 75 ticks = 1.25 turns
    expect(h.find('waitAnima').angle).toBeCloseTo(-90, 6);
    const anim = h.find('win').getComponent(Animation)!;
    let finished = 0;
    h.find('win').on('finished', () => finished++);
    anim.play('enter');
    await h.advance(0.25);
    const panel = h.findPath('win/panel');
    // Halfway through the 0.5 s clip. The loose precision allows for a tick more or less.
    expect(panel.opacity).toBeCloseTo(127.5, 0);
    // Brings the total to 0.75 s, past the end of the clip, so the values must rest on the last
    // keys.
    await h.advance(0.5);
    expect([panel.opacity, panel.scale, finished, anim.isPlaying]).toEqual([255, 1, 1, false]);
  });
});
