/*
 * Runs the low-balance window. Recharge, close and the back key share one flag, so the first
 * answer wins and later taps during the close do nothing.
 */
import { Button, component, member } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { closeWindowItself } from './closeWindowItself.js';

/** The box window sends its key, its own window data and a balance refresh. */
export interface NoMoneyWinData {
  key?: string;
  data?: unknown;
  callback?: () => void;
}

/** "余额不足": leads on to the recharge window. */
@component('noMoneyWin')
export class noMoneyWin extends NWindow {
  @member(Button) btn_recharge!: Button;
  @member(Button) btn_close!: Button;

  $done = false;

  /**
   * The opener's callback runs first, then this window closes, and only then is the recharge
   * window requested.
   */
  btn_recharge_click(): void {
    if (this.$done) return;
    this.$done = true;
    const d = this.winData;
    const callback = d && typeof d === 'object' ? (d as NoMoneyWinData).callback : undefined;
    if (typeof callback === 'function') callback();
    closeWindowItself(this);
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RECHARGE).then((win) => {
      // An empty result means no recharge window came up, so the user gets a toast instead.
      if (!win) gFunctions.showToast('暂未开放');
    });
  }

  btn_close_click(): void {
    if (this.$done) return;
    this.$done = true;
    closeWindowItself(this);
  }

  btn_back_click(): void { this.btn_close_click(); }
}
