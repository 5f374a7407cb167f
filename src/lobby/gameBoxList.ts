/*
 * Fills a category's grid with one card per box by cloning a template node and handing each clone
 * its box. It also opens the rate preview from the header button.
 */
import { Component, Label, Node, component, instantiate, member } from '@engine';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { NGlobal } from '../shell/NGlobal.js';
import { sortBoxesByPrice, type BoxSummary } from './boxTypes.js';
import { gameBoxListItem } from './gameBoxListItem.js';

/** The boxes of one category, cheapest first. */
@component('gameBoxList')
export class gameBoxList extends Component {
  @member(Label) lbl_title!: Label;
  @member(Node) n_items!: Node;
  @member(Node) n_boxItem!: Node;
  $items: gameBoxListItem[] = [];

  initUI(boxes: readonly BoxSummary[], categoryId: string, _page?: unknown): void {
    this.lbl_title.string = '';
    this.$items = [];
    // The sort works on a copy, so the caller's array keeps its order.
    for (const box of sortBoxesByPrice(boxes)) {
      const node = instantiate(this.n_boxItem);
      node.active = true;
      this.n_items.addChild(node);
      const item = node.getComponent(gameBoxListItem)!;
      // The category id goes along because the card shows its gold badge only under the empty id.
      item.initUI(categoryId, box);
      this.$items.push(item);
    }
  }

  onBtn_previewClick(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RATEPREVIEW);
  }
}
