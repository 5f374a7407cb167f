import { HorizontalTextAlignment, Label, Node, Overflow, Sprite } from '@engine';
import { bagItemLayout } from '../bag/bagItem.layout.js';
import { BagItem } from '../bag/BagItem.js';
import type { BagRecord } from '../bag/bagRecord.js';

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

const BAG_NAMES = ['M4A4 | 龙王 (龙) (久经沙场)', 'AWP | 二西莫夫 (崭新出厂)', 'AK-47 | 红线 (略有磨损)', '平台币'];
const bagPicture = (hue: number) => `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150"><rect width="200" height="150" rx="16" fill="hsl(${hue},60%,40%)"/></svg>`)}`;
const BAG_PICTURES = [bagPicture(190), bagPicture(40), bagPicture(320)];
/** The records the bag row draws, made when first asked for; a sparse array, as the bag's own pages are. */
const bagRecords: BagRecord[] = [];

function bagRecord(index: number): BagRecord {
  return (bagRecords[index] ??= {
    _id: `bench${index}`,
    status: index % 17 === 0 ? 21 : 1,
    exchange_price: (index * 37) % 10000,
    select: index % 5 === 0,
    item_detail: {
      icon_url: BAG_PICTURES[index % BAG_PICTURES.length],
      item_name: `${BAG_NAMES[index % BAG_NAMES.length]} #${index}`,
      extends: { type: index % BAG_NAMES.length === 3 ? 'Tarvelo_Currency' : 'CSGO_Type_Rifle' },
    },
  });
}

/** The bag's own card (BagItem with its layout), two to a line, bound as the bag binds it. */
const bag: ListBenchRow = {
  template() {
    const row = bagItemLayout();
    row.active = true;
    return row;
  },
  bind(node, index) {
    bagRecord(index);
    node.getComponent(BagItem)!.refreshItem(null as never, bagRecords, { showIdx: index, selidx: -1, selectCall: () => {}, giveUpCall: () => {} });
  },
};

/** Rows by name (`npm run bench:listview -- --row=<name>`); screens add their real rows here. */
export const listBenchRows: Record<string, ListBenchRow> = { plain, tall, bag };
