import {
  CallAction, DelayAction, ParallelAction, PropAction, RepeatAction, SequenceAction, SetAction,
  type Action, type TweenOptions,
} from './actions.js';
import { tweenSystem } from './tweenSystem.js';

type NumericProps<T> = { [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? T[K] | string : never };

/**
 * Chained animation of a target's numeric (and colour) properties on the engine clock.
 * Actions added one after another run in sequence; repeat()/repeatForever() without an argument
 * wrap the action added last; union() folds everything so far into one action.
 */
export class Tween<T extends object> {
  private actions: Action[] = [];
  private root: Action | null = null;
  /** @internal */ _running = false;
  /** @internal */ _startFrame = 0;
  /** @internal in the running list (stopped tweens stay listed until the next sweep) */ _listed = false;
  private onFinish: (() => void) | null = null;

  constructor(readonly target: T) {}

  to(duration: number, props: NumericProps<T>, opts?: TweenOptions<T>): this {
    this.actions.push(new PropAction(this.target, duration, props as Record<string, unknown>, false, opts));
    return this;
  }

  by(duration: number, props: NumericProps<T>, opts?: TweenOptions<T>): this {
    this.actions.push(new PropAction(this.target, duration, props as Record<string, unknown>, true, opts));
    return this;
  }

  set(props: Partial<T>): this { this.actions.push(new SetAction(this.target, props)); return this; }

  delay(seconds: number): this { this.actions.push(new DelayAction(seconds)); return this; }

  call(fn: (target: T) => void): this { this.actions.push(new CallAction(() => fn(this.target))); return this; }

  /** Runs the tweens one after another (each on its own target). */
  sequence(...tweens: Tween<object>[]): this {
    this.actions.push(new SequenceAction(tweens.map((t) => t.build())));
    return this;
  }

  /** Runs the tweens together; finishes with the longest. */
  parallel(...tweens: Tween<object>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.build())));
    return this;
  }

  repeat(times: number, tween?: Tween<object>): this {
    const inner = tween ? tween.build() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Math.max(1, Math.floor(times))));
    return this;
  }

  repeatForever(tween?: Tween<object>): this {
    const inner = tween ? tween.build() : this.actions.pop();
    if (inner) this.actions.push(new RepeatAction(inner, Infinity));
    return this;
  }

  union(): this {
    if (this.actions.length > 1) this.actions = [new SequenceAction(this.actions)];
    return this;
  }

  /** Starts on the next tick; restarting a running tween starts it over. */
  start(): this {
    this.root = this.build();
    this.root.reset();
    tweenSystem.add(this as unknown as Tween<object>);
    this._running = true;
    this._startFrame = tweenSystem.currentFrame;
    return this;
  }

  /** Called once when the whole tween completes (not when stopped). */
  then(fn: () => void): this { this.onFinish = fn; return this; }

  stop(): this { this._running = false; return this; }

  get running(): boolean { return this._running; }

  static stopAllByTarget(target: object): void { tweenSystem.stopAllByTarget(target); }
  static stopAll(): void { tweenSystem.stopAll(); }

  /** @internal returns true when finished */
  _step(dt: number): boolean {
    if (!this.root) return true;
    const left = this.root.advance(dt);
    if (left < 0) return false;
    this._running = false;
    this.onFinish?.();
    return true;
  }

  /** @internal */
  build(): Action {
    return this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions.slice());
  }
}

export function tween<T extends object>(target: T): Tween<T> { return new Tween(target); }
