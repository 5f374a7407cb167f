import { component } from '@engine';
import { receiveImgWin } from './receiveImgWin.js';

/** The trade-link tutorial: the same picture tutorial, opened from the account window. */
@component('steamImgWin')
export class steamImgWin extends receiveImgWin {
  // Handlers are found in the screen's own class body, so the back button is named here again.
  override btn_back_click(): void {
    super.btn_back_click();
  }
}
