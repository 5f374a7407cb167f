import { createHash } from 'node:crypto';

/** A stable 24-hex id from a readable key, so ids survive reseeding and code changes elsewhere. */
export function seedId(kind: string, key: string): string {
  return createHash('sha1').update(`${kind}:${key}`).digest('hex').slice(0, 24);
}
