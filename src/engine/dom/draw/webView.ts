import { WebView } from '../../ui/WebView.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer, type RenderContext } from '../drawers.js';

/** Web addresses only: a javascript: address in an iframe would run with this page's rights. */
export function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url, window.location.href).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * An <iframe> over the node's rect. Sandboxed without top navigation, so an embedded page can
 * neither replace the app nor reach it through window.top. The frame is sized in real CSS pixels
 * and scaled back, so the page inside is laid out for the phone, not shrunk with the design.
 */
export class WebViewPart implements DrawnPart {
  private el: HTMLIFrameElement | null = null;
  private shown = '';
  private requested = '';
  private size = '';

  constructor(private readonly comp: WebView, private readonly view: NodeView, private readonly ctx: RenderContext) {
    ctx.watchScale(this);
  }

  update(): void {
    const c = this.comp;
    if (c.url !== this.requested) {
      this.requested = c.url;
      if (c.url && !isWebAddress(c.url)) c.notify('error');
    }
    const url = c.enabledInHierarchy && c.url && isWebAddress(c.url) ? c.url : '';
    if (this.el) this.fit(this.el);
    if (url === this.shown) return;
    this.shown = url;
    if (!url) { this.el?.remove(); this.el = null; this.size = ''; return; }
    if (!this.el) {
      const el = document.createElement('iframe');
      el.className = 'web';
      el.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      el.referrerPolicy = 'no-referrer';
      el.addEventListener('load', () => { if (this.shown) this.comp.notify('loaded'); });
      el.addEventListener('error', () => this.comp.notify('error'));
      this.view.box.insertBefore(el, this.view.kids);
      this.el = el;
      this.fit(el);
    }
    this.el.src = url;
  }

  dispose(): void { this.ctx.unwatchScale(this); this.el?.remove(); this.el = null; }

  private fit(el: HTMLIFrameElement): void {
    const s = this.ctx.cssScale;
    const n = this.view.node;
    const size = `${n.width}|${n.height}|${s}`;
    if (size === this.size) return;
    this.size = size;
    el.style.width = `${n.width * s}px`;
    el.style.height = `${n.height * s}px`;
    el.style.transform = `scale(${1 / s})`;
    el.style.transformOrigin = '0 0';
  }
}

registerDrawer(WebView, { create: (comp, view, ctx) => new WebViewPart(comp, view, ctx) });
