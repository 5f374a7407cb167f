import type { Node } from './Node.js';
import { setComponentEnabled } from './activation.js';
import { destroyQueue } from './destroyQueue.js';
import { scheduler } from './Scheduler.js';
import { componentName, type ComponentType } from './componentTypes.js';
import type { ComponentProps } from '../jsx/types.js';

/**
 * Behaviour attached to a node. Lifecycle: onLoad (first time the node is active in the
 * hierarchy), onEnable/onDisable, start (before the first update), update(dt), onDestroy.
 *
 * Fields whose names start with "$" are runtime state: instantiate() does not copy them.
 */
export class Component {
  /** Type-only: the props a layout element of this component accepts. */
  declare $props: ComponentProps<this>;

  /** @internal */ _node: Node | null = null;
  /** @internal */ _enabled = true;
  /** @internal onLoad has run */ _loaded = false;
  /** @internal onEnable ran and onDisable has not */ _enabledInHierarchy = false;
  /** @internal */ _started = false;
  /** @internal 0 alive, 1 destroy requested, 2 destroyed */ _destroyState = 0;
  /** @internal slot in the update list, -1 when absent */ _updateSlot = -1;
  /** @internal member binding done */ _bound = false;

  get node(): Node {
    if (!this._node) throw new Error(`${componentName(this.constructor)} is not attached to a node`);
    return this._node;
  }

  get name(): string { return this._node ? this._node.name : ''; }

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this._enabled) return;
    this._enabled = v;
    setComponentEnabled(this, v);
  }

  get enabledInHierarchy(): boolean { return this._enabledInHierarchy; }

  get isValid(): boolean { return this._destroyState !== 2; }

  // Lifecycle hooks; overridden by subclasses. Empty bodies let overrides call super.
  onLoad(): void {}
  onEnable(): void {}
  onDisable(): void {}
  start(): void {}
  update(_dt: number): void {}

  /** @internal whether this class overrides update, so the tick lists only those */
  get _updates(): boolean { return this.update !== Component.prototype.update; }
  onDestroy(): void {}

  /** Destroyed at the end of the tick; removal from the node's list happens then. */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    this._destroyState = 1;
    if (this._enabled) this.enabled = false;
    destroyQueue.addComponent(this);
    return true;
  }

  getComponent<T extends Component>(type: ComponentType<T> | string): T | null { return this.node.getComponent(type); }

  // ---- timers (paused while the component is disabled) ----------------------------------------

  /** Fires 1 + repeat times: at delay (one interval from now without one), then every interval. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    scheduler.schedule(callback, this, interval, repeat, delay, !this._enabledInHierarchy);
  }

  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    scheduler.schedule(callback, this, 0, 0, delay, !this._enabledInHierarchy);
  }

  unschedule(callback: (dt: number) => void): void { scheduler.unschedule(callback, this); }

  unscheduleAllCallbacks(): void { scheduler.unscheduleAllForTarget(this); }

  isScheduled(callback: (dt: number) => void): boolean { return scheduler.isScheduled(callback, this); }
}
