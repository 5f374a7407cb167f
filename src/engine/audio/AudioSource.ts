import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';
import { AudioClip } from '../assets/TextAsset.js';
import { platform } from '../platform/index.js';

/** Plays a clip once at a volume (0..1) through the platform's audio output. */
export function playOneShot(clip: AudioClip | string, volume = 1): void {
  const url = typeof clip === 'string' ? clip : clip.url;
  if (!url) return;
  platform.audio?.playOneShot(url, Math.max(0, Math.min(1, volume)));
}

/** A sound source with its own volume; effects may overlap. */
@component('AudioSource')
export class AudioSource extends Component {
  clip: AudioClip | null = null;
  volume = 1;
  loop = false;
  $playing = false;

  get playing(): boolean { return this.$playing; }

  /** One effect at volume × scale. */
  playOneShot(clip: AudioClip | string, volumeScale = 1): void { playOneShot(clip, this.volume * volumeScale); }

  /** Plays the source's own clip (once; music looping is not supported by the one-shot output). */
  play(): void {
    if (!this.clip) return;
    this.$playing = true;
    playOneShot(this.clip, this.volume);
  }

  stop(): void { this.$playing = false; }
}
