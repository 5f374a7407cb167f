import type { KeyValueStorage } from '../../platform/index.js';

/** Prefix of the secure store's ciphertext entries; the plain storage neither lists nor hands them out. */
export const SECURE_PREFIX = '__secure__:';

/** Key-value texts on window.localStorage. A full or disabled storage loses the write, never throws. */
export class LocalKeyValueStorage implements KeyValueStorage {
  constructor(private readonly store: Storage, private readonly log: (msg: string) => void) {}

  getItem(key: string): string | null {
    if (key.startsWith(SECURE_PREFIX)) return null;
    try { return this.store.getItem(key); } catch { return null; }
  }

  setItem(key: string, value: string): void {
    if (key.startsWith(SECURE_PREFIX)) return;
    try { this.store.setItem(key, String(value)); } catch (e) { this.log(`storage write failed: ${key} ${String(e)}`); }
  }

  removeItem(key: string): void {
    if (key.startsWith(SECURE_PREFIX)) return;
    try { this.store.removeItem(key); } catch { /* disabled storage holds nothing to remove */ }
  }

  keys(): string[] {
    const out: string[] = [];
    try {
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null && !k.startsWith(SECURE_PREFIX)) out.push(k);
      }
    } catch { /* disabled storage: no keys */ }
    return out;
  }
}
