import { HorizontalTextAlignment, Label, Node, Overflow, Sprite } from '@engine';

/** A row the list benchmark can scroll: its template and a binder that draws fake record `index`. */
export interface ListBenchRow {
  /** Builds the template node (cloned by the list for every cell). */
  template(): Node;
  bind(node: Node, index: number): void;
}

const QUALITY = ['#FFC107', '#FF4A4A', '#4B69FF'];

/** A bag-like row: background, quality bar, picture box, name and price. */
const plain: ListBenchRow = {
  template() {
    const row = new Node('row');
    row.setContentSize(750, 120);
    row.addComponent(Sprite).color = '#141A27';
    const bar = new Node('sp_quality');
    bar.setContentSize(8, 100);
    bar.x = -365;
    bar.addComponent(Sprite);
    row.addChild(bar);
    const icon = new Node('sp_icon');
    icon.setContentSize(130, 96);
    icon.x = -270;
    icon.addComponent(Sprite).color = '#26304A';
    row.addChild(icon);
    const name = new Node('lbl_name');
    name.setContentSize(380, 40);
    name.setPosition(20, 18);
    const l = name.addComponent(Label);
    l.fontSize = 28; l.overflow = Overflow.CLAMP; l.color = '#FFFFFF';
    row.addChild(name);
    const price = new Node('lbl_price');
    price.setContentSize(380, 34);
    price.setPosition(20, -26);
    const p = price.addComponent(Label);
    p.fontSize = 24; p.overflow = Overflow.CLAMP; p.color = '#FFE207'; p.horizontalAlign = HorizontalTextAlignment.LEFT;
    row.addChild(price);
    return row;
  },
  bind(node, index) {
    node.getChildByName('sp_quality')!.getComponent(Sprite)!.color = QUALITY[index % 3];
    node.getChildByName('lbl_name')!.getComponent(Label)!.string = `AK-47 | 红线 #${index}`;
    node.getChildByName('lbl_price')!.getComponent(Label)!.string = `${((index * 37) % 10000 / 100).toFixed(2)} 碎片`;
  },
};

/** The same row 400 high: 100,000 of them make a 40,000,000-unit content, past what a page can lay out. */
const tall: ListBenchRow = {
  template() {
    const row = plain.template();
    row.setContentSize(750, 400);
    return row;
  },
  bind: plain.bind,
};

/** Rows by name (`npm run bench:listview -- --row=<name>`); screens add their real rows here. */
export const listBenchRows: Record<string, ListBenchRow> = { plain, tall };
