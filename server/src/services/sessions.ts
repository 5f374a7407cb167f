import type { Db } from '../db/openDatabase';
import { newId, newSecret } from '../util/ids';
import { sha256Hex } from '../util/hash';

export interface TokenPair {
  type: 'Bearer';
  token: string;
  refresh_token: string;
  expires_in: number;
}

/** A live access token's owner and the sign-in (session) it descends from. */
export type AccessCheck = { userId: string; sessionId: string } | 'expired' | null;

/** What a refresh token brings: a new pair, nothing, or proof that a rotated-out copy came back. */
export type RefreshResult = { userId: string; sessionId: string; tokens: TokenPair } | { reused: string } | null;

/**
 * Access and refresh tokens; only their SHA-256 hashes are stored. A session is one sign-in: every
 * refresh rotates its pair in place, and the hashes it rotated out are kept until they would have
 * expired, so a stolen copy that comes back is recognised.
 */
export function createSessions(db: Db, accessTtlSec: () => number, refreshTtlSec: () => number, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO sessions(id, user_id, access_hash, access_expires, refresh_hash, refresh_expires, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const byAccess = db.prepare<[string], { id: string; user_id: string; access_expires: number }>(
    'SELECT id, user_id, access_expires FROM sessions WHERE access_hash = ?',
  );
  const byRefresh = db.prepare<[string], { id: string; user_id: string; refresh_expires: number }>(
    'SELECT id, user_id, refresh_expires FROM sessions WHERE refresh_hash = ?',
  );
  const rotate = db.prepare(
    'UPDATE sessions SET access_hash = ?, access_expires = ?, refresh_hash = ?, refresh_expires = ? WHERE id = ? AND refresh_hash = ?',
  );
  const keepUsed = db.prepare('INSERT OR IGNORE INTO refresh_used(refresh_hash, session_id, expires_at) VALUES (?, ?, ?)');
  const usedBy = db.prepare<[string], { session_id: string }>('SELECT session_id FROM refresh_used WHERE refresh_hash = ?');
  const dropOne = db.prepare('DELETE FROM sessions WHERE id = ?');
  const dropUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  const dropStale = db.prepare('DELETE FROM sessions WHERE refresh_expires <= ?');
  const dropStaleUsed = db.prepare('DELETE FROM refresh_used WHERE expires_at <= ?');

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

  const refreshTx = db.transaction((hash: string): RefreshResult => {
    const row = byRefresh.get(hash);
    if (!row) {
      const used = usedBy.get(hash);
      if (!used) return null;
      // Whoever refreshed first, thief or owner, loses the session with the other.
      dropOne.run(used.session_id);
      return { reused: used.session_id };
    }
    if (row.refresh_expires <= now()) {
      dropOne.run(row.id);
      return null;
    }
    const p = pair();
    if (rotate.run(sha256Hex(p.access), p.accessExp, sha256Hex(p.refresh), p.refreshExp, row.id, hash).changes !== 1) return null;
    keepUsed.run(hash, row.id, row.refresh_expires);
    return { userId: row.user_id, sessionId: row.id, tokens: reply(p.access, p.refresh) };
  });

  return {
    issue(userId: string): TokenPair {
      const p = pair();
      insert.run(newId(), userId, sha256Hex(p.access), p.accessExp, sha256Hex(p.refresh), p.refreshExp, now());
      return reply(p.access, p.refresh);
    },

    check(accessToken: string): AccessCheck {
      const row = byAccess.get(sha256Hex(accessToken));
      if (!row) return null;
      return row.access_expires > now() ? { userId: row.user_id, sessionId: row.id } : 'expired';
    },

    /** A refresh token works once; a rotated-out one that comes back ends its whole session. */
    refresh(refreshToken: string): RefreshResult {
      return refreshTx(sha256Hex(refreshToken));
    },

    /** The live session a refresh token belongs to, without using the token. */
    sessionOfRefresh(refreshToken: string): { id: string; userId: string } | null {
      const row = byRefresh.get(sha256Hex(refreshToken));
      return row && row.refresh_expires > now() ? { id: row.id, userId: row.user_id } : null;
    },

    /** Ends one sign-in: its access and refresh tokens, and the ones it rotated out. */
    endOne(sessionId: string): void {
      dropOne.run(sessionId);
    },

    endAll(userId: string): void {
      dropUser.run(userId);
    },

    sweep(): void {
      dropStale.run(now());
      dropStaleUsed.run(now());
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
