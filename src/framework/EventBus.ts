export type BusCallback = (...args: any[]) => void;

interface Listener {
  callback: BusCallback;
  target: object | null;
  removed: boolean;
}

/**
 * Synchronous named events. Listeners run in registration order with their target as `this`;
 * one removed during an emit is not called by it any more, one added during an emit waits for the next.
 */
export class EventBus {
  private readonly listeners = new Map<string, Listener[]>();

  on(name: string, callback: BusCallback, target: object | null = null): void {
    const list = this.listeners.get(name) ?? [];
    if (list.some((l) => l.callback === callback && l.target === target)) return;
    list.push({ callback, target, removed: false });
    this.listeners.set(name, list);
  }

  /** Without a callback every listener of the name goes (of that target, when given). */
  off(name: string, callback?: BusCallback, target?: object | null): void {
    const list = this.listeners.get(name);
    if (!list) return;
    this.drop(name, list, (l) => (!callback || l.callback === callback) && (target === undefined || l.target === target));
  }

  targetOff(target: object): void {
    for (const [name, list] of [...this.listeners]) this.drop(name, list, (l) => l.target === target);
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const l of [...list]) if (!l.removed) l.callback.apply(l.target, args);
  }

  /** Live listeners over every name (long-run checks: screens that come and go must take theirs along). */
  get listenerCount(): number {
    let n = 0;
    for (const list of this.listeners.values()) n += list.length;
    return n;
  }

  hasEventListener(name: string, callback?: BusCallback, target?: object | null): boolean {
    const list = this.listeners.get(name) ?? [];
    return list.some((l) => (!callback || l.callback === callback) && (target === undefined || l.target === target));
  }

  private drop(name: string, list: Listener[], match: (l: Listener) => boolean): void {
    const keep: Listener[] = [];
    for (const l of list) {
      if (match(l)) l.removed = true;
      else keep.push(l);
    }
    if (keep.length) this.listeners.set(name, keep);
    else this.listeners.delete(name);
  }
}
