/*
 * Picks one of two login panels when the window starts and puts an agreement check in front of the
 * host login. Both panels' host-login buttons pass through the same check, each with its own box,
 * and a passed check is remembered in the local cache so that the next start ticks both boxes in
 * advance. The custom panel also opens the separate login window, and in the test state a further
 * button moves the client to the online server and reloads its data.
 */
import { Button, Node, RichText, Toggle, component, member, sys } from '@engine';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from '../../net/ProjectCfg.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { GAMECONFIG } from '../../shell/GAMECONFIG.js';
import { AnalyticsMgr } from '../../shell/native/AnalyticsMgr.js';
import { C_POST_EVENT } from '../../shell/native/C_POST_EVENT.js';
import { LoginRegisterCom } from '../uniLib.js';
import { C_LOCAL_CACHE_KEY } from '../../net/userData/C_LOCAL_CACHE_KEY.js';
import { openAgreementBoth } from './openAgreement.js';

/** The mini-game build's first screen: the host's login, or the client's own where that is offered. */
@component('StartWin')
export class StartWin extends NWindow {
  @member(Node) n_tt!: Node;
  @member(Node) n_custom!: Node;
  @member(Button) btn_ttLogin!: Button;
  @member(Toggle) tog_ttAgree!: Toggle;
  @member(RichText) rich_ttAgree!: RichText;
  @member(Button) btn_start!: Button;
  @member(Button) btn_custom!: Button;
  @member(Toggle) tog_customAgree!: Toggle;
  @member(RichText) rich_customAgree!: RichText;
  @member(Button) btn_online!: Button;
  @member(Toggle) tog_review!: Toggle;

  override start(): void {
    // The cache keeps the flag as text, so it is compared with 'true'; without an entry the
    // default 'false' leaves both boxes unticked.
    const fast = NGlobal.userData.localCache.getLocalDataForKey(C_LOCAL_CACHE_KEY.FAST_LOGIN, 'false') === 'true';
    this.tog_ttAgree.setIsCheckedWithoutNotify(fast);
    this.tog_customAgree.setIsCheckedWithoutNotify(fast);
    const test = ProjectCfg.publishState === E_SERVER_STATE.TEST;
    // The test state shows the custom panel whatever SHOW_CUSTOM says. The two active flags below
    // are opposites, so exactly one panel is visible.
    const custom = test || GAMECONFIG.SHOW_CUSTOM;
    this.n_custom.active = custom;
    this.n_tt.active = !custom;
    this.btn_online.node.active = test;
    this.btn_start.node.active = !sys.isBrowser;
    this.tog_review.setIsCheckedWithoutNotify(GAMECONFIG.SHOW_CUSTOM);
    // The click name inside the agreement markup is resolved against this node, which carries
    // onAgreeClickHandle.
    this.rich_ttAgree.handlerTarget = this.node;
    this.rich_customAgree.handlerTarget = this.node;
  }

  btn_ttLogin_click(): void {
    if (this.fastLogin(this.tog_ttAgree)) AnalyticsMgr.ins.customEventSuss(C_POST_EVENT.TOUCH_LOGIN);
  }

  btn_start_click(): void {
    this.fastLogin(this.tog_customAgree);
  }

  btn_custom_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
  }

  btn_online_click(): void {
    // The state changes first, so that setCurServerIp and loadData both run with ONLINE in place.
    ProjectCfg.publishState = E_SERVER_STATE.ONLINE;
    setCurServerIp();
    ProjectCfg.isShowConsoleLog = true;
    NGlobal.mainScene.loadData();
  }

  /** The review box only shows the switch; it changes nothing. */
  tog_review_toggle(toggle: Toggle): void {
    // The tap has already flipped the box, so the configured value is put back, without a
    // notification that would call this handler again.
    toggle.setIsCheckedWithoutNotify(GAMECONFIG.SHOW_CUSTOM);
  }

  onAgreeClickHandle(): void {
    openAgreementBoth('txtData/agree2');
  }

  private fastLogin(agree: Toggle): boolean {
    if (!agree.isChecked) {
      gFunctions.showToast('请先勾选用户隐私协议');
      return false;
    }
    // Stored before the login's outcome is known: a login that fails later still leaves the boxes
    // ticked next time. The returned true means only that the login was begun.
    NGlobal.userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.FAST_LOGIN, 'true');
    LoginRegisterCom.ins.ttLogin();
    return true;
  }
}
