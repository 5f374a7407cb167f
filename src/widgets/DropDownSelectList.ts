/*
 * Keeps a dropdown's entries and its head as copies of one template node, and leaves their drawing
 * to two callbacks run on the owner. The owner calls init first, since it stores the template,
 * count and callbacks that createList and setHead read. Opening and closing just switches the list
 * node on and off, so the entries survive until release.
 */
import { Layout, LayoutType, Node, ResizeMode, ScrollView, VerticalDirection, component, director, instantiate } from '@engine';

/** Draws entry `index` into `node`; called with the dropdown as receiver. */
export type DropRenderer = (list: DropDownSelectList, node: Node, index: number) => void;

/**
 * In the units of director.totalTime, against which it is compared.
 */
const TOGGLE_LOCK = 0.05;

/** The scrolling list of a dropdown, with the head that shows the current choice. */
@component('DropDownSelectList')
export class DropDownSelectList extends ScrollView {
  dis_y = 0;
  margin_top = 0;
  margin_bottom = 0;
  head: Node | null = null;

  $isShow = false;
  $count = 0;
  $template: Node | null = null;
  $target: unknown = null;
  $itemRenderer: DropRenderer | null = null;
  $headRenderer: DropRenderer | null = null;
  $items = new Map<number, Node>();
  /** Engine time until which open/close is ignored; a time rather than a timer, since a closed list's timers stop. */
  $lockUntil = -1;

  get isShow(): boolean {
    return this.$isShow;
  }

  init(template: Node | null, target: unknown, itemRenderer: DropRenderer, headRenderer: DropRenderer, count: number, width = 200): void {
    if (!template) return;
    // This only forgets the entries. Detaching and destroying them is the work of release(), which
    // needs the map still filled, so it has to run before init when a list is rebuilt.
    this.$items.clear();
    this.node.active = false;
    this.$isShow = false;
    this.$count = count;
    this.$target = target;
    this.$itemRenderer = itemRenderer;
    this.$headRenderer = headRenderer;
    this.$template = template;
    const entryH = template.height * template.scaleY;
    const content = this.content;
    if (!content) return;
    const height = count * entryH + this.margin_top + this.margin_bottom + this.dis_y * Math.max(0, count - 1);
    content.setContentSize(width, height);
    const layout = content.getComponent(Layout) ?? content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.paddingTop = this.margin_top;
    layout.paddingBottom = this.margin_bottom;
    layout.spacingY = this.dis_y;
    // Lines the content's top up with the list's top, both having their origin in the centre. Six
    // entries of 60 in a list 308 high give -0.5 * (360 - 308) = -26, and -26 + 180 = 154 is the
    // list's upper edge.
    content.setPosition(0, -0.5 * (height - this.node.height) - this.margin_top);
  }

  createList(): void {
    const content = this.content;
    if (!this.$template || !content) return;
    for (let i = 0; i < this.$count; i++) {
      const node = instantiate(this.$template);
      // A copy takes over the template's active flag, and the template is laid out inactive.
      node.active = true;
      // Drawn before it joins the content, so the entry has its index and value by the time it
      // enters the tree.
      this.$itemRenderer?.call(this.$target, this, node, i);
      this.$items.set(i, node);
      content.addChild(node);
    }
  }

  setHead(index: number): void {
    const head = this.head;
    if (!head || !this.$template) return;
    // The head's copy is made once and redrawn for later choices, so choosing again does not stack
    // nodes.
    let node = head.children[0];
    if (!node) {
      node = instantiate(this.$template);
      node.active = true;
      head.addChild(node);
      node.setPosition(0, 0);
    }
    this.$headRenderer?.call(this.$target, this, node, index);
  }

  on_off_List(): void {
    const now = director.totalTime;
    // A second call right after a toggle is dropped, or it would undo the first. After a toggle at
    // 10, calls before 10.05 do nothing. The initial -1 lets the first one through.
    if (now < this.$lockUntil) return;
    this.node.active = !this.node.active;
    this.$isShow = this.node.active;
    this.$lockUntil = now + TOGGLE_LOCK;
  }

  /**
   * Destroys the entries but leaves the head's copy and the stored template, so createList can
   * fill the list again.
   */
  release(): void {
    for (const node of this.$items.values()) {
      node.removeFromParent();
      node.destroy();
    }
    this.$items.clear();
  }

  /** The entry node of an index (for the owner's tests and highlights). */
  itemAt(index: number): Node | null {
    return this.$items.get(index) ?? null;
  }
}
