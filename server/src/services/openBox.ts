/*
 * Opens boxes for a user and records what was won. The opener reads its counters and checks the
 * closing time and limits first, then charges through the ledger, draws item by item, credits any
 * gift and finally stores the new counters. It opens no transaction itself: the caller must supply
 * one, because an error thrown after the charge relies on a rollback to undo it. The drop writer
 * is separate so that other openings can store their wins in the same two tables.
 */
import type { Ctx } from '../context';
import { usersTable } from '../db/usersTable';
import { ApiError } from '../http/envelope';
import { E } from '../http/errorCodes';
import type { SeedBoxItem } from '../seed/types';
import { cstDay } from '../util/cstTime';
import { newId } from '../util/ids';
import { priceOf } from './boxView';
import { draw, type DrawTable } from './drawTable';
import { ITEM_STATUS } from './itemStatus';

export interface OpenResult {
  item_ids: string[];
  user_item_ids: string[];
  balance: number;
  lucky_value: number;
  cost: number;
}

/** Bag rows and the recent-wins feed for won items; shared by paid and novice openings. */
export function createDropWriter(ctx: Ctx) {
  const { db, now } = ctx;
  const insertItem = db.prepare(
    `INSERT INTO user_items(_id, user_id, box_id, item_id, item_name, icon_url, type, exterior, quality_type, exchange_price, withdrawable, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertFeed = db.prepare(
    'INSERT INTO unbox_feed(_id, box_id, item_id, item_name, icon_url, quality_type, exchange_price, type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Cuts by distance from the highest seq: with a maximum of 25000, rows below 5000 go and 5000
  // itself stays.
  const pruneFeed = db.prepare('DELETE FROM unbox_feed WHERE seq < (SELECT MAX(seq) FROM unbox_feed) - 20000');
  // Held in memory per writer, so the delete runs once in 1000 drops instead of on each one; a
  // restart begins the count again.
  let sincePrune = 0;

  return function writeDrop(userId: string, boxId: string, item: SeedBoxItem): string {
    const t = now();
    const id = newId();
    const d = item.detail;
    // Stored as 0 or 1 because better-sqlite3 does not bind booleans.
    const withdrawable = d.extends.type === 'Tarvelo_Currency' ? 0 : 1;
    insertItem.run(id, userId, boxId, item.item_id, d.item_name, d.icon_url, d.extends.type, d.extends.exterior, item.quality_type, item.exchange_price, withdrawable, ITEM_STATUS.NORMAL, t, t);
    insertFeed.run(newId(), boxId, item.item_id, d.item_name, d.icon_url, item.quality_type, item.exchange_price, d.extends.type, t);
    if (++sincePrune >= 1000) {
      sincePrune = 0;
      pruneFeed.run();
    }
    // The bag row's id is returned; the feed row has an id of its own.
    return id;
  };
}

/**
 * One opening as one atomic unit: limits, the charge, every drop, the gift, the lucky value and
 * the first-opening state. better-sqlite3 runs it synchronously, so parallel requests queue.
 */
export function createOpenBox(ctx: Ctx) {
  const { db, now, catalog, ledger } = ctx;
  const writeDrop = createDropWriter(ctx);
  const userRow = db.prepare<[string], { first_open: number }>('SELECT first_open FROM users WHERE _id = ?');
  const stats = db.prepare<[string, string], { used: number; lucky_value: number }>(
    'SELECT used, lucky_value FROM user_box_stats WHERE user_id = ? AND box_id = ?',
  );
  // Keyed by box and day without a user, so the daily limit is shared by everyone who opens the
  // box.
  const dayUsed = db.prepare<[string, string], { used: number }>('SELECT used FROM box_day_counts WHERE box_id = ? AND day = ?');
  // On conflict the count is added to but the lucky value replaced, so callers pass the quantity
  // just opened and the final lucky value.
  const putStats = db.prepare(
    `INSERT INTO user_box_stats(user_id, box_id, used, lucky_value) VALUES (?, ?, ?, ?)
     ON CONFLICT(user_id, box_id) DO UPDATE SET used = used + excluded.used, lucky_value = excluded.lucky_value`,
  );
  const putDay = db.prepare(
    `INSERT INTO box_day_counts(box_id, day, used) VALUES (?, ?, ?)
     ON CONFLICT(box_id, day) DO UPDATE SET used = used + excluded.used`,
  );
  const users = usersTable(db);
  // Both kinds are looked up once here, so a catalogue lacking them fails at construction and not
  // after a charge.
  const openKind = catalog.kind('开箱');
  const giftKind = catalog.kind('开箱赠送', 'VIP赠送');

  // Runs inside a savepoint of a group commit (db/groupCommit.ts), or on its own in a transaction.
  return (userId: string, boxId: string, quantity: number): OpenResult => {
    const entry = catalog.boxes.get(boxId);
    if (!entry) throw new ApiError(E.BOX_UNKNOWN);
    const { box } = entry;
    const t = now();
    if (entry.stopAt && t >= entry.stopAt) throw new ApiError(E.BOX_CLOSED);
    const user = userRow.get(userId);
    if (!user) throw new ApiError(E.UNAUTHORIZED);
    const day = cstDay(t);
    const today = dayUsed.get(boxId, day)?.used ?? 0;
    // The whole quantity must fit: with a limit of 100 and 97 used, a request for 5 is refused
    // with 3 remaining, not cut down.
    if (box.daily_open_limit > 0 && today + quantity > box.daily_open_limit) {
      throw new ApiError(E.BOX_DAILY_LIMIT, { remaining: Math.max(0, box.daily_open_limit - today) });
    }
    const mine = stats.get(userId, boxId) ?? { used: 0, lucky_value: 0 };
    if (box.user_open_limit > 0 && mine.used + quantity > box.user_open_limit) {
      throw new ApiError(E.BOX_USER_LIMIT, { remaining: Math.max(0, box.user_open_limit - mine.used) });
    }
    const guaranteed = box.ungold_config.enable && user.first_open === 0;
    if (guaranteed && quantity !== box.ungold_config.mode) throw new ApiError(E.BOX_MODE_MISMATCH, { mode: box.ungold_config.mode });
    const cost = priceOf(box, quantity);
    // The charge comes before any draw, so a balance that is too low ends the request with no item
    // written.
    let balance = ledger.apply(userId, -cost, openKind);
    if (balance === null) throw new ApiError(E.BALANCE_LOW);

    let lucky = mine.lucky_value;
    const luck = box.lucky_enable ? box.lucky_config : undefined;
    const item_ids: string[] = [];
    const user_item_ids: string[] = [];
    for (let i = 0; i < quantity; i++) {
      let forceGold = guaranteed && i === 0;
      // The value is tested before the step is added. With step 10 and max 100, an opening that
      // starts at 90 draws normally and leaves 100; the next one is forced to gold and leaves 0,
      // without a step of its own.
      if (luck && lucky >= luck.max) {
        forceGold = true;
        lucky = 0;
      } else if (luck) {
        lucky = Math.min(luck.max, lucky + luck.step);
      }
      const item = draw(entry.table as DrawTable, forceGold);
      item_ids.push(item.item_id);
      user_item_ids.push(writeDrop(userId, boxId, item));
    }
    if (box.open_gift_enable && box.open_gift && box.open_gift.amount > 0) {
      // One flow row covers the whole quantity, and balance is overwritten so that the result
      // includes the gift.
      balance = ledger.apply(userId, box.open_gift.amount * quantity, giftKind)!;
    }
    putStats.run(userId, boxId, quantity, lucky);
    putDay.run(boxId, day, quantity);
    // Any successful opening ends the first-open state, even of a box without the guarantee; 2
    // records that the guarantee was used, 1 that it was not.
    if (user.first_open === 0) users.endFirstOpen(userId, guaranteed ? 2 : 1);
    return { item_ids, user_item_ids, balance, lucky_value: lucky, cost };
  };
}
