import { Button, Label, component, member } from '@engine';
import { log } from '../../framework/log.js';
import { NWindow } from '../NWindow.js';

/** What an opener may pass; absent or empty texts keep the dialog's own. */
export interface CommonTipWinData {
  title?: string;
  tips?: string;
  btn_lbl?: string;
  goCallback?: () => void;
  /** The dialog stays until the go action itself moves on (no close button). */
  notClose?: boolean;
}

/** The common modal: a text, a go button and a close button; by default the trade-link reminder. */
@component('commonTipWin1')
export class commonTipWin1 extends NWindow {
  @member(Label) lbl_title!: Label;
  @member(Label) lbl_tips!: Label;
  @member(Button) btn_go!: Button;
  @member(Label) lbl_btn_lab!: Label;
  @member(Button) btn_close!: Button;

  override start(): void {
    const data = this.data();
    log('commonTipWin1Arg：', this.winData);
    if (data.title) {
      this.lbl_title.string = data.title;
      this.lbl_title.node.active = true;
    }
    if (data.tips) this.lbl_tips.string = data.tips;
    if (data.btn_lbl) this.lbl_btn_lab.string = data.btn_lbl;
    if (data.notClose) this.btn_close.node.active = false;
  }

  btn_go_click(): void {
    const data = this.data();
    data.goCallback?.();
    if (!data.notClose) this.$winMgr?.popWin();
  }

  btn_close_click(): void {
    this.$winMgr?.popWin();
  }

  private data(): CommonTipWinData {
    const d = this.winData;
    return d && typeof d === 'object' ? (d as CommonTipWinData) : {};
  }
}
