import { loopErrors } from './errors.js';

type Callback = (dt: number) => void;

interface Entry {
  callback: Callback;
  target: object;
  interval: number;
  /** fires left, Infinity for repeat-forever */
  left: number;
  /** time of the first fire; shifted forward by time spent paused */
  base: number;
  fired: number;
  lastFire: number;
  paused: boolean;
  pausedAt: number;
  dead: boolean;
}

/** Tolerance for "due": clock steps like 1/60 do not add up exactly. */
const EPS = 1e-7;

/**
 * Timers on the manual clock. Due times are base + k × interval, computed rather than
 * accumulated, so a repeat never drifts however the clock is stepped.
 */
export class Scheduler {
  private entries: Entry[] = [];
  private byTarget = new Map<object, Entry[]>();
  private now = 0;

  /**
   * Fires callback (with `this` = target) 1 + repeat times: first at delay, or one interval from
   * now when no delay is given, then every interval. Scheduling the same callback and target
   * again replaces the old timing.
   */
  schedule(callback: Callback, target: object, interval = 0, repeat = Infinity, delay = 0, paused = false): void {
    if (typeof callback !== 'function') throw new TypeError('schedule needs a callback');
    if (!target) throw new TypeError('schedule needs a target');
    this.unschedule(callback, target);
    const e: Entry = {
      callback, target,
      interval: Math.max(0, interval || 0),
      left: repeat === Infinity ? Infinity : Math.max(0, Math.floor(repeat)) + 1,
      base: this.now + (delay > 0 ? delay : Math.max(0, interval || 0)),
      fired: 0,
      lastFire: this.now,
      paused, pausedAt: this.now, dead: false,
    };
    this.entries.push(e);
    let list = this.byTarget.get(target);
    if (!list) { list = []; this.byTarget.set(target, list); }
    list.push(e);
  }

  /** Timers still to fire (dead entries waiting for the sweep are not counted). */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }

  scheduleOnce(callback: Callback, target: object, delay = 0): void {
    this.schedule(callback, target, 0, 0, delay);
  }

  unschedule(callback: Callback, target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      if (list[i].callback === callback) {
        list[i].dead = true;
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this.byTarget.delete(target);
  }

  unscheduleAllForTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (!list) return;
    for (const e of list) e.dead = true;
    this.byTarget.delete(target);
  }

  unscheduleAll(): void {
    for (const e of this.entries) e.dead = true;
    this.entries.length = 0;
    this.byTarget.clear();
  }

  isScheduled(callback: Callback, target: object): boolean {
    const list = this.byTarget.get(target);
    return !!list && list.some((e) => e.callback === callback);
  }

  pauseTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const e of list) if (!e.paused) { e.paused = true; e.pausedAt = this.now; }
  }

  resumeTarget(target: object): void {
    const list = this.byTarget.get(target);
    if (list) for (const e of list) if (e.paused) { e.paused = false; e.base += this.now - e.pausedAt; e.lastFire += this.now - e.pausedAt; }
  }

  /** Number of live timers (for tests and diagnostics). */
  get count(): number { return this.entries.length - this.entries.filter((e) => e.dead).length; }

  /** @internal advances to `now` (seconds) and fires what is due. */
  update(now: number): void {
    this.now = now;
    const list = this.entries;
    const n = list.length;
    let sweep = false;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      while (!e.dead && !e.paused && e.left > 0) {
        const due = e.base + e.fired * e.interval;
        if (due > now + EPS) break;
        e.fired++;
        e.left--;
        const dt = now - e.lastFire;
        e.lastFire = now;
        if (e.left === 0) this._finish(e);
        try { e.callback.call(e.target, e.interval > 0 ? e.interval : dt); }
        catch (err) { loopErrors.report(err, 'scheduled callback'); }
        // An interval of 0 means "every tick", never several times in one tick.
        if (e.interval === 0) break;
      }
      if (e.dead) sweep = true;
    }
    if (sweep || list.length > n) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (!list[r].dead) list[w++] = list[r];
      list.length = w;
    }
  }

  /** @internal resets to an empty scheduler at time 0 */
  reset(now = 0): void {
    this.unscheduleAll();
    this.now = now;
  }

  private _finish(e: Entry): void {
    e.dead = true;
    const list = this.byTarget.get(e.target);
    if (!list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(e.target);
  }
}

export const scheduler = new Scheduler();
