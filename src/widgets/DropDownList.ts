import { Button, Component, Node, Sprite, component } from '@engine';
import { DropDownSelectList } from './DropDownSelectList.js';
import { ITEM_CLICK, Item_Drop } from './Item_Drop.js';
import type { MyEvent } from './MyEvent.js';

const LIST_WIDTH = 200;

/** The dropdown its owner talks to: a head with the current choice and a list that opens under it. */
@component('DropDownList')
export class DropDownList extends Component {
  list_select: DropDownSelectList | null = null;
  item_select: Item_Drop | null = null;
  btn_top: Button | null = null;

  dropListIndex = 0;
  /** Called after the user chose an entry; the owner reads `dropListIndex`. */
  onSelectFunc: (() => void) | null = null;

  $entries: readonly string[] = [];
  $headText = '';
  $listening = false;

  override onLoad(): void {
    this.dropListIndex = 0;
  }

  override onDestroy(): void {
    this.stopListening();
  }

  show(headText: string, entries: readonly string[]): void {
    this.$headText = headText;
    this.$entries = entries;
    const list = this.list_select;
    if (!list) return;
    list.init(this.item_select?.node ?? null, this, this.renderItem, this.renderHead, entries.length, LIST_WIDTH);
    if (!this.$listening) {
      this.node.on(ITEM_CLICK, this.onItemClick, this);
      this.btn_top?.node.on(Button.EventType.CLICK, this.onTopClick, this);
      this.$listening = true;
    }
    list.createList();
    list.setHead(0);
  }

  release(): void {
    this.stopListening();
    this.list_select?.release();
  }

  get isShow(): boolean {
    return this.list_select?.isShow ?? false;
  }

  /**
   * The owner's answer to a tap elsewhere on the stage. A tap on the dropdown itself also bubbles
   * up as a stage tap, after the dropdown has handled it; that one must not close it again.
   */
  closeByStageClick(tapped?: Node | null): void {
    if (!this.isShow) return;
    for (let n: Node | null = tapped ?? null; n; n = n.parent) if (n === this.node) return;
    this.list_select?.on_off_List();
  }

  private renderItem(_list: DropDownSelectList, node: Node, index: number): void {
    const item = node.getComponent(Item_Drop);
    if (!item) return;
    item.id = index;
    item.data = this.$entries[index];
    item.refreshLabel();
  }

  private renderHead(_list: DropDownSelectList, node: Node, index: number): void {
    const button = node.getComponent(Button);
    if (button) button.enabled = false;
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.enabled = false;
    this.dropListIndex = index;
    const item = node.getComponent(Item_Drop);
    if (!item) return;
    item.id = index;
    item.data = index === 0 ? this.$headText : this.$entries[index];
    item.refreshLabel();
  }

  private onItemClick(ev: MyEvent<number>): void {
    const list = this.list_select;
    if (!list) return;
    if (list.isShow) {
      list.setHead(ev.detail);
      this.onSelectFunc?.();
      list.on_off_List();
    } else {
      list.on_off_List();
    }
  }

  private onTopClick(): void {
    this.list_select?.on_off_List();
  }

  private stopListening(): void {
    if (!this.$listening) return;
    this.$listening = false;
    this.node.off(ITEM_CLICK, this.onItemClick, this);
    if (this.btn_top?.isValid) this.btn_top.node.off(Button.EventType.CLICK, this.onTopClick, this);
  }
}
