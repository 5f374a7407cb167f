import type { Db } from '../db/openDatabase';
import { newId } from '../util/ids';

/**
 * Balance changes with their capital-flow rows. Call inside a transaction; a debit that would
 * go below zero changes nothing and returns null.
 */
export function createLedger(db: Db, now: () => number) {
  const move = db.prepare<[number, string, number], { balance: number }>(
    'UPDATE users SET balance = balance + ? WHERE _id = ? AND balance + ? >= 0 RETURNING balance',
  );
  const flow = db.prepare(
    'INSERT INTO capital_flows(_id, user_id, specific_type, amount, last_balance, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return {
    apply(userId: string, delta: number, kind: number): number | null {
      if (!Number.isSafeInteger(delta)) throw new Error('money moves in whole hundredths');
      const row = move.get(delta, userId, delta);
      if (!row) return null;
      flow.run(newId(), userId, kind, delta, row.balance, now());
      return row.balance;
    },
  };
}

export type Ledger = ReturnType<typeof createLedger>;
