/*
 * Runs tweens on plain objects and on nodes under the manual clock and compares the values with
 * the easing formulas. A tween is built as a chain of actions and does nothing until `start()`;
 * each `director.tick` then moves it on, and time left over from one action goes into the next.
 * Tweens on nodes also depend on node state: they wait while the node is hidden and end when it is
 * destroyed. The engine is reset before each test, so no tween leaks into the next.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { director, easings, Node, resetEngine, tween, Tween, Color } from '@engine';

beforeEach(() => resetEngine());

const STEP = 1 / 60;

describe('a 5.5 s "quadOut" tween', () => {
  test('is at 1 − (1 − t)² of the way at every tick and calls its step callback every tick', () => {
    const content = { x: 0 };
    const ratios: number[] = [];
    const xs: number[] = [];
    tween(content).to(5.5, { x: -1000 }, {
      easing: 'quadOut',
      onUpdate: (t, r) => { ratios.push(r); xs.push(t.x); },
    }).start();

    const ticks = Math.round(5.5 / STEP); // 330
    for (let i = 1; i <= ticks; i++) {
      director.tick(STEP);
      // Elapsed share of the duration, capped at 1 because adding up 1/60 steps may land slightly
      // past the end.
      const t = Math.min(1, (i * STEP) / 5.5);
      const expected = 1 - (1 - t) ** 2;
      expect(content.x).toBeCloseTo(-1000 * expected, 6);
    }
    expect(ratios).toHaveLength(ticks);
    // The last step must give the exact target, with no rounding remainder, and pass a ratio of
    // exactly 1.
    expect(xs.at(-1)).toBe(-1000);
    expect(ratios.at(-1)).toBe(1);
    director.tick(STEP);
    expect(ratios).toHaveLength(ticks); // finished: no more steps
  });

  test('the quarter points: 2.75 s is 75 % of the way, 4.125 s is 93.75 %', () => {
    const o = { v: 0 };
    tween(o).to(5.5, { v: 100 }, { easing: 'quadOut' }).start();
    // Half of 5.5 s gives 1 − 0.5² = 0.75. The next tick brings the share to 0.75, and 1 − 0.25² =
    // 0.9375.
    director.tick(2.75);
    expect(o.v).toBeCloseTo(75, 10);
    director.tick(1.375);
    expect(o.v).toBeCloseTo(93.75, 10);
  });
});

describe('easings', () => {
  test.each(Object.keys(easings).filter((k) => k !== 'constant'))('%s maps 0 to 0 and 1 to 1', (name) => {
    const f = easings[name as keyof typeof easings];
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  test.each([
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicIn', 0.5, 0.125],
    ['cubicOut', 0.5, 0.875],
    ['sineInOut', 0.5, 0.5],
    ['circIn', 0.6, 0.2],        // 1 − √(1 − 0.36)
    ['circOut', 0.4, 0.8],       // √(1 − 0.36)
    ['smooth', 0.25, 0.15625],   // 0.0625 × 2.5
  ] as const)('%s(%s) = %s', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 9);
  });

  test('backOut overshoots and elasticOut oscillates past the end', () => {
    // Sampling a few points is enough, since one value above 1 already proves the curve passes its
    // target.
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(easings.backOut))).toBeGreaterThan(1);
    expect(Math.max(...Array.from({ length: 20 }, (_, i) => easings.elasticOut(i / 20)))).toBeGreaterThan(1);
  });

  test('an unknown easing name fails when the tween is built', () => {
    // The error comes while chaining `to`, before any `start()` or tick, so a wrong name shows up
    // where it is written.
    expect(() => tween({ a: 0 }).to(1, { a: 1 }, { easing: 'wobble' as never })).toThrow('unknown easing "wobble"');
  });
});

describe('chains', () => {
  test('a sequence hands the time left over to the next action, so chains do not drift', () => {
    const o = { a: 0 };
    const calls: number[] = [];
    tween(o).to(0.25, { a: 1 }).delay(0.5).call(() => calls.push(director.totalTime)).to(0.25, { a: 0 }).start();
    // Sixty ticks are exactly the chain's 0.25 + 0.5 + 0.25 s. If each action dropped its leftover
    // time, the last one would not have reached 0 yet.
    for (let i = 0; i < 60; i++) director.tick(STEP);
    expect(o.a).toBe(0);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeCloseTo(0.75, 2);
  });

  test('by adds to the value; repeat(3) of by runs three times', () => {
    const o = { angle: 10 };
    tween(o).by(0.1, { angle: 90 }).repeat(3).start();
    // A single one-second tick covers all three rounds of 0.1 s. Each round adds to the value
    // reached so far: 10 + 3 × 90 = 280.
    director.tick(1);
    expect(o.angle).toBe(280);
  });

  test('stop then start again before the next tick restarts it once, not twice', () => {
    const o = { v: 0 };
    const t = tween(o).to(1, { v: 1 }).start();
    director.tick(0.5);
    t.stop();
    t.start();
    director.tick(0.25);
    // restarted from 0.5 towards 1 over 1 s: 0.25 s later 0.5 + 0.5 × 0.25 (stepped twice it would be 0.75)
    expect(o.v).toBeCloseTo(0.625, 9);
  });

  test('repeatForever keeps going until stopped', () => {
    const o = { v: 0 };
    const t = tween(o).by(0.5, { v: 1 }).repeatForever().start();
    // One tick spans 10 / 0.5 = 20 rounds, and each adds 1.
    director.tick(10);
    expect(o.v).toBeCloseTo(20, 6);
    t.stop();
    director.tick(1);
    expect(o.v).toBeCloseTo(20, 6);
  });

  test('parallel runs together and ends with the longest', () => {
    const a = { v: 0 }, b = { v: 0 };
    let done = false;
    // The outer tween has an empty target because it only coordinates; the inner ones carry their
    // own targets and are not started separately. The call waits for the 2 s branch.
    tween({}).parallel(tween(a).to(1, { v: 1 }), tween(b).to(2, { v: 1 })).call(() => { done = true; }).start();
    director.tick(1);
    expect([a.v, b.v, done]).toEqual([1, 0.5, false]);
    director.tick(1);
    expect(done).toBe(true);
  });

  test('colours interpolate channel by channel', () => {
    const o = { color: new Color(0, 0, 0, 255) };
    tween(o).to(1, { color: '#FF8000' }).start();
    director.tick(0.5);
    // Halfway from 0 to 255 is 127.5 and from 0 to 128 is 64; channels are not rounded while
    // moving.
    expect([o.color.r, o.color.g, o.color.b]).toEqual([127.5, 64, 0]);
  });
});

describe('tweens and nodes', () => {
  test('a tween started during a tick begins on the next one', () => {
    const o = { v: 0 };
    director.scheduler.scheduleOnce(() => { tween(o).to(1, { v: 1 }).start(); }, o, 0);
    director.tick(0.5); // the tween is created in this tick's timer phase
    expect(o.v).toBe(0);
    // The tween starts counting here, so this half second alone gives 0.5; the tick that created
    // it contributes nothing.
    director.tick(0.5);
    expect(o.v).toBe(0.5);
  });

  test('Tween.stopAllByTarget stops only that target', () => {
    const a = new Node('a'), b = new Node('b');
    director.scene.addChild(a); director.scene.addChild(b);
    tween(a).to(1, { x: 100 }).start();
    tween(a).to(1, { opacity: 0 }).start();
    tween(b).to(1, { x: 100 }).start();
    director.tick(0.5);
    Tween.stopAllByTarget(a);
    director.tick(0.5);
    // Both tweens on `a` freeze halfway, x at 50 and opacity at 127.5 of 255, while `b` completes.
    expect([a.x, a.opacity, b.x]).toEqual([50, 127.5, 100]);
  });

  test('a tween on a destroyed node stops; on a hidden node it waits', () => {
    const dead = new Node('dead'), hidden = new Node('hidden');
    director.scene.addChild(dead); director.scene.addChild(hidden);
    tween(dead).to(1, { x: 100 }).start();
    tween(hidden).to(1, { x: 100 }).start();
    director.tick(0.25);
    dead.destroy();
    hidden.active = false;
    // These two ticks add a full second, enough to finish either tween if it still ran. Both stay
    // at the 25 reached after 0.25 s.
    director.tick(0.5);
    director.tick(0.5);
    expect(dead.x).toBe(25);
    expect(hidden.x).toBe(25);
    hidden.active = true;
    director.tick(0.5);
    // The hidden second is not caught up: 25 plus half a second's 50 gives 75.
    expect(hidden.x).toBe(75);
  });
});
