import type { NativeBridge } from '@engine';

/** The Android or iOS shell as a test sees it: what the client posted, and a way to answer. */
export interface NativeHostDouble extends NativeBridge {
  readonly posted: { key: string; value: string }[];
  /** A message from the host, delivered the way the shell would. */
  send(key: string, value: string): void;
}

export function nativeHostDouble(): NativeHostDouble {
  const posted: { key: string; value: string }[] = [];
  const bridge: NativeHostDouble = {
    posted,
    postMessage(key, value) {
      posted.push({ key, value });
    },
    send(key, value) {
      if (!bridge.onMessage) throw new Error('the client installed no receive callback');
      bridge.onMessage(key, value);
    },
  };
  return bridge;
}
