/*
 * Places a node, and stretches it when opposite sides are both set, against the rectangle of its
 * parent or a chosen target. Margin setters, screen resizes, size changes of the watched node and
 * the per-frame update all go through request(), which queues the widget in layoutPass. The
 * geometry itself is in applyLayout(), which onEnable() also reaches directly, without waiting for
 * the pass. Subscriptions made on enable are undone on disable, so the two must stay paired.
 */
import { Component } from '../core/Component.js';
import { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { layoutPass, type LayoutJob } from '../core/layoutPass.js';
import { view } from '../core/view.js';

export enum AlignMode {
  /** Aligns when enabled. */
  ONCE = 0,
  /** Aligns when enabled and when the screen size changes. */
  ON_WINDOW_RESIZE = 1,
  /** Keeps aligned every frame (margins may be tweened). */
  ALWAYS = 2,
}

/**
 * Keeps a node at margins (design units) from the edges of its parent (or `target`). With both
 * left and right (or top and bottom) the node stretches. Alignment runs in the layout pass;
 * updateAlignment() applies it at once.
 */
@component('Widget')
export class Widget extends Component implements LayoutJob {
  static readonly AlignMode = AlignMode;

  /**
   * Plain fields: changing a flag queues nothing by itself, unlike setting a margin.
   */
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;
  alignMode = AlignMode.ON_WINDOW_RESIZE;
  /** Aligns against this node instead of the parent. */
  target: Node | null = null;
  /** @internal */ _queued = false;
  /**
   * Remembers which node was subscribed to, so unwatch() detaches from that one even if target or
   * the parent has changed since.
   */
  $watched: Node | null = null;

  get top(): number { return this._top; } set top(v: number) { this._top = v; this.request(); }
  get bottom(): number { return this._bottom; } set bottom(v: number) { this._bottom = v; this.request(); }
  get left(): number { return this._left; } set left(v: number) { this._left = v; this.request(); }
  get right(): number { return this._right; } set right(v: number) { this._right = v; this.request(); }
  get horizontalCenter(): number { return this._horizontalCenter; } set horizontalCenter(v: number) { this._horizontalCenter = v; this.request(); }
  get verticalCenter(): number { return this._verticalCenter; } set verticalCenter(v: number) { this._verticalCenter = v; this.request(); }

  /** Stretch to all four edges with the given margins. */
  alignAll(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    // Writes the backing fields rather than the setters, so four margins cost a single request.
    this._top = this._bottom = this._left = this._right = margin;
    this.request();
  }

  override onEnable(): void {
    this.watch();
    view.on('resize', this.request, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    this.unwatch();
    view.off('resize', this.request, this);
  }

  override update(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.request();
  }

  /** Aligns now. */
  updateAlignment(): void { this.applyLayout(); }

  /** @internal */
  applyLayout(): void {
    if (!this._node || !this._node.parent) return;
    const node = this.node;
    const parent = node.parent!;
    const r = this.targetRect(parent);
    if (!r) return;
    // Margins are in the parent's units but width and height are unscaled, hence the division
    // below; a scale of 0 counts as 1 to avoid dividing by zero.
    const sx = node.scaleX || 1, sy = node.scaleY || 1;
    let w = node.width, h = node.height;
    let x = node.x, y = node.y;
    // A rect from -400 to 400 with margins 20 and 30 and scale 2 gives (800 - 50) / 2 = 375.
    if (this.isAlignLeft && this.isAlignRight) w = Math.max(0, (r.right - r.left - this._left - this._right) / sx);
    if (this.isAlignTop && this.isAlignBottom) h = Math.max(0, (r.top - r.bottom - this._top - this._bottom) / sy);
    const sw = w * sx, sh = h * sy;
    // Left wins over right, and right over centre. When stretched, the width already accounts for
    // the right margin: with the numbers above and anchor 0.5, x = -400 + 20 + 375 = -5, so the
    // node spans -380 to 370.
    if (this.isAlignLeft) x = r.left + this._left + node.anchorX * sw;
    else if (this.isAlignRight) x = r.right - this._right - (1 - node.anchorX) * sw;
    else if (this.isAlignHorizontalCenter) x = (r.left + r.right) / 2 + this._horizontalCenter + (node.anchorX - 0.5) * sw;
    if (this.isAlignBottom) y = r.bottom + this._bottom + node.anchorY * sh;
    else if (this.isAlignTop) y = r.top - this._top - (1 - node.anchorY) * sh;
    else if (this.isAlignVerticalCenter) y = (r.bottom + r.top) / 2 + this._verticalCenter + (node.anchorY - 0.5) * sh;
    node.setContentSize(w, h);
    node.setPosition(x, y);
  }

  /** The target's rect in the parent's local space. */
  private targetRect(parent: Node): { left: number; right: number; bottom: number; top: number } | null {
    const t = this.target ?? parent;
    // Local coordinates start at the anchor point, so a width of 800 with anchor 0.5 begins at
    // -400.
    const l = -t.anchorX * t.width, b = -t.anchorY * t.height;
    if (t === parent) return { left: l, right: l + t.width, bottom: b, top: b + t.height };
    const p1 = parent.convertToNodeSpace(...xy(t.convertToWorldSpace(l, b)));
    const p2 = parent.convertToNodeSpace(...xy(t.convertToWorldSpace(l + t.width, b + t.height)));
    if (!p1 || !p2) return null;
    // A negative scale can swap the converted corners, so min and max restore the order.
    return { left: Math.min(p1.x, p2.x), right: Math.max(p1.x, p2.x), bottom: Math.min(p1.y, p2.y), top: Math.max(p1.y, p2.y) };
  }

  /**
   * Margins may be set before the component has a node or while it is disabled; the value is kept
   * and onEnable() applies it.
   */
  private request(): void {
    if (this._node && this.enabledInHierarchy) layoutPass.request(this);
  }

  private watch(): void {
    const t = this.target ?? this.node.parent;
    if (!t) return;
    this.$watched = t;
    t.on(Node.EventType.SIZE_CHANGED, this.request, this);
  }

  private unwatch(): void {
    this.$watched?.off(Node.EventType.SIZE_CHANGED, this.request, this);
    this.$watched = null;
  }
}

function xy(p: { x: number; y: number }): [number, number] { return [p.x, p.y]; }
