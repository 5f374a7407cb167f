import type { Node } from './Node.js';

/** An event that bubbles from its target node up through its ancestors. */
export class Event {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(public type: string, public bubbles = true) {}

  stopPropagation(): void { this.propagationStopped = true; }
}

export class EventCustom<T = unknown> extends Event {
  constructor(type: string, bubbles: boolean, public detail: T) { super(type, bubbles); }
}
