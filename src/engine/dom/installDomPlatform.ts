import { installPlatform, platform } from '../platform/index.js';
import { sys } from '../platform/sys.js';
import { game } from '../core/game.js';
import { input } from '../input/input.js';
import { textMeasure } from '../ui/textMeasure.js';
import { assetManager } from '../assets/assetManager.js';
import { domImageLoader } from './platform/imageLoader.js';
import { XhrTransport } from './platform/http.js';
import { BrowserSocketTransport } from './platform/socket.js';
import { LocalKeyValueStorage } from './platform/localStorage.js';
import { openSecureStore, type BrowserSecureStore } from './platform/secureStore.js';
import { WebAudioOut } from './platform/audio.js';
import { openURL } from './platform/openURL.js';
import { writeClipboard } from './platform/clipboard.js';
import { bindPageEvents } from './platform/pageEvents.js';
import { TextMeasure } from './textMeasure.js';
import { FONT_FAMILY } from './styles.js';

let installed: Promise<void> | null = null;

/** The installed secure store, for tests that check what reaches the disk. */
export let domSecureStore: BrowserSecureStore | null = null;

/**
 * Installs the browser adapters into the engine's platform registry: HTTP, WebSocket, storage,
 * the encrypted credential store (async: its key lives in IndexedDB), audio, system browser,
 * clipboard, page visibility, the back key, the picture loader and the text measure labels
 * break lines with.
 */
export function installDomPlatform(): Promise<void> {
  installed ??= install();
  return installed;
}

async function install(): Promise<void> {
  const warn = (msg: string) => platform.log('warn', msg);
  sys.set({ isBrowser: true, isNative: false, os: 'other' });
  const measure = new TextMeasure(FONT_FAMILY);
  textMeasure.set((text, size, bold, family) => measure.width(text, size, bold, family));
  assetManager.setImageLoader(domImageLoader);
  const audio = new WebAudioOut(warn);
  const secure = await openSecureStore(warn);
  domSecureStore = secure;
  installPlatform({
    http: new XhrTransport(),
    socket: new BrowserSocketTransport(),
    storage: new LocalKeyValueStorage(window.localStorage, warn),
    secure,
    audio,
    openURL: (url) => openURL(url, warn),
    clipboard: { write: writeClipboard },
  });
  bindPageEvents({
    hide: () => game.emitHide(),
    show: () => game.emitShow(),
    back: () => input.key('back'),
    gesture: () => audio.unlock(),
  });
}
