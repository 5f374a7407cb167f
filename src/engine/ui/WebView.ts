import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';

export const WebViewEvent = { LOADING: 'loading', LOADED: 'loaded', ERROR: 'error' } as const;

/** An embedded page. The renderer shows it (an <iframe>) and reports loading through notify(). */
@component('WebView')
export class WebView extends Component {
  static readonly EventType = WebViewEvent;
  private _url = '';

  get url(): string { return this._url; }
  set url(v: string) {
    if (v === this._url) return;
    this._url = v;
    this._node?._contentChanged();
    if (v && this._node) this.node.emit(WebViewEvent.LOADING, this);
  }

  /** @internal the renderer reports "loaded" or "error" */
  notify(event: 'loaded' | 'error'): void { this.node.emit(event, this); }

  override onEnable(): void { this.node._contentChanged(); }
  override onDisable(): void { this.node._contentChanged(); }
}
