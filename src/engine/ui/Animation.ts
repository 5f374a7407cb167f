/*
 * Advances one keyframe clip at a time and writes the sampled values straight into properties of a
 * node or its components. play() makes a fresh state and shows time 0; update() then adds scaled
 * frame time, maps it into the clip by wrap mode and passes it to apply(), which samples the
 * clip's tracks. The shared $state is null unless a clip is playing or paused, and pause, resume,
 * stop and update do nothing without it.
 */
import { Component } from '../core/Component.js';
import type { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { AnimationClip, WrapMode, type AnimationTrack } from '../assets/AnimationClip.js';
import { resolveEasing } from '../tween/easing.js';

export const AnimationEvent = { PLAY: 'play', STOP: 'stop', PAUSE: 'pause', RESUME: 'resume', FINISHED: 'finished', LASTFRAME: 'lastframe' } as const;

export interface AnimationState { name: string; clip: AnimationClip; time: number; isPlaying: boolean; isPaused: boolean }

/**
 * Keys must be in ascending time order, since the scan stops at the first key not earlier than t.
 * Outside the keyed range the first or last value holds.
 */
function sample(track: AnimationTrack, t: number): number | boolean | string | undefined {
  const keys = track.keys;
  if (keys.length === 0) return undefined;
  if (t <= keys[0].time) return keys[0].value;
  for (let i = 1; i < keys.length; i++) {
    const b = keys[i];
    if (t <= b.time) {
      const a = keys[i - 1];
      if (typeof a.value !== 'number' || typeof b.value !== 'number') return a.value;
      const span = b.time - a.time;
      const r = span <= 0 ? 1 : resolveEasing(a.easing)((t - a.time) / span);
      // The easing is the earlier key's. With linear easing, keys 0 at time 0 and 10 at time 2
      // give r = 0.25 and the value 2.5 at time 0.5.
      return a.value + (b.value - a.value) * r;
    }
  }
  return keys[keys.length - 1].value;
}

/** Plays keyframe clips on its node's subtree (spinners, enter animations, badges). */
@component('Animation')
export class Animation extends Component {
  static readonly EventType = AnimationEvent;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  $state: AnimationState | null = null;

  override onLoad(): void {
    if (this.defaultClip && !this.clips.includes(this.defaultClip)) this.clips.push(this.defaultClip);
  }

  override start(): void {
    if (this.playOnLoad && !this.$state) this.play();
  }

  addClip(clip: AnimationClip, name = clip.name): void {
    if (name !== clip.name) clip.name = name;
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  getState(name: string): AnimationState | null {
    return this.$state && this.$state.name === name ? this.$state : null;
  }

  get isPlaying(): boolean { return !!this.$state?.isPlaying; }

  /** Plays the named clip (the default clip without a name) from its start. */
  play(name?: string): AnimationState | null {
    // An unknown name ends in null and leaves the current clip running; it does not fall back to
    // the default.
    const clip = name ? this.clips.find((c) => c.name === name) ?? null : this.defaultClip ?? this.clips[0] ?? null;
    if (!clip) return null;
    this.$state = { name: clip.name, clip, time: 0, isPlaying: true, isPaused: false };
    this.apply(clip, 0);
    this.node.emit(AnimationEvent.PLAY, this, this.$state);
    return this.$state;
  }

  stop(): void {
    if (!this.$state) return;
    const s = this.$state;
    s.isPlaying = false;
    this.$state = null;
    // $state is already cleared here, so a handler that calls play() keeps its new state. Animated
    // properties stay as last written.
    this.node.emit(AnimationEvent.STOP, this, s);
  }

  pause(): void { if (this.$state?.isPlaying) { this.$state.isPaused = true; this.node.emit(AnimationEvent.PAUSE, this, this.$state); } }
  resume(): void { if (this.$state?.isPaused) { this.$state.isPaused = false; this.node.emit(AnimationEvent.RESUME, this, this.$state); } }

  override update(dt: number): void {
    const s = this.$state;
    if (!s || !s.isPlaying || s.isPaused) return;
    const clip = s.clip;
    s.time += dt * clip.speed;
    const d = clip.duration;
    // A clip of zero length takes this path whatever its wrap mode, because the modulo below would
    // give NaN.
    if (clip.wrapMode === WrapMode.NORMAL || d <= 0) {
      if (s.time >= d) {
        // Sampling at d, not at the overshot time, lands on the clip's end pose.
        this.apply(clip, d);
        s.isPlaying = false;
        // Cleared before the events, so a clip started by a handler is not wiped out.
        this.$state = null;
        this.node.emit(AnimationEvent.LASTFRAME, this, s);
        this.node.emit(AnimationEvent.FINISHED, this, s);
        return;
      }
      this.apply(clip, s.time);
      return;
    }
    if (clip.wrapMode === WrapMode.LOOP) { this.apply(clip, s.time % d); return; }
    // Back and forth: with d = 2, time 3 gives cycle 3 and samples at 1 on the way back; time 5
    // gives cycle 1, forwards again.
    const cycle = s.time % (2 * d);
    this.apply(clip, cycle <= d ? cycle : 2 * d - cycle);
  }

  override onDisable(): void { if (this.$state) this.$state.isPaused = true; }
  override onEnable(): void { if (this.$state) this.$state.isPaused = false; }

  private apply(clip: AnimationClip, t: number): void {
    for (const tr of clip.tracks) {
      // Looked up anew on each call, so children may come and go; a track without a target is
      // skipped.
      const node: Node | null = tr.path ? this.node.getChildByPath(tr.path) : this.node;
      if (!node) continue;
      const obj: unknown = tr.component ? node.getComponent(tr.component) : node;
      if (!obj) continue;
      const v = sample(tr, t);
      if (v !== undefined) (obj as Record<string, unknown>)[tr.property] = v;
    }
  }
}
