import { UIRenderer } from './UIRenderer.js';
import { SpriteFrame } from '../assets/SpriteFrame.js';
import { component } from '../core/componentTypes.js';

export enum SpriteType { SIMPLE = 0, SLICED = 1, TILED = 2, FILLED = 3 }
export enum FillType { HORIZONTAL = 0, VERTICAL = 1, RADIAL = 2 }
export enum SizeMode {
  /** The node keeps its own size. */
  CUSTOM = 0,
  /** The node takes the frame's size when a frame is set. */
  TRIMMED = 1,
  RAW = 2,
}

/** Shows a picture. A frame may be set from a SpriteFrame or a picture address. */
@component('Sprite')
export class Sprite extends UIRenderer {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _type = SpriteType.SIMPLE;
  private _sizeMode = SizeMode.CUSTOM;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
  set spriteFrame(v: SpriteFrame | string | null) {
    const f = typeof v === 'string' ? (v ? SpriteFrame.fromUrl(v) : null) : v;
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySizeMode();
    this.markContent();
  }

  /** Picture address of the current frame ('' without one). */
  get url(): string { return this._spriteFrame?.url ?? ''; }

  get type(): SpriteType { return this._type; }
  set type(v: SpriteType) { if (v !== this._type) { this._type = v; this.markContent(); } }

  get sizeMode(): SizeMode { return this._sizeMode; }
  set sizeMode(v: SizeMode) { if (v !== this._sizeMode) { this._sizeMode = v; this.applySizeMode(); this.markContent(); } }

  get fillType(): FillType { return this._fillType; }
  set fillType(v: FillType) { if (v !== this._fillType) { this._fillType = v; this.markContent(); } }

  /** 0..1, where the filled part begins. */
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { if (v !== this._fillStart) { this._fillStart = v; this.markContent(); } }

  /** 0..1 of the picture drawn (FILLED); progress bars set it. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) {
    v = v < 0 ? 0 : v > 1 ? 1 : v;
    if (v !== this._fillRange) { this._fillRange = v; this.markContent(); }
  }

  /** Drawn in grey (disabled look). */
  get grayscale(): boolean { return this._grayscale; }
  set grayscale(v: boolean) { if (v !== this._grayscale) { this._grayscale = v; this.markContent(); } }

  override onLoad(): void { this.applySizeMode(); }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || !this._node || this._sizeMode === SizeMode.CUSTOM) return;
    if (f.width > 0 && f.height > 0) this._node.setContentSize(f.width, f.height);
  }
}
