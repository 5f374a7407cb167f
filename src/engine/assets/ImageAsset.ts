import { Asset } from './Asset.js';

/** A picture: its address and size. Headless it is only this record; the renderer draws the url. */
export class ImageAsset extends Asset {
  constructor(public url = '', public width = 0, public height = 0) { super(); }
}
