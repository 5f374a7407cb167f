/*
 * Shows the drop chances of all boxes in one scrolling list that grows page by page. Each reply is
 * flattened into typed rows appended to one array, and the list view asks for them back by index
 * through `renderRow`. Reaching the bottom, by scrolling or with the down button, requests the
 * next page until a reply says there is none.
 */
import { Button, Node, component, member } from '@engine';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import type { HttpEnvelope } from '../net/types.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { NListView } from '../widgets/NListview.js';
import { PageRequests } from '../widgets/PageRequests.js';
import { E_RATEITEM_TYPE, NRateItem, type RateRow } from './NRateItem.js';

const BOXES_PER_PAGE = 5;
const REFRESH_DELAY = 0.05;

interface BoxRate {
  name?: string;
  items?: { item_name?: string; rate?: number | string }[];
}

/** Every item each box can drop, with its chance, five boxes a page. */
@component('RatePreviewWin')
export class RatePreviewWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(NListView) list_rate!: NListView;

  /**
   * Flat list in display order, headed by the title row. Pages are only appended, so an index
   * keeps pointing at the same row.
   */
  $rows: RateRow[] = [];
  $pages = new PageRequests();
  $isNext = true;

  get page(): number {
    return this.$pages.page;
  }

  get rows(): readonly RateRow[] {
    return this.$rows;
  }

  /**
   * The title row goes in and is laid out before the first request, so the window is not blank
   * while that request runs.
   */
  override start(): void {
    this.$rows = [{ type: E_RATEITEM_TYPE.TITLE, title: '游戏宝箱掉落饰品展示一览' }];
    this.list_rate.setScrollToBottomEvent(() => this.loadNext(), this);
    this.rebuild(false);
    this.loadNext();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$pages.reset();
  }

  /** Loads the next page while the service says more follow; one at a time. */
  loadNext(): void {
    if (!this.$isNext) return;
    this.$pages.next(
      (page) => NGlobal.netMgr.httpGet(C_HTTPURL.UNX.BOX_RATE, { limit: BOXES_PER_PAGE, page }),
      (reply: HttpEnvelope) => {
        // The window may have been closed while the request was under way.
        if (!this.isValid) return;
        // Only a literal true continues; a missing or differently typed flag ends the paging.
        this.$isNext = reply.data?.is_next === true;
        const list = Array.isArray(reply.data?.list) ? (reply.data.list as BoxRate[]) : [];
        // A box with 3 items adds 5 rows: its name, the column heads and one per item. A box
        // without items still adds the first two.
        for (const box of list) {
          this.$rows.push({ type: E_RATEITEM_TYPE.NAME, name: box.name ?? '' });
          this.$rows.push({ type: E_RATEITEM_TYPE.TAG, wpName: '饰品名称', rate: '掉落概率' });
          for (const item of box.items ?? []) this.$rows.push({ type: E_RATEITEM_TYPE.RATE, wpName: item.item_name ?? '', rate: item.rate });
        }
        this.rebuild(true);
      },
    );
  }

  get loading(): boolean {
    return this.$pages.loading;
  }

  onClick_UpDownBtn(_event: unknown, direction: string): void {
    if (this.$pages.loading) return;
    const list = this.list_rate;
    const y = list.getScrollOffset().y;
    const h = list.node.height;
    if (direction === 'up') {
      list.scrollToOffset({ x: 0, y: y - h });
    } else {
      // `y` was read before the scroll, so y + h is the target. With y = 1000, h = 800 and a
      // maximum of 1700, 1800 passes the end and the next page is requested.
      list.scrollToOffset({ x: 0, y: y + h });
      if (y + h >= list.getMaxScrollOffset().y) this.loadNext();
    }
    this.scheduleOnce(() => list.refresh(), REFRESH_DELAY);
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  renderRow(_list: NListView, node: Node, index: number): void {
    // An index without a row leaves the node untouched.
    const row = this.$rows[index];
    if (row) node.getComponent(NRateItem)?.setData(row, index);
  }

  /** Lays the rows out again; the view keeps the reader's place. */
  private rebuild(keepPlace: boolean): void {
    // The offset has to be read before the list is initialised and reloaded, then put back once
    // the new rows are in. The first fill has no place to keep.
    const offset = keepPlace ? this.list_rate.getScrollOffset() : null;
    this.list_rate.initialize(this.$rows.length, this.renderRow, this);
    this.list_rate.reloadData();
    if (offset) this.list_rate.scrollToOffset({ x: 0, y: offset.y });
  }
}
