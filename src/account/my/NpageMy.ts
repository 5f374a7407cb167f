/*
 * Shows the personal page in its signed-in or signed-out form and leads on to the account windows.
 * A full refresh runs on init and again when user info arrives, while narrower events redraw just
 * the balance, nickname, avatar or VIP badge from the shared account data. The bag count is the
 * exception: it is fetched from the service on each signed-in refresh and after the bag window
 * closes. Buttons that need an account go through one gate, which opens the login window for a
 * signed-out user.
 */
import { Button, Label, Node, Sprite, component, member, platform } from '@engine';
import { NPageBase, type LobbyHost } from '../../widgets/NPageBase.js';
import type { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { settings } from '../../settings.js';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { showUserAvatar } from './showUserAvatar.js';
import { formatBalance } from './formatBalance.js';

const AVATAR_SIZE = 128;
/**
 * Highest level that has a badge picture; levels run from 1.
 */
const VIP_LEVELS = 10;

/** The personal page: who is signed in, the balance and bag count, and the way to every account matter. */
@component('NpageMy')
export class NpageMy extends NPageBase {
  @member(Node) n_unLogin!: Node;
  @member(Node) n_login!: Node;
  @member(Button) btn_login!: Button;
  @member(Button) btn_head!: Button;
  @member(Sprite) sp_head!: Sprite;
  @member(Sprite) sp_vip!: Sprite;
  @member(Label) lbl_nickname!: Label;
  @member(Label) lbl_money!: Label;
  @member(Button) btn_bag!: Button;
  @member(Label) lbl_bagNum!: Label;
  @member(Button) btn_coupon!: Button;
  @member(Button) btn_recharge!: Button;
  @member(Button) btn_task!: Button;
  @member(Button) btn_exchange!: Button;
  @member(Button) btn_wechat!: Button;
  @member(Button) btn_call!: Button;
  @member(Button) btn_qq!: Button;
  @member(Button) btn_record!: Button;
  @member(Button) btn_reback!: Button;
  @member(Button) btn_setting!: Button;

  /** Page texture key of the avatar picture. */
  $textureKey = '';

  override init(jumpArg: unknown, mainUI: LobbyHost, pageIndex: E_LOBBY_PAGE): void {
    super.init(jumpArg, mainUI, pageIndex);
    // Runs after the base class has taken the page's arguments.
    this.refresh();
  }

  override onDestroy(): void {
    super.onDestroy();
    // The key is empty until an avatar has been shown, and then there is nothing to release.
    if (this.$textureKey) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
  }

  get_userinfo_succ_CSEvent(): void {
    this.refresh();
  }

  update_user_money_CSEvent(): void {
    this.showBalance();
  }

  update_user_nickname_CSEvent(): void {
    this.lbl_nickname.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
  }

  update_user_avatar_CSEvent(): void {
    this.showAvatar();
  }

  update_vip_info_CSEvent(): void {
    this.showVip();
  }

  btn_head_click(): void {
    // A signed-out tap ends here, whereas the gated buttons open the login window instead.
    if (!gFunctions.getIsLogin()) return;
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_USER);
  }

  btn_login_click(): void {
    this.openLogin();
  }

  btn_recharge_click(): void {
    this.whenSignedIn(() => void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RECHARGE));
  }

  btn_bag_click(): void {
    // The count is fetched again on closing, since the bag's contents may have changed while it
    // was open.
    this.whenSignedIn(() => void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_BAG, { closeCall: () => this.loadBagNum() }));
  }

  btn_coupon_click(): void {
    gFunctions.showToast('暂未开放');
  }

  // Task rewards, gift cards, the official account and the community group have no screen yet.
  btn_task_click(): void { gFunctions.showToast('暂未开放'); }
  btn_exchange_click(): void { gFunctions.showToast('暂未开放'); }
  btn_wechat_click(): void { gFunctions.showToast('暂未开放'); }
  btn_qq_click(): void { gFunctions.showToast('暂未开放'); }

  btn_call_click(): void {
    platform.openURL(settings.customerServicePage);
  }

  btn_record_click(): void {
    this.whenSignedIn(() => void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_USER_RECORD));
  }

  btn_reback_click(): void {
    this.whenSignedIn(() => void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_BAG_RECORD));
  }

  btn_setting_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_SET);
  }

  private refresh(): void {
    const signedIn = gFunctions.getIsLogin();
    this.n_login.active = signedIn;
    this.n_unLogin.active = !signedIn;
    this.btn_head.interactable = signedIn;
    this.lbl_bagNum.node.active = signedIn;
    // Signed out, only the switches above are set: the texts keep their earlier content and no
    // count is requested.
    if (!signedIn) return;
    this.showVip();
    this.lbl_nickname.string = NGlobal.userData.Account.userInfo?.nickname ?? '';
    this.showAvatar();
    this.showBalance();
    this.loadBagNum();
  }

  private showVip(): void {
    const level = Number(NGlobal.userData.Account.vipInfo?.level ?? 0);
    // A missing level becomes 0 and hides the badge, as does 11 or a value that is not a number,
    // because NaN fails both comparisons. Level 3 loads newRes/vip/vip3/spriteFrame.
    const shown = level >= 1 && level <= VIP_LEVELS;
    this.sp_vip.node.active = shown;
    if (shown) gFunctions.setSpriteSprieFrameByUrl(this.sp_vip, `newRes/vip/vip${level}/spriteFrame`, C_BUNDLE_LIST.COMMON);
  }

  private showAvatar(): void {
    // The previous key goes in and the new one replaces it, so the field follows the picture now
    // in use.
    this.$textureKey = showUserAvatar(this.sp_head, AVATAR_SIZE, this.$textureKey);
  }

  private showBalance(): void {
    this.lbl_money.string = formatBalance(NGlobal.userData.Account.moneyInfo?.balance);
  }

  /** A failed count leaves the old one. */
  private loadBagNum(): void {
    NGlobal.netMgr.httpGet(C_HTTPURL.ACCOUNT.BAG_NUM, { asset_type: '1,2' }).then(
      (envelope) => {
        // The page may be destroyed before the reply comes, so its label is touched only while it
        // is valid. A reply without data or total shows 0.
        if (this.isValid) this.lbl_bagNum.string = String((envelope.data as { total?: unknown } | undefined)?.total ?? 0);
      },
      () => {},
    );
  }

  /**
   * Signed out, the action is dropped rather than kept for later: after logging in the user has to
   * tap again.
   */
  private whenSignedIn(action: () => void): void {
    if (gFunctions.getIsLogin()) action();
    else this.openLogin();
  }

  private openLogin(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOADING_LOGINWIN);
  }
}
