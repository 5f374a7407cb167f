/*
 * Arranges and reads item rows directly in the server's database, so a test can start from a given
 * bag without opening boxes. `giveItem` returns the new row's id, which `itemStatus` takes to look
 * the row up again.
 */
import { newId } from '../../../server/src/util/ids';
import type { TestApi } from './testServer';

export const TRADE_LINK = (token: string) => `https://steamcommunity.com/tradeoffer/new/?partner=4242&token=${token}`;

/** Puts an item straight into a user's bag. */
export function giveItem(api: TestApi, userId: string, opts: { price?: number; type?: string; status?: number; name?: string } = {}): string {
  const id = newId();
  const t = Date.now();
  // Currency items are stored as not withdrawable, other types as withdrawable.
  api.server.db
    .prepare(
      `INSERT INTO user_items(_id, user_id, box_id, item_id, item_name, icon_url, type, exterior, quality_type, exchange_price, withdrawable, status, created_at, updated_at)
       VALUES (?, ?, 'box', 'item', ?, '/img/item/x.svg', ?, '久经沙场', 3, ?, ?, ?, ?, ?)`,
    )
    .run(id, userId, opts.name ?? 'AK-47 | 红线 (久经沙场)', opts.type ?? 'CSGO_Type_Rifle', opts.price ?? 120, opts.type === 'Tarvelo_Currency' ? 0 : 1, opts.status ?? 1, t, t);
  return id;
}

export function itemStatus(api: TestApi, id: string): number | undefined {
  // Undefined means there is no such row, which differs from any stored status.
  return (api.server.db.prepare('SELECT status FROM user_items WHERE _id = ?').get(id) as { status: number } | undefined)?.status;
}
