import { Asset } from './Asset.js';
import type { EasingName } from '../tween/easing.js';

export enum WrapMode { NORMAL = 0, LOOP = 1, PING_PONG = 2 }

export interface Keyframe { time: number; value: number | boolean | string; easing?: EasingName }

/** One animated property: of the node at `path` below the animated node ('' = itself), or of its component. */
export interface AnimationTrack {
  path?: string;
  /** Component name; the node itself when absent. */
  component?: string;
  property: string;
  keys: Keyframe[];
}

/** Named keyframe tracks over node (or component) properties. */
export class AnimationClip extends Asset {
  constructor(
    public name: string,
    public duration: number,
    public tracks: AnimationTrack[] = [],
    public wrapMode: WrapMode = WrapMode.NORMAL,
    public speed = 1,
  ) { super(); }

  static create(name: string, duration: number, tracks: AnimationTrack[], wrapMode = WrapMode.NORMAL): AnimationClip {
    return new AnimationClip(name, duration, tracks, wrapMode);
  }
}
