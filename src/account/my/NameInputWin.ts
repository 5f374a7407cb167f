/*
 * Counts the nickname as it is typed and sends it, trimmed, when confirmed. The shared user info,
 * the update event and the closing of the window all wait for the service to accept the name; a
 * failed request leaves the window open with the text in place.
 */
import { Button, EditBox, Label, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';

export const NICKNAME_MAX = 16;

/** The profile window's nickname input, with its length counter. */
@component('NameInputWin')
export class NameInputWin extends NWindow {
  @member(EditBox) edit_nickname!: EditBox;
  @member(Label) lbl_count!: Label;
  @member(Button) btn_confirm!: Button;
  @member(Button) btn_back!: Button;

  override start(): void {
    this.onNicknameChanged();
  }

  /** Wired to the field's text changes in the layout. */
  onNicknameChanged(): void {
    // Spreading counts code points, so an emoji stored as a surrogate pair adds 1 where length
    // would add 2.
    this.lbl_count.string = `${[...this.edit_nickname.string].length}/${NICKNAME_MAX}`;
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_confirm_click(): void {
    const nickname = this.edit_nickname.string.trim();
    if (!nickname) {
      gFunctions.showToast('请输入用户昵称');
      return;
    }
    NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.UPDATE_USERINFO, { nickname }).then(
      () => {
        const info = NGlobal.userData.Account.userInfo;
        // Written before the event goes out, because the windows showing the nickname read it back
        // from this object.
        if (info) info.nickname = nickname;
        NGlobal.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_NICKNAME);
        NGlobal.winMgr.closeWindow(this.path);
      },
      () => {},
    );
  }
}
