import { Button, Node, ScrollView, component, member } from '@engine';
import { NWindow } from '../shell/NWindow.js';

const COVER_TIME = 0.05;

/** A picture tutorial: a cover hides the first frames while the view settles at its top. */
@component('receiveImgWin')
export class receiveImgWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Node) n_content!: Node;
  @member(Node) n_bg1!: Node;
  @member(ScrollView) sc_view!: ScrollView;

  override start(): void {
    this.n_bg1.active = true;
    this.scheduleOnce(() => this.sc_view.scrollToTop(), 0);
    this.scheduleOnce(() => { this.n_bg1.active = false; }, COVER_TIME);
  }

  btn_back_click(): void {
    this.$winMgr?.popWin();
  }
}
