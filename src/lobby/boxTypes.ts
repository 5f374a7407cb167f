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

/** List price times discount: the sort key of the catalogue (hundredths × per cent). */
export function boxCost(box: Pick<BoxSummary, 'purchase' | 'discount'>): number {
  return (Number(box.purchase) || 0) * (Number(box.discount) || 0);
}

/**
 * What the service charges for `quantity` boxes, in whole hundredths: it rounds the discounted
 * price down, so the shown price must too (1005 × 50% is 502, not 502.5 shown as 5.03).
 */
export function boxPrice(box: Pick<BoxSummary, 'purchase' | 'discount'>, quantity = 1): number {
  return Math.floor((boxCost(box) * quantity) / 100);
}

/** The price label of a box: 1000 × 59 shows 5.90. */
export function boxPriceText(box: Pick<BoxSummary, 'purchase' | 'discount'>): string {
  return (boxPrice(box) / 100).toFixed(2);
}

/** Whether a balance (hundredths) pays for `quantity` boxes, compared in whole hundredths. */
export function canAfford(balance: number, box: Pick<BoxSummary, 'purchase' | 'discount'>, quantity = 1): boolean {
  return Math.round(Number(balance) || 0) >= boxPrice(box, quantity);
}

/** Cheapest first; boxes of one price keep the server's order. */
export function sortBoxesByPrice<T extends Pick<BoxSummary, 'purchase' | 'discount'>>(boxes: readonly T[]): T[] {
  return [...boxes].sort((a, b) => boxCost(a) - boxCost(b));
}
