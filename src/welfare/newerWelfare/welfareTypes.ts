/** One welfare box of the list reply; `open_status` absent: not bought, 0: bought, other: opened. */
export interface WelfareBox {
  _id: string;
  open_status?: number;
  [field: string]: unknown;
}

/** A box item as the welfare window reads it. */
export interface WelfareBoxItem {
  item_id: string;
  exchange_price?: number;
  quality_type?: number;
  detail?: {
    icon_url?: string;
    item_name?: string;
    extends?: { type?: string; exterior?: string };
  };
}

export interface WelfareDetail {
  _id: string;
  ver: number | string;
  box_items: WelfareBoxItem[];
}

export interface WelfareOpenResult {
  item_ids: string[];
  user_item_ids: string[];
}

/** What a prize page or reel entry shows: a box item, or a reel entry built from one. */
export interface RewardEntry {
  item_id?: string;
  quality_type?: number;
  picUrl?: string;
  item_name?: string;
  type?: string;
  exterior?: string;
  exchange_price?: number;
  detail?: WelfareBoxItem['detail'];
}

export function isWelfareDetail(v: unknown): v is WelfareDetail {
  const d = v as WelfareDetail | null;
  return !!d && typeof d._id === 'string' && (typeof d.ver === 'number' || typeof d.ver === 'string') && Array.isArray(d.box_items);
}

export function isOpenResult(v: unknown): v is WelfareOpenResult {
  const r = v as WelfareOpenResult | null;
  return !!r && Array.isArray(r.item_ids) && r.item_ids.length > 0 && Array.isArray(r.user_item_ids);
}
