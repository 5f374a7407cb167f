import type { Db } from '../db/openDatabase';

export const LOCK_AFTER = 5;
export const LOCK_MS = 10 * 60 * 1000;

export type Attempt = { ok: true } | { ok: false; lockedUntil: number };

/**
 * The five-failures lock of password sign-in. An attempt is counted before its hash is checked,
 * in one statement, so guesses sent together cannot all read the same old count: the fifth one
 * already starts the lock, and nothing more is checked until it ends. A right password clears it.
 */
export function createPasswordAttempts(db: Db, now: () => number) {
  // A lock that has run out starts the count afresh.
  const take = db.prepare<{ id: string; now: number; after: number; lockMs: number }, { login_fail_count: number }>(
    `UPDATE users SET
       login_fail_count = CASE WHEN login_locked_until > 0 THEN 1 ELSE login_fail_count + 1 END,
       login_locked_until = CASE WHEN (CASE WHEN login_locked_until > 0 THEN 1 ELSE login_fail_count + 1 END) >= @after
                                 THEN @now + @lockMs ELSE 0 END
     WHERE _id = @id AND login_locked_until <= @now
     RETURNING login_fail_count`,
  );
  const lockOf = db.prepare<[string], { login_locked_until: number }>('SELECT login_locked_until FROM users WHERE _id = ?');
  const clear = db.prepare('UPDATE users SET login_fail_count = 0, login_locked_until = 0 WHERE _id = ?');

  return {
    /** Counts one attempt for the account; refused while the account is locked. */
    take(userId: string): Attempt {
      const t = now();
      if (take.get({ id: userId, now: t, after: LOCK_AFTER, lockMs: LOCK_MS })) return { ok: true };
      return { ok: false, lockedUntil: lockOf.get(userId)?.login_locked_until ?? t };
    },

    clear(userId: string): void {
      clear.run(userId);
    },
  };
}

export type PasswordAttempts = ReturnType<typeof createPasswordAttempts>;
