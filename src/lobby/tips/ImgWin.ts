import { Button, Node, ScrollView, component, member } from '@engine';
import { NWindow } from '../../shell/NWindow.js';
import { closeWindowItself } from './closeWindowItself.js';

const COVER_SECONDS = 0.05;

/** The Steam access and trade-link tutorial: seven steps in a scroll view. */
@component('ImgWin')
export class ImgWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(ScrollView) sc_view!: ScrollView;
  @member(Node) n_bg1!: Node;

  override start(): void {
    // The cover hides the first frame, while the content is still being laid out.
    this.n_bg1.active = true;
    this.scheduleOnce(() => this.sc_view.scrollToTop(), 0);
    this.scheduleOnce(() => { this.n_bg1.active = false; }, COVER_SECONDS);
  }

  btn_back_click(): void {
    closeWindowItself(this);
  }
}
