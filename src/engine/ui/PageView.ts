import { ScrollView, ScrollEvent } from './ScrollView.js';
import type { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';

export enum PageViewDirection { HORIZONTAL = 0, VERTICAL = 1 }

/**
 * A scroll view whose content children are pages the size of the viewport, laid side by side.
 * A drag snaps to a page; "page-turning" is emitted on the node when a scroll lands on a
 * different page. autoPlayInterval > 0 turns pages by itself, wrapping to the first.
 */
@component('PageView')
export class PageView extends ScrollView {
  static readonly Direction = PageViewDirection;
  static override readonly EventType = { ...ScrollEvent, PAGE_TURNING: 'page-turning' } as const;

  private _direction = PageViewDirection.HORIZONTAL;
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.3;
  /** Fling speed (units/s) that turns a page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds a snap takes. */
  pageTurningSpeed = 0.3;
  /** Seconds between automatic page turns; 0: none. */
  autoPlayInterval = 0;
  $current = 0;
  $reported = 0;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get direction(): PageViewDirection { return this._direction; }
  set direction(v: PageViewDirection) {
    this._direction = v;
    this.horizontal = v === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this.updatePages();
  }

  getPages(): Node[] { return this.content ? this.content.children.filter((c) => c.active) : []; }

  getCurrentPageIndex(): number { return this.$current; }

  /** Jumps to a page at once. */
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, 0); }

  addPage(page: Node): void { this.content?.addChild(page); this.updatePages(); }
  insertPage(page: Node, index: number): void { this.content?.insertChild(page, index); this.updatePages(); }
  removePage(page: Node): void { if (page.parent === this.content) { page.removeFromParent(); this.updatePages(); } }
  removePageAtIndex(index: number): void { const p = this.getPages()[index]; if (p) this.removePage(p); }
  removeAllPages(): void { this.content?.removeAllChildren(); this.updatePages(); }

  /** Scrolls so that page `index` fills the view over `seconds`. */
  scrollToPage(index: number, seconds = this.pageTurningSpeed): void {
    const pages = this.getPages();
    if (pages.length === 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.floor(index)));
    this.$current = i;
    const size = this.pageSize();
    const o = this.getScrollOffset();
    this.startAuto(this.horizontal ? i * size : o.x, this.horizontal ? o.y : i * size, seconds, false);
  }

  /** Sizes and places the pages; call after changing pages by hand. */
  updatePages(): void {
    const c = this.content;
    if (!c || !this._node) return;
    const v = this.viewport;
    const pages = this.getPages();
    const pw = v.width, ph = v.height;
    if (this.horizontal) c.setContentSize(pw * pages.length, ph);
    else c.setContentSize(pw, ph * pages.length);
    pages.forEach((p, i) => {
      p.setContentSize(pw, ph);
      const left = -c.anchorX * c.width, top = (1 - c.anchorY) * c.height;
      if (this.horizontal) p.setPosition(left + i * pw + p.anchorX * pw, top - ph + p.anchorY * ph);
      else p.setPosition(left + p.anchorX * pw, top - (i + 1) * ph + p.anchorY * ph);
    });
    if (this.$current >= pages.length) this.$current = Math.max(0, pages.length - 1);
    if (!this.isScrolling()) {
      const at = this.$current * (this.horizontal ? pw : ph);
      this.placeContent(this.horizontal ? at : 0, this.horizontal ? 0 : at);
    }
  }

  override onEnable(): void {
    this.updatePages();
    if (this.autoPlayInterval > 0) this.schedule(this.autoTurn, this.autoPlayInterval, Infinity, this.autoPlayInterval);
  }

  override onDisable(): void {
    super.onDisable();
    this.unschedule(this.autoTurn);
  }

  /** @internal the wheel turns one page at a time; the notches of a turn already under way are not counted again */
  override wheel(dx: number, dy: number): void {
    const d = this.horizontal ? (dx !== 0 ? dx : dy) : dy;
    if (d === 0 || this.isAutoScrolling()) return;
    this.scrollToPage(this.$current + (d > 0 ? 1 : -1), this.pageTurningSpeed);
  }

  /** @internal snap instead of coasting */
  override dragEnd(time: number): void {
    if (!this.$dragging) return;
    this.$dragging = false;
    this.node.emit(ScrollEvent.TOUCH_UP, this);
    const size = this.pageSize();
    const o = this.getScrollOffset();
    const pos = this.horizontal ? o.x : o.y;
    const moved = pos - this.$current * size;
    const recent = this.$samples.filter((s) => time - s.t <= 0.1);
    const span = recent.length ? Math.max(1 / 60, time - recent[0].t) : 1;
    const speed = recent.reduce((a, s) => a + (this.horizontal ? s.dx : s.dy), 0) / span;
    let target = this.$current;
    if (Math.abs(moved) > size * this.scrollThreshold || Math.abs(speed) > this.autoPageTurningThreshold) target += moved > 0 ? 1 : moved < 0 ? -1 : 0;
    this.scrollToPage(target, this.pageTurningSpeed);
  }

  protected override onScrollEnded(): void {
    const size = this.pageSize();
    if (size <= 0) return;
    const o = this.getScrollOffset();
    const idx = Math.max(0, Math.min(this.getPages().length - 1, Math.round((this.horizontal ? o.x : o.y) / size)));
    this.$current = idx;
    if (idx !== this.$reported) {
      this.$reported = idx;
      this.node.emit(PageView.EventType.PAGE_TURNING, this);
    }
  }

  private pageSize(): number { return this.horizontal ? this.viewport.width : this.viewport.height; }

  private autoTurn(): void {
    if (this.$dragging || input_isBusy(this)) return;
    const n = this.getPages().length;
    if (n > 1) this.scrollToPage((this.$current + 1) % n);
  }
}

function input_isBusy(pv: PageView): boolean { return pv.isAutoScrolling(); }
