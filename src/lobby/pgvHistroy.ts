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
    const pages = this.pv_strip.getPages();
    if (pages.length === 0) return;
    this.pv_strip.scrollToPage(pages.length - 1, seconds || DEFAULT_SCROLL_TIME);
  }

  createPageItem(list: readonly UnboxRecord[] | null | undefined): void {
    for (const record of list ?? []) {
      if (this.$checkNew && this.$held.some((h) => h.record._id === record._id)) continue;
      this.append(record);
    }
  }

  initCom(): void {
    this.cleanAllPage();
  }

  cleanAllPage(): void {
    const pages = this.pv_strip.getPages();
    this.pv_strip.removeAllPages();
    for (const page of pages) page.destroy();
    this.$held = [];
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
    if (this.$held.length <= MAX_HELD) return;
    const oldest = this.$held.shift()!;
    for (const child of [...oldest.page.children]) child.destroy();
  }
}
