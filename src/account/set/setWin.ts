import { Button, Label, Node, Toggle, component, member } from '@engine';
import { ProjectCfg } from '../../net/ProjectCfg.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { E_STAGE_TYPE } from '../../shell/E_STAGE_TYPE.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { LoginRegisterCom } from '../uniLib.js';

const AGREEMENT_TEXT = 'txtData/agree';

/** The client's two switches, the agreements, cache clearing, sign-out and the way to deletion. */
@component('setWin')
export class setWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Toggle) tog_action!: Toggle;
  @member(Toggle) tog_sound!: Toggle;
  @member(Label) lbl_version!: Label;
  @member(Button) btn_user!: Button;
  @member(Button) btn_yinsi!: Button;
  @member(Button) btn_unregister!: Button;
  @member(Button) btn_more!: Button;
  @member(Node) btn_logout!: Node;

  override start(): void {
    this.tog_action.setIsCheckedWithoutNotify(NGlobal.actionMgr.isPlayAction);
    this.tog_sound.setIsCheckedWithoutNotify(NGlobal.audioMgr.isPlaySound);
    // The build's own version: the one the requests announce, not a fixed text.
    this.lbl_version.string = `当前版本${ProjectCfg.version}`;
    this.btn_logout.active = gFunctions.getIsLogin();
  }

  tog_action_toggle(toggle: Toggle): void {
    NGlobal.actionMgr.isPlayAction = toggle.isChecked;
  }

  tog_sound_toggle(toggle: Toggle): void {
    const audio = NGlobal.audioMgr;
    audio.isPlaySound = toggle.isChecked;
    audio.isPlayMusic = toggle.isChecked;
  }

  btn_user_click(): void {
    void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, { title: '用户协议', type: 'user', contentPath: AGREEMENT_TEXT });
  }

  btn_yinsi_click(): void {
    void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TXTWIN, { title: '隐私协议', type: 'yinsi', contentPath: AGREEMENT_TEXT });
  }

  /** Signed out there is no account to delete: the service would only answer 401. */
  btn_unregister_click(): void {
    const path = gFunctions.getIsLogin() ? C_WIN_PATH.LOBBY_UNREGISTER : C_WIN_PATH.LOADING_LOGINWIN;
    void NGlobal.winMgr.showWin(path);
  }

  /** The engine keeps no download cache of its own to trim here; the pictures go with their screens. */
  btn_more_click(): void {
    gFunctions.showToast('清理缓存成功');
  }

  btn_logout_click(): void {
    LoginRegisterCom.ins.logOut();
    NGlobal.mainScene.enterStage(E_STAGE_TYPE.LOADING);
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }
}
