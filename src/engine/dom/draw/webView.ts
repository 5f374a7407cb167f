import { WebView } from '../../ui/WebView.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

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
 * neither replace the app nor reach it through window.top.
 */
export class WebViewPart implements DrawnPart {
  private el: HTMLIFrameElement | null = null;
  private shown = '';

  constructor(private readonly comp: WebView, private readonly view: NodeView) {}

  update(): void {
    const c = this.comp;
    const url = c.enabledInHierarchy && c.url && isWebAddress(c.url) ? c.url : '';
    if (url === this.shown) return;
    this.shown = url;
    if (!url) { this.el?.remove(); this.el = null; return; }
    if (!this.el) {
      const el = document.createElement('iframe');
      el.className = 'web';
      el.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      el.referrerPolicy = 'no-referrer';
      el.addEventListener('load', () => { if (this.shown) this.comp.notify('loaded'); });
      el.addEventListener('error', () => this.comp.notify('error'));
      this.view.box.insertBefore(el, this.view.kids);
      this.el = el;
    }
    this.el.src = url;
  }

  dispose(): void { this.el?.remove(); this.el = null; }
}

registerDrawer(WebView, { create: (comp, view) => new WebViewPart(comp, view) });
