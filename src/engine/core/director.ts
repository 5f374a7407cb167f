import { Node } from './Node.js';
import { scheduler, type Scheduler } from './Scheduler.js';
import { componentSystem } from './componentSystem.js';
import { flushDestroyQueue } from './destroyNow.js';
import { dirtyNodes } from './dirty.js';
import { tweenSystem } from '../tween/tweenSystem.js';
import { layoutPass } from './layoutPass.js';
import { EventTarget } from './EventTarget.js';
import { clock } from './clock.js';

/**
 * The one clock. tick(dt) runs, in order: scheduled callbacks, tweens, component start/update
 * (followed by the layout pass), deferred destroys. Nothing in the engine reads wall time.
 */
export class Director extends EventTarget {
  static readonly EVENT_BEFORE_TICK = 'before-tick';
  static readonly EVENT_AFTER_TICK = 'after-tick';

  readonly scheduler: Scheduler = scheduler;
  /** Seconds since boot, advanced only by tick(). */
  get totalTime(): number { return clock.totalTime; }
  /** Ticks since boot. */
  get frame(): number { return clock.frame; }
  private _scene: Node = Director.makeScene();
  private _ticking = false;

  /** The root node; everything drawn or receiving input hangs below it. */
  get scene(): Node { return this._scene; }

  get isTicking(): boolean { return this._ticking; }

  tick(dt: number): void {
    if (this._ticking) throw new Error('director.tick re-entered');
    if (!(dt >= 0)) dt = 0;
    this._ticking = true;
    try {
      clock.frame++;
      clock.totalTime += dt;
      this.emit(Director.EVENT_BEFORE_TICK, dt);
      scheduler.update(this.totalTime);
      tweenSystem.update(dt, this.frame);
      componentSystem.run(dt);
      layoutPass.run();
      flushDestroyQueue();
      this.emit(Director.EVENT_AFTER_TICK, dt);
      if (!dirtyNodes.observed) dirtyNodes.clear();
    } finally {
      this._ticking = false;
    }
  }

  /**
   * Throws away the scene and every timer, tween and pending destroy; time restarts at 0.
   * For tests and for a full restart; components of the old scene get no callbacks.
   */
  reset(): void {
    scheduler.reset(0);
    tweenSystem.reset();
    componentSystem.reset();
    layoutPass.reset();
    flushDestroyQueue();
    dirtyNodes.clear();
    clock.totalTime = 0;
    clock.frame = 0;
    this._scene = Director.makeScene();
    this.emit('reset');
  }

  private static makeScene(): Node {
    const s = new Node('scene');
    // The scene is the hierarchy's root: active by definition.
    s._setActiveInHierarchy(true);
    return s;
  }
}

export const director = new Director();
