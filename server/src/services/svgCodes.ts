import { randomInt } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import { sameText } from '../util/hash';

export const SVG_TTL_MS = 5 * 60 * 1000;
/** Wrong answers after which a code is spent and only a new picture helps. */
export const SVG_WRONG_LIMIT = 3;
// No 0/O, 1/I/l: the picture is read by people.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export type SvgCheck = 'ok' | 'wrong';

/**
 * Graphic codes bound to a client-made key. A code opens one SMS send ("spent" afterwards); the
 * same key and text may still accompany the form's later requests, which only check it. Every
 * wrong answer counts, wherever it is sent.
 */
export function createSvgCodes(db: Db, now: () => number) {
  const upsert = db.prepare(
    `INSERT INTO svg_codes(svg_key, code, expires_at, spent, wrong) VALUES (?, ?, ?, 0, 0)
     ON CONFLICT(svg_key) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, spent = 0, wrong = 0`,
  );
  const get = db.prepare<[string], { code: string; expires_at: number; spent: number; wrong: number }>(
    'SELECT code, expires_at, spent, wrong FROM svg_codes WHERE svg_key = ?',
  );
  const spend = db.prepare('UPDATE svg_codes SET spent = 1 WHERE svg_key = ?');
  const countWrong = db.prepare('UPDATE svg_codes SET wrong = wrong + 1 WHERE svg_key = ?');
  const drop = db.prepare('DELETE FROM svg_codes WHERE svg_key = ?');
  const sweep = db.prepare('DELETE FROM svg_codes WHERE expires_at < ?');

  function matches(key: string | undefined, code: string | undefined): { ok: boolean; spent: boolean } {
    if (!key || !code) return { ok: false, spent: false };
    const row = get.get(key);
    if (!row || row.expires_at <= now()) return { ok: false, spent: false };
    if (sameText(row.code, code.toUpperCase())) return { ok: true, spent: row.spent === 1 };
    if (row.wrong + 1 >= SVG_WRONG_LIMIT) drop.run(key);
    else countWrong.run(key);
    return { ok: false, spent: false };
  }

  return {
    issue(key: string): string {
      let code = '';
      for (let i = 0; i < 4; i++) code += ALPHABET[randomInt(ALPHABET.length)];
      sweep.run(now());
      upsert.run(key, code, now() + SVG_TTL_MS);
      return code;
    },

    check(key: string | undefined, code: string | undefined): SvgCheck {
      return matches(key, code).ok ? 'ok' : 'wrong';
    },

    /** True when the code is right and had not opened a send yet; it is spent by this call. */
    spendForSend(key: string | undefined, code: string | undefined): boolean {
      const m = matches(key, code);
      if (!m.ok || m.spent) return false;
      spend.run(key);
      return true;
    },
  };
}

export type SvgCodes = ReturnType<typeof createSvgCodes>;
