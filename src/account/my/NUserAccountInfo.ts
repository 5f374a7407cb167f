/*
 * Fills the phone and e-mail rows once, at start, from the user info already held in the shared
 * account data; a later change to that data does not redraw them. Event registration is handed to
 * a helper created on load and cleared on destroy.
 */
import { Button, Component, Label, component, member } from '@engine';
import { NAutoRegEventCom } from '../../shell/NAutoRegEventCom.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';

/** The account block of the account window: bound phone and e-mail. */
@component('NUserAccountInfo')
export class NUserAccountInfo extends Component {
  @member(Label) lbl_accPhone!: Label;
  @member(Label) lbl_accPhoneState!: Label;
  @member(Label) lbl_accEmail!: Label;
  @member(Label) lbl_accEmailState!: Label;
  @member(Button) btn_bank!: Button;

  $autoReg: NAutoRegEventCom | null = null;

  override onLoad(): void {
    this.$autoReg = new NAutoRegEventCom(this);
    this.$autoReg.autoRegisteredEvent();
  }

  override onDestroy(): void {
    this.$autoReg?.clearReg();
  }

  override start(): void {
    const info = NGlobal.userData.Account.userInfo;
    // The fallback comes before String, which would otherwise turn a missing value into the text
    // 'undefined' and make the row look bound.
    const phone = String(info?.mobile_phone ?? '');
    const email = String(info?.email ?? '');
    this.lbl_accPhone.string = phone || '无';
    this.lbl_accPhoneState.string = phone ? '已绑定' : '未绑定';
    this.lbl_accEmail.string = email || '无';
    this.lbl_accEmailState.string = email ? '已绑定' : '未绑定';
  }

  /** Bank cards are not offered. */
  btn_bank_click(): void {
    gFunctions.showToast('暂未开放');
  }
}
