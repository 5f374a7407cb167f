import { Label, VerticalTextAlignment, Overflow } from '../../ui/Label.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';
import { FONT_FAMILY } from '../styles.js';

const JUSTIFY = ['flex-start', 'center', 'flex-end'];
const TEXT_ALIGN = ['left', 'center', 'right'];

/**
 * Draws the lines the Label itself broke (with the measure the renderer installed), so the page
 * wraps exactly where headless code thinks it wraps. Text goes in as textContent, never as HTML.
 */
export class LabelPart implements DrawnPart {
  private readonly el: HTMLDivElement;
  private readonly span: HTMLSpanElement;
  private text = '\u0000';
  private style = '';

  constructor(private readonly comp: Label, view: NodeView) {
    this.el = document.createElement('div');
    this.el.className = 'lbl';
    this.span = document.createElement('span');
    this.el.appendChild(this.span);
    view.box.insertBefore(this.el, view.kids);
  }

  update(): void {
    const c = this.comp;
    if (!c.enabledInHierarchy) { this.el.style.display = 'none'; this.style = ''; return; }
    const text = c.$lines.join('\n');
    if (text !== this.text) { this.text = text; this.span.textContent = text; }
    const fs = c.$actualFontSize;
    const lh = c.lineHeight * (fs / (c.fontSize || 1));
    let css = `display:flex;font-size:${fs}px;line-height:${lh}px;color:${c.color.toCSS()};` +
      `align-items:${JUSTIFY[VERT[c.verticalAlign]]};text-align:${TEXT_ALIGN[c.horizontalAlign]};`;
    if (c.fontFamily) css += `font-family:${safeFamily(c.fontFamily)},${FONT_FAMILY};`;
    if (c.bold) css += 'font-weight:bold;';
    if (c.italic) css += 'font-style:italic;';
    if (c.underline) css += 'text-decoration:underline;';
    if (c.overflow === Overflow.CLAMP || c.overflow === Overflow.SHRINK) css += 'overflow:hidden;';
    if (c.outlineColor && c.outlineWidth > 0) {
      css += `-webkit-text-stroke:${c.outlineWidth * 2}px ${c.outlineColor.toCSS()};paint-order:stroke fill;`;
    }
    if (css !== this.style) { this.style = css; this.el.style.cssText = css; }
  }

  dispose(): void { this.el.remove(); }
}

/** Engine vertical alignment (top, center, bottom) to flex order in a y-down box. */
const VERT: Record<VerticalTextAlignment, number> = {
  [VerticalTextAlignment.TOP]: 0,
  [VerticalTextAlignment.CENTER]: 1,
  [VerticalTextAlignment.BOTTOM]: 2,
};

/** A family name from a layout, quoted so it cannot end the declaration. */
function safeFamily(name: string): string {
  return `"${name.replace(/["\\;{}]/g, '')}"`;
}

registerDrawer(Label, { create: (comp, view) => new LabelPart(comp, view) });
