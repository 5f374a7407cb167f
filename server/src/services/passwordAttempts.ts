import type { Db } from '../db/openDatabase';
import { usersTable } from '../db/usersTable';

export const LOCK_AFTER = 5;
export const LOCK_MS = 10 * 60 * 1000;

export type Attempt = { ok: true } | { ok: false; lockedUntil: number };

/**
 * The five-failures lock of password sign-in. An attempt is counted before its hash is checked,
 * in one statement, so guesses sent together cannot all read the same old count: the fifth one
 * already starts the lock, and nothing more is checked until it ends. A right password clears it.
 */
export function createPasswordAttempts(db: Db, now: () => number) {
  const users = usersTable(db);
  const lockOf = db.prepare<[string], { login_locked_until: number }>('SELECT login_locked_until FROM users WHERE _id = ?');

  return {
    /** Counts one attempt for the account; refused while the account is locked. */
    take(userId: string): Attempt {
      const t = now();
      if (users.countPasswordAttempt(userId, t, LOCK_AFTER, LOCK_MS)) return { ok: true };
      return { ok: false, lockedUntil: lockOf.get(userId)?.login_locked_until ?? t };
    },

    clear(userId: string): void {
      users.clearPasswordAttempts(userId);
    },
  };
}

export type PasswordAttempts = ReturnType<typeof createPasswordAttempts>;
