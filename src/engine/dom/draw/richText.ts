import { RichText } from '../../ui/RichText.js';
import type { RichSegment } from '../../ui/richtext/layout.js';
import { SpriteFrame } from '../../assets/SpriteFrame.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

/**
 * Draws the segments the RichText laid out, each an absolutely placed span built with
 * textContent, so markup from anywhere can only ever show as text. Links are spans with
 * role=link that call the rich text's handler on click or Enter.
 */
export class RichTextPart implements DrawnPart {
  private readonly el: HTMLDivElement;
  private drawn: unknown = null;
  private drawnKey = '';
  private style = '';

  constructor(private readonly comp: RichText, view: NodeView) {
    this.el = document.createElement('div');
    this.el.className = 'rich';
    view.box.insertBefore(this.el, view.kids);
  }

  update(): void {
    const c = this.comp;
    const css = c.enabledInHierarchy ? 'position:absolute;left:0;top:0;width:100%;height:100%;white-space:pre;' : 'display:none;';
    if (css !== this.style) { this.style = css; this.el.style.cssText = css; }
    // The layout object is replaced on every relayout; colour and alignment changes need a redraw too.
    const key = `${c.color.toCSS()}|${c.horizontalAlign}|${c.fontSize}`;
    if (c.layout === this.drawn && key === this.drawnKey) return;
    this.drawn = c.layout;
    this.drawnKey = key;
    const frag = document.createDocumentFragment();
    for (const s of c.layout.segments) frag.appendChild(this.segment(s));
    this.el.replaceChildren(frag);
  }

  dispose(): void { this.el.remove(); }

  private segment(s: RichSegment): HTMLElement {
    const c = this.comp;
    const st = s.style;
    const left = s.x + c.alignOffset(s.line);
    let el: HTMLElement;
    if (s.img) {
      const img = document.createElement('img');
      img.alt = '';
      img.draggable = false;
      const named = c.imageAtlas[s.img.src];
      const src = named instanceof SpriteFrame ? named.url : typeof named === 'string' ? named : s.img.src;
      img.src = src;
      img.style.cssText = `position:absolute;left:${left}px;top:${s.top + (s.height - s.img.height) / 2}px;` +
        `width:${s.img.width}px;height:${s.img.height}px;`;
      el = img;
    } else {
      el = document.createElement('span');
      el.textContent = s.text;
      const size = st.size ?? c.fontSize;
      let css = `position:absolute;left:${left}px;top:${s.top}px;height:${s.height}px;line-height:${s.height}px;` +
        `font-size:${size}px;color:${(st.color ?? c.color).toCSS()};`;
      if (st.bold) css += 'font-weight:bold;';
      if (st.italic) css += 'font-style:italic;';
      if (st.underline) css += 'text-decoration:underline;';
      if (st.outline) css += `-webkit-text-stroke:${st.outline.width * 2}px ${st.outline.color.toCSS()};paint-order:stroke fill;`;
      el.style.cssText = css;
    }
    const link = st.link;
    if (link) {
      el.setAttribute('role', 'link');
      el.tabIndex = 0;
      el.addEventListener('click', (ev) => {
        ev.stopPropagation();
        // A tap or click must not leave focus behind: the window it opens covers the link, and the
        // back key that closes it would bring the link back with a keyboard focus ring.
        if (ev.detail > 0) el.blur();
        c.activateLink(link.handler, link.param);
      });
      el.addEventListener('keydown', (ev) => { if (ev.key === 'Enter') c.activateLink(link.handler, link.param); });
    }
    return el;
  }
}

registerDrawer(RichText, { create: (comp, view) => new RichTextPart(comp, view) });
