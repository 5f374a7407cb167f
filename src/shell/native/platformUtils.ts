import { platform, sys } from '@engine/platform';
import { TGlobal } from '../../framework/TGlobal.js';
import { log } from '../../framework/log.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { NATIVE_KEY, type NativeMsg } from './NATIVE_KEY.js';

/** Keys whose arrival is worth a log line; their arguments are receipts, so only the size is written. */
const LOGGED_KEYS = new Set<string>([NATIVE_KEY.WxPay, NATIVE_KEY.AliPay, NATIVE_KEY.IosBuyProduct]);

/** Keyed text messages between the client and the Android or iOS shell. */
export const platformUtils = {
  /** Installed at scene load, before the bus exists, so the bus is looked up per message. */
  initNative(): void {
    if (!sys.isNative) return;
    const bridge = platform.nativeBridge;
    if (!bridge) return;
    bridge.onMessage = (key: string, arg: string) => {
      const text = arg ?? '';
      if (LOGGED_KEYS.has(key)) log('native msg:', key, 'arg length:', text.length);
      const msg: NativeMsg = { key, arg: text };
      TGlobal.eventMgr?.emit(C_CUSTOM_EVENT.NATIVE_MSG, msg);
    };
  },

  sendToNative(key: string, arg: string): void {
    if (!sys.isNative) return;
    const bridge = platform.nativeBridge;
    if (!bridge) return;
    log('sendToNative:', key, arg);
    bridge.postMessage(key, arg);
  },
};
