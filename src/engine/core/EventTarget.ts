// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener | null; target: unknown; once: boolean }

/**
 * Typed-by-name event emitter shared by nodes, the game, the view and the input router.
 * Listeners removed while an emit runs are nulled and swept afterwards, so emit never copies.
 */
export class EventTarget {
  private _events: Map<string, Entry[]> | null = null;
  private _emitting = 0;
  private _needsSweep = false;

  on<T extends Listener>(type: string, cb: T, target?: unknown): T {
    if (this.hasEventListener(type, cb, target)) return cb;
    const map = (this._events ??= new Map());
    let list = map.get(type);
    if (!list) { list = []; map.set(type, list); }
    list.push({ cb, target, once: false });
    this._onListenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T {
    this.on(type, cb, target);
    const list = this._events!.get(type)!;
    for (const e of list) if (e.cb === cb && e.target === target) e.once = true;
    return cb;
  }

  /** Without a callback removes every listener of the type (of that target, when given). */
  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._events?.get(type);
    if (!list) return;
    for (const e of list) {
      if (e.cb && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) this._drop(e);
    }
    this._sweep();
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with this target, of any type. */
  targetOff(target: unknown): void {
    if (!this._events) return;
    for (const [type, list] of this._events) {
      for (const e of list) if (e.cb && e.target === target) this._drop(e);
      this._onListenersChanged(type);
    }
    this._sweep();
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._events?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.cb && (cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) return true;
    }
    return false;
  }

  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return;
    this._emitting++;
    try {
      // Listeners added during this emit wait for the next one.
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const en = list[i];
        const cb = en.cb;
        if (!cb) continue;
        const target = en.target;
        if (en.once) this._drop(en);
        cb.call(target, a, b, c, d, e);
      }
    } finally {
      this._emitting--;
      this._sweep();
    }
  }

  /** Removes all listeners of all types. */
  removeAllListeners(): void {
    if (!this._events) return;
    for (const list of this._events.values()) for (const e of list) this._drop(e);
    this._sweep();
    this._events = null;
  }

  /** For subclasses that keep a cheap "anyone listening?" flag. */
  protected _onListenersChanged(_type: string): void {}

  protected _listenerCount(type: string): number {
    const list = this._events?.get(type);
    if (!list) return 0;
    let n = 0;
    for (const e of list) if (e.cb) n++;
    return n;
  }

  private _drop(e: Entry): void {
    e.cb = null;
    e.target = null;
    this._needsSweep = true;
  }

  private _sweep(): void {
    if (this._emitting > 0 || !this._needsSweep || !this._events) return;
    this._needsSweep = false;
    for (const [type, list] of this._events) {
      let w = 0;
      for (let r = 0; r < list.length; r++) if (list[r].cb) list[w++] = list[r];
      list.length = w;
      if (w === 0) this._events.delete(type);
    }
  }
}
