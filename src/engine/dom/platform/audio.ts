import type { AudioOut } from '../../platform/index.js';

/**
 * One-shot clips on Web Audio. Browsers keep audio locked until the first gesture, so the context
 * is made then; plays asked for before it are dropped (a stale click sound is worse than none).
 */
export class WebAudioOut implements AudioOut {
  private ctx: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();

  constructor(private readonly log: (msg: string) => void) {}

  /** Call from a user-gesture handler. */
  unlock(): void {
    if (!this.ctx) {
      const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      if (!Ctor) return;
      this.ctx = new Ctor();
    }
    if (this.ctx.state === 'suspended') void this.ctx.resume();
  }

  get unlocked(): boolean { return this.ctx !== null; }

  playOneShot(clipUrl: string, volume: number): void {
    const ctx = this.ctx;
    if (!ctx) return;
    void this.decode(ctx, clipUrl).then((buffer) => {
      if (!buffer) return;
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      const gain = ctx.createGain();
      gain.gain.value = Math.max(0, Math.min(1, volume));
      src.connect(gain).connect(ctx.destination);
      src.start();
    });
  }

  /** Each clip is fetched and decoded once; a failure is remembered too, so it is not refetched per play. */
  private decode(ctx: AudioContext, url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = fetch(url)
        .then((r) => { if (!r.ok) throw new Error(`HTTP ${r.status}`); return r.arrayBuffer(); })
        .then((data) => ctx.decodeAudioData(data))
        .catch((e) => { this.log(`audio load failed: ${url} ${String(e)}`); return null; });
      this.buffers.set(url, p);
    }
    return p;
  }
}
