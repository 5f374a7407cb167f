/*
 * Reads the box catalogue over the HTTP API and picks boxes from it for tests. `allBoxes` walks
 * the categories and gathers their boxes, `findBox` searches that result with a predicate, and
 * `plainBox` and `price` work on one record without any request.
 */
import type { TestApi } from './testServer';

export interface BoxRecord {
  _id: string;
  name: string;
  category_id: string;
  purchase: number;
  discount: number;
  daily_open_limit: number;
  user_open_limit: number;
  lucky_enable: boolean;
  lucky_config?: { step: number; max: number };
  open_gift_enable: boolean;
  open_gift?: { amount: number };
  ungold_config: { enable: boolean; mode: number };
  stop_time_switch: boolean;
  open_stop_time: string;
  item_rate: Record<string, number>;
  box_items: { item_id: string; quality_type: number; exchange_price: number; detail: { item_name: string; icon_url: string; extends: { type: string } } }[];
}

/** Every box the catalogue lists, read through the API as the client would. */
export async function allBoxes(api: TestApi): Promise<BoxRecord[]> {
  const cats = (await api.get('/appapi/box/v1/category_list', { limit: 20, page: 0 })).data.list as { _id: string }[];
  const out: BoxRecord[] = [];
  for (const c of cats) {
    const q: Record<string, string | number> = { limit: 40, page: 0 };
    // A category with an empty id is asked for without `category_id`, so the query never carries
    // an empty filter.
    if (c._id !== '') q.category_id = c._id;
    out.push(...(await api.get('/appapi/box/v1/list_by_category', q)).data.list);
  }
  return out;
}

export async function findBox(api: TestApi, pred: (b: BoxRecord) => boolean, what: string): Promise<BoxRecord> {
  const box = (await allBoxes(api)).find(pred);
  // Failing here names the kind of box the test needed, instead of a later error on undefined.
  if (!box) throw new Error(`the catalogue has no ${what}`);
  return box;
}

/** A plain box: no limits, no closing time, no guaranteed gold, no gift, no lucky value. */
export const plainBox = (b: BoxRecord) =>
  !b.ungold_config.enable && b.daily_open_limit === 0 && b.user_open_limit === 0 && !b.stop_time_switch && !b.open_gift_enable && !b.lucky_enable;

/**
 * `discount` is a percentage, and rounding down happens once, over all `n` boxes: 150 at 95 for
 * two gives 285, not 2 × 142 = 284.
 */
export const price = (b: BoxRecord, n = 1) => Math.floor((b.purchase * b.discount * n) / 100);
