import { Button, Label, Node, TextAsset, WebView, component, instantiate, member, sys } from '@engine';
import { log, logError } from '../framework/log.js';
import { settings } from '../settings.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

/** What the openers pass. */
export interface TxtWinData {
  title?: string;
  /** "user" is the user agreement; anything else, or nothing, the privacy policy. */
  type?: string;
  /** Text document in "common", shown where there is no web view. */
  contentPath?: string;
}

const SECTION_MARK = '@@@';
const COMMON_BUNDLE = C_BUNDLE_LIST.COMMON;

/** The server's agreement page for a type; the time query keeps a stale copy from showing. */
export function protocolUrl(type: string | undefined, now: number): string {
  const page = type === 'user' ? 'user_protocol.html' : 'privacy_protocol.html';
  return `${settings.contentServer}/protocol/${page}?t=${now}`;
}

/** The user agreement or the privacy policy, full screen. */
@component('TxtWin')
export class TxtWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Label) lbl_title!: Label;
  @member(Node) n_content!: Node;
  @member(Label) lbl_content!: Label;
  @member(Node) n_webview!: Node;
  /** The address this opening chose. */
  $url = '';

  override start(): void {
    const data = (this.winData ?? {}) as TxtWinData;
    this.lbl_title.string = data.title ?? '';
    log('..............wdata:', JSON.stringify(this.winData ?? null));
    this.$url = protocolUrl(data.type, Date.now());
    // The common documents hold one combined text, so a link to one agreement shows that page
    // wherever a web view can; only the combined links keep the document.
    if (sys.isNative || (sys.isBrowser && !!data.type)) {
      this.n_webview.active = true;
      const web = this.n_webview.getComponent(WebView) ?? this.n_webview.addComponent(WebView);
      web.url = this.$url;
      return;
    }
    this.n_webview.active = false;
    if (data.contentPath) this.showDocument(data.contentPath);
  }

  btn_back_click(): void {
    this.$winMgr?.popWin();
  }

  private showDocument(path: string): void {
    NGlobal.AssteMgr.loadResAsync(path, COMMON_BUNDLE, TextAsset).then(
      (asset) => {
        if (!this.isValid) return;
        const whole = asset.text;
        const template = this.lbl_content.node;
        for (const piece of whole.split(SECTION_MARK)) {
          const node = instantiate(template);
          node.active = true;
          node.getComponent(Label)!.string = piece.trim();
          this.n_content.addChild(node);
        }
        this.lbl_content.string = whole;
      },
      (err: unknown) => logError('txtWin load error:', path, err),
    );
  }
}
