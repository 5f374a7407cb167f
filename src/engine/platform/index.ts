import type { HttpTransport } from './http.js';
import type { SocketTransport } from './socket.js';
import { MemorySecureStore, MemoryStorage, type KeyValueStorage, type SecureStore } from './storage.js';
import type { MiniGameHost, NativeBridge } from './hosts.js';

export * from './http.js';
export * from './socket.js';
export * from './storage.js';
export * from './hosts.js';
export * from './sys.js';

export interface AudioOut {
  /** Plays a clip once; volume 0..1. */
  playOneShot(clipUrl: string, volume: number): void;
}

/**
 * Everything the headless core needs from its surroundings, installed at boot by the browser
 * adapters (src/engine/dom) or the Node ones, and replaced by doubles in tests.
 */
export interface Platform {
  http: HttpTransport | null;
  socket: SocketTransport | null;
  storage: KeyValueStorage;
  secure: SecureStore;
  audio: AudioOut | null;
  /** false when nothing opened (refused, or a popup blocker); true or nothing otherwise. */
  openURL: (url: string) => boolean | void;
  clipboard: { write(text: string): void } | null;
  nativeBridge: NativeBridge | null;
  miniGameHost: MiniGameHost | null;
  log: (level: 'log' | 'warn' | 'error', ...args: unknown[]) => void;
}

export const platform: Platform = {
  http: null,
  socket: null,
  storage: new MemoryStorage(),
  secure: new MemorySecureStore(),
  audio: null,
  openURL: () => {},
  clipboard: null,
  nativeBridge: null,
  miniGameHost: null,
  log: (level, ...args) => console[level](...args),
};

export function installPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}
