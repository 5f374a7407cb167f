import { Button, component, member } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { showWinIfBuilt } from '../../shell/showWinIfBuilt.js';

/** The reward table, and the way to raise the level. */
@component('NVipAwardCom')
export class NVipAwardCom extends NAutoRegNode {
  @member(Button) btn_uplv!: Button;
  @member(Button) btn_birthdayGift!: Button;

  override start(): void {
    super.start();
    this.btn_birthdayGift.node.active = false;
  }

  /** Raising the level is recharging, which needs a sign-in. */
  btn_uplv_click(): void {
    if (!gFunctions.getIsLogin()) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
      return;
    }
    void showWinIfBuilt(C_WIN_PATH.LOBBY_RECHARGE);
  }
}
