import { Button, Label, Node, component, member } from '@engine';
import type { ErrorRecord } from '../net/types.js';
import { NWindow } from '../shell/NWindow.js';

export interface ReceiveTipWinData {
  /** The error text, its placeholders filled from the reply. */
  msgStr?: string;
  /** The withdrawal error row of the reply's code. */
  cfg?: Partial<ErrorRecord>;
}

const EXPANDED = '查看详情 ∧';
const COLLAPSED = '查看详情 ∨';

/** Why a withdrawal failed: the title and text of its code, with the longer explanation to unfold. */
@component('receiveTipWin')
export class receiveTipWin extends NWindow {
  @member(Label) lbl_title!: Label;
  @member(Label) lbl_tips!: Label;
  @member(Node) n_detail!: Node;
  @member(Node) n_detail_layout!: Node;
  @member(Label) lbl_detail!: Label;
  @member(Button) btn_detail!: Button;
  @member(Label) lbl_detailBtn!: Label;
  @member(Button) btn_close!: Button;

  $expanded = true;

  override start(): void {
    const data = (this.winData && typeof this.winData === 'object' ? this.winData : {}) as ReceiveTipWinData;
    const cfg = data.cfg ?? {};
    this.lbl_title.string = cfg.title || '提示';
    this.lbl_tips.string = data.msgStr ?? '';
    const detail = cfg.desc_en ?? '';
    this.lbl_detail.string = detail;
    this.n_detail.active = detail !== '';
    this.btn_detail.node.active = detail !== '';
    this.showExpanded(true);
  }

  btn_detail_click(): void {
    this.showExpanded(!this.$expanded);
  }

  btn_close_click(): void {
    this.$winMgr?.popWin();
  }

  private showExpanded(expanded: boolean): void {
    this.$expanded = expanded;
    this.n_detail_layout.active = expanded;
    this.lbl_detailBtn.string = expanded ? EXPANDED : COLLAPSED;
  }
}
