import { Button, Label, component, member } from '@engine';
import { NWindow } from '../../shell/NWindow.js';
import { closeWindowItself } from './closeWindowItself.js';

/** What an opener may pass; texts left out keep the layout's. */
export interface CommonTipWinData {
  title?: string;
  tips?: string;
  lbl_comfirm?: string;
  lbl_cancel?: string;
  confirmCall?: () => void;
  cancelCall?: () => void;
}

/** Two-button confirmation: each button runs its callback, then the window closes. */
@component('commonTipWin')
export class commonTipWin extends NWindow {
  @member(Label) lbl_title!: Label;
  @member(Label) lbl_tips!: Label;
  @member(Label) lbl_comfirm!: Label;
  @member(Label) lbl_cancel!: Label;
  @member(Button) btn_confirm!: Button;
  @member(Button) btn_cancel!: Button;

  $done = false;

  override start(): void {
    const d = this.data();
    if (typeof d.title === 'string') this.lbl_title.string = d.title;
    if (typeof d.tips === 'string') this.lbl_tips.string = d.tips;
    if (typeof d.lbl_comfirm === 'string') this.lbl_comfirm.string = d.lbl_comfirm;
    if (typeof d.lbl_cancel === 'string') this.lbl_cancel.string = d.lbl_cancel;
  }

  btn_confirm_click(): void {
    this.finish(this.data().confirmCall);
  }

  btn_cancel_click(): void {
    this.finish(this.data().cancelCall);
  }

  /** The back key only dismisses: cancel may mean giving something up, which a back press is not. */
  btn_back_click(): void {
    this.finish(undefined);
  }

  /** One answer per showing: a second tap during the close runs nothing. */
  private finish(call: unknown): void {
    if (this.$done) return;
    this.$done = true;
    if (typeof call === 'function') (call as () => void)();
    this.closeSelf();
  }

  private closeSelf(): void {
    closeWindowItself(this);
  }

  private data(): CommonTipWinData {
    const d = this.winData;
    return d && typeof d === 'object' ? (d as CommonTipWinData) : {};
  }
}
