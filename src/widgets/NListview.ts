import { Button, Node, ScrollEvent, ScrollView, Tween, component, instantiate, loopErrors } from '@engine';

export { NListItem } from './NListItem.js';

export enum E_LAYOUT_TYPE {
  /** @public */
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
}

/** Draws data index `index` into `item`; called only when the item takes a new index (or on refresh). */
export type NListBinder = (list: NListView, item: Node, index: number) => void;
export type NListCallback = (list: NListView) => void;
/** Receives the clicked item's button. */
export type NListClick = (button: Button) => void;

/** Below this an offset is taken as a whole line (float error of tweened positions). */
const LINE_EPSILON = 1e-6;

/**
 * A recycling list: a scroll view that keeps nodes only for the visible lines plus one, pools the
 * nodes of lines that scroll out and rebinds them for lines that scroll in. A horizontal scroll
 * view is a horizontal list (lines are columns); otherwise lines are rows. Cells are uniform:
 * template size × template scale.
 *
 * Usual use: `initialize(count, binder, owner)` then `reloadData()`; scrolling (or `updateItem()`
 * after moving the content by hand) binds only the cells that took a new index.
 */
@component('NListView')
export class NListView extends ScrollView {
  /** group "custom": cloned for every cell; deactivated when the list loads */
  itemTemplate: Node | null = null;

  $itemW = 0;
  $itemH = 0;
  /** Cell size of the current layout (the template may be rescaled before the next one). */
  $laidW = 0;
  $laidH = 0;
  $cells = 1;
  $spacing = 0;
  $dataLen = 0;
  $lines = 0;
  $countInView = 0;
  $contentOrigin = 0;
  $pool: Node[] = [];
  $map = new Map<number, Node>();
  /** Shown lines are always one run: first..last, empty when last < first. */
  $first = 0;
  $last = -1;
  $binder: NListBinder | null = null;
  $binderTarget: unknown = null;
  $bottomCb: NListCallback | null = null;
  $bottomTarget: unknown = null;
  $bottomHooked = false;
  $loadDoneCb: NListCallback | null = null;
  $loadDoneTarget: unknown = null;
  $clickCb: NListClick | null = null;
  $clickTarget: unknown = null;
  $clones = 0;

  // ---- read-only views of the layout -----------------------------------------------------------

  /** Cells side by side across the scroll direction (at least 1). */
  get _countInRowCel(): number { return this.$cells; }
  /** Cells needed to cover the view. */
  get _countInView(): number { return this.$countInView; }
  /** Half the view's extent along the scroll direction. */
  get _contentOrigin(): number { return this.$contentOrigin; }
  /** Line indices currently populated. */
  get _lastShowRowCelIdx(): number[] {
    const out: number[] = [];
    for (let l = this.$first; l <= this.$last; l++) out.push(l);
    return out;
  }
  /** Extra gap between neighbouring cells of one line. */
  get spacing(): number { return this.$spacing; }
  get itemWidth(): number { return this.$itemW; }
  get itemHeight(): number { return this.$itemH; }
  /** Number of lines the data fills. */
  get lineCount(): number { return this.$lines; }
  get layoutType(): E_LAYOUT_TYPE { return this.horizontal ? E_LAYOUT_TYPE.HORIZONTAL : E_LAYOUT_TYPE.VERTICAL; }
  /** Item nodes cloned from the template so far (a warm list clones none). */
  get cloneCount(): number { return this.$clones; }
  /** Pooled item nodes waiting for reuse. */
  get poolSize(): number { return this.$pool.length; }
  /** The item node showing a data index, if that index is on screen. */
  getItemByIndex(index: number): Node | null { return this.$map.get(index) ?? null; }

  // ---- set-up ------------------------------------------------------------------------------------

  setItemTemplate(node: Node): void {
    this.itemTemplate = node;
    this.measureTemplate();
  }

  /** Item nodes created from now on call `callback` on `target` when their button is clicked. */
  setItemClick(callback: NListClick | null, target: unknown): void {
    this.$clickCb = callback;
    this.$clickTarget = target;
  }

  setLoadDoneCallback(target: unknown, callback: NListCallback | null): void {
    this.$loadDoneTarget = target;
    this.$loadDoneCb = callback;
  }

