import { Component } from '../core/Component.js';
import { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { easings } from '../tween/easing.js';
import { clock } from '../core/clock.js';

export const ScrollEvent = {
  SCROLL_BEGAN: 'scroll-began',
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
  TOUCH_UP: 'touch-up',
} as const;

const EDGE = 0.5;
const MIN_SPEED = 8;

interface Sample { t: number; dx: number; dy: number }

/**
 * Scrolls its content node inside a viewport (the content's parent). Offsets are measured from
 * the top-left: x ≥ 0 scrolled right, y ≥ 0 scrolled down. Drag with inertia and elastic bounce;
 * every event is emitted on the node with the scroll view.
 */
@component('ScrollView')
export class ScrollView extends Component {
  static readonly EventType = ScrollEvent;

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a fling slows down. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to settle back after a pull past an edge. */
  bounceDuration = 0.25;
  /** Design units the content moves per wheel unit. */
  wheelStep = 1;
  /**
   * False takes the view out of touch and wheel input (a strip its owner is spinning): presses
   * neither drag nor stop it. Code may still scroll it; a drag under way ends where it is.
   */
  touchEnabled = true;

  $dragging = false;
  $vx = 0;
  $vy = 0;
  $samples: Sample[] = [];
  $auto: { fromX: number; fromY: number; toX: number; toY: number; t: number; d: number; bounce: boolean } | null = null;
  $moving = false;

  /** The node the content scrolls inside: the content's parent, or this node. */
  get viewport(): Node {
    const p = this.content?.parent;
    return p ?? this.node;
  }

  getScrollOffset(): { x: number; y: number } {
    const c = this.content, v = this.viewport;
    if (!c) return { x: 0, y: 0 };
    const cLeft = c.x - c.anchorX * c.width * c.scaleX;
    const cTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const vLeft = -v.anchorX * v.width;
    const vTop = (1 - v.anchorY) * v.height;
    return { x: vLeft - cLeft, y: cTop - vTop };
  }

  getMaxScrollOffset(): { x: number; y: number } {
    const c = this.content, v = this.viewport;
    if (!c) return { x: 0, y: 0 };
    return { x: Math.max(0, c.width * c.scaleX - v.width), y: Math.max(0, c.height * c.scaleY - v.height) };
  }

  /** Moves the content to an offset at once (no clamping) and reports it. */
  setScrollOffset(x: number, y: number): void {
    if (!this.content) return;
    const before = this.getScrollOffset();
    if (this.placeContent(x, y)) this.emitScroll(before);
  }

  /** Puts the content at an offset without events; false when it was there already. */
  protected placeContent(x: number, y: number): boolean {
    const c = this.content, v = this.viewport;
    if (!c) return false;
    const vLeft = -v.anchorX * v.width;
    const vTop = (1 - v.anchorY) * v.height;
    const nx = this.horizontal ? vLeft - x + c.anchorX * c.width * c.scaleX : c.x;
    const ny = this.vertical ? vTop + y - (1 - c.anchorY) * c.height * c.scaleY : c.y;
    if (nx === c.x && ny === c.y) return false;
    c.setPosition(nx, ny);
    return true;
  }

  scrollToOffset(offset: { x: number; y: number }, duration = 0): void {
    const max = this.getMaxScrollOffset();
    const x = clamp(offset.x, 0, max.x), y = clamp(offset.y, 0, max.y);
    this.startAuto(x, y, duration, false);
  }
  /**
   * Scrolls to a fraction of the scrollable range on each axis: 0 the start (top, left), 1 the
   * end (bottom, right). An axis left out keeps its offset.
   */
  scrollToFraction(fraction: { x?: number; y?: number }, duration = 0): void {
    const o = this.getScrollOffset(), max = this.getMaxScrollOffset();
    const x = fraction.x === undefined ? o.x : clamp(fraction.x, 0, 1) * max.x;
    const y = fraction.y === undefined ? o.y : clamp(fraction.y, 0, 1) * max.y;
    this.scrollToOffset({ x, y }, duration);
  }
  /** The vertical anchor of the view: 1 shows the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, duration = 0): void { this.scrollToFraction({ y: 1 - clamp(percent, 0, 1) }, duration); }
  /** The horizontal anchor of the view: 0 shows the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, duration = 0): void { this.scrollToFraction({ x: percent }, duration); }
  scrollToTop(duration = 0): void { const o = this.getScrollOffset(); this.scrollToOffset({ x: o.x, y: 0 }, duration); }
  scrollToBottom(duration = 0): void { const o = this.getScrollOffset(); this.scrollToOffset({ x: o.x, y: this.getMaxScrollOffset().y }, duration); }
  scrollToLeft(duration = 0): void { const o = this.getScrollOffset(); this.scrollToOffset({ x: 0, y: o.y }, duration); }
  scrollToRight(duration = 0): void { const o = this.getScrollOffset(); this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: o.y }, duration); }

  /** Stops a fling, bounce or timed scroll where it is. */
  stopAutoScroll(): void {
    const was = this.$auto !== null || this.$vx !== 0 || this.$vy !== 0;
    this.$auto = null;
    this.$vx = 0; this.$vy = 0;
    if (was && !this.$dragging) this.endMotion();
  }

  isScrolling(): boolean { return this.$dragging || this.$auto !== null || this.$vx !== 0 || this.$vy !== 0; }
  isAutoScrolling(): boolean { return this.$auto !== null; }

  // ---- input hooks (called by the input router) ------------------------------------------------

  /** @internal a finger went down somewhere over the view: a fling stops under it */
  touchBegan(): void {
    if (!this.touchEnabled) return;
    if (this.$vx !== 0 || this.$vy !== 0 || (this.$auto && !this.$auto.bounce)) {
      this.$auto = null;
      this.$vx = 0; this.$vy = 0;
    }
  }

  /** @internal */
  touchEndedWithoutDrag(): void {
    if (!this.$auto && this.outOfBounds()) this.bounceBack();
  }

  /** @internal the press became a drag of this view */
  dragBegin(): void {
    if (!this.touchEnabled) return;
    this.$auto = null;
    this.$vx = 0; this.$vy = 0;
    this.$samples.length = 0;
    this.$dragging = true;
    this.beginMotion();
  }

  /** @internal finger moved by (dx, dy) world units */
  dragBy(dx: number, dy: number, time: number): void {
    if (!this.content || !this.$dragging) return;
    if (!this.touchEnabled) { this.$dragging = false; this.endMotion(); return; }
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let mx = this.horizontal ? -dx : 0;
    let my = this.vertical ? dy : 0;
    // Past an edge the content follows the finger at half speed (or not at all without elastic).
    if (this.elastic) {
      if ((o.x < 0 && mx < 0) || (o.x > max.x && mx > 0)) mx *= 0.5;
      if ((o.y < 0 && my < 0) || (o.y > max.y && my > 0)) my *= 0.5;
    }
    let nx = o.x + mx, ny = o.y + my;
    if (!this.elastic) { nx = clamp(nx, 0, max.x); ny = clamp(ny, 0, max.y); }
    this.$samples.push({ t: time, dx: nx - o.x, dy: ny - o.y });
    if (this.$samples.length > 16) this.$samples.shift();
    this.setScrollOffset(nx, ny);
  }

  /** @internal finger lifted after a drag */
  dragEnd(time: number): void {
    if (!this.$dragging) return;
    this.$dragging = false;
    this.node.emit(ScrollEvent.TOUCH_UP, this);
    if (this.outOfBounds()) { this.bounceBack(); return; }
    if (this.inertia) {
      // Velocity over the last 0.1 s of movement; moves within one tick share one clock time.
      const recent = this.$samples.filter((s) => time - s.t <= 0.1);
      if (recent.length > 0) {
        const span = Math.max(1 / 60, time - recent[0].t);
        let sx = 0, sy = 0;
        for (const s of recent) { sx += s.dx; sy += s.dy; }
        this.$vx = this.horizontal ? sx / span : 0;
        this.$vy = this.vertical ? sy / span : 0;
        if (Math.hypot(this.$vx, this.$vy) < MIN_SPEED * 4) { this.$vx = 0; this.$vy = 0; }
      }
    }
    if (this.$vx === 0 && this.$vy === 0) this.endMotion();
  }

  /** @internal wheel: dy > 0 scrolls down; a view that only scrolls sideways takes it as dx > 0, right */
  wheel(dx: number, dy: number): void {
    // A mouse has one wheel: on a strip that only moves sideways it must move the strip.
    if (this.horizontal && !this.vertical && dx === 0) { dx = dy; dy = 0; }
    const o = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    this.$auto = null; this.$vx = 0; this.$vy = 0;
    this.beginMotion();
    this.setScrollOffset(clamp(o.x + dx * this.wheelStep, 0, max.x), clamp(o.y + dy * this.wheelStep, 0, max.y));
    this.endMotion();
  }

  override update(dt: number): void {
    if (this.$auto) { this.stepAuto(dt); return; }
    if (this.$vx === 0 && this.$vy === 0) return;
    const o = this.getScrollOffset();
    this.setScrollOffset(o.x + this.$vx * dt, o.y + this.$vy * dt);
    const k = Math.exp(-dt * (1.5 + this.brake * 6));
    this.$vx *= k; this.$vy *= k;
    if (Math.hypot(this.$vx, this.$vy) < MIN_SPEED) { this.$vx = 0; this.$vy = 0; }
    if (this.outOfBounds()) {
      this.$vx = 0; this.$vy = 0;
      if (this.elastic) this.bounceBack();
      else { const m = this.getMaxScrollOffset(), p = this.getScrollOffset(); this.setScrollOffset(clamp(p.x, 0, m.x), clamp(p.y, 0, m.y)); this.endMotion(); }
      return;
    }
    if (this.$vx === 0 && this.$vy === 0) this.endMotion();
  }

  override onDisable(): void {
    this.$dragging = false;
    this.$auto = null;
    this.$vx = 0; this.$vy = 0;
    this.$moving = false;
  }

  // ---- internals -------------------------------------------------------------------------------

  protected outOfBounds(): boolean {
    const o = this.getScrollOffset(), m = this.getMaxScrollOffset();
    return (this.horizontal && (o.x < -EDGE || o.x > m.x + EDGE)) || (this.vertical && (o.y < -EDGE || o.y > m.y + EDGE));
  }

  protected bounceBack(): void {
    const o = this.getScrollOffset(), m = this.getMaxScrollOffset();
    if (this.vertical && o.y < -EDGE) this.node.emit(ScrollEvent.BOUNCE_TOP, this);
    if (this.vertical && o.y > m.y + EDGE) this.node.emit(ScrollEvent.BOUNCE_BOTTOM, this);
    if (this.horizontal && o.x < -EDGE) this.node.emit(ScrollEvent.BOUNCE_LEFT, this);
    if (this.horizontal && o.x > m.x + EDGE) this.node.emit(ScrollEvent.BOUNCE_RIGHT, this);
    this.startAuto(clamp(o.x, 0, m.x), clamp(o.y, 0, m.y), this.bounceDuration, true);
  }

  protected startAuto(x: number, y: number, duration: number, bounce: boolean): void {
    const o = this.getScrollOffset();
    this.$vx = 0; this.$vy = 0;
    if (duration <= 0) {
      this.$auto = null;
      this.beginMotion();
      this.setScrollOffset(x, y);
      this.endMotion();
      return;
    }
    this.beginMotion();
    this.$auto = { fromX: o.x, fromY: o.y, toX: x, toY: y, t: 0, d: duration, bounce };
  }

  private stepAuto(dt: number): void {
    const a = this.$auto!;
    a.t += dt;
    const r = a.t >= a.d ? 1 : easings.quintOut(a.t / a.d);
    this.setScrollOffset(a.fromX + (a.toX - a.fromX) * r, a.fromY + (a.toY - a.fromY) * r);
    if (r >= 1) {
      this.$auto = null;
      // A timed scroll that ends past an edge (content shrank meanwhile) settles back.
      if (!a.bounce && this.elastic && this.outOfBounds()) this.bounceBack();
      else this.endMotion();
    }
  }

  /**
   * Scroll-to-edge events fire when an edge is reached, not while resting on it. Content no longer
   * than the view has both edges at 0: there a pull towards an edge counts as reaching it.
   */
  protected emitScroll(before: { x: number; y: number }): void {
    const n = this.node;
    n.emit(ScrollEvent.SCROLLING, this);
    const o = this.getScrollOffset(), m = this.getMaxScrollOffset();
    if (this.vertical) this.emitEdges(before.y, o.y, m.y, ScrollEvent.SCROLL_TO_TOP, ScrollEvent.SCROLL_TO_BOTTOM);
    if (this.horizontal) this.emitEdges(before.x, o.x, m.x, ScrollEvent.SCROLL_TO_LEFT, ScrollEvent.SCROLL_TO_RIGHT);
  }

  private emitEdges(before: number, now: number, max: number, startEvent: string, endEvent: string): void {
    const n = this.node;
    if (max > EDGE) {
      if (now <= EDGE && before > EDGE) n.emit(startEvent, this);
      if (now >= max - EDGE && before < max - EDGE) n.emit(endEvent, this);
    } else {
      if (now < -EDGE && before >= -EDGE) n.emit(startEvent, this);
      if (now > EDGE && before <= EDGE) n.emit(endEvent, this);
    }
  }

  private beginMotion(): void {
    if (this.$moving) return;
    this.$moving = true;
    this.node.emit(ScrollEvent.SCROLL_BEGAN, this);
  }

  protected endMotion(): void {
    if (!this.$moving) return;
    this.$moving = false;
    this.node.emit(ScrollEvent.SCROLL_ENDED, this);
    this.onScrollEnded();
  }

  /** For subclasses (page views snap here). */
  protected onScrollEnded(): void {}

  /** @internal for tests: seconds on the clock */
  protected now(): number { return clock.totalTime; }
}

function clamp(v: number, lo: number, hi: number): number { return v < lo ? lo : v > hi ? hi : v; }
