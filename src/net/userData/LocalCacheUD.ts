import { platform } from '@engine/platform';
import { C_LOCAL_CACHE_KEY, CREDENTIAL_KEYS } from './C_LOCAL_CACHE_KEY.js';
import { NBaseUD, type UserDataFunctions } from './NBaseUD.js';

/**
 * The device's key-value texts. Credential keys go to the secure store, every other key to plain
 * storage; callers use the same two operations for both.
 */
export class LocalCacheUD extends NBaseUD {
  private _userName: string;
  private _password: string;
  private _is_new_guide: string;

  constructor(gFunctions: UserDataFunctions) {
    super(gFunctions);
    this._userName = this.getLocalDataForKey(C_LOCAL_CACHE_KEY.ACCOUNT, '');
    this._password = this.getLocalDataForKey(C_LOCAL_CACHE_KEY.PASSWORD, '');
    this._is_new_guide = this.getLocalDataForKey(C_LOCAL_CACHE_KEY.IS_NEWGUIDE, '');
  }

  /** Stores the text form of the value (true -> "true", 1 -> "1"). */
  setLocalDataForKey(key: string, value: unknown): void {
    const text = String(value);
    if (CREDENTIAL_KEYS.has(key)) {
      platform.secure.set(key, text);
      platform.storage.removeItem(key);
    } else {
      platform.storage.setItem(key, text);
    }
  }

  getLocalDataForKey(key: string, defaultValue: string): string;
  getLocalDataForKey(key: string): string | null;
  getLocalDataForKey(key: string, defaultValue: string | null = null): string | null {
    const stored = CREDENTIAL_KEYS.has(key) ? this.readCredential(key) : platform.storage.getItem(key);
    return stored === null ? defaultValue : stored;
  }

  /** The parsed JSON of the stored text; null when empty, absent or unreadable. */
  readJsonobject<T = any>(key: string): T | null {
    const text = this.getLocalDataForKey(key);
    if (!text) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  saveJsonobject(key: string, value: unknown): void {
    this.setLocalDataForKey(key, JSON.stringify(value));
  }

  get userName(): string { return this._userName; }
  set userName(value: string) {
    this._userName = value;
    this.setLocalDataForKey(C_LOCAL_CACHE_KEY.ACCOUNT, value);
  }

  get password(): string { return this._password; }
  set password(value: string) {
    this._password = value;
    this.setLocalDataForKey(C_LOCAL_CACHE_KEY.PASSWORD, value);
  }

  get is_new_guide(): string { return this._is_new_guide; }
  set is_new_guide(value: string) {
    this._is_new_guide = value;
    this.setLocalDataForKey(C_LOCAL_CACHE_KEY.IS_NEWGUIDE, value);
  }

  /** A credential an older build left in plain storage moves to the secure store on first read. */
  private readCredential(key: string): string | null {
    const secure = platform.secure.get(key);
    if (secure !== null) return secure;
    const plain = platform.storage.getItem(key);
    if (plain === null) return null;
    platform.secure.set(key, plain);
    platform.storage.removeItem(key);
    return plain;
  }
}
