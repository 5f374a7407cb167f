/*
 * Shows the user's avatar and nickname and redraws each from its own update handler. The nickname
 * is edited in a separate window, while a new avatar is chosen, uploaded and saved from here. Both
 * edits follow the same order: the service accepts the value, the shared user info takes it, then
 * an event announces it.
 */
import { Button, Label, Sprite, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { showUserAvatar } from './showUserAvatar.js';
import { miniGameHelp } from '../../shell/native/MiniGameHelp.js';

const AVATAR_SIZE = 96;

/** The profile window: avatar and nickname rows. */
@component('NameWin')
export class NameWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Button) btn_avatar!: Button;
  @member(Sprite) sp_head!: Sprite;
  @member(Button) btn_nickname!: Button;
  @member(Label) lbl_nickname!: Label;

  /**
   * Key returned by the latest showUserAvatar call; it is handed back on the next call and used to
   * release the picture on destroy.
   */
  $textureKey = '';

  override start(): void {
    this.showNickname();
    this.showAvatar();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.$textureKey) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
  }

  update_user_nickname_CSEvent(): void {
    this.showNickname();
  }

  update_user_avatar_CSEvent(): void {
    this.showAvatar();
  }

  btn_back_click(): void {
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOBBY_USER);
  }

  btn_nickname_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_USER_NAMEINPUT);
  }

  btn_avatar_click(): void {
    void miniGameHelp.game.chooseImageAndUpLoad(1).then((url) => {
      // Without an address there is nothing to save, so no request goes out and the avatar stays
      // as it was.
      if (!url) return;
      NGlobal.netMgr.httpPut(C_HTTPURL.ACCOUNT.UPDATE_USERINFO, { avatar: url }).then(
        () => {
          // Looked up after the reply, so the address goes into the user info that is current by
          // then.
          const info = NGlobal.userData.Account.userInfo;
          if (info) info.avatar = url;
          NGlobal.eventMgr.emit(C_CUSTOM_EVENT.UPDATE_USER_AVATAR);
        },
        () => {},
      );
    });
  }

  private showNickname(): void {
    this.lbl_nickname.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
  }

  private showAvatar(): void {
    this.$textureKey = showUserAvatar(this.sp_head, AVATAR_SIZE, this.$textureKey);
  }
}
