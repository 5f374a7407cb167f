import { Asset } from './Asset.js';
import { ImageAsset } from './ImageAsset.js';

/** Insets for nine-slice drawing, in picture pixels. */
export interface SliceInsets { left: number; right: number; top: number; bottom: number }

/** What a Sprite shows: a picture (or a region of one) with optional nine-slice insets. */
export class SpriteFrame extends Asset {
  texture: ImageAsset;
  /** Region of the picture, in its pixels; the whole picture by default. */
  rect: { x: number; y: number; width: number; height: number };
  insets: SliceInsets = { left: 0, right: 0, top: 0, bottom: 0 };

  constructor(texture: ImageAsset = new ImageAsset()) {
    super();
    this.texture = texture;
    this.rect = { x: 0, y: 0, width: texture.width, height: texture.height };
  }

  static createWithImage(image: ImageAsset): SpriteFrame { return new SpriteFrame(image); }

  /** A frame for a picture address whose size is known (or 0 × 0 until drawn). */
  static fromUrl(url: string, width = 0, height = 0): SpriteFrame {
    return new SpriteFrame(new ImageAsset(url, width, height));
  }

  get url(): string { return this.texture.url; }
  get width(): number { return this.rect.width; }
  get height(): number { return this.rect.height; }
  /** The picture's own size (textures packed into atlases differ from the frame rect). */
  get originalSize(): { width: number; height: number } { return { width: this.rect.width, height: this.rect.height }; }
}
