/*
 * Registers an account by phone and carries the user straight into the signed-in lobby. The phone
 * must first pass a check before the sender requests an SMS code; submitting then validates the
 * form, builds the request body and posts it under the wait layer. A successful answer goes to
 * registered, which stores the login data, announces the login, clears the windows and opens the
 * guidance. The e-mail controls exist in the window but lead to no registration.
 */
import { Button, EditBox, Label, Node, RichText, Toggle, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { E_SERVER_STATE, ProjectCfg } from '../../net/ProjectCfg.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { E_LOGIN_CHANNEL } from '../../shell/GAMECONFIG.js';
import { E_SEND_CODE_SCENE, SMS_CODE_LENGTH } from '../login/loginConsts.js';
import { openAgreement } from '../login/openAgreement.js';
import { SmsCodeSender } from '../login/SmsCodeSender.js';
import { svgCodeFields } from '../login/svgCodeFields.js';
import { WebSvgCodeCom } from '../login/WebSvgCodeCom.js';
import { LoginRegisterCom } from '../uniLib.js';
import type { LoginData } from '../../net/userData/accountTypes.js';
import { LOCAL_KEYS } from '../../net/userData/C_LOCAL_CACHE_KEY.js';

/** A new account by phone number and SMS code, signed in at once. */
@component('RegisterWin')
export class RegisterWin extends NWindow {
  @member(Toggle) tog_tel!: Toggle;
  @member(Toggle) tog_email!: Toggle;
  @member(Node) n_tel!: Node;
  @member(Node) n_email!: Node;
  @member(EditBox) edit_phone!: EditBox;
  @member(EditBox) edit_code!: EditBox;
  @member(Button) btn_getCode!: Button;
  @member(Label) lbl_countdown!: Label;
  /**
   * The e-mail fields stay on a page that start hides; edit_emailCode is still handed to the
   * sender as one of the boxes to clear on a refusal.
   */
  @member(EditBox) edit_email!: EditBox;
  @member(EditBox) edit_emailCode!: EditBox;
  @member(Button) btn_getEmailCode!: Button;
  @member(EditBox) edit_svg!: EditBox;
  @member(WebSvgCodeCom) svgCode!: WebSvgCodeCom;
  @member(EditBox) edit_password!: EditBox;
  @member(EditBox) edit_nickname!: EditBox;
  @member(EditBox) edit_referrer!: EditBox;
  @member(Toggle) tog_agree!: Toggle;
  @member(RichText) rich_agree!: RichText;
  @member(Button) btn_submit!: Button;
  @member(Button) btn_back!: Button;
  @member(Button) btn_login!: Button;

  $codeSender: SmsCodeSender | null = null;

  override start(): void {
    // Points the agreement text's link clicks at this window's node, whose component holds
    // onAgreeClickHandle.
    this.rich_agree.handlerTarget = this.node;
    this.$codeSender = new SmsCodeSender(this, {
      scene: E_SEND_CODE_SCENE.REGIST,
      edit_svg: this.edit_svg,
      svgCode: this.svgCode,
      clearOnRefusal: [this.edit_emailCode, this.edit_code, this.edit_svg],
      sentToast: '手机验证码发送成功',
      countdown: { button: this.btn_getCode.node, label: this.lbl_countdown, format: (n) => `${n}s后重新发送` },
      // The answer's shape is not guaranteed, so the code is read as an optional unknown.
      onSent: (data) => {
        // The test service has no SMS gateway: it hands the code back instead.
        const code = (data as { code?: unknown } | undefined)?.code;
        // Compared with undefined and null instead of tested for truth, so a code of 0 would still
        // be filled in. An edit box holds text, so a numeric 1234 becomes "1234".
        if (ProjectCfg.publishState === E_SERVER_STATE.TEST && code !== undefined && code !== null) this.edit_code.string = String(code);
      },
    });
    // The e-mail tab has no page behind it: registration is by phone only.
    this.tog_tel.setIsCheckedWithoutNotify(true);
    this.tog_email.setIsCheckedWithoutNotify(false);
    this.n_tel.active = true;
    this.n_email.active = false;
    // Consent starts unticked each time the window starts, and btn_submit_click refuses to go on
    // until the user ticks it.
    this.tog_agree.setIsCheckedWithoutNotify(false);
    this.svgCode.randomCode();
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  /**
   * Only closes this window; unlike the login link of PasswordWin, it does not open the login
   * window itself.
   */
  btn_login_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  /** Registration is by phone only: the tab springs back, so the marker never sits over the phone page's fields, and says so. */
  tog_email_toggle(toggle: Toggle): void {
    if (!toggle.isChecked) return;
    toggle.setIsCheckedWithoutNotify(false);
    this.tog_tel.setIsCheckedWithoutNotify(true);
    gFunctions.showToast('暂未开放');
  }

  /** The e-mail code button has no sending behind it. */
  btn_getEmailCode_click(): void {}

  onAgreeClickHandle(_event: unknown, param: string): void {
    openAgreement(param);
  }

  btn_getCode_click(): void {
    const phone = this.edit_phone.string.trim();
    if (!gFunctions.checkTel(phone)) {
      gFunctions.showToast('请填选正确的手机号码');
      return;
    }
    this.$codeSender?.send(phone);
  }

  /**
   * The checks run in the order phone, code, password, consent, and the first failure alone is
   * shown. Nothing is sent and no wait layer is raised until all four pass.
   */
  btn_submit_click(): void {
    const phone = this.edit_phone.string.trim();
    const code = this.edit_code.string.trim();
    const password = this.edit_password.string;
    if (!gFunctions.checkTel(phone)) {
      gFunctions.showToast('请填选正确的手机号码');
      return;
    }
    if (code.length !== SMS_CODE_LENGTH) {
      gFunctions.showToast('请输入正确的手机验证码');
      return;
    }
    if (!password) {
      gFunctions.showToast('请输入密码');
      return;
    }
    if (!this.tog_agree.isChecked) {
      gFunctions.showToast('请勾选用户隐私协议');
      return;
    }
    const body: Record<string, unknown> = { password };
    // Optional fields are left out of the body when blank: " Ann " is sent as "Ann", while "   "
    // adds no nickname key at all. The referrer below follows the same rule.
    const nickname = this.edit_nickname.string.trim();
    if (nickname) body.nickname = nickname;
    body.mobile_phone = phone;
    body.valid_code = code;
    const referrer = this.edit_referrer.string.trim();
    if (referrer) body.referrer = referrer;
    Object.assign(body, svgCodeFields(this.edit_svg, this.svgCode));
    // Held until the user-information fan-in lowers it, as after a login.
    gFunctions.showWaitLayer();
    // Only the failure branch lowers the wait layer here; success leaves it up for the loading
    // that follows the login.
    NGlobal.netMgr.httpPost(C_HTTPURL.ACCOUNT.REGISTER, body).then(
      (envelope) => this.registered(envelope.data as LoginData),
      () => gFunctions.closeWaitLayer(),
    );
  }

  /**
   * The order matters. The login data is applied before LOGIN_COMPLETE goes out, so listeners find
   * the new account in place.
   */
  private registered(data: LoginData): void {
    gFunctions.showToast('注册成功');
    LoginRegisterCom.ins.applyLoginData(data, E_LOGIN_CHANNEL.CUSTOM);
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOGIN_COMPLETE);
    // Removes this window too, and has to come before the guidance is shown, or the guidance would
    // be removed with the rest.
    NGlobal.winMgr.removeAllWin();
    // The guidance points at the catalogue, so that is the page under it, wherever the user registered.
    NGlobal.mainScene.jumpHome();
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_GUIDANCE);
    const cache = NGlobal.userData.localCache;
    // Both flags are stored as the string '1'. showWin is not awaited, so they are written without
    // waiting for the guidance to finish opening.
    cache.setLocalDataForKey(LOCAL_KEYS.FIRST_INTO_RECHARGE, '1');
    cache.setLocalDataForKey(LOCAL_KEYS.IS_REGIST, '1');
  }
}
