import { installPlatform, MemorySecureStore, MemoryStorage, sys, type Platform, type SysProfile } from '../platform/index.js';
import { assetManager } from '../assets/assetManager.js';
import { NodeHttpTransport } from './http.js';
import { NodeSocketTransport } from './socket.js';
import { RecordingAudio } from './audio.js';
import { nodeImageLoader } from './imageLoader.js';

export interface NodePlatform {
  audio: RecordingAudio;
  /** Addresses passed to openURL, in order. */
  opened: string[];
  /** Texts written to the clipboard, in order. */
  clipboard: string[];
}

/**
 * Installs the Node adapters: real HTTP and WebSocket, memory storage, a recording audio double,
 * recorded openURL and clipboard. `overrides` replace any part; `profile` sets `sys`.
 */
export function installNodePlatform(overrides: Partial<Platform> = {}, profile: Partial<SysProfile> = {}): NodePlatform {
  const audio = new RecordingAudio();
  const opened: string[] = [];
  const clipboard: string[] = [];
  installPlatform({
    http: new NodeHttpTransport(),
    socket: new NodeSocketTransport(),
    storage: new MemoryStorage(),
    secure: new MemorySecureStore(),
    audio,
    openURL: (url) => { opened.push(url); return true; },
    clipboard: { write: (t) => { clipboard.push(t); } },
    nativeBridge: null,
    miniGameHost: null,
    ...overrides,
  });
  // Same profile as the browser build unless a test picks another.
  sys.set({ isNative: false, os: 'other', isBrowser: true, ...profile });
  assetManager.setImageLoader(nodeImageLoader);
  return { audio, opened, clipboard };
}

export { NodeHttpTransport, NodeSocketTransport, RecordingAudio, nodeImageLoader };
