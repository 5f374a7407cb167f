import { Sprite, SpriteType, FillType } from '../../ui/Sprite.js';
import type { SpriteFrame } from '../../assets/SpriteFrame.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

const WHITE = 'rgba(255,255,255,1)';

/** A CSS url() for an address; the quotes and backslashes a server-given address may hold are escaped. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/[\\"\n\r]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * A sprite without a picture: a rect of the colour it was given, or nothing while it keeps the
 * default white, which is what a picture still on its way (or lost) would otherwise show.
 */
export function noPictureCss(color: string): string {
  return color === WHITE ? '' : `background-color:${color};`;
}

/**
 * A picture as a background image (one element, no layout of its own); without a picture see
 * `noPictureCss`. A tint multiplies the picture and keeps its alpha via a mask.
 */
export class SpritePart implements DrawnPart {
  private readonly el: HTMLDivElement;
  private style = '';

  constructor(private readonly comp: Sprite, private readonly view: NodeView) {
    this.el = document.createElement('div');
    this.el.className = 'spr';
    view.box.insertBefore(this.el, view.kids);
  }

  update(): void {
    const c = this.comp;
    if (!c.enabledInHierarchy) { if (this.style !== 'none') { this.style = 'none'; this.el.style.cssText = 'display:none'; } return; }
    const frame = c.spriteFrame;
    const color = c.color.toCSS();
    let css = '';
    if (!frame || !frame.url) {
      css = noPictureCss(color);
    } else {
      const url = cssUrl(frame.url);
      const part = region(frame);
      css = `background-image:${url};` + (part ? `background-size:${part.size};background-position:${part.pos};` : '');
      if (color !== WHITE) {
        const size = part?.size ?? '100% 100%';
        css += `background-color:${color};background-blend-mode:multiply;` +
          `-webkit-mask-image:${url};mask-image:${url};-webkit-mask-size:${size};mask-size:${size};` +
          (part ? `-webkit-mask-position:${part.pos};mask-position:${part.pos};-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;` : '');
      }
      if (c.type === SpriteType.SLICED) css += sliced(frame.insets, frame.url, c.node.width, c.node.height);
    }
    if (c.type === SpriteType.FILLED) css += filled(c.fillType, c.fillStart, c.fillRange);
    if (c.grayscale) css += 'filter:grayscale(1);';
    if (css !== this.style) { this.style = css; this.el.style.cssText = css; }
  }

  dispose(): void { this.el.remove(); void this.view; }
}

/**
 * A frame cut from a larger picture (a sheet): the picture is scaled so the frame's rect fills
 * the box, and shifted to it. Null when the frame is the whole picture or a size is unknown.
 */
export function region(frame: SpriteFrame): { size: string; pos: string } | null {
  const { x, y, width: w, height: h } = frame.rect;
  const tw = frame.texture.width, th = frame.texture.height;
  if (!(w > 0 && h > 0 && tw > 0 && th > 0)) return null;
  if (x === 0 && y === 0 && w === tw && h === th) return null;
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  // background-position percentages align that fraction of the picture with that fraction of the box.
  const at = (offset: number, inner: number, outer: number) => (outer === inner ? '0%' : pct(offset / (outer - inner)));
  return { size: `${pct(tw / w)} ${pct(th / h)}`, pos: `${at(x, w, tw)} ${at(y, h, th)}` };
}

/**
 * Nine-slice through border-image: corners keep their size, edges and centre stretch. A box
 * smaller than two corners shrinks that pair to fit, so the picture never grows past its node.
 */
export function sliced(ins: { left: number; right: number; top: number; bottom: number }, url: string, w: number, h: number): string {
  if (!(ins.left || ins.right || ins.top || ins.bottom)) return '';
  const fit = (a: number, b: number, room: number) => (a + b > room && a + b > 0 ? Math.max(0, room) / (a + b) : 1);
  const kx = fit(ins.left, ins.right, w), ky = fit(ins.top, ins.bottom, h);
  const px = (v: number) => `${Math.round(v * 100) / 100}px`;
  return `background-image:none;border-style:solid;border-width:${px(ins.top * ky)} ${px(ins.right * kx)} ${px(ins.bottom * ky)} ${px(ins.left * kx)};` +
    `border-image:${cssUrl(url)} ${ins.top} ${ins.right} ${ins.bottom} ${ins.left} fill stretch;`;
}

/** Progress bars: the visible part cut with clip-path, so the picture is not squeezed. */
function filled(type: FillType, start: number, range: number): string {
  const a = Math.max(0, Math.min(1, start));
  const b = Math.max(0, Math.min(1, start + range));
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  if (type === FillType.HORIZONTAL) return `clip-path:inset(0 ${pct(1 - b)} 0 ${pct(a)});`;
  if (type === FillType.VERTICAL) return `clip-path:inset(${pct(1 - b)} 0 ${pct(a)} 0);`;
  // Radial: counter-clockwise from the top, as a conic mask.
  const from = a * 360, to = b * 360;
  const m = `conic-gradient(from ${-to}deg, #000 0deg ${to - from}deg, transparent ${to - from}deg)`;
  return `-webkit-mask-image:${m};mask-image:${m};`;
}

registerDrawer(Sprite, { create: (comp, view) => new SpritePart(comp, view) });
