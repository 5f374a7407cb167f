import type { Db } from '../db/openDatabase';
import { newId, newSecret } from '../util/ids';
import { sha256Hex } from '../util/hash';

export interface TokenPair {
  type: 'Bearer';
  token: string;
  refresh_token: string;
  expires_in: number;
}

export type AccessCheck = { userId: string } | 'expired' | null;

/** Access and refresh tokens; only their SHA-256 hashes are stored. */
export function createSessions(db: Db, accessTtlSec: () => number, refreshTtlSec: () => number, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO sessions(id, user_id, access_hash, access_expires, refresh_hash, refresh_expires, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const byAccess = db.prepare<[string], { user_id: string; access_expires: number }>(
    'SELECT user_id, access_expires FROM sessions WHERE access_hash = ?',
  );
  const byRefresh = db.prepare<[string], { id: string; user_id: string; refresh_expires: number }>(
    'SELECT id, user_id, refresh_expires FROM sessions WHERE refresh_hash = ?',
  );
  const rotate = db.prepare(
    'UPDATE sessions SET access_hash = ?, access_expires = ?, refresh_hash = ?, refresh_expires = ? WHERE id = ? AND refresh_hash = ?',
  );
  const dropOne = db.prepare('DELETE FROM sessions WHERE id = ?');
  const dropUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const dropStale = db.prepare('DELETE FROM sessions WHERE refresh_expires <= ?');

  function pair(): { access: string; refresh: string; accessExp: number; refreshExp: number } {
    const t = now();
    return {
      access: newSecret(),
      refresh: newSecret(),
      accessExp: t + accessTtlSec() * 1000,
      refreshExp: t + refreshTtlSec() * 1000,
    };
  }

  function reply(access: string, refresh: string): TokenPair {
    return { type: 'Bearer', token: access, refresh_token: refresh, expires_in: accessTtlSec() };
  }

  return {
    issue(userId: string): TokenPair {
      const p = pair();
      insert.run(newId(), userId, sha256Hex(p.access), p.accessExp, sha256Hex(p.refresh), p.refreshExp, now());
      return reply(p.access, p.refresh);
    },

    check(accessToken: string): AccessCheck {
      const row = byAccess.get(sha256Hex(accessToken));
      if (!row) return null;
      return row.access_expires > now() ? { userId: row.user_id } : 'expired';
    },

    /** A refresh token works once: the session gets a new pair and the old refresh hash is gone. */
    refresh(refreshToken: string): { userId: string; tokens: TokenPair } | null {
      const hash = sha256Hex(refreshToken);
      const row = byRefresh.get(hash);
      if (!row) return null;
      if (row.refresh_expires <= now()) {
        dropOne.run(row.id);
        return null;
      }
      const p = pair();
      const changed = rotate.run(sha256Hex(p.access), p.accessExp, sha256Hex(p.refresh), p.refreshExp, row.id, hash).changes;
      if (changed !== 1) return null;
      return { userId: row.user_id, tokens: reply(p.access, p.refresh) };
    },

    endAll(userId: string): void {
      dropUser.run(userId);
    },

    sweep(): void {
      dropStale.run(now());
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
