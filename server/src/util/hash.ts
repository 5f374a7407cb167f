/*
 * Hashes and compares secrets: plain SHA-256 for lookups by hash, salted scrypt for passwords, and
 * comparisons whose time does not depend on where the texts differ. hashPassword and
 * verifyPassword share derive, so both use the same parameters.
 */
import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

const KEY_LEN = 32;
/**
 * Memory use is 128 × N × r = 128 × 16384 × 8 bytes, or 16 MiB, within Node's default limit of 32
 * MiB.
 */
const COST = 16384;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFKC'), salt, KEY_LEN, { N: COST, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** "scrypt$N$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    // Spend the same time as a real check so unknown accounts do not answer faster.
    await derive(password, randomBytes(16));
    return false;
  }
  const [scheme, cost, saltB64, keyB64] = stored.split('$');
  // Changing COST makes every hash stored with the old value fail here.
  if (scheme !== 'scrypt' || Number(cost) !== COST || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  const actual = await derive(password, Buffer.from(saltB64, 'base64'));
  // timingSafeEqual throws on unequal lengths, so the length test must come first.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** Constant-time comparison of two short texts. */
export function sameText(a: string, b: string): boolean {
  const ab = Buffer.from(a);
  const bb = Buffer.from(b);
  if (ab.length !== bb.length) {
    timingSafeEqual(ab, ab);
    return false;
  }
  return timingSafeEqual(ab, bb);
}
