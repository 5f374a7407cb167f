import type { BoxSummary } from '../boxTypes.js';

/** An item a box can drop. */
export interface BoxItem {
  item_id: string;
  /** 1 gold, 2 red, 3 the common quality. */
  quality_type: number;
  /** Hundredths credited when the item is given up. */
  exchange_price: number;
  detail?: {
    icon_url?: string;
    item_name?: string;
    extends?: { type?: string; exterior?: string };
  };
  /** Set on gold items shown in the guaranteed-gold strip. */
  islcj?: boolean;
  [field: string]: unknown;
}

/** The box record of the detail reply. */
export interface BoxDetail extends BoxSummary {
  item_rate?: Record<string, number>;
  box_items?: BoxItem[];
  lucky_enable?: boolean;
  lucky_value?: number;
  daily_open_limit?: number;
  box_used_times?: number;
  user_open_limit?: number;
  user_used_times?: number;
  [field: string]: unknown;
}

/** One recent drop of a box. */
export interface DropRecord {
  icon_url?: string;
  item_name?: string;
  quality_type?: number;
  exchange_price?: number;
  extends?: { type?: string };
}

/** The opening reply: won box items and the new bag items, in opening order. */
export interface OpenResult {
  item_ids: string[];
  user_item_ids: string[];
}

/** Window data of the result window. */
export interface OpenResultWinData {
  boxDetail: BoxDetail;
  resultData: OpenResult;
  closeCall?: () => void;
}

/** The first box item of that id; ids compare as text. */
export function findBoxItem(items: readonly BoxItem[] | undefined, itemId: string | number): BoxItem | undefined {
  const id = String(itemId);
  return items?.find((it) => String(it.item_id) === id);
}

/** Hundredths as the two-decimal text every price label shows. */
export function moneyText(hundredths: number): string {
  return ((Number(hundredths) || 0) / 100).toFixed(2);
}
