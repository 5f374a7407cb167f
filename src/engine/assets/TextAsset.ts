import { Asset } from './Asset.js';

export class TextAsset extends Asset {
  constructor(public text = '') { super(); }
}

export class JsonAsset extends Asset {
  constructor(public json: unknown = null) { super(); }
}

/** A sound clip: its address; the platform's audio plays it. */
export class AudioClip extends Asset {
  constructor(public url = '') { super(); }
}
