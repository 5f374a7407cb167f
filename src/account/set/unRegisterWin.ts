import { Button, Label, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { E_STAGE_TYPE } from '../../shell/E_STAGE_TYPE.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { LoginRegisterCom } from '../uniLib.js';
import { forgetRemembered } from './forgetRemembered.js';
import { unRegisterWarning } from './unRegisterWarning.js';

/** Seconds after which an unanswered deletion gives the wait layer and the button back. */
export const UNREGISTER_TIME_LIMIT = 15;

/** The deletion notice and the request that deletes the signed-in account. */
@component('unRegisterWin')
export class unRegisterWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Button) btn_cancel!: Button;
  @member(Button) btn_agree!: Button;
  @member(Label) lbl_warning!: Label;

  /** The wait this window raised and has not lowered yet: lowered once, whichever comes first. */
  private $waiting = false;

  override start(): void {
    this.lbl_warning.string = unRegisterWarning(NGlobal.userData.Account.userInfo?.mobile_phone);
  }

  override onDestroy(): void {
    this.endWait();
    super.onDestroy();
  }

  btn_agree_click(): void {
    if (this.$waiting) return;
    const info = NGlobal.userData.Account.userInfo;
    const identities = [info?.mobile_phone, info?.email as string | undefined];
    this.$waiting = true;
    this.btn_agree.interactable = false;
    gFunctions.showWaitLayer();
    this.scheduleOnce(this.timedOut, UNREGISTER_TIME_LIMIT);
    NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.LOG_DESTROY, {}).then(
      () => {
        // Even an answer after the time limit is the truth: the account is gone.
        gFunctions.showToast('注销成功');
        this.endWait();
        forgetRemembered(NGlobal.userData.localCache, identities);
        LoginRegisterCom.ins.logOut();
        NGlobal.mainScene.enterStage(E_STAGE_TYPE.LOADING);
      },
      () => {
        this.endWait();
        if (this.isValid) this.btn_agree.interactable = true;
      },
    );
  }

  btn_cancel_click(): void {
    this.closeSelf();
  }

  /** Not while the request runs: the window owns the wait above it. */
  btn_back_click(): void {
    if (this.$waiting) return;
    this.closeSelf();
  }

  private closeSelf(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  private timedOut(): void {
    if (!this.$waiting) return;
    this.endWait();
    gFunctions.showToast('网络异常，请稍后重试');
    this.btn_agree.interactable = true;
  }

  private endWait(): void {
    if (!this.$waiting) return;
    this.$waiting = false;
    this.unschedule(this.timedOut);
    gFunctions.closeWaitLayer();
  }
}
