/** Keyed text messages to and from the Android or iOS shell. Absent unless installed. */
export interface NativeBridge {
  /** Client -> host. */
  postMessage(key: string, value: string): void;
  /** Host -> client; the engine installs this when the bridge is set. */
  onMessage?: (key: string, value: string) => void;
}

/** The mini-game host object (Douyin). Absent unless installed; shape follows the client's use. */
export type MiniGameHost = Record<string, unknown>;
