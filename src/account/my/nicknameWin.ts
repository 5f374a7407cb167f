/*
 * Edits the nickname, starting from the one in the shared account record. An accepted name is
 * stored there, announced through an event and followed by closing the window. A failed request
 * leaves the window open with the button usable again.
 */
import { Button, EditBox, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';

/** Changes the nickname from the account window. */
@component('nicknameWin')
export class nicknameWin extends NWindow {
  @member(EditBox) edit_nickname!: EditBox;
  @member(Button) btn_confirm!: Button;
  @member(Button) btn_back!: Button;

  override start(): void {
    this.edit_nickname.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_confirm_click(): void {
    // Trimmed first, so a name of spaces counts as empty and is not sent.
    const nickname = this.edit_nickname.string.trim();
    if (!nickname) {
      gFunctions.showToast('请输入昵称');
      return;
    }
    this.btn_confirm.interactable = false;
    NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.UPDATE_USERINFO, { nickname }).then(
      () => {
        if (this.isValid) this.btn_confirm.interactable = true;
        gFunctions.showToast('修改昵称成功');
        const info = NGlobal.userData.Account.userInfo;
        if (info) info.nickname = nickname;
        // The event carries no name, so the record has to be written before it. UserWin's nickname
        // update reads the record and would otherwise show the old name.
        NGlobal.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_NICKNAME);
        NGlobal.winMgr.closeWindow(this.path);
      },
      () => {
        if (this.isValid) this.btn_confirm.interactable = true;
      },
    );
  }
}
