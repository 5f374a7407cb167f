import type { AudioOut } from '../platform/index.js';

/** Audio output double: records every play so tests can read what sounded and how loud. */
export class RecordingAudio implements AudioOut {
  readonly plays: { clip: string; volume: number }[] = [];
  playOneShot(clipUrl: string, volume: number): void { this.plays.push({ clip: clipUrl, volume }); }
  clear(): void { this.plays.length = 0; }
}
