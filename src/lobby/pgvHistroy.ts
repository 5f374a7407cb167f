import { Component, Node, PageView, component, instantiate, member } from '@engine';
import type { UnboxRecord } from './boxTypes.js';
import { pageUnboxItem } from './pageUnboxItem.js';

/** Entries kept for the duplicate check; older pages are emptied. */
const MAX_HELD = 8;
const SCROLL_EVERY = 2;
const DEFAULT_SCROLL_TIME = 0.8;

interface HeldEntry {
  record: UnboxRecord;
  page: Node;
  index: number;
}

/** The strip of recent wins: new entries come in at the end and the strip follows them. */
@component('pgvHistroy')
export class pgvHistroy extends Component {
  @member(Node) n_unboxTemplate!: Node;
  $held: HeldEntry[] = [];
  /** Pages whose entry was dropped; they leave the strip once it is at rest. */
  $emptied: Node[] = [];
  $checkNew = true;
  $canTouch = true;

  /** The page view on the same node. */
  get pv_strip(): PageView {
    const pv = this.node.getComponent(PageView);
    if (!pv) throw new Error('pgvHistroy needs a PageView on its node');
    return pv;
  }

  override start(): void {
    this.scheduleOnce(() => {
      this.scrollToLast(0.01);
      this.schedule(this.scrollToLast, SCROLL_EVERY);
    }, 0);
  }

  scrollToLast(seconds?: number): void {
    this.pruneEmptied();
    const pages = this.pv_strip.getPages();
    if (pages.length === 0) return;
    this.pv_strip.scrollToPage(pages.length - 1, seconds || DEFAULT_SCROLL_TIME);
  }

  /**
   * Replies come newest first and the strip reads from the left towards the newest at its right
   * edge, so they are appended from the end of the list.
   */
  createPageItem(list: readonly UnboxRecord[] | null | undefined): void {
    const wasEmpty = this.pv_strip.getPages().length === 0;
    for (const record of [...(list ?? [])].reverse()) {
      if (this.$checkNew && this.$held.some((h) => h.record._id === record._id)) continue;
      this.append(record);
    }
    // A strip that had nothing shows its newest at once rather than at the next beat.
    if (wasEmpty && this.pv_strip.getPages().length > 0) this.pv_strip.scrollToPage(this.pv_strip.getPages().length - 1, 0);
  }

  initCom(): void {
    this.cleanAllPage();
  }

  cleanAllPage(): void {
    const pages = this.pv_strip.getPages();
    this.pv_strip.removeAllPages();
    for (const page of pages) page.destroy();
    this.$held = [];
    this.$emptied = [];
  }

  setIsCheckNew(flag: boolean): void {
    this.$checkNew = flag;
  }

  setIsCanTouch(flag: boolean): void {
    this.$canTouch = flag;
    for (const h of this.$held) h.page.getComponentInChildren(pageUnboxItem)?.setIsCanTouch(flag);
  }

  private append(record: UnboxRecord): void {
    // The page is a holder, so an old entry can go while its place in the strip stays.
    const page = new Node('page');
    const entry = instantiate(this.n_unboxTemplate);
    entry.active = true;
    page.addChild(entry);
    this.pv_strip.addPage(page);
    const item = entry.getComponent(pageUnboxItem)!;
    item.setIsCanTouch(this.$canTouch);
    item.initUI(record, '');
    this.$held.push({ record, page, index: this.pv_strip.getPages().length - 1 });
    if (this.$held.length > MAX_HELD) this.scheduleOnce(() => this.dropOldest(), 0);
  }

  private dropOldest(): void {
    while (this.$held.length > MAX_HELD) {
      const oldest = this.$held.shift()!;
      for (const child of [...oldest.page.children]) child.destroy();
      this.$emptied.push(oldest.page);
    }
  }

  /**
   * Emptied pages sit left of every held one; taking them out while the strip moves would shift
   * it under the finger or the slide, so that waits for a beat at rest. The view keeps showing
   * the same page because its index moves back by as many pages as went.
   */
  private pruneEmptied(): void {
    const pv = this.pv_strip;
    if (this.$emptied.length === 0 || pv.isScrolling() || pv.isAutoScrolling()) return;
    const pages = pv.getPages();
    const before = this.$emptied.filter((p) => pages.indexOf(p) >= 0 && pages.indexOf(p) <= pv.$current).length;
    pv.$current = Math.max(0, pv.$current - before);
    for (const page of this.$emptied) {
      pv.removePage(page);
      page.destroy();
    }
    this.$emptied = [];
    const left = pv.getPages();
    for (const h of this.$held) h.index = left.indexOf(h.page);
  }
}
