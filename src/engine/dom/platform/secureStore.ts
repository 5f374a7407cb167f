import type { SecureStore } from '../../platform/index.js';
import { SECURE_PREFIX } from './localStorage.js';

const DB_NAME = 'engine-secure';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const IV_BYTES = 12;

const enc = new TextEncoder();
const dec = new TextDecoder();

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]!);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(new ArrayBuffer(s.length));
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const req = idb.open(DB_NAME, 1);
  req.onupgradeneeded = () => { req.result.createObjectStore(DB_STORE); };
  return request(req);
}

/** The page's AES key: generated once, non-extractable, so script can use it but never read it out. */
async function loadOrCreateKey(idb: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(idb);
  try {
    const found = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
    if (found instanceof CryptoKey) return found;
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await request(db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(key, KEY_ID));
      return key;
    } catch {
      // Another tab stored its key first; use that one so both can read each other's entries.
      const other = await request(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID));
      if (other instanceof CryptoKey) return other;
      throw new Error('secure key could not be stored');
    }
  } finally {
    db.close();
  }
}

/**
 * Credentials kept in memory for synchronous reads; each write is encrypted in the background and
 * lands in localStorage as iv + ciphertext, bound to its key name so entries cannot be swapped.
 */
export class BrowserSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  /** Bumped on every write so an older encryption finishing late cannot overwrite a newer value. */
  private readonly versions = new Map<string, number>();

  constructor(
    private readonly storage: Storage,
    private readonly subtle: SubtleCrypto | null,
    private readonly key: CryptoKey | null,
    private readonly log: (msg: string) => void,
  ) {}

  /** Background writes still in flight; tests await it before reading the raw storage. */
  pending: Promise<void> = Promise.resolve();

  get(key: string): string | null {
    return this.values.has(key) ? this.values.get(key)! : null;
  }

  set(key: string, value: string): void {
    const text = String(value);
    this.values.set(key, text);
    const version = this.bump(key);
    if (!this.subtle || !this.key) return;
    const subtle = this.subtle;
    const cryptoKey = this.key;
    const job = (async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ct = new Uint8Array(await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: enc.encode(key) }, cryptoKey, enc.encode(text)));
      if (this.versions.get(key) !== version) return;
      const packed = new Uint8Array(IV_BYTES + ct.length);
      packed.set(iv, 0);
      packed.set(ct, IV_BYTES);
      this.storage.setItem(SECURE_PREFIX + key, toBase64(packed));
    })().catch((e) => this.log(`secure write failed: ${key} ${String(e)}`));
    this.pending = this.pending.then(() => job);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.bump(key);
    try { this.storage.removeItem(SECURE_PREFIX + key); } catch { /* nothing stored */ }
  }

  /** Decrypts every stored entry into memory; an entry that fails (key lost, tampered) is dropped. */
  async load(): Promise<void> {
    if (!this.subtle || !this.key) return;
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(SECURE_PREFIX)) names.push(k);
    }
    for (const full of names) {
      const key = full.slice(SECURE_PREFIX.length);
      try {
        const packed = fromBase64(this.storage.getItem(full) ?? '');
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: packed.subarray(0, IV_BYTES), additionalData: enc.encode(key) },
          this.key, packed.subarray(IV_BYTES));
        if (!this.versions.has(key)) this.values.set(key, dec.decode(plain));
      } catch {
        this.log(`secure entry dropped: ${key}`);
        this.storage.removeItem(full);
      }
    }
  }

  private bump(key: string): number {
    const v = (this.versions.get(key) ?? 0) + 1;
    this.versions.set(key, v);
    return v;
  }
}

/**
 * Opens the store. Without IndexedDB or WebCrypto (an insecure origin, a locked-down profile) the
 * credentials live in memory for this session only: never in clear on disk.
 */
export async function openSecureStore(log: (msg: string) => void): Promise<BrowserSecureStore> {
  const subtle = globalThis.crypto?.subtle ?? null;
  const idb = globalThis.indexedDB ?? null;
  let key: CryptoKey | null = null;
  if (subtle && idb) {
    try { key = await loadOrCreateKey(idb, subtle); } catch (e) { log(`secure store unavailable: ${String(e)}`); }
  } else {
    log('secure store unavailable: no WebCrypto or IndexedDB; credentials kept for this session only');
  }
  const store = new BrowserSecureStore(window.localStorage, key ? subtle : null, key, log);
  await store.load();
  return store;
}
