/*
 * Resets a forgotten password with a code sent to a phone or an e-mail address. The two toggles
 * pick a page through showPage, and the page kept in $page decides which fields the confirm button
 * reads. One code sender, made in start, serves both pages together with the shared graphic code.
 * Confirming checks the input locally, then sends a single PUT under the wait layer.
 */
import { Button, EditBox, Label, Node, Sprite, Toggle, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { E_REGISTER_PAGE, E_SEND_CODE_SCENE, SMS_CODE_LENGTH } from '../login/loginConsts.js';
import { SmsCodeSender } from '../login/SmsCodeSender.js';
import { svgCodeFields } from '../login/svgCodeFields.js';
import { WebSvgCodeCom } from '../login/WebSvgCodeCom.js';
import { setPasswordShown, togglePasswordShown } from '../ui/passwordEye.js';

/** A new password after an SMS or e-mail code. */
@component('PasswordWin')
export class PasswordWin extends NWindow {
  @member(Toggle) tog_tel!: Toggle;
  @member(Toggle) tog_email!: Toggle;
  @member(Node) n_tel!: Node;
  @member(Node) n_email!: Node;
  @member(EditBox) edit_phone!: EditBox;
  @member(EditBox) edit_code!: EditBox;
  @member(Button) btn_getCode!: Button;
  @member(Label) lbl_countdown!: Label;
  @member(EditBox) edit_email!: EditBox;
  @member(EditBox) edit_emailCode!: EditBox;
  @member(Button) btn_getEmailCode!: Button;
  @member(Label) lbl_emailCountdown!: Label;
  @member(EditBox) edit_svg!: EditBox;
  @member(WebSvgCodeCom) svgCode!: WebSvgCodeCom;
  @member(EditBox) edit_password!: EditBox;
  @member(Button) btn_eye!: Button;
  @member(Sprite) sp_eye!: Sprite;
  @member(Button) btn_confirm!: Button;
  @member(Button) btn_back!: Button;
  @member(Button) btn_login!: Button;

  /**
   * Must agree with the page node that is active, so showPage sets both together.
   */
  $page = E_REGISTER_PAGE.TEL;
  /**
   * Null until start has run, which is why the two send handlers call it with `?.`.
   */
  $codeSender: SmsCodeSender | null = null;

  /**
   * The toggles are set without notifying, so showPage is called by hand to bring the page nodes
   * in line with them. The sender clears both pages' code boxes on a refusal because it serves
   * both.
   */
  override start(): void {
    this.tog_tel.setIsCheckedWithoutNotify(true);
    this.tog_email.setIsCheckedWithoutNotify(false);
    this.showPage(E_REGISTER_PAGE.TEL);
    // The layout fills both countdown labels with sample text. The sender is given no countdown to
    // drive them, so they are hidden here.
    this.lbl_countdown.node.active = false;
    this.lbl_emailCountdown.node.active = false;
    setPasswordShown(this.edit_password, this.sp_eye, false);
    this.svgCode.randomCode();
    // No countdown here: the button stays available.
    this.$codeSender = new SmsCodeSender(this, {
      scene: E_SEND_CODE_SCENE.FORGET_PASSWORD,
      edit_svg: this.edit_svg,
      svgCode: this.svgCode,
      clearOnRefusal: [this.edit_emailCode, this.edit_code, this.edit_svg],
      sentToast: '验证码发送成功',
      toastAfterClose: true,
    });
  }

  /**
   * A toggle that has just been switched off is ignored; the one switched on picks the page.
   */
  tog_tel_toggle(toggle: Toggle): void {
    if (toggle.isChecked) this.showPage(E_REGISTER_PAGE.TEL);
  }

  tog_email_toggle(toggle: Toggle): void {
    if (toggle.isChecked) this.showPage(E_REGISTER_PAGE.EMAIL);
  }

  btn_eye_click(): void {
    togglePasswordShown(this.edit_password, this.sp_eye);
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_login_click(): void {
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOADING_LOGINWIN);
  }

  btn_getCode_click(): void {
    const phone = this.edit_phone.string.trim();
    if (!gFunctions.checkTel(phone)) {
      gFunctions.showToast('请输入正确的手机号码');
      return;
    }
    this.$codeSender?.send(phone);
  }

  /** The service takes the address in the phone member for this scene. */
  btn_getEmailCode_click(): void {
    const email = this.edit_email.string.trim();
    if (!gFunctions.checkEmail(email)) {
      gFunctions.showToast('请输入正确的邮箱号码');
      return;
    }
    this.$codeSender?.send(email);
  }

  /**
   * Each failed check shows its toast and returns before the wait layer is raised, so none of
   * these exits has to lower it.
   */
  btn_confirm_click(): void {
    // Not trimmed, unlike the other fields: spaces count as part of the password, and only an
    // empty string is refused here.
    const password = this.edit_password.string;
    if (!password) {
      gFunctions.showToast('密码不能为空');
      return;
    }
    const body: Record<string, unknown> = { password };
    // Text left on the hidden page is neither checked nor sent.
    if (this.$page === E_REGISTER_PAGE.TEL) {
      const phone = this.edit_phone.string.trim();
      const code = this.edit_code.string.trim();
      if (!gFunctions.checkTel(phone)) {
        gFunctions.showToast('请输入正确的手机号码');
        return;
      }
      if (code.length !== SMS_CODE_LENGTH) {
        gFunctions.showToast('请输入正确的手机验证码');
        return;
      }
      body.mobile_phone = phone;
      body.valid_code = code;
    } else {
      const email = this.edit_email.string.trim();
      if (!gFunctions.checkEmail(email)) {
        gFunctions.showToast('请输入正确的邮箱号码');
        return;
      }
      // Here the address goes under its own key, although the code request passed it in the
      // phone's place.
      body.email = email;
      body.valid_code = this.edit_emailCode.string.trim();
    }
    // Merged last, so a graphic code field would win over a field of the same name set above.
    Object.assign(body, svgCodeFields(this.edit_svg, this.svgCode));
    gFunctions.showWaitLayer();
    NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.RESETPASSWORD, body).then(
      () => {
        gFunctions.closeWaitLayer();
        gFunctions.showToast('密码重置成功');
      },
      () => gFunctions.closeWaitLayer(),
    );
  }

  private showPage(page: E_REGISTER_PAGE): void {
    this.$page = page;
    this.n_tel.active = page === E_REGISTER_PAGE.TEL;
    this.n_email.active = page === E_REGISTER_PAGE.EMAIL;
  }
}
