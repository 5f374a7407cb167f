import type { EventBus } from '../../framework/EventBus.js';

/** What the stores need of the helper facade: the currency factor the shop store keeps current. */
export interface UserDataFunctions {
  cny: number;
}

const HANDLER_SUFFIX = '_NetRespone';

/**
 * Base of every store. Until the shared registrar takes over, `register` subscribes the store's
 * own `<name>_NetRespone` methods on the bus under `<NAME>`; `destory` removes them.
 */
export class NBaseUD {
  private bus: EventBus | null = null;

  constructor(readonly gFunctions: UserDataFunctions) {}

  register(bus: EventBus): void {
    this.bus = bus;
    const proto = Object.getPrototypeOf(this) as object;
    for (const name of Object.getOwnPropertyNames(proto)) {
      if (!name.endsWith(HANDLER_SUFFIX) || name.length === HANDLER_SUFFIX.length) continue;
      const method = (this as unknown as Record<string, unknown>)[name];
      if (typeof method !== 'function') continue;
      bus.on(name.slice(0, -HANDLER_SUFFIX.length).toUpperCase(), method as (...args: unknown[]) => void, this);
    }
  }

  destory(): void {
    this.bus?.targetOff(this);
    this.bus = null;
  }
}
