/*
 * Draws the signed-in account from NGlobal.userData.Account and opens the windows that change it.
 * On start the Steam block, identity rows, real-name row and invitation state are filled from that
 * shared record. Child windows report back through callbacks or through the two update methods,
 * and the labels are then drawn again from the record or set directly. Binding a trade link sends
 * it to the server first, then writes it to the record, then redraws. Requests and picture
 * decoding can finish after the window is closed, so their handlers test isValid before touching
 * nodes.
 */
import { Button, EditBox, Label, Node, Sprite, component, member } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import type { HttpEnvelope } from '../../net/types.js';
import { settings } from '../../settings.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { E_STAGE_TYPE } from '../../shell/E_STAGE_TYPE.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { showUserAvatar } from './showUserAvatar.js';
import { E_LOGIN_CHANNEL, GAMECONFIG } from '../../shell/GAMECONFIG.js';
import { LoginRegisterCom } from '../uniLib.js';

const AVATAR_SIZE = 96;
const BAD_REQUEST = 422;
/** The state row's height beside the field (unbound). */
const STATE_ROW_H = 64;

/** The account window: identity, invitation, real name, the Steam trade link and sign-out. */
@component('UserWin')
export class UserWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Button) btn_edit!: Button;
  @member(Sprite) sp_head!: Sprite;
  @member(Sprite) sp_ttHead!: Sprite;
  @member(Label) lbl_nickname!: Label;
  @member(Sprite) sp_ttNick!: Sprite;
  @member(Button) btn_nickEdit!: Button;
  @member(Label) lbl_id!: Label;
  @member(Button) btn_copyId!: Button;
  @member(Label) lbl_invite!: Label;
  @member(Button) btn_copyInvite!: Button;
  @member(Label) lbl_inviteState!: Label;
  @member(Button) btn_inviteEdit!: Button;
  @member(Label) lbl_realName!: Label;
  @member(Button) btn_realNameEdit!: Button;
  @member(Label) lbl_phone!: Label;
  @member(Node) n_steamState!: Node;
  @member(Button) btn_steamState!: Button;
  @member(Label) lbl_steamState!: Label;
  @member(Label) lbl_steamLink!: Label;
  @member(EditBox) edit_steam!: EditBox;
  @member(Button) btn_bind!: Button;
  @member(Button) btn_getSteam!: Button;
  @member(Button) btn_steamHelp!: Button;
  @member(Button) btn_moneyMove!: Button;
  @member(Button) btn_logout!: Button;

  /**
   * Key under which the current remote avatar was loaded. showAvatar passes it back on each redraw
   * so that the previous download is released, and onDestroy releases the last one. Losing the
   * value would leave a texture with no one to free it.
   */
  $textureKey = '';

  override start(): void {
    this.showSteam();
    this.showIdentity();
    this.showRealName();
    const info = NGlobal.userData.Account.userInfo;
    // A missing user record and a missing parent code both leave the state blank.
    this.lbl_inviteState.string = info?.parent_invite_code ? '已关联' : '';
  }

  override onDestroy(): void {
    super.onDestroy();
    // The key is tested because an account with the built-in avatar may never have loaded a remote
    // picture.
    if (this.$textureKey) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
  }

  /**
   * Reads the name from the shared record, not from an argument, so the record must hold the new
   * name before this runs. nicknameWin keeps that order.
   */
  update_user_nickname_CSEvent(): void {
    this.lbl_nickname.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
  }

  update_user_avatar_CSEvent(): void {
    this.showAvatar();
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_edit_click(): void {
    // A second tap does nothing while the name window is already found, so this window is not
    // closed for it twice.
    if (NGlobal.winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER_NAME)) return;
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOBBY_USER_NAME);
  }

  btn_nickEdit_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_NICKNAME);
  }

  btn_copyId_click(): void {
    gFunctions.copyStr(this.lbl_id.string);
    gFunctions.showToast('复制成功');
  }

  btn_copyInvite_click(): void {
    // Taken from the record, with a missing id giving an empty string instead of the text
    // "undefined".
    gFunctions.copyStr(String(NGlobal.userData.Account.userInfo?.invite_id ?? ''));
    gFunctions.showToast('复制成功');
  }

  btn_inviteEdit_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_INVITE_CODE, {
      bindenCall: () => {
        // The callback runs after the server has answered, and by then this window may be gone
        // while the invitation window was still open.
        if (this.isValid) this.lbl_inviteState.string = '已关联';
      },
    });
  }

  btn_realNameEdit_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_REALNAME, {
      endCall: () => {
        const info = NGlobal.userData.Account.userInfo;
        // The record is updated even if this window has closed, so the next opening shows the
        // certified state. Only the redraw depends on the nodes being alive.
        if (info) info.is_certified = true;
        if (this.isValid) this.showRealName();
      },
    });
  }

  /** Wired to the field's end of editing in the layout. */
  onSteamEditEnded(): void {
    // Leaving the field swaps the state row for the confirm button. showSteam restores the
    // opposite arrangement after a successful bind.
    this.n_steamState.active = false;
    this.btn_bind.node.active = true;
  }

  /** A bound link can be replaced: a tap on it brings the field back. */
  btn_steamState_click(): void {
    // The row has to shrink before the field is shown again, because in its bound size it covers
    // the field's place. The field starts with the stored link, so the user edits it instead of
    // typing it anew.
    this.placeSteamState(false);
    this.edit_steam.node.parent!.active = true;
    this.edit_steam.string = this.steamLink();
  }

  btn_bind_click(): void {
    // Both checks below use the trimmed text, and the same trimmed text is sent and stored. They
    // come before the button is locked, so a refused entry leaves it usable.
    const link = this.edit_steam.string.trim();
    if (!link) {
      gFunctions.showToast('请输入steam交易链接');
      return;
    }
    if (!link.includes(settings.steamCommunityBase)) {
      gFunctions.showToast('请输入正确的交易链接');
      return;
    }
    // Locked until the request settles, so repeated taps cannot send the link twice. Each outcome
    // unlocks it if the window still exists.
    this.btn_bind.interactable = false;
    NGlobal.netMgr.httpPut(C_HTTPURL.UNX.FIX_STEAM_LINK, { trans_link: link }).then(
      () => {
        gFunctions.showToast('绑定交易链接成功');
        const account = NGlobal.userData.Account;
        // The copy keeps other entries of steamLinkInfo and replaces its steam entry. This must
        // come before showSteam, which reads the link back through steamLink. It also stands
        // before the isValid test, so a link accepted after closing is not lost from the record.
        account.steamLinkInfo = { ...(account.steamLinkInfo ?? {}), steam: { trans_link: link } };
        if (account.userInfo) account.userInfo.steam_trans_link = link;
        if (!this.isValid) return;
        this.btn_bind.interactable = true;
        this.showSteam();
      },
      (failure: HttpEnvelope | undefined) => {
        // Code 422 gets its own message; for other failures this handler just unlocks the button.
        if (failure?.code === BAD_REQUEST) gFunctions.showToast('请求数据有误');
        if (this.isValid) this.btn_bind.interactable = true;
      },
    );
  }

  btn_getSteam_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.OBBY_STEAME_IMG_WIN);
  }

  btn_steamHelp_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_IMG);
  }

  btn_moneyMove_click(): void {
    // A missing moneyInfo counts the same as no recharge time: the toast appears and the window
    // stays shut.
    if (NGlobal.userData.Account.moneyInfo?.last_recharge_time) void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_MONEY_MOVE_WIN);
    else gFunctions.showToast('充值后方可开启资产转移功能');
  }

  btn_logout_click(): void {
    LoginRegisterCom.ins.logOut();
    NGlobal.mainScene.enterStage(E_STAGE_TYPE.LOADING);
  }

  private steamLink(): string {
    return String(NGlobal.userData.Account.steamLinkInfo?.steam?.trans_link ?? '');
  }

  /**
   * Sets the resting arrangement: state row shown, confirm button hidden. With a link the field
   * row is hidden and the state row grows over it; without one the field stays open below.
   */
  private showSteam(): void {
    const link = this.steamLink();
    const fieldRow = this.edit_steam.node.parent!;
    this.n_steamState.active = true;
    this.btn_bind.node.active = false;
    if (link) {
      fieldRow.active = false;
      this.lbl_steamState.string = '已绑定';
      this.lbl_steamLink.string = link;
    } else {
      fieldRow.active = true;
      this.lbl_steamState.string = '未绑定';
      this.lbl_steamLink.string = '';
    }
    this.placeSteamState(!!link);
  }

  /** Bound, the state row takes the field's place as well, so the link reads and no gap stays. */
  private placeSteamState(bound: boolean): void {
    const row = this.n_steamState;
    const field = this.edit_steam.node.parent!;
    // The top edge stays fixed and only the bottom moves, so repeated calls do not drift. With the
    // row at y 38 and 64 high, top is 70. For a field at y -40 and 68 high, bound gives bottom
    // -74, height 144 and y -2. Unbound gives bottom 6, height 64 and y 38 again.
    const top = row.y + row.height / 2;
    const bottom = bound ? field.y - field.height / 2 : top - STATE_ROW_H;
    row.setContentSize(row.width, top - bottom);
    row.y = (top + bottom) / 2;
    // The tap area is a separate node, so it has to be resized along with the row.
    this.btn_steamState.node.setContentSize(row.width, row.height);
    this.lbl_steamLink.updateRenderData();
  }

  private showIdentity(): void {
    const account = NGlobal.userData.Account;
    const info = account.userInfo;
    this.lbl_id.string = String(info?._id ?? '');
    this.lbl_invite.string = String(info?.invite_id ?? '');
    // The fallback uses || after String so that an empty phone shows the placeholder as well as a
    // missing one.
    this.lbl_phone.string = String(info?.mobile_phone ?? '') || '无';
    // Drawn pictures replace the text name only on the TT channel and only when a drawn nickname
    // exists. The drawn head needs its own image too; without it the ordinary avatar stays beside
    // the drawn name.
    const tt = GAMECONFIG.LOGIN_CHANNEL === E_LOGIN_CHANNEL.TT && !!account.ttNickName;
    this.sp_ttNick.node.active = tt;
    this.sp_ttHead.node.active = tt && !!account.ttAvator;
    this.lbl_nickname.node.active = !tt;
    // Depends on sp_ttHead having been set just above, so exactly one of the two heads is on.
    this.sp_head.node.active = !this.sp_ttHead.node.active;
    if (tt) {
      this.showDrawn(this.sp_ttNick, account.ttNickName, GAMECONFIG.TT_PLATFORM === 'windows' ? 1.2 : 1);
      if (account.ttAvator) this.showDrawn(this.sp_ttHead, account.ttAvator, 1);
    } else {
      this.lbl_nickname.string = info?.nickname ?? '';
    }
    if (this.sp_head.node.active) this.showAvatar();
  }

  /**
   * Decoding is asynchronous, so the sprite may be destroyed before the frame arrives. A failed
   * decode is swallowed and the sprite keeps the frame it had.
   */
  private showDrawn(sprite: Sprite, dataUrl: string, scale: number): void {
    gFunctions.getSpriteFrameFormBase64(dataUrl).then(
      (frame) => {
        if (!sprite.isValid) return;
        sprite.spriteFrame = frame;
        sprite.node.setScale(scale, scale);
      },
      () => {},
    );
  }

  private showAvatar(): void {
    this.$textureKey = showUserAvatar(this.sp_head, AVATAR_SIZE, this.$textureKey);
  }

  private showRealName(): void {
    const certified = !!NGlobal.userData.Account.userInfo?.is_certified;
    this.lbl_realName.string = certified ? '已实名' : '未实名';
    // Once certified, the edit button is disabled, so the registration window is not opened from
    // here again.
    this.btn_realNameEdit.interactable = !certified;
  }
}
