/*
 * Sends an inviter's code to the server and records it in the shared account data. If the account
 * already has a code, the window just displays it. Otherwise a successful request updates the
 * record, tells the opener through winData and closes the window.
 */
import { Button, EditBox, Node, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';

interface InviteWinData {
  bindenCall?: (code: string) => void;
}

/** Links the account to an inviter's code, once. */
@component('inviteCodeWin')
export class inviteCodeWin extends NWindow {
  @member(EditBox) edit_code!: EditBox;
  @member(Button) btn_confirm!: Button;
  @member(Node) n_mask!: Node;
  @member(Button) btn_back!: Button;

  override start(): void {
    const bound = String(NGlobal.userData.Account.userInfo?.parent_invite_code ?? '');
    // The mask and the confirm button are opposites: a linked account gets the mask and no way to
    // confirm.
    this.n_mask.active = !!bound;
    this.btn_confirm.node.active = !bound;
    if (bound) this.edit_code.string = bound;
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_confirm_click(): void {
    const code = this.edit_code.string.trim();
    if (!code) {
      gFunctions.showToast('请输入邀请码');
      return;
    }
    // Blocks a second request while this one is pending; a failure unlocks the button for another
    // try.
    this.btn_confirm.interactable = false;
    NGlobal.netMgr.httpPut(C_HTTPURL.PRN.INVITE_CODE, { invite_code: code }).then(
      () => {
        const info = NGlobal.userData.Account.userInfo;
        if (info) info.parent_invite_code = code;
        if (this.isValid) this.btn_confirm.interactable = true;
        // The opener is told after the record holds the code, and the callback may be absent.
        (this.winData as InviteWinData | undefined)?.bindenCall?.(code);
        gFunctions.showToast('关联邀请码成功');
        NGlobal.winMgr.closeWindow(this.path);
      },
      () => {
        if (this.isValid) this.btn_confirm.interactable = true;
      },
    );
  }
}
