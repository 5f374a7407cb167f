import { EventTarget } from '../core/EventTarget.js';
import { director } from '../core/director.js';
import { view } from '../core/view.js';
import { Node } from '../core/Node.js';
import { clock } from '../core/clock.js';
import { loopErrors } from '../core/errors.js';
import { Button } from '../ui/Button.js';
import { EditBox } from '../ui/EditBox.js';
import { ScrollView } from '../ui/ScrollView.js';
import { RichText } from '../ui/RichText.js';
import { EventKeyboard, EventTouch } from './EventTouch.js';
import { pickReceiver } from './hitTest.js';

/** Movement (design units) after which a press becomes a drag of the scroll view under it. */
const DRAG_THRESHOLD = 10;

interface Session {
  id: number;
  hit: Node;
  button: Button | null;
  scrollers: ScrollView[];
  drag: ScrollView | null;
  startX: number; startY: number;
  lastX: number; lastY: number;
}

/**
 * Input router. Coordinates are page-like design units: origin top-left, y down, 750 wide.
 * The page adapter and the test harness both drive these same entry points.
 */
class Input extends EventTarget {
  static readonly EventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;
  private session: Session | null = null;
  private readonly pt = { x: 0, y: 0 };

  /** Receiver under a page point, or null (for tests and the renderer's cursor). */
  pick(x: number, y: number): Node | null {
    const w = view.screenToWorld(x, y, this.pt);
    return pickReceiver(director.scene, w.x, w.y);
  }

  /** Returns the node that took the touch, or null when nothing did. */
  pointerDown(x: number, y: number, id = 0): Node | null {
    if (this.session) {
      if (this.session.id !== id) return null;
      this.pointerCancel(id);
    }
    const w = view.screenToWorld(x, y, { x: 0, y: 0 });
    const hit = pickReceiver(director.scene, w.x, w.y);
    if (!hit) return null;
    const scrollers: ScrollView[] = [];
    for (let n: Node | null = hit; n; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy && sv.touchEnabled) scrollers.push(sv);
    }
    const button = hit.getComponent(Button);
    const s: Session = { id, hit, button: button?.enabledInHierarchy ? button : null, scrollers, drag: null, startX: w.x, startY: w.y, lastX: w.x, lastY: w.y };
    this.session = s;
    this.guard(() => {
      for (const sv of scrollers) sv.touchBegan();
      s.button?.pressBegin();
      hit.dispatchEvent(new EventTouch(Node.EventType.TOUCH_START, id, w.x, w.y, 0, 0, w.x, w.y));
    });
    return hit;
  }

  pointerMove(x: number, y: number, id = 0): void {
    const s = this.session;
    if (!s || s.id !== id) return;
    const w = view.screenToWorld(x, y, { x: 0, y: 0 });
    const dx = w.x - s.lastX, dy = w.y - s.lastY;
    s.lastX = w.x; s.lastY = w.y;
    this.guard(() => {
      if (!s.drag && s.scrollers.length > 0) {
        const tx = w.x - s.startX, ty = w.y - s.startY;
        if (Math.hypot(tx, ty) >= DRAG_THRESHOLD) {
          const horizontal = Math.abs(tx) > Math.abs(ty);
          s.drag = s.scrollers.find((sv) => (horizontal ? sv.horizontal : sv.vertical)) ?? null;
          if (s.drag) {
            s.button?.cancelPress();
            s.hit.dispatchEvent(new EventTouch(Node.EventType.TOUCH_CANCEL, id, w.x, w.y, dx, dy, s.startX, s.startY));
            s.drag.dragBegin();
            // The movement that crossed the threshold counts, so the content keeps up with the finger.
            s.drag.dragBy(tx, ty, clock.totalTime);
            return;
          }
        }
      }
      if (s.drag) { s.drag.dragBy(dx, dy, clock.totalTime); return; }
      if (s.button && !s.hit.hitTest(w.x, w.y)) s.button.cancelPress();
      s.hit.dispatchEvent(new EventTouch(Node.EventType.TOUCH_MOVE, id, w.x, w.y, dx, dy, s.startX, s.startY));
    });
  }

  pointerUp(x: number, y: number, id = 0): void {
    const s = this.session;
    if (!s || s.id !== id) return;
    this.session = null;
    const w = view.screenToWorld(x, y, { x: 0, y: 0 });
    this.guard(() => {
      if (s.drag) { s.drag.dragEnd(clock.totalTime); return; }
      for (const sv of s.scrollers) sv.touchEndedWithoutDrag();
      const inside = s.hit.isValid && s.hit.activeInHierarchy && s.hit.hitTest(w.x, w.y);
      s.hit.dispatchEvent(new EventTouch(Node.EventType.TOUCH_END, id, w.x, w.y, w.x - s.lastX, w.y - s.lastY, s.startX, s.startY));
      s.button?.pressEnd(inside);
      if (inside) {
        const eb = s.hit.getComponent(EditBox);
        if (eb && eb.enabledInHierarchy) eb.beginEditing();
        const rt = s.hit.getComponent(RichText);
        if (rt && rt.enabledInHierarchy) rt.tapAt(w.x, w.y);
      }
    });
  }

  pointerCancel(id = 0): void {
    const s = this.session;
    if (!s || s.id !== id) return;
    this.session = null;
    this.guard(() => {
      if (s.drag) s.drag.dragEnd(clock.totalTime);
      s.button?.cancelPress();
      s.hit.dispatchEvent(new EventTouch(Node.EventType.TOUCH_CANCEL, id, s.lastX, s.lastY, 0, 0, s.startX, s.startY));
    });
  }

  /** Press and release at one point; returns the node that took it. */
  tap(x: number, y: number): Node | null {
    const hit = this.pointerDown(x, y, -1);
    if (hit) this.pointerUp(x, y, -1);
    return hit;
  }

  /** Mouse wheel: dy > 0 scrolls towards the bottom (as in the page). Returns the scroll view moved. */
  wheel(x: number, y: number, dy: number, dx = 0): ScrollView | null {
    const hit = this.pick(x, y);
    for (let n: Node | null = hit; n; n = n.parent) {
      const sv = n.getComponent(ScrollView);
      if (sv && sv.enabledInHierarchy && sv.touchEnabled) { this.guard(() => sv.wheel(dx, dy)); return sv; }
    }
    return null;
  }

  /** A key press; the device back key (Escape in the page) is "back". */
  key(key: string): void {
    const ev = new EventKeyboard(Input.EventType.KEY_DOWN, key);
    this.emit(Input.EventType.KEY_DOWN, ev);
    this.emit(Input.EventType.KEY_UP, new EventKeyboard(Input.EventType.KEY_UP, key));
  }

  get isTouching(): boolean { return this.session !== null; }
  /** The current press has become a drag of a scroll view. */
  get isDragging(): boolean { return this.session?.drag != null; }

  /** @internal */
  reset(): void { this.session = null; this.removeAllListeners(); }

  private guard(fn: () => void): void {
    try { fn(); } catch (err) { loopErrors.report(err, 'input'); }
  }
}

export const input = new Input();
export { Input };
