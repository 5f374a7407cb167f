import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db/openDatabase';
import type { SmsGateway } from '../options';
import { cstDayStart } from '../util/cstTime';
import { sameText } from '../util/hash';
import { newDigits } from '../util/ids';

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_INTERVAL_MS = 60 * 1000;
const MAX_ATTEMPTS = 5;
/** Sends to one target within this window after which a graphic code is demanded. */
export const SVG_AFTER_SENDS = 3;
export const SVG_WINDOW_MS = 10 * 60 * 1000;

export type SmsScene = 1 | 2 | 3;

/**
 * Verification codes per target (phone or e-mail) and scene. Only a keyed hash is stored: six
 * digits are too few for a plain hash to hide them. The key lives in this process alone, so a
 * restart voids the codes still open (the user asks for a new one).
 */
export function createSmsCodes(db: Db, now: () => number, gateway: SmsGateway) {
  const key = randomBytes(32);
  const hashOf = (target: string, scene: SmsScene, code: string) => createHmac('sha256', key).update(`${scene}\n${target}\n${code}`).digest('hex');
  db.exec('DELETE FROM sms_codes');

  const lastSend = db.prepare<[string, number], { sent_at: number }>(
    'SELECT sent_at FROM sms_sends WHERE target = ? AND scene = ? ORDER BY sent_at DESC LIMIT 1',
  );
  const recentSends = db.prepare<[string, number], { n: number }>('SELECT COUNT(*) AS n FROM sms_sends WHERE target = ? AND sent_at > ?');
  const recordSend = db.prepare('INSERT INTO sms_sends(target, scene, sent_at) VALUES (?, ?, ?)');
  const upsert = db.prepare(
    `INSERT INTO sms_codes(target, scene, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT(target, scene) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
  );
  const get = db.prepare<[string, number], { code_hash: string; expires_at: number; attempts: number }>(
    'SELECT code_hash, expires_at, attempts FROM sms_codes WHERE target = ? AND scene = ?',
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

    /** Sends to this target since the start of the China Standard Time day, every scene counted. */
    sentToday(target: string): number {
      return recentSends.get(target, cstDayStart(now()) - 1)!.n;
    },

    /** Makes a code, hands its clear text to the gateway, and keeps only its hash. */
    issue(target: string, scene: SmsScene): string {
      const code = newDigits(6);
      const t = now();
      gateway.deliver({ target, scene, code });
      upsert.run(target, scene, hashOf(target, scene, code), t + SMS_TTL_MS);
      recordSend.run(target, scene, t);
      sweep.run(t - 24 * 3600 * 1000);
      return code;
    },

    /** A right code is used up; five wrong tries also end it. */
    consume(target: string, scene: SmsScene, code: string): boolean {
      const row = get.get(target, scene);
      if (!row || row.expires_at <= now()) return false;
      if (!sameText(row.code_hash, hashOf(target, scene, code))) {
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