  /** Each scroll to the bottom calls `callback(list)` on `target`; a second call replaces the first. */
  setScrollToBottomEvent(callback: NListCallback | null, target: unknown): void {
    this.$bottomCb = callback;
    this.$bottomTarget = target;
    if (!this.$bottomHooked) {
      this.$bottomHooked = true;
      this.node.on(ScrollEvent.SCROLL_TO_BOTTOM, this.onScrollToBottom, this);
    }
  }

  initialize(count: number, binder: NListBinder | null, target: unknown): void {
    this.$binder = binder;
    this.$binderTarget = target;
    this.dataLen = count;
  }

  get dataLen(): number { return this.$dataLen; }

  /** Lays the content out for n entries; n ≤ 0 leaves layout and items as they are. */
  set dataLen(n: number) {
    this.$dataLen = n;
    if (n <= 0) return;
    if (this.$itemW <= 0 || this.$itemH <= 0) this.measureTemplate();
    const c = this.content;
    const w = this.$itemW, h = this.$itemH;
    if (!c || w <= 0 || h <= 0) return;
    const across = this.horizontal ? c.height : c.width;
    const size = this.horizontal ? h : w;
    const raw = Math.floor(across / size);
    const cells = Math.max(1, raw);
    const spacing = raw >= 1 ? Math.floor((across % size) / cells) : 0;
    const lines = Math.ceil(n / cells);
    const geometryChanged = cells !== this.$cells || spacing !== this.$spacing || w !== this.$laidW || h !== this.$laidH;
    this.$laidW = w;
    this.$laidH = h;
    this.$cells = cells;
    this.$spacing = spacing;
    this.$lines = lines;
    const view = this.node;
    if (this.horizontal) {
      c.setContentSize(w * lines, c.height);
      this.$contentOrigin = 0.5 * view.width;
      this.$countInView = Math.ceil(view.width / w) * cells;
    } else {
      c.setContentSize(c.width, h * lines);
      this.$contentOrigin = 0.5 * view.height;
      this.$countInView = Math.ceil(view.height / h) * cells;
    }
    // The first line at the start edge; across, the content stays where its layout put it.
    this.placeContent(0, 0);
    // Nodes kept for a reload without clearing must still stand for indices that exist, in cells
    // of the same shape; anything else goes back to the pool and is bound afresh.
    if (geometryChanged) this.recycleAll();
    else for (const [index, node] of this.$map) if (index >= n) this.toPool(index, node);
  }

  // ---- operations --------------------------------------------------------------------------------

  /** Rebuilds the visible items: `clear` destroys every item first (and reports load-done after). */
  reloadData(clear = true, count?: number): void {
    if (clear) this.clearItemAndData();
    if (count !== undefined) this.dataLen = count;
    this.updateItem();
    if (clear && this.$loadDoneCb && this.$loadDoneTarget) this.$loadDoneCb.call(this.$loadDoneTarget, this);
  }

  /** Calls the binder again for every populated cell, moving and recycling nothing. */
  refresh(): void {
    const cells = this.$cells;
    for (let line = this.$first; line <= this.$last; line++) {
      for (let slot = 0; slot < cells; slot++) {
        const index = line * cells + slot;
        if (index >= this.$dataLen) break;
        const node = this.$map.get(index);
        if (node) this.bind(node, index);
      }
    }
  }

  /** Recomputes the visible lines, pools the leaving ones and binds the entering ones. */
  updateItem(): void {
    if (this.$dataLen <= 0 || this.$lines <= 0 || !this.content) return;
    const cells = this.$cells;
    const first = this.firstVisibleLine();
    const last = Math.min(this.$lines - 1, first + this.$countInView / cells);
    for (let line = this.$first; line <= this.$last; line++) {
      if (line >= first && line <= last) continue;
      for (let slot = 0; slot < cells; slot++) {
        const index = line * cells + slot;
        const node = this.$map.get(index);
        if (node) this.toPool(index, node);
      }
    }
    for (let line = first; line <= last; line++) {
      if (line >= this.$first && line <= this.$last) continue;
      for (let slot = 0; slot < cells; slot++) {
        const index = line * cells + slot;
        if (index >= this.$dataLen) break;
        if (this.$map.has(index)) continue;
        const node = this.take();
        if (!node) return;
        if (!node.parent) this.content.addChild(node);
        this.place(node, line, slot);
        node.active = true;
        this.$map.set(index, node);
        this.bind(node, index);
      }
    }
    this.$first = first;
    this.$last = last;
  }

