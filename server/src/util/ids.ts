import { randomBytes, randomFillSync, randomInt } from 'node:crypto';

// Ids are drawn from a refilled pool: one system call per 341 ids instead of one each.
const pool = Buffer.alloc(4092);
let used = pool.length;

/** 24 hex characters, the shape every record id and the website account id share. */
export function newId(): string {
  if (used + 12 > pool.length) {
    randomFillSync(pool);
    used = 0;
  }
  const id = pool.toString('hex', used, used + 12);
  used += 12;
  return id;
}

/** Opaque bearer secret: 32 random bytes, URL-safe. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newInviteCode(): string {
  let out = '';
  for (let i = 0; i < 8; i++) out += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return out;
}

export function newDigits(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}
