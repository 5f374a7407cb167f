import type { Db } from '../db/openDatabase';
import { usersTable } from '../db/usersTable';
import { ITEM_STATUS } from './itemStatus';

export type WithdrawOutcome = 'complete' | 'timeout';

/**
 * The simulated Steam trade bot: some time after a withdrawal it either hands the item over
 * (record 1, the item leaves the bag) or gives up waiting for the user (record 0, the item goes
 * back to the bag and withdrawals pause for a while).
 */
export function createTradeBot(db: Db, opts: { delayMs: number; blockMs: number; now: () => number }) {
  const timers = new Map<string, NodeJS.Timeout>();
  const get = db.prepare<[string], { _id: string; user_id: string; user_item_id: string; outcome: WithdrawOutcome; status: number }>(
    'SELECT _id, user_id, user_item_id, outcome, status FROM withdrawals WHERE _id = ?',
  );
  const finish = db.prepare('UPDATE withdrawals SET status = ?, finished_at = ? WHERE _id = ? AND status = ?');
  const itemTo = db.prepare('UPDATE user_items SET status = ?, updated_at = ? WHERE _id = ? AND status = ?');
  const users = usersTable(db);
  const pending = db.prepare<[number], { _id: string }>('SELECT _id FROM withdrawals WHERE status = ?');

  const settle = db.transaction((id: string) => {
    const w = get.get(id);
    if (!w || w.status !== ITEM_STATUS.RECEIVING) return;
    const t = opts.now();
    if (w.outcome === 'complete') {
      finish.run(1, t, id, ITEM_STATUS.RECEIVING);
      itemTo.run(ITEM_STATUS.WITHDRAWN, t, w.user_item_id, ITEM_STATUS.RECEIVING);
    } else {
      finish.run(0, t, id, ITEM_STATUS.RECEIVING);
      itemTo.run(ITEM_STATUS.NORMAL, t, w.user_item_id, ITEM_STATUS.RECEIVING);
      users.blockWithdrawals(w.user_id, t + opts.blockMs);
    }
  });

  function schedule(id: string, delayMs = opts.delayMs): void {
    const timer = setTimeout(() => {
      timers.delete(id);
      try {
        settle(id);
      } catch (e) {
        console.error('[service] trade bot failed:', (e as Error).message);
      }
    }, delayMs);
    timer.unref();
    timers.set(id, timer);
  }

  return {
    schedule,
    /** Picks up withdrawals left open by an earlier run. */
    resume(): void {
      for (const row of pending.all(ITEM_STATUS.RECEIVING)) if (!timers.has(row._id)) schedule(row._id);
    },
    /** Settles every open withdrawal at once (tests). */
    flush(): void {
      for (const [id, timer] of [...timers]) {
        clearTimeout(timer);
        timers.delete(id);
        settle(id);
      }
    },
    stop(): void {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    },
  };
}

export type TradeBot = ReturnType<typeof createTradeBot>;
