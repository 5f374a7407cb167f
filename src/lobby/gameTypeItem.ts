import { Component, Label, Node, component, member } from '@engine';
import type { BoxCategory } from './boxTypes.js';

const TAB_PADDING = 30;

/** One category tab: its caption, and the chosen look while it is the shown category. */
@component('gameTypeItem')
export class gameTypeItem extends Component {
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_name_choose!: Label;
  @member(Node) typeBtnNode!: Node;
  $data: BoxCategory | null = null;
  $callback: ((id: string) => void) | null = null;

  initUI(data: BoxCategory, callback: (id: string) => void): void {
    this.$data = data;
    this.$callback = callback;
    this.lbl_name.string = data.name;
    this.lbl_name_choose.string = data.name;
    // Captions measure once they are drawn; the tab takes the wider one.
    this.scheduleOnce(() => {
      const w = Math.max(this.lbl_name.measureWidth(), this.lbl_name_choose.measureWidth()) + TAB_PADDING;
      this.node.setContentSize(w, this.node.height);
      this.lbl_name.node.setContentSize(w, this.lbl_name.node.height);
      this.lbl_name_choose.node.setContentSize(w, this.lbl_name_choose.node.height);
    }, 0);
  }

  set isChoose(chosen: boolean) {
    this.lbl_name.node.active = !chosen;
    this.typeBtnNode.active = chosen;
  }

  getId(): string {
    return this.$data?._id ?? '';
  }

  onBtn_onClick(): void {
    this.$callback?.(this.getId());
  }
}
