import type { Db } from '../db/openDatabase';
import { usersTable } from '../db/usersTable';
import { newId } from '../util/ids';

/**
 * Balance changes with their capital-flow rows. Call inside a transaction; a debit that would
 * go below zero changes nothing and returns null.
 */
export function createLedger(db: Db, now: () => number) {
  const users = usersTable(db);
  const flow = db.prepare(
    'INSERT INTO capital_flows(_id, user_id, specific_type, amount, last_balance, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return {
    apply(userId: string, delta: number, kind: number): number | null {
      if (!Number.isSafeInteger(delta)) throw new Error('money moves in whole hundredths');
      const balance = users.addBalance(userId, delta);
      if (balance === null) return null;
      flow.run(newId(), userId, kind, delta, balance, now());
      return balance;
    },
  };
}

export type Ledger = ReturnType<typeof createLedger>;
