import { UIRenderer } from './UIRenderer.js';
import type { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { HorizontalTextAlignment } from './Label.js';
import { parseRichText, richPlainText, escapeRichText, type RichRun } from './richtext/parse.js';
import { layoutRichText, type RichLayout } from './richtext/layout.js';
import { loopErrors } from '../core/errors.js';
import type { SpriteFrame } from '../assets/SpriteFrame.js';

/**
 * Text with inline styles, pictures and link tags. The markup is parsed into runs that the
 * renderer draws as text (never as HTML). A tapped link calls `handler(event, param)` on a
 * component of `handlerTarget` (this node by default) that has that method.
 */
@component('RichText')
export class RichText extends UIRenderer {
  static readonly escape = escapeRichText;

  private _string = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _fontFamily = '';
  private _hAlign = HorizontalTextAlignment.LEFT;
  /** Node whose components receive link taps; this node when null. */
  handlerTarget: Node | null = null;
  /** Pictures for `<img src=...>`, by name. */
  imageAtlas: Record<string, SpriteFrame | string> = {};

  $runs: RichRun[] = [];
  $layout: RichLayout = { segments: [], width: 0, height: 0, lines: 1 };

  get string(): string { return this._string; }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) { this._fontSize = v; this.relayout(); } }
  /** 0 means 1.2 × font size. */
  get lineHeight(): number { return this._lineHeight || Math.round(this._fontSize * 1.2); }
  set lineHeight(v: number) { if (v !== this._lineHeight) { this._lineHeight = v; this.relayout(); } }
  /** 0: no wrapping; the node is as wide as the longest line. */
  get maxWidth(): number { return this._maxWidth; }
  set maxWidth(v: number) { if (v !== this._maxWidth) { this._maxWidth = v; this.relayout(); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this.relayout(); } }
  get horizontalAlign(): HorizontalTextAlignment { return this._hAlign; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._hAlign) { this._hAlign = v; this.markContent(); } }

  /** Parsed runs, for the renderer. */
  get runs(): readonly RichRun[] { return this.$runs; }
  /** Laid-out pieces (local, from the top-left), for the renderer and link hits. */
  get layout(): RichLayout { return this.$layout; }
  /** What a person reads. */
  get plainText(): string { return richPlainText(this.$runs); }
  get hasLinks(): boolean { return this.$runs.some((r) => r.kind !== 'br' && r.style.link !== null); }

  override onLoad(): void { this.relayout(); }

  /** Calls the handler of the link at a world point; true when there was one. */
  tapAt(wx: number, wy: number): boolean {
    const node = this.node;
    const p = node.convertToNodeSpace(wx, wy);
    if (!p) return false;
    const lx = p.x + node.anchorX * node.width;
    const ly = (1 - node.anchorY) * node.height - p.y;
    for (const s of this.$layout.segments) {
      if (!s.style.link) continue;
      const ox = this.alignOffset(s.line);
      if (lx >= s.x + ox && lx <= s.x + ox + s.width && ly >= s.top && ly <= s.top + s.height) {
        this.activateLink(s.style.link.handler, s.style.link.param);
        return true;
      }
    }
    return false;
  }

  /** Calls a link's handler as a tap on it would (the renderer's link spans call this). */
  activateLink(handler: string, param: string): void {
    const target = this.handlerTarget ?? this.node;
    for (const c of target.components) {
      const fn = (c as unknown as Record<string, unknown>)[handler];
      if (typeof fn === 'function') {
        try { (fn as (e: unknown, p: string) => void).call(c, { target: this, handler, param }, param); }
        catch (err) { loopErrors.report(err, `rich text link ${handler}`); }
        return;
      }
    }
    loopErrors.report(new Error(`no handler "${handler}" on node "${target.name}"`), 'rich text link');
  }

  /** Horizontal shift of a line for the alignment. */
  alignOffset(line: number): number {
    if (this._hAlign === HorizontalTextAlignment.LEFT) return 0;
    let w = 0;
    for (const s of this.$layout.segments) if (s.line === line) w = Math.max(w, s.x + s.width);
    const free = this.$layout.width - w;
    return this._hAlign === HorizontalTextAlignment.CENTER ? free / 2 : free;
  }

  private relayout(): void {
    this.$runs = parseRichText(this._string);
    this.$layout = layoutRichText(this.$runs, this._fontSize, this.lineHeight, this._maxWidth, this._fontFamily);
    this._node?.setContentSize(this.$layout.width, this.$layout.height);
    this.markContent();
  }
}
