/*
 * Registers an ID number and a name for the account. The confirm handler checks the entries one by
 * one, stops at the first problem with a toast, and sends the request when all have passed.
 * Success closes the window and then calls the opener's endCall, which is where UserWin marks the
 * account as certified. A failure keeps the window open and draws a new graphic code.
 */
import { Button, EditBox, RichText, Toggle, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { openAgreementBoth } from '../login/openAgreement.js';
import { WebSvgCodeCom } from '../login/WebSvgCodeCom.js';
import { isIdCardFormat, isUnder18 } from './idCardAge.js';

interface RealNameWinData {
  endCall?: () => void;
}

/** Real-name registration: ID number, name and the agreement; the graphic code is only shown. */
@component('realNameWin')
export class realNameWin extends NWindow {
  @member(EditBox) edit_idCard!: EditBox;
  @member(EditBox) edit_name!: EditBox;
  @member(EditBox) edit_svg!: EditBox;
  @member(WebSvgCodeCom) svgCode!: WebSvgCodeCom;
  @member(Toggle) tog_agree!: Toggle;
  @member(RichText) rich_agree!: RichText;
  @member(Button) btn_confirm!: Button;
  @member(Button) btn_back!: Button;

  /** The date the age is checked against; a test sets its own. */
  $today: () => Date = () => new Date();

  override start(): void {
    // Clicks on the agreement link name a handler method, and this node is where that handler is
    // to be found. It carries this component with onAgreeClickHandle.
    this.rich_agree.handlerTarget = this.node;
    this.svgCode.randomCode();
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  onAgreeClickHandle(): void {
    openAgreementBoth('txtData/agree');
  }

  btn_confirm_click(): void {
    const id = this.edit_idCard.string.trim();
    const name = this.edit_name.string.trim();
    if (!id) {
      gFunctions.showToast('请输入身份证号');
      return;
    }
    // Must come before the age check, because isUnder18 answers true for a number it cannot read.
    // In the other order a mistyped number would get the under-age message.
    if (!isIdCardFormat(id)) {
      gFunctions.showToast('身份证号有误');
      return;
    }
    // Someone born on 10 March is refused on 9 March of the year they turn 18 and accepted on the
    // 10th.
    if (isUnder18(id, this.$today())) {
      gFunctions.showToast('未满18岁');
      return;
    }
    if (!name) {
      gFunctions.showToast('请输入姓名');
      return;
    }
    if (!this.tog_agree.isChecked) {
      gFunctions.showToast('请先勾选用户隐私协议');
      return;
    }
    const body = { id_card: id, real_name: name };
    // Locked while the request runs. Success does not unlock it, since the window closes.
    this.btn_confirm.interactable = false;
    NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.REAL_NAME, body).then(
      () => {
        gFunctions.showToast('实名登记成功');
        NGlobal.winMgr.closeWindow(this.path);
        // This window does not touch the account record itself; updating it is left to the
        // callback.
        (this.winData as RealNameWinData | undefined)?.endCall?.();
      },
      () => {
        if (!this.isValid) return;
        this.btn_confirm.interactable = true;
        this.svgCode.randomCode();
      },
    );
  }
}
