/*
 * Runs the sign-in window, whose two tabs share one login request. `start` fills the form from the
 * local cache, and the tab handlers record the current page, which later decides whether the
 * account fields or the phone fields make up the request body. A successful answer is applied to
 * the user data, the windows are removed, and an event then tells the rest of the app that the
 * login is complete.
 */
import { Button, EditBox, Label, Node, RichText, Sprite, Toggle, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { E_SERVER_STATE, ProjectCfg } from '../../net/ProjectCfg.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { E_LOGIN_CHANNEL } from '../../shell/GAMECONFIG.js';
import { LoginRegisterCom } from '../uniLib.js';
import type { LoginData } from '../../net/userData/accountTypes.js';
import { LOCAL_KEYS } from '../../net/userData/C_LOCAL_CACHE_KEY.js';
import { E_LOGIN_PAGE, E_SEND_CODE_SCENE, SMS_CODE_LENGTH } from './loginConsts.js';
import { openAgreement } from './openAgreement.js';
import { SmsCodeSender } from './SmsCodeSender.js';
import { togglePasswordShown } from '../ui/passwordEye.js';
import { svgCodeFields } from './svgCodeFields.js';
import { WebSvgCodeCom } from './WebSvgCodeCom.js';

/** Sign-in by account and password or by phone and SMS code. */
@component('LoginWin')
export class LoginWin extends NWindow {
  @member(Toggle) tog_account!: Toggle;
  @member(Toggle) tog_tel!: Toggle;
  @member(Node) n_account!: Node;
  @member(Node) n_tel!: Node;
  @member(EditBox) edit_account!: EditBox;
  @member(EditBox) edit_password!: EditBox;
  @member(Button) btn_eye!: Button;
  @member(Sprite) sp_eye!: Sprite;
  @member(Toggle) tog_remember!: Toggle;
  @member(Button) btn_forget!: Button;
  @member(EditBox) edit_phone!: EditBox;
  @member(EditBox) edit_code!: EditBox;
  @member(Button) btn_getCode!: Button;
  @member(Label) lbl_countdown!: Label;
  @member(EditBox) edit_svg!: EditBox;
  @member(WebSvgCodeCom) svgCode!: WebSvgCodeCom;
  @member(Toggle) tog_agree!: Toggle;
  @member(RichText) rich_agree!: RichText;
  @member(Button) btn_login!: Button;
  @member(Button) btn_register!: Button;
  @member(Button) btn_back!: Button;
  @member(Button) btn_steam!: Button;

  $page = E_LOGIN_PAGE.ACCOUNT;
  /**
   * Created in `start`, because it needs the bound nodes; until then a request for a code does
   * nothing.
   */
  $codeSender: SmsCodeSender | null = null;

  override start(): void {
    const cache = NGlobal.userData.localCache;
    // Link clicks in the agreement text look for their handler on this node, where
    // `onAgreeClickHandle` lives.
    this.rich_agree.handlerTarget = this.node;
    this.$codeSender = new SmsCodeSender(this, {
      scene: E_SEND_CODE_SCENE.LOGIN,
      edit_svg: this.edit_svg,
      svgCode: this.svgCode,
      clearOnRefusal: [this.edit_svg, this.edit_code],
      sentToast: '登录验证码发送成功',
      countdown: { button: this.btn_getCode.node, label: this.lbl_countdown, format: (n) => `${n}s重新发送` },
    });
    // The toggles are set silently so that their handlers stay out of the setup; `showPage` is
    // therefore called by hand to bring `$page` and the two panels in line with the tabs.
    this.tog_account.setIsCheckedWithoutNotify(true);
    this.tog_tel.setIsCheckedWithoutNotify(false);
    this.showPage(E_LOGIN_PAGE.ACCOUNT);
    // The consent box starts ticked only in the test state; elsewhere the user has to tick it
    // before `btn_login_click` goes any further.
    this.tog_agree.setIsCheckedWithoutNotify(ProjectCfg.publishState === E_SERVER_STATE.TEST);
    this.edit_account.string = cache.getLocalDataForKey(LOCAL_KEYS.USER_ACCOUNT, '');
    this.edit_password.string = cache.getLocalDataForKey(LOCAL_KEYS.USER_PASSWORD, '');
    // With no stored choice the default '1' ticks the box. Setting it silently matters here, as
    // `tog_remember_toggle` writes to the cache and clears the remembered account when the box is
    // off.
    this.tog_remember.setIsCheckedWithoutNotify(cache.getLocalDataForKey(LOCAL_KEYS.IS_SAVE_PASS, '1') !== '');
    this.svgCode.randomCode();
  }

  tog_account_toggle(toggle: Toggle): void {
    // The tab being switched off can report a change too, so only the one now checked picks the
    // page.
    if (toggle.isChecked) this.showPage(E_LOGIN_PAGE.ACCOUNT);
  }

  tog_tel_toggle(toggle: Toggle): void {
    if (toggle.isChecked) this.showPage(E_LOGIN_PAGE.TEL);
  }

  btn_eye_click(): void {
    togglePasswordShown(this.edit_password, this.sp_eye);
  }

  /** Turning it off forgets the remembered account and password at once, login or not. */
  tog_remember_toggle(toggle: Toggle): void {
    const cache = NGlobal.userData.localCache;
    if (!toggle.isChecked) {
      cache.setLocalDataForKey(LOCAL_KEYS.USER_ACCOUNT, '');
      cache.setLocalDataForKey(LOCAL_KEYS.USER_PASSWORD, '');
      cache.setLocalDataForKey(LOCAL_KEYS.IS_SAVE_PASS, '');
    } else {
      cache.setLocalDataForKey(LOCAL_KEYS.IS_SAVE_PASS, '1');
    }
  }

  btn_forget_click(): void {
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOADING_PASSWORDWIN);
  }

  btn_register_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_REGISTERWIN);
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  /** The Steam quick-login entry has no sign-in behind it yet. */
  btn_steam_click(): void {
    gFunctions.showToast('暂未开放');
  }

  onAgreeClickHandle(_event: unknown, param: string): void {
    openAgreement(param);
  }

  btn_getCode_click(): void {
    const phone = this.edit_phone.string.trim();
    // Checked before the sender is called, so a malformed number never starts a request or the
    // countdown.
    if (!gFunctions.checkTel(phone)) {
      gFunctions.showToast('请填选正确的手机号码');
      return;
    }
    this.$codeSender?.send(phone);
  }

  btn_login_click(): void {
    if (!this.tog_agree.isChecked) {
      gFunctions.showToast('请先勾选用户隐私协议');
      return;
    }
    // Both builders check their own fields and show the toast themselves, so a null body just ends
    // the click, before the wait layer goes up.
    const body = this.$page === E_LOGIN_PAGE.ACCOUNT ? this.accountBody() : this.telBody();
    if (!body) return;
    gFunctions.showWaitLayer();
    // The picture-code fields go along on either page. If the request fails, only the wait layer
    // is lowered, and the window stays open with what was typed.
    NGlobal.netMgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, { ...body, ...svgCodeFields(this.edit_svg, this.svgCode) }).then(
      (envelope) => this.loginComplete(envelope.data as LoginData),
      () => gFunctions.closeWaitLayer(),
    );
  }

  /** The wait layer stays up: the user-information fan-in lowers it. */
  loginComplete(data: LoginData): void {
    LoginRegisterCom.ins.applyLoginData(data, E_LOGIN_CHANNEL.CUSTOM);
    // The form is read before `removeAllWin`, which takes down this window and its input fields as
    // well.
    const remember = this.tog_remember.isChecked;
    const account = this.edit_account.string.trim();
    const password = this.edit_password.string;
    NGlobal.winMgr.removeAllWin();
    if (remember) {
      const cache = NGlobal.userData.localCache;
      cache.setLocalDataForKey(LOCAL_KEYS.USER_ACCOUNT, account);
      cache.setLocalDataForKey(LOCAL_KEYS.USER_PASSWORD, password);
    }
    // Sent last, so listeners find the login data applied and the remembered account already
    // written.
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOGIN_COMPLETE);
  }

  private accountBody(): Record<string, unknown> | null {
    const account = this.edit_account.string.trim();
    // The password is taken as typed, spaces included, while the account is trimmed.
    const password = this.edit_password.string;
    if (!account || !password) {
      gFunctions.showToast('请输入账号和密码');
      return null;
    }
    // The account may be a phone number or an e-mail address, and its form picks the field it is
    // sent in: `mobile_phone` or `email`. The phone check comes first, and text that passes
    // neither is refused here without a request.
    if (gFunctions.checkTel(account)) return { mobile_phone: account, key_pass: password, scene_type: E_LOGIN_PAGE.ACCOUNT };
    if (gFunctions.checkEmail(account)) return { email: account, key_pass: password, scene_type: E_LOGIN_PAGE.ACCOUNT };
    gFunctions.showToast('请输入正确的账号');
    return null;
  }

  private telBody(): Record<string, unknown> | null {
    const phone = this.edit_phone.string.trim();
    const code = this.edit_code.string.trim();
    if (!gFunctions.checkTel(phone)) {
      gFunctions.showToast('请输入正确的手机号码');
      return null;
    }
    // Only the length is checked here; whether the code is right is for the server to say.
    if (code.length !== SMS_CODE_LENGTH) {
      gFunctions.showToast('请输入正确的手机验证码');
      return null;
    }
    // The SMS code travels in `key_pass`, the same field as a password, so `scene_type` is what
    // tells the two kinds of login apart.
    return { mobile_phone: phone, key_pass: code, scene_type: E_LOGIN_PAGE.TEL };
  }

  private showPage(page: E_LOGIN_PAGE): void {
    // Set together with the panels, so the login button reads the fields that are on screen.
    this.$page = page;
    this.n_account.active = page === E_LOGIN_PAGE.ACCOUNT;
    this.n_tel.active = page === E_LOGIN_PAGE.TEL;
  }
}
