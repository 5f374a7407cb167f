import { Button, Label, Node, component, member } from '@engine';
import { NWindow } from '../../shell/NWindow.js';
import { closeWindowItself } from './closeWindowItself.js';

export interface RichTipsWinData {
  /** "probality" explains the chances; anything else the lucky value. */
  type?: string;
}

/** The probability or lucky-value explanation: one title, one of two fixed sections. */
@component('richTipsWin')
export class richTipsWin extends NWindow {
  @member(Label) lbl_title!: Label;
  @member(Node) n_probality!: Node;
  @member(Node) n_lucky!: Node;
  @member(Button) btn_close!: Button;
  @member(Button) btn_close1!: Button;

  override start(): void {
    const d = this.winData;
    const probality = !!d && typeof d === 'object' && (d as RichTipsWinData).type === 'probality';
    this.lbl_title.string = probality ? '概率说明' : '幸运值';
    this.n_probality.active = probality;
    this.n_lucky.active = !probality;
  }

  btn_close_click(): void { closeWindowItself(this); }
  btn_close1_click(): void { closeWindowItself(this); }
  btn_back_click(): void { closeWindowItself(this); }
}
