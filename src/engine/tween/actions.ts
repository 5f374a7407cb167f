/*
 * Runs the steps a tween is built from: leaf actions change properties, wait or call back, while
 * sequence, parallel and repeat actions drive their children. Time goes down through advance(dt)
 * and the unused part comes back up for whatever runs next. Actions that last keep their progress
 * in their own fields between steps, so reset() must come before a replay.
 */
import { Color } from '../math/Color.js';
import { resolveEasing, type EasingFn, type EasingName } from './easing.js';

/**
 * One step of a tween. advance(dt) returns the time left over once the action has finished
 * (so the next action in a sequence gets it and chains never drift), or -1 while running.
 */
export interface Action {
  advance(dt: number): number;
  /** Back to the unstarted state, for repeats. */
  reset(): void;
}

export interface TweenOptions<T> {
  easing?: EasingName | EasingFn;
  onStart?: (target: T) => void;
  /** Every step: the target, the eased fraction of the way (0..1) and the time fraction. */
  onUpdate?: (target: T, ratio: number, timeRatio: number) => void;
  onComplete?: (target: T) => void;
}

/** Clock steps like 1/60 do not add up exactly; a step this close to the end finishes it. */
const EPS = 1e-7;

type Interp = { key: string; from: number | Color; to: number | Color };

function lerpColor(a: Color, b: Color, r: number): Color {
  return new Color(a.r + (b.r - a.r) * r, a.g + (b.g - a.g) * r, a.b + (b.b - a.b) * r, a.a + (b.a - a.a) * r);
}

export class PropAction<T extends object> implements Action {
  private elapsed = 0;
  private started = false;
  private interp: Interp[] = [];
  private readonly ease: EasingFn;

  constructor(
    private readonly target: T,
    private readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly relative: boolean,
    private readonly opts: TweenOptions<T> = {},
  ) {
    this.ease = resolveEasing(opts.easing);
  }

  /**
   * Start values are read on the first advance, not at construction, so a chained action continues
   * from where the one before left the target. With x at 10, an absolute 30 runs 10 to 30 and a
   * relative 30 runs 10 to 40. It runs again after reset(), so a repeated relative move goes on
   * from the new position.
   */
  private begin(): void {
    const t = this.target as Record<string, unknown>;
    this.interp = [];
    for (const key of Object.keys(this.props)) {
      const cur = t[key];
      const v = this.props[key];
      if (typeof cur === 'number' && typeof v === 'number') {
        this.interp.push({ key, from: cur, to: this.relative ? cur + v : v });
      } else if (cur instanceof Color && (v instanceof Color || typeof v === 'string')) {
        const to = Color.from(v as Color | string);
        // The start is a copy, so changing the target's colour in place cannot shift it.
        this.interp.push({ key, from: cur.clone(), to: this.relative ? new Color(cur.r + to.r, cur.g + to.g, cur.b + to.b, cur.a + to.a) : to });
      } else {
        // A missing property or mismatched types surface here, on the first step rather than when
        // the tween is built.
        throw new Error(`cannot tween "${key}": ${typeof cur} towards ${typeof v}`);
      }
    }
    this.opts.onStart?.(this.target);
  }

  advance(dt: number): number {
    if (!this.started) { this.started = true; this.begin(); }
    this.elapsed += dt;
    const d = this.duration;
    const tr = d <= 0 || this.elapsed >= d - EPS ? 1 : this.elapsed / d;
    // The last step bypasses the curve, and the loop below writes the exact end value, so no
    // rounding error remains.
    const r = tr === 1 ? 1 : this.ease(tr);
    const t = this.target as Record<string, unknown>;
    for (const p of this.interp) {
      // The end colour is cloned because p.to may be the very object the caller passed in.
      t[p.key] = typeof p.from === 'number'
        ? (tr === 1 ? p.to : p.from + ((p.to as number) - p.from) * r)
        : (tr === 1 ? (p.to as Color).clone() : lerpColor(p.from, p.to as Color, r));
    }
    this.opts.onUpdate?.(this.target, r, tr);
    if (tr < 1) return -1;
    this.opts.onComplete?.(this.target);
    // EPS can end the action slightly early; unclamped, the negative remainder would read as still
    // running.
    return Math.max(0, this.elapsed - Math.max(0, d));
  }

  reset(): void { this.elapsed = 0; this.started = false; }
}

export class SetAction<T extends object> implements Action {
  constructor(private readonly target: T, private readonly props: Partial<T>) {}
  advance(dt: number): number { Object.assign(this.target, this.props); return dt; }
  reset(): void {}
}

export class DelayAction implements Action {
  private elapsed = 0;
  constructor(private readonly duration: number) {}
  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  reset(): void { this.elapsed = 0; }
}

export class CallAction implements Action {
  constructor(private readonly fn: () => void) {}
  advance(dt: number): number { this.fn(); return dt; }
  reset(): void {}
}

export class SequenceAction implements Action {
  private index = 0;
  constructor(readonly actions: Action[]) {}
  /**
   * One step can finish several actions: with delays of 0.1 and 0.2, a dt of 0.25 completes the
   * first and enters the second with 0.15. index stays on the unfinished action for the next step.
   */
  advance(dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].advance(dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
    }
    return dt;
  }
  reset(): void { this.index = 0; for (const a of this.actions) a.reset(); }
}

export class ParallelAction implements Action {
  private done: boolean[];
  constructor(readonly actions: Action[]) { this.done = actions.map(() => false); }
  /**
   * The slowest child decides the remainder, hence the minimum: children of 0.2 and 0.4 given 0.5
   * leave 0.3 and 0.1, so 0.1 is returned. Children finished in earlier steps are skipped and do
   * not affect it.
   */
  advance(dt: number): number {
    let running = false;
    let left = dt;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) continue;
      const l = this.actions[i].advance(dt);
      if (l < 0) running = true;
      else { this.done[i] = true; left = Math.min(left, l); }
    }
    return running ? -1 : left;
  }
  reset(): void { this.done.fill(false); for (const a of this.actions) a.reset(); }
}

export class RepeatAction implements Action {
  private count = 0;
  constructor(private readonly inner: Action, private readonly times: number) {}
  /**
   * Each pass hands its remainder to the next: a body of 0.1 repeated 3 times and given 0.25
   * completes two passes and is about 0.05 into the third. With times at Infinity it never
   * finishes.
   */
  advance(dt: number): number {
    // At most a bounded number of passes per step, so a zero-length body cannot spin forever.
    for (let guard = 0; guard < 1000; guard++) {
      const left = this.inner.advance(dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.reset();
      // A body that took no time repeats once per step.
      if (left === dt) return -1;
      dt = left;
    }
    return -1;
  }
  reset(): void { this.count = 0; this.inner.reset(); }
}
