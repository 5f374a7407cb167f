/*
 * Wires up the consent notice: a link opens the agreement it names on top, agreeing closes the
 * notice and then calls back to its opener, and declining hands over to `endProgram`.
 */
import { Button, RichText, component, member } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { RichExpandCom } from '../../widgets/RichExpandCom.js';
import { endProgram } from './endProgram.js';

export interface UserSafaTipWinData {
  /** Runs once the user agreed, after the notice is closed. */
  closeCall?: () => void;
}

/** The first-start consent notice: agree to go on, or end the program. */
@component('userSafaTipWin')
export class userSafaTipWin extends NWindow {
  @member(RichText) rt_tips!: RichText;
  @member(Button) btn_agree!: Button;
  @member(Button) btn_disagree!: Button;

  override start(): void {
    // The layout already puts this component on the text node; adding one covers a node built
    // without it.
    const links = this.rt_tips.node.getComponent(RichExpandCom) ?? this.rt_tips.node.addComponent(RichExpandCom);
    links.addEvent('onAgreeClickHandle', (_event, param) => {
      void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, {
        title: param === 'user' ? '用户协议' : '隐私协议',
        type: param,
        contentPath: 'txtData/agree',
      });
    });
  }

  btn_agree_click(): void {
    // Taken before the window closes, so the callback does not depend on what closing does to
    // `winData`.
    const data = (this.winData ?? {}) as UserSafaTipWinData;
    this.$winMgr?.closeWindow(this.path);
    data.closeCall?.();
  }

  btn_disagree_click(): void {
    endProgram();
  }
}
