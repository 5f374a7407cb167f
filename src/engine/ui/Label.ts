import { UIRenderer } from './UIRenderer.js';
import { Color } from '../math/Color.js';
import { textMeasure, wrapText } from './textMeasure.js';
import { component } from '../core/componentTypes.js';

export enum HorizontalTextAlignment { LEFT = 0, CENTER = 1, RIGHT = 2 }
export enum VerticalTextAlignment { TOP = 0, CENTER = 1, BOTTOM = 2 }
export enum Overflow {
  /** The node takes the size of the text. */
  NONE = 0,
  /** Cut at the node's rect. */
  CLAMP = 1,
  /** Font shrinks until the wrapped text fits the rect. */
  SHRINK = 2,
  /** Width fixed, text wraps, the height follows. */
  RESIZE_HEIGHT = 3,
}

/**
 * A text. Sizes are computed here with the installed text measure, so width-dependent logic
 * (cutting a name to a width) behaves the same headless and in the page.
 */
@component('Label')
export class Label extends UIRenderer {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _fontFamily = '';
  private _hAlign = HorizontalTextAlignment.CENTER;
  private _vAlign = VerticalTextAlignment.CENTER;
  private _overflow = Overflow.NONE;
  private _bold = false;
  private _italic = false;
  private _underline = false;
  private _wrap = true;
  private _outlineColor: Color | null = null;
  private _outlineWidth = 0;
  /** Font size actually drawn (smaller than fontSize under SHRINK). */
  $actualFontSize = 28;
  /** Wrapped lines as drawn. */
  $lines: string[] = [''];

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.changed(); } }

  /** 0 means 1.2 × font size. */
  get lineHeight(): number { return this._lineHeight || Math.round(this._fontSize * 1.2); }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.changed(); } }

  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.changed(); } }

  get horizontalAlign(): HorizontalTextAlignment { return this._hAlign; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._hAlign) { this._hAlign = v; this.markContent(); } }

  get verticalAlign(): VerticalTextAlignment { return this._vAlign; }
  set verticalAlign(v: VerticalTextAlignment) { if (v !== this._vAlign) { this._vAlign = v; this.markContent(); } }

  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { if (v !== this._overflow) { this._overflow = v; this.changed(); } }

  get bold(): boolean { return this._bold; }
  set bold(v: boolean) { if (v !== this._bold) { this._bold = v; this.changed(); } }

  get italic(): boolean { return this._italic; }
  set italic(v: boolean) { if (v !== this._italic) { this._italic = v; this.markContent(); } }

  get underline(): boolean { return this._underline; }
  set underline(v: boolean) { if (v !== this._underline) { this._underline = v; this.markContent(); } }

  /** Wrap at the node width (CLAMP, SHRINK); RESIZE_HEIGHT always wraps, NONE never. */
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { if (v !== this._wrap) { this._wrap = v; this.changed(); } }

  /** null: no outline. */
  get outlineColor(): Color | null { return this._outlineColor; }
  set outlineColor(v: Color | string | null) { this._outlineColor = v === null ? null : Color.from(v).clone(); this.markContent(); }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = v; this.markContent(); } }

  /** Width of the text as written (longest line, unwrapped) at the font size; independent of the node. */
  get textWidth(): number { return this.measureWidth(); }

  /** Width of the text on one line at the current font size, unwrapped. */
  measureWidth(text = this._string): number {
    let w = 0;
    for (const line of text.split('\n')) w = Math.max(w, textMeasure.width(line, this._fontSize, this._bold, this._fontFamily));
    return w;
  }

  /** Recomputes lines, drawn font size and (for NONE and RESIZE_HEIGHT) the node size, at once. */
  updateRenderData(): void {
    const node = this._node;
    if (!node) return;
    const fs = this._fontSize;
    const family = this._fontFamily;
    switch (this._overflow) {
      case Overflow.NONE: {
        this.$actualFontSize = fs;
        this.$lines = this._string.split('\n');
        const w = this.measureWidth();
        node.setContentSize(w, this.$lines.length * this.lineHeight);
        break;
      }
      case Overflow.RESIZE_HEIGHT: {
        this.$actualFontSize = fs;
        this.$lines = wrapText(this._string, node.width, fs, this._bold, family);
        node.height = this.$lines.length * this.lineHeight;
        break;
      }
      case Overflow.CLAMP: {
        this.$actualFontSize = fs;
        this.$lines = this._wrap ? wrapText(this._string, node.width, fs, this._bold, family) : this._string.split('\n');
        break;
      }
      case Overflow.SHRINK: {
        let size = fs;
        const ratio = this.lineHeight / fs;
        for (; size > 1; size--) {
          const lines = this._wrap ? wrapText(this._string, node.width, size, this._bold, family) : this._string.split('\n');
          let w = 0;
          for (const l of lines) w = Math.max(w, textMeasure.width(l, size, this._bold, family));
          if (w <= node.width + 0.01 && lines.length * size * ratio <= node.height + 0.01) { this.$lines = lines; break; }
        }
        if (size <= 1) this.$lines = this._string.split('\n');
        this.$actualFontSize = size;
        break;
      }
    }
  }

  override onLoad(): void { this.updateRenderData(); }

  private changed(): void {
    this.updateRenderData();
    this.markContent();
  }
}
