/*
 * Computes sizes and positions for a node's active children from padding, spacing, direction and
 * anchors. Setters only store a value and request a pass through markDirty(); the pass, or
 * updateLayout(), ends in applyLayout(), which picks the row, column or grid routine. Each routine
 * first resizes children if asked, then measures them, then resizes the container if asked, and
 * places the children last, because positions depend on the final sizes. While enabled, the layout
 * registers itself as the node's child watcher, and it steps aside during its own changes.
 */
import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { layoutPass, type LayoutJob } from '../core/layoutPass.js';

export enum LayoutType { NONE = 0, HORIZONTAL = 1, VERTICAL = 2, GRID = 3 }
/**
 * CONTAINER fits the node to its children; CHILDREN sizes the children instead, by equal shares in
 * a row or column and by cellSize in a grid.
 */
export enum ResizeMode { NONE = 0, CONTAINER = 1, CHILDREN = 2 }
export enum HorizontalDirection { LEFT_TO_RIGHT = 0, RIGHT_TO_LEFT = 1 }
export enum VerticalDirection { BOTTOM_TO_TOP = 0, TOP_TO_BOTTOM = 1 }
export enum AxisDirection { HORIZONTAL = 0, VERTICAL = 1 }

/**
 * Places the active children in a row, a column or a grid. Runs in the layout pass after the
 * component updates whenever a child is added, removed, resized or shown/hidden; updateLayout()
 * applies it at once (for code that reads sizes right after adding children).
 */
@component('Layout')
export class Layout extends Component implements LayoutJob {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly AxisDirection = AxisDirection;

  private _type = LayoutType.NONE;
  private _resizeMode = ResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _startAxis = AxisDirection.HORIZONTAL;
  /** Grid: cell size used with ResizeMode.CHILDREN. */
  cellSize = { width: 40, height: 40 };
  /**
   * When true, children are measured at their scaled size. This is a plain field, so changing it
   * requests no pass.
   */
  affectedByScale = false;
  /** @internal */ _queued = false;

  get type(): LayoutType { return this._type; } set type(v: LayoutType) { this._type = v; this.markDirty(); }
  get resizeMode(): ResizeMode { return this._resizeMode; } set resizeMode(v: ResizeMode) { this._resizeMode = v; this.markDirty(); }
  get paddingLeft(): number { return this._paddingLeft; } set paddingLeft(v: number) { this._paddingLeft = v; this.markDirty(); }
  get paddingRight(): number { return this._paddingRight; } set paddingRight(v: number) { this._paddingRight = v; this.markDirty(); }
  get paddingTop(): number { return this._paddingTop; } set paddingTop(v: number) { this._paddingTop = v; this.markDirty(); }
  get paddingBottom(): number { return this._paddingBottom; } set paddingBottom(v: number) { this._paddingBottom = v; this.markDirty(); }
  /** Sets all four paddings. */
  set padding(v: number) { this._paddingLeft = this._paddingRight = this._paddingTop = this._paddingBottom = v; this.markDirty(); }
  get spacingX(): number { return this._spacingX; } set spacingX(v: number) { this._spacingX = v; this.markDirty(); }
  get spacingY(): number { return this._spacingY; } set spacingY(v: number) { this._spacingY = v; this.markDirty(); }
  get horizontalDirection(): HorizontalDirection { return this._horizontalDirection; } set horizontalDirection(v: HorizontalDirection) { this._horizontalDirection = v; this.markDirty(); }
  get verticalDirection(): VerticalDirection { return this._verticalDirection; } set verticalDirection(v: VerticalDirection) { this._verticalDirection = v; this.markDirty(); }
  get startAxis(): AxisDirection { return this._startAxis; } set startAxis(v: AxisDirection) { this._startAxis = v; this.markDirty(); }

  override onEnable(): void {
    this.node._childWatch = this;
    this.markDirty();
  }

