import { Button, Component, Label, Sprite, component, member } from '@engine';
import { log } from '../framework/log.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { NAutoRegEventCom } from '../shell/NAutoRegEventCom.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import { NHead } from './NHead.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

const COMMON_BUNDLE = C_BUNDLE_LIST.COMMON;

/** The balance as the top bar writes it: hundredths to units, always two decimals. */
export function moneyText(balance: number): string {
  return gFunctions.money2Gold(balance).toFixed(2);
}

/**
 * The top bar: avatar, nickname, VIP badge and balance, kept current by the account events.
 * It shows its own texts until the first event reaches it.
 */
const NAME_Y_OVER_BADGE = 18;

@component('NTop')
export class NTop extends Component {
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_money!: Label;
  @member(Sprite) sp_vip!: Sprite;
  @member(NHead) nhead!: NHead;
  @member(Button) btn_logo!: Button;
  @member(Button) btn_head2!: Button;
  @member(Sprite, { optional: true }) sp_ttName!: Sprite | null;
  $autoReg: NAutoRegEventCom | null = null;

  override onLoad(): void {
    this.$autoReg = new NAutoRegEventCom(this);
    this.$autoReg.autoRegisteredEvent();
  }

  override onDestroy(): void {
    this.$autoReg?.clearReg();
  }

  /**
   * Name, avatar and balance come from the user record; the badge waits for its own record, so
   * a VIP request that fails never leaves a signed-in user looking signed out.
   */
  updateUserInfo(): void {
    const account = NGlobal.userData.Account;
    const user = account.userInfo;
    if (!user) return;
    this.updateMoneyUI();
    this.lbl_name.string = user.nickname ?? '';
    this.nhead.headUrl = user.avatar ?? '';
    const vip = account.vipInfo;
    const level = vip ? Number(vip.level) || 0 : 0;
    const badge = this.sp_vip.node.parent ?? this.sp_vip.node;
    badge.active = level > 0;
    // Alone the name sits level with the avatar; with a badge the two share the avatar's height.
    this.lbl_name.node.y = level > 0 ? NAME_Y_OVER_BADGE : 0;
    if (level > 0) {
      gFunctions.setSpriteSprieFrameByUrl(this.sp_vip, `customPrefab/vip/vipLogo/img_vip${level}/spriteFrame`, COMMON_BUNDLE);
    }
  }

  updateMoneyUI(): void {
    const money = NGlobal.userData.Account.moneyInfo;
    if (!money) return;
    this.lbl_money.string = moneyText(Number(money.balance) || 0);
  }

  btn_head2_click(): void {
    const winMgr = NGlobal.winMgr;
    // Signed out there is no account to show: the avatar leads to the login, as every account entry does.
    if (!gFunctions.getIsLogin()) {
      if (!winMgr.getWindowByName(C_WIN_PATH.LOADING_LOGINWIN)) void winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
      return;
    }
    if (winMgr.getWindowByName(C_WIN_PATH.LOBBY_USER)) return;
    void winMgr.showWin(C_WIN_PATH.LOBBY_USER);
  }

  btn_logo_click(): void {
    NGlobal.mainScene.jumpHome();
    NGlobal.winMgr.removeAllWin();
  }

  update_user_nickname_CSEvent(): void {
    this.lbl_name.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
  }

  update_user_avatar_CSEvent(): void {
    this.nhead.headUrl = NGlobal.userData.Account.userInfo?.avatar ?? '';
  }

  update_vip_level_CSEvent(): void {
    log('开始更新用户vip信息');
    this.updateUserInfo();
  }

  update_user_money_CSEvent(): void {
    log('更新用户金币信息');
    this.updateMoneyUI();
  }

  user_top_head_pos_CSEvent(): void {}

  get_userInfo_succ_CSEvent(): void {
    log('收到用户信息更新通知1');
    this.updateUserInfo();
  }
}
