import type { Tween } from './Tween.js';
import { loopErrors } from '../core/errors.js';
import { clock } from '../core/clock.js';

interface Liveness { isValid?: boolean; _activeInHierarchy?: boolean; _node?: { _activeInHierarchy: boolean; isValid: boolean } | null }

/**
 * Running tweens. A tween on a destroyed node (or a destroyed component) stops; one on a node
 * that is not active in the hierarchy waits, as the node's timers do.
 */
class TweenSystem {
  private running: Tween<object>[] = [];

  /** @internal */
  add(t: Tween<object>): void {
    if (t._listed) return;
    t._listed = true;
    this.running.push(t);
  }

  /** Frame number of the tick in progress, or of the last one (tweens started now wait for the next). */
  get currentFrame(): number { return clock.frame; }

  update(dt: number, frame: number): void {
    const list = this.running;
    const n = list.length;
    let sweep = false;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t._running) { sweep = true; continue; }
      if (t._startFrame >= frame) continue;
      const tgt = t.target as Liveness;
      if (tgt.isValid === false || tgt._node?.isValid === false) { t._running = false; sweep = true; continue; }
      if (tgt._activeInHierarchy === false || (tgt._node && !tgt._node._activeInHierarchy)) continue;
      try {
        if (t._step(dt)) sweep = true;
      } catch (err) {
        t._running = false;
        sweep = true;
        loopErrors.report(err, 'tween');
      }
    }
    if (sweep || list.length > n) {
      let w = 0;
      for (let r = 0; r < list.length; r++) {
        if (list[r]._running) list[w++] = list[r];
        else list[r]._listed = false;
      }
      list.length = w;
    }
  }

  stopAllByTarget(target: object): void {
    for (const t of this.running) if (t.target === target) t._running = false;
  }

  stopAll(): void { for (const t of this.running) t._running = false; }

  countByTarget(target: object): number {
    let n = 0;
    for (const t of this.running) if (t._running && t.target === target) n++;
    return n;
  }

  get count(): number { return this.running.filter((t) => t._running).length; }

  reset(): void {
    for (const t of this.running) { t._running = false; t._listed = false; }
    this.running.length = 0;
  }
}

export const tweenSystem = new TweenSystem();
