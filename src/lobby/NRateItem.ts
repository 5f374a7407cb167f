/*
 * Draws one row of the drop-rate list, where a single node layout serves four kinds of row. The
 * row's type picks the background from a table, decides which labels are visible and says which
 * fields are read. RatePreviewWin builds the rows and calls `setData` when the list renders one.
 */
import { Color, Label, Node, Sprite, component, member } from '@engine';
import { NListItem } from '../widgets/NListItem.js';

export enum E_RATEITEM_TYPE {
  TITLE = 0,
  NAME = 1,
  TAG = 2,
  RATE = 3,
}

/**
 * The type decides which fields count: `title` for TITLE, `name` for NAME, `wpName` and `rate` for
 * TAG and RATE. The compiler does not check this pairing, and an absent text shows as empty.
 */
export interface RateRow {
  type: E_RATEITEM_TYPE;
  title?: string;
  name?: string;
  wpName?: string;
  /** Drop chance in per cent (RATE rows). */
  rate?: number | string;
}

const LOOK: Record<E_RATEITEM_TYPE, { height: number; color: Color }> = {
  [E_RATEITEM_TYPE.TITLE]: { height: 50, color: new Color(21, 21, 21, 255) },
  [E_RATEITEM_TYPE.NAME]: { height: 50, color: new Color(21, 21, 21, 255) },
  [E_RATEITEM_TYPE.TAG]: { height: 48, color: new Color(36, 35, 32, 255) },
  [E_RATEITEM_TYPE.RATE]: { height: 48, color: new Color(36, 35, 32, 90) },
};

/** "0.5" -> "0.50%". */
export function rateText(rate: number | string | undefined): string {
  // parseFloat reads a leading number, so "12%" gives "12.00%"; undefined, other text and infinite
  // values end as "0.00%".
  const v = typeof rate === 'number' ? rate : parseFloat(String(rate ?? ''));
  return `${(Number.isFinite(v) ? v : 0).toFixed(2)}%`;
}

/** One row of the drop-rate preview: a title, a box name, the column heads or an item's chance. */
@component('NRateItem')
export class NRateItem extends NListItem<RateRow> {
  @member(Sprite) sp_bg!: Sprite;
  @member(Label) lbl_title!: Label;
  @member(Label) lbl_boxName!: Label;
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_rate!: Label;
  @member(Node) sp_line!: Node;

  setData(row: RateRow, index: number): void {
    this.tag = index;
    this.data = row;
    // An unknown type gets the RATE background, but none of the labels is switched on for it.
    const look = LOOK[row.type] ?? LOOK[E_RATEITEM_TYPE.RATE];
    this.sp_bg.node.height = look.height;
    this.sp_bg.color = look.color;
    this.lbl_title.node.active = row.type === E_RATEITEM_TYPE.TITLE;
    this.lbl_boxName.node.active = row.type === E_RATEITEM_TYPE.NAME;
    const columns = row.type === E_RATEITEM_TYPE.TAG || row.type === E_RATEITEM_TYPE.RATE;
    this.lbl_name.node.active = columns;
    this.lbl_rate.node.active = columns;
    this.sp_line.active = row.type === E_RATEITEM_TYPE.RATE;
    if (row.type === E_RATEITEM_TYPE.TITLE) this.lbl_title.string = row.title ?? '';
    else if (row.type === E_RATEITEM_TYPE.NAME) this.lbl_boxName.string = row.name ?? '';
    else {
      this.lbl_name.string = row.wpName ?? '';
      // In a TAG row `rate` holds the column caption, which rateText would turn into "0.00%", so
      // it is written as it stands.
      this.lbl_rate.string = row.type === E_RATEITEM_TYPE.RATE ? rateText(row.rate) : String(row.rate ?? '');
    }
  }
}
