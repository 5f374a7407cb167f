/*
 * Carries input to listeners: touches as bubbling events with read-only coordinates, keys as a
 * standalone object with its own stop flag.
 */
import { Event } from '../core/Event.js';

/** A touch event dispatched (bubbling) on the node that took the touch. Coordinates are world. */
export class EventTouch extends Event {
  constructor(
    type: string,
    public readonly id: number,
    public readonly worldX: number,
    public readonly worldY: number,
    public readonly deltaX: number,
    public readonly deltaY: number,
    public readonly startX: number,
    public readonly startY: number,
  ) { super(type, true); }

  /**
   * Fills `out` and returns that same object, so a caller can reuse one point; without an argument
   * each call makes a new one.
   */
  getLocation(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.worldX; out.y = this.worldY; return out;
  }
  getStartLocation(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.startX; out.y = this.startY; return out;
  }
  getDelta(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.deltaX; out.y = this.deltaY; return out;
  }
}

export class EventKeyboard {
  /**
   * Only records the request; whoever delivers the event has to check it.
   */
  propagationStopped = false;
  constructor(public readonly type: string, public readonly key: string) {}
  stopPropagation(): void { this.propagationStopped = true; }
}
