/*
 * Drives the shared `director` by hand with `tick(seconds)` and checks when scheduled callbacks
 * run, so no test waits for real time. The first group talks to the scheduler directly, where a
 * callback and its target together identify a timer. The second goes through a component whose
 * timers begin in `start()` and follow the state of its node: hiding pauses them and destroying
 * ends them. The engine is reset before each test because timers and scene would otherwise carry
 * over.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Component, director, loopErrors, Node, resetEngine } from '@engine';

beforeEach(() => resetEngine());

const STEP = 1 / 60;
/**
 * Shared target for the direct scheduler tests; the same callback on the same target counts as the
 * same timer.
 */
const owner = {};

/** Runs n ticks of `step` and returns the tick numbers (1-based) at which `fired` grew. */
function ticksWhen(n: number, step: number, fired: () => number): number[] {
  const at: number[] = [];
  for (let i = 1; i <= n; i++) {
    const before = fired();
    director.tick(step);
    // Adds the tick number once per fire, so two fires within one tick would appear as the same
    // number twice.
    for (let k = before; k < fired(); k++) at.push(i);
  }
  return at;
}

describe('scheduler on the manual clock', () => {
  test('scheduleOnce(1 s) fires on the 60th tick of 1/60 s, exactly once', () => {
    let n = 0;
    director.scheduler.scheduleOnce(() => n++, owner, 1);
    expect(ticksWhen(120, STEP, () => n)).toEqual([60]);
  });

  test('interval 1 s with delay 0.5 s fires at 0.5, 1.5, 2.5 ... (ticks 30, 90, 150)', () => {
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 1, Infinity, 0.5);
    expect(ticksWhen(200, STEP, () => n)).toEqual([30, 90, 150]);
  });

  test('a repeat of 59 fires 60 times, once a second', () => {
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 1, 59, 1);
    // The repeat count excludes the first fire, hence 1 + 59 = 60. The loop runs 650 ticks of 0.1
    // s, so the last 50 ticks, after the final fire on tick 600, also show that the timer has
    // ended.
    expect(ticksWhen(65 * 10, 0.1, () => n)).toEqual(Array.from({ length: 60 }, (_, i) => (i + 1) * 10));
  });

  test('a tick longer than several intervals fires once per elapsed interval', () => {
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 0.2);
    director.tick(1.05); // due at 0.2, 0.4, 0.6, 0.8, 1.0
    expect(n).toBe(5);
  });

  test('without a delay the first fire is one interval away; a delay moves it', () => {
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 1);
    // due at 1, 2: ticks 60 and 120
    expect(ticksWhen(130, STEP, () => n)).toEqual([60, 120]);
    let m = 0;
    director.scheduler.schedule(() => m++, owner, 1, Infinity, 0.5);
    // due at 0.5, 1.5, 2.5 from now: ticks 30, 90, 150
    expect(ticksWhen(160, STEP, () => m)).toEqual([30, 90, 150]);
  });

  test('interval 0 fires once per tick', () => {
    let n = 0;
    director.scheduler.schedule(() => n++, owner, 0);
    director.tick(1); director.tick(1);
    expect(n).toBe(2);
  });

  test('unschedule, unscheduleAllForTarget and isScheduled', () => {
    const a = () => {}, b = () => {};
    const s = director.scheduler;
    s.schedule(a, owner, 1); s.schedule(b, owner, 1);
    expect([s.isScheduled(a, owner), s.isScheduled(b, owner)]).toEqual([true, true]);
    s.unschedule(a, owner);
    expect([s.isScheduled(a, owner), s.isScheduled(b, owner)]).toEqual([false, true]);
    s.unscheduleAllForTarget(owner);
    expect(s.isScheduled(b, owner)).toBe(false);
  });

  test('scheduling the same callback again replaces its timing', () => {
    let n = 0;
    const cb = () => n++;
    director.scheduler.scheduleOnce(cb, owner, 0.5);
    director.scheduler.scheduleOnce(cb, owner, 2);
    // Only the second timing may count: had the 0.5 s timer survived, this first second would
    // already have raised `n`.
    director.tick(1);
    expect(n).toBe(0);
    director.tick(1);
    expect(n).toBe(1);
  });

  test('a callback that throws does not stop the others', () => {
    const errors: unknown[] = [];
    let n = 0;
    director.scheduler.scheduleOnce(() => { throw new Error('boom'); }, owner, 0);
    // A separate target keeps this timer independent of the one that throws before it.
    director.scheduler.scheduleOnce(() => n++, {}, 0);
    const prev = loopErrors.handler;
    loopErrors.handler = (e) => errors.push(e);
    // The handler is shared by the whole module, so it is put back even if the tick itself throws.
    try { director.tick(STEP); } finally { loopErrors.handler = prev; }
    expect(n).toBe(1);
    expect(String(errors[0])).toContain('boom');
  });
});

describe('component timers', () => {
  // Counts down from 3 once a second and cancels its own timer from inside the callback when it
  // reaches 0.
  class Countdown extends Component {
    left = 3;
    labels: string[] = [];
    override start() {
      this.schedule(() => {
        this.left--;
        this.labels.push(`${this.left}s`);
        if (this.left === 0) this.unscheduleAllCallbacks();
      }, 1);
    }
  }

  test('run on the node\'s clock and stop when unscheduled', () => {
    const n = new Node('n');
    const c = n.addComponent(Countdown);
    director.scene.addChild(n);
    // Ten seconds pass although the countdown needs three; a timer that kept running would add
    // negative labels.
    for (let i = 0; i < 600; i++) director.tick(STEP);
    expect(c.labels).toEqual(['2s', '1s', '0s']);
  });

  test('a component\'s scheduleOnce fires exactly once', () => {
    const n = new Node('n');
    const c = n.addComponent(Countdown);
    director.scene.addChild(n);
    let fired = 0;
    c.scheduleOnce(() => fired++, 0.5);
    // The component's own countdown runs alongside for these three seconds, but only the one-shot
    // callback raises `fired`.
    for (let i = 0; i < 180; i++) director.tick(STEP);
    expect(fired).toBe(1);
  });

  test('pause while the node is hidden and resume where they were', () => {
    const n = new Node('n');
    const c = n.addComponent(Countdown);
    director.scene.addChild(n);
    director.tick(STEP); // start() schedules: first fire one second later
    director.tick(1.5);
    n.active = false;
    // Ten hidden seconds must not count. The timer fired at 1 s and stands at 1.5 s, so after
    // showing the node 0.4 s reaches 1.9 s without a fire and another 0.2 s passes 2 s.
    director.tick(10);
    expect(c.labels).toEqual(['2s']);
    n.active = true;
    director.tick(0.4); // 0.5 s were left before the next fire
    expect(c.labels).toEqual(['2s']);
    director.tick(0.2);
    expect(c.labels).toEqual(['2s', '1s']);
  });

  test('stop when the node is destroyed', () => {
    const n = new Node('n');
    const c = n.addComponent(Countdown);
    director.scene.addChild(n);
    director.tick(STEP); // start() schedules with no delay
    director.tick(1); // first fire
    n.destroy();
    // Five seconds would be enough for the two remaining labels if the timer had outlived its
    // node.
    director.tick(5);
    expect(c.labels).toEqual(['2s']);
  });
});
