import type { Db } from '../db/openDatabase';
import { newDigits } from '../util/ids';
import { sameText } from '../util/hash';

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;
/** Sends to one target within this window after which a graphic code is demanded. */
export const SVG_AFTER_SENDS = 3;
export const SVG_WINDOW_MS = 10 * 60 * 1000;

export type SmsScene = 1 | 2 | 3;

/** Verification codes per target (phone or e-mail) and scene; no gateway, nothing is logged. */
export function createSmsCodes(db: Db, now: () => number) {
  const lastSend = db.prepare<[string, number], { sent_at: number }>(
    'SELECT sent_at FROM sms_sends WHERE target = ? AND scene = ? ORDER BY sent_at DESC LIMIT 1',
  );
  const recentSends = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM sms_sends WHERE target = ? AND sent_at > ?');
  const recordSend = db.prepare('INSERT INTO sms_sends(target, scene, sent_at) VALUES (?, ?, ?)');
  const upsert = db.prepare(
    `INSERT INTO sms_codes(target, scene, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT(target, scene) DO UPDATE SET code = excluded.code, expires_at = excluded.expires_at, attempts = 0`,
  );
  const get = db.prepare<[string, number], { code: string; expires_at: number; attempts: number }>(
    'SELECT code, expires_at, attempts FROM sms_codes WHERE target = ? AND scene = ?',
  );
  const bump = db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE target = ? AND scene = ?');
  const drop = db.prepare('DELETE FROM sms_codes WHERE target = ? AND scene = ?');
  const sweep = db.prepare('DELETE FROM sms_sends WHERE sent_at < ?');

  return {
    /** Milliseconds until the next send is allowed for this target and scene (0 = now). */
    waitMs(target: string, scene: SmsScene): number {
      const last = lastSend.get(target, scene);
      return last ? Math.max(0, last.sent_at + SMS_INTERVAL_MS - now()) : 0;
    },

    needsSvgCode(target: string): boolean {
      return recentSends.get(target, now() - SVG_WINDOW_MS)!.n >= SVG_AFTER_SENDS;
    },

    issue(target: string, scene: SmsScene): string {
      const code = newDigits(6);
      const t = now();
      upsert.run(target, scene, code, t + SMS_TTL_MS);
      recordSend.run(target, scene, t);
      sweep.run(t - 24 * 3600 * 1000);
      return code;
    },

    /** A right code is used up; five wrong tries also end it. */
    consume(target: string, scene: SmsScene, code: string): boolean {
      const row = get.get(target, scene);
      if (!row || row.expires_at <= now()) return false;
      if (!sameText(row.code, code)) {
        if (row.attempts + 1 >= MAX_ATTEMPTS) drop.run(target, scene);
        else bump.run(target, scene);
        return false;
      }
      drop.run(target, scene);
      return true;
    },
  };
}

export type SmsCodes = ReturnType<typeof createSmsCodes>;
