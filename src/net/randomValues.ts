export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** min inclusive, max exclusive. */
export function getRandomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

function uniformIndex(size: number): number {
  const c = globalThis.crypto;
  if (!c?.getRandomValues) return Math.floor(Math.random() * size);
  // Rejection keeps every character equally likely (no modulo bias).
  const limit = Math.floor(0x100000000 / size) * size;
  const buf = new Uint32Array(1);
  for (;;) {
    c.getRandomValues(buf);
    if (buf[0]! < limit) return buf[0]! % size;
  }
}

/** These keys name push connections and graphic codes, so they come from the strong source where there is one. */
export function randomString(length = 20, alphabet = RANDOM_ALPHABET): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[uniformIndex(alphabet.length)];
  return out;
}