  override onDisable(): void {
    // The node has a single watcher slot, so it is released only if this layout still holds it.
    if (this.node._childWatch === this) this.node._childWatch = null;
  }

  /** @internal */
  markDirty(): void { if (this._node && this.enabledInHierarchy) layoutPass.request(this); }

  /** Applies the layout now. */
  updateLayout(): void { this.applyLayout(); }

  /** @internal layout pass */
  applyLayout(): void {
    // This also covers updateLayout(): on a disabled layout it changes nothing.
    if (!this._node || !this.enabledInHierarchy) return;
    const node = this.node;
    // Our own moves of the children must not re-queue us.
    node._childWatch = null;
    try {
      // Inactive children take no space and keep their old position.
      const kids = node.children.filter((c) => c.active);
      switch (this._type) {
        case LayoutType.HORIZONTAL: this.doRow(node, kids); break;
        case LayoutType.VERTICAL: this.doColumn(node, kids); break;
        case LayoutType.GRID: this.doGrid(node, kids); break;
        default: break;
      }
    } finally {
      // Restored in finally so that an exception while placing does not leave the layout deaf to
      // later child changes.
      node._childWatch = this;
    }
  }

  /**
   * The absolute value keeps a mirrored child's size positive: width 100 at scaleX -0.5 counts as
   * 50.
   */
  private w(c: Node): number { return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1); }
  private h(c: Node): number { return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1); }

  private doRow(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      // Width 330 with paddings of 10, spacing 5 and three children leaves 330 - 20 - 10 = 300, so
      // each gets 100.
      const free = node.width - this._paddingLeft - this._paddingRight - this._spacingX * (kids.length - 1);
      for (const c of kids) c.width = free / kids.length;
    }
    let total = this._paddingLeft + this._paddingRight;
    // Spacing goes only between children. Widths 50 and 70 with spacing 10 and paddings of 5 total
    // 140; with no children the total is just the padding.
    kids.forEach((c, i) => { total += this.w(c) + (i > 0 ? this._spacingX : 0); });
    if (this._resizeMode === ResizeMode.CONTAINER) node.width = total;
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // Must follow the resize above, since both edges come from the final width. Child coordinates
    // start at the node's anchor: width 140 with anchorX 0.5 spans -70 to 70.
    const left = -node.anchorX * node.width, right = left + node.width;
    let cursor = ltr ? left + this._paddingLeft : right - this._paddingRight;
    for (const c of kids) {
      const cw = this.w(c);
      const edge = ltr ? cursor : cursor - cw;
      // Turns the child's left edge into its anchor position. In the 140 wide row, children of 50
      // and 70 with centred anchors land at x = -40 and 30. Only x is written, so y stays as it
      // was.
      c.x = edge + c.anchorX * cw;
      cursor = ltr ? cursor + cw + this._spacingX : cursor - cw - this._spacingX;
    }
  }

  private doColumn(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN && kids.length > 0) {
      const free = node.height - this._paddingTop - this._paddingBottom - this._spacingY * (kids.length - 1);
      for (const c of kids) c.height = free / kids.length;
    }
    let total = this._paddingTop + this._paddingBottom;
    kids.forEach((c, i) => { total += this.h(c) + (i > 0 ? this._spacingY : 0); });
    if (this._resizeMode === ResizeMode.CONTAINER) node.height = total;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // Y grows upwards, so the top is the larger value. Like the row's edges, these need the final
    // height.
    const bottom = -node.anchorY * node.height, top = bottom + node.height;
    let cursor = ttb ? top - this._paddingTop : bottom + this._paddingBottom;
    for (const c of kids) {
      const ch = this.h(c);
      // The edge is the child's lower side. Going down from a cursor of 90, a child 40 high has
      // its edge at 50 and, with anchorY 0.5, sits at y = 70.
      const edge = ttb ? cursor - ch : cursor;
      c.y = edge + c.anchorY * ch;
      cursor = ttb ? cursor - ch - this._spacingY : cursor + ch + this._spacingY;
    }
  }

  /**
   * Works in two passes: the first wraps the children and records offsets from the starting
   * corner, the second turns them into positions. Directions matter only in the second pass, so
   * the wrapping is the same for all four corners.
   */
  private doGrid(node: Node, kids: Node[]): void {
    if (this._resizeMode === ResizeMode.CHILDREN) for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    const ltr = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this._verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const innerW = node.width - this._paddingLeft - this._paddingRight;
    const innerH = node.height - this._paddingTop - this._paddingBottom;
    const left = -node.anchorX * node.width, top = (1 - node.anchorY) * node.height;
    if (this._startAxis === AxisDirection.HORIZONTAL) {
      // Rows fill across the width; the height follows with CONTAINER.
      let x = 0, rowTop = 0, rowH = 0;
      const places: { c: Node; x: number; top: number }[] = [];
      for (const c of kids) {
        const cw = this.w(c), ch = this.h(c);
        // The x > 0 test lets a child wider than the row stay at the row's start instead of
        // wrapping endlessly ahead of it, and 0.01 absorbs rounding. With innerW 100, widths of 45
        // and spacing 10, the second child ends at exactly 100 and fits; the third starts a new
        // row.
        if (x > 0 && x + cw > innerW + 0.01) { x = 0; rowTop += rowH + this._spacingY; rowH = 0; }
        places.push({ c, x, top: rowTop });
        x += cw + this._spacingX;
        // The tallest child sets the row's height, and so where the next row begins.
        rowH = Math.max(rowH, ch);
      }
      const contentH = rowTop + rowH;
      if (this._resizeMode === ResizeMode.CONTAINER) node.height = contentH + this._paddingTop + this._paddingBottom;
      // Computed again because CONTAINER may just have changed the height, which makes the earlier
      // top stale.
      const top2 = (1 - node.anchorY) * node.height, bottom2 = top2 - node.height;
      for (const p of places) {
        const cw = this.w(p.c), ch = this.h(p.c);
        const lx = ltr ? left + this._paddingLeft + p.x : left + node.width - this._paddingRight - p.x - cw;
        // ty is the child's top edge in both directions, which is why the upward case adds ch; lx
        // is likewise the left edge.
        const ty = ttb ? top2 - this._paddingTop - p.top : bottom2 + this._paddingBottom + p.top + ch;
        p.c.setPosition(lx + p.c.anchorX * cw, ty - ch + p.c.anchorY * ch);
      }
    } else {
      // The same scheme with the axes swapped: columns fill down the inner height, and the widest
      // child sets the column's width.
      let y = 0, colLeft = 0, colW = 0;
      const places: { c: Node; left: number; y: number }[] = [];
      for (const c of kids) {
        const cw = this.w(c), ch = this.h(c);
        if (y > 0 && y + ch > innerH + 0.01) { y = 0; colLeft += colW + this._spacingX; colW = 0; }
        places.push({ c, left: colLeft, y });
        y += ch + this._spacingY;
        colW = Math.max(colW, cw);
      }
      if (this._resizeMode === ResizeMode.CONTAINER) node.width = colLeft + colW + this._paddingLeft + this._paddingRight;
      // Only the width can have changed in this branch, so left is recomputed while top still
      // holds.
      const left2 = -node.anchorX * node.width;
      for (const p of places) {
        const cw = this.w(p.c), ch = this.h(p.c);
        const lx = ltr ? left2 + this._paddingLeft + p.left : left2 + node.width - this._paddingRight - p.left - cw;
        const ty = ttb ? top - this._paddingTop - p.y : top - node.height + this._paddingBottom + p.y + ch;
        p.c.setPosition(lx + p.c.anchorX * cw, ty - ch + p.c.anchorY * ch);
      }
    }
  }
}
