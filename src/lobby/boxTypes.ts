/** A category of the catalogue; the empty id is the guaranteed-gold category. */
export interface BoxCategory {
  _id: string;
  name: string;
}

/** The fields of a box record the catalogue reads. */
export interface BoxSummary {
  _id: string;
  name: string;
  /** Hundredths of the balance unit. */
  purchase: number;
  /** Per cent of the list price. */
  discount: number;
  cover?: string;
  item_cover?: string;
  label?: string;
  ungold_config?: { enable?: boolean; mode?: number };
  open_gift_enable?: boolean;
  stop_time_switch?: boolean;
  open_stop_time?: string | number;
}

/** One entry of the recent-wins strip: a recent win, or a box item shown in its place. */
export interface UnboxRecord {
  _id?: string;
  item_name?: string;
  icon_url?: string;
  quality_type?: number;
  box_id?: string;
  islcj?: boolean;
  detail?: { item_name?: string; icon_url?: string };
}

/** What a box costs, in hundredths: list price times discount. */
export function boxCost(box: Pick<BoxSummary, 'purchase' | 'discount'>): number {
  return (Number(box.purchase) || 0) * (Number(box.discount) || 0);
}

/** The price label of a box: 1000 × 59 shows 5.90. */
export function boxPriceText(box: Pick<BoxSummary, 'purchase' | 'discount'>): string {
  return ((boxCost(box) * 0.01) / 100).toFixed(2);
}

/** Cheapest first; boxes of one price keep the server's order. */
export function sortBoxesByPrice<T extends Pick<BoxSummary, 'purchase' | 'discount'>>(boxes: readonly T[]): T[] {
  return [...boxes].sort((a, b) => boxCost(a) - boxCost(b));
}
