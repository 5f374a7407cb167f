/*
 * Plays short sound effects by name through one audio source and keeps a second source for music,
 * both added to the scene's node. The sound and music switches live in the local cache and are
 * mirrored in fields, so playing never reads storage. Effects stay silent until an init run has
 * loaded the whole clip table.
 */
import { AudioClip, AudioSource, type Component } from '@engine';
import { C_LOCAL_CACHE_KEY } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import type { NUserData } from '../net/userData/NUserData.js';
import type { TAssetsMgr } from '../framework/TAssetsMgr.js';
import { log, logError } from '../framework/log.js';
import { C_AUDIO_KEY } from './C_AUDIO_KEY.js';

const SOUND_VOLUME = 0.4;
const MUSIC_VOLUME = 0.1;

/** The two sound effects and the stored music and sound switches. */
export class NAudioMgr {
  readonly clips = new Map<string, AudioClip>();
  readonly soundSource: AudioSource;
  readonly musicSource: AudioSource;
  /**
   * Set only after a full pass over the table and never reset, so a later init that fails does not
   * mute clips already held.
   */
  loaded = false;
  private _isPlayMusic = true;
  private _isPlaySound = true;

  constructor(scene: Component, private readonly userData: NUserData) {
    this.soundSource = scene.node.addComponent(AudioSource);
    this.soundSource.volume = SOUND_VOLUME;
    this.musicSource = scene.node.addComponent(AudioSource);
    this.musicSource.volume = MUSIC_VOLUME;
    // Read now as well, so the settings show the stored state even if the clips never load.
    this.readSwitches();
  }

  /** Loads every clip in table order, one after the other; one missing clip leaves the manager silent. */
  async init(assetsMgr: TAssetsMgr, bundleName: string, folder: string): Promise<void> {
    for (const name of Object.values(C_AUDIO_KEY)) {
      try {
        // The key is the bare table name without the folder, and playSound must be given that same
        // name.
        this.clips.set(name, await assetsMgr.loadResAsync(folder + name, bundleName, AudioClip));
      } catch (err) {
        logError('audio load failed:', folder + name, err);
        return;
      }
    }
    this.loaded = true;
    this.readSwitches();
  }

  playSound(name: string): void {
    log('playSound:', this.loaded, this._isPlaySound);
    if (!this.loaded || !this._isPlaySound) return;
    const clip = this.clips.get(name);
    if (!clip) {
      log('not find audio ' + name);
      return;
    }
    // One-shot playback lets effects overlap instead of cutting each other off.
    this.soundSource.playOneShot(clip);
  }

  stopMusic(): void { this.musicSource.stop(); }

  get isPlaySound(): boolean { return this._isPlaySound; }
  set isPlaySound(on: boolean) {
    this.userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.SOUND, on ? 'true' : 'false');
    this._isPlaySound = on;
  }

  get isPlayMusic(): boolean { return this._isPlayMusic; }
  /**
   * Records the choice only; silencing the music source takes a separate stopMusic call.
   */
  set isPlayMusic(on: boolean) {
    this._isPlayMusic = on;
    this.userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.MUSIC, on ? 'true' : 'false');
  }

  private readSwitches(): void {
    const cache = this.userData.localCache;
    // Only the exact text "true" counts as on, so a stored "1" would read as off.
    this._isPlayMusic = cache.getLocalDataForKey(C_LOCAL_CACHE_KEY.MUSIC, 'true') === 'true';
    this._isPlaySound = cache.getLocalDataForKey(C_LOCAL_CACHE_KEY.SOUND, 'true') === 'true';
  }
}