  /** Destroys the pooled nodes and every item in the content (never the template). */
  clearItemAndData(): void {
    for (const node of this.$pool) node.destroy();
    this.$pool.length = 0;
    const c = this.content;
    if (c) {
      const kids = c.children;
      for (let i = kids.length - 1; i >= 0; i--) if (kids[i] !== this.itemTemplate) kids[i].destroy();
    }
    this.$map.clear();
    this.$first = 0;
    this.$last = -1;
  }

  /** Detaches and destroys one item node; its index is forgotten, its cell stays empty. */
  removeItem(node: Node): void {
    Tween.stopAllByTarget(node);
    for (const [index, n] of this.$map) if (n === node) this.$map.delete(index);
    const pooled = this.$pool.indexOf(node);
    if (pooled >= 0) this.$pool.splice(pooled, 1);
    node.removeFromParent();
    node.destroy();
  }

  // ---- lifecycle ---------------------------------------------------------------------------------

  override onLoad(): void {
    super.onLoad();
    this.node.on(ScrollEvent.SCROLLING, this.updateItem, this);
    if (this.itemTemplate) this.itemTemplate.active = false;
    this.measureTemplate();
  }

  override onDestroy(): void {
    // Pooled nodes are out of the tree, so nothing else would destroy them.
    for (const node of this.$pool) node.destroy();
    this.$pool.length = 0;
    this.$map.clear();
    super.onDestroy();
  }

  // ---- internals ---------------------------------------------------------------------------------

  private measureTemplate(): void {
    const t = this.itemTemplate;
    if (!t) return;
    this.$itemW = t.width * t.scaleX;
    this.$itemH = t.height * t.scaleY;
  }

  /** A pull past the start shows the first lines, in either direction. */
  private firstVisibleLine(): number {
    const o = this.getScrollOffset();
    const along = this.horizontal ? o.x : o.y;
    const size = this.horizontal ? this.$itemW : this.$itemH;
    return along <= 0 ? 0 : Math.floor(along / size + LINE_EPSILON);
  }

  private place(node: Node, line: number, slot: number): void {
    const c = this.content!;
    const w = this.$itemW, h = this.$itemH, g = this.$spacing;
    const W = c.width, H = c.height;
    if (this.horizontal) {
      node.setPosition(-W * c.anchorX + w * line + w * node.anchorX, H * (1 - c.anchorY) - h * (1 - node.anchorY) - (h + g) * slot);
    } else {
      node.setPosition(-W * c.anchorX + w * node.anchorX + (w + g) * slot, H * (1 - c.anchorY) - h * line - h * (1 - node.anchorY));
    }
  }

  private take(): Node | null {
    const pooled = this.$pool.pop();
    if (pooled) return pooled;
    const t = this.itemTemplate;
    if (!t) return null;
    const node = instantiate(t);
    this.$clones++;
    if (this.$clickCb && this.$clickTarget) node.on(Button.EventType.CLICK, this.$clickCb, this.$clickTarget);
    return node;
  }

  private toPool(index: number, node: Node): void {
    this.$map.delete(index);
    node.active = false;
    node.removeFromParent();
    this.$pool.push(node);
  }

  private recycleAll(): void {
    for (const [index, node] of this.$map) this.toPool(index, node);
    this.$first = 0;
    this.$last = -1;
  }

  private bind(node: Node, index: number): void {
    if (!this.$binder) return;
    // A throwing binder must not leave the line half-populated with its nodes unaccounted for.
    try { this.$binder.call(this.$binderTarget, this, node, index); } catch (err) { loopErrors.report(err, 'NListView binder'); }
  }

  private onScrollToBottom(): void {
    if (this.$bottomCb && this.$bottomTarget) this.$bottomCb.call(this.$bottomTarget, this);
  }
}
