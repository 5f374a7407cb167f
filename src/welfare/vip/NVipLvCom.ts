/*
 * Draws the user's VIP level card from the account store. Both start and the VIP info event lead
 * to init, which clamps the level once and uses it for the badge, the next-level text, the name
 * picture and the marks. The badge animation and the avatar load asynchronously, so their results
 * may come after the card has changed or gone. Remote avatar textures are held under a key that
 * this component owns and releases.
 */
import { Animation, Label, Node, Sprite, SpriteFrame, component, member } from '@engine';
import { E_LOGIN_CHANNEL, GAMECONFIG } from '../../account/uniLib.js';
import { AppUtils } from '../../shell/AppUtils.js';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { C_RECHARGE_NAME } from './C_RECHARGE_NAME.js';
import { VIP_MAX_LEVEL, clampVipLevel, vipMissing } from './vipGrowth.js';

const ANI_DELAY = 0.5;
const AVATAR_SIZE = 120;

/** The level card: badge and its animation, the next-level text, the level name, the ten marks, the avatar. */
@component('NVipLvCom')
export class NVipLvCom extends NAutoRegNode {
  @member(Sprite) sp_my_vip_level!: Sprite;
  @member(Animation) ani_vip!: Animation;
  @member(Label) lbl_nend_exp!: Label;
  @member(Sprite) sp_level_name!: Sprite;
  @member(Node) n_marks!: Node;
  @member(Sprite) sp_head!: Sprite;
  @member(Sprite) sp_ttHead!: Sprite;
  /** Index = level. */
  arr_spf_vip_icon: SpriteFrame[] = [];

  /**
   * Key of the latest remote avatar request; empty until there has been one.
   */
  $textureKey = '';
  /**
   * The level last given to playAni, which startAni reads when its delay is over.
   */
  private $aniLevel = 0;

  override start(): void {
    super.start();
    // Pages are rebuilt on every tab change and the VIP events come only at sign-in and on a
    // push, so the card draws from what the store already holds.
    if (NGlobal.userData.Account.vipInfo) this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.$textureKey) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
  }

  update_vip_info_CSEvent(): void {
    this.init();
  }

  init(): void {
    const info = NGlobal.userData.Account.vipInfo;
    // Without VIP info the card stays as it is.
    if (!info) return;
    const level = clampVipLevel(info.level);
    const icon = this.arr_spf_vip_icon[level];
    if (icon) this.sp_my_vip_level.spriteFrame = icon;
    this.playAni(level);
    // The top level has no next one, so the text is hidden. Below it, level + 1 is a valid name
    // index: level 3 names "精通", entry 4.
    this.lbl_nend_exp.node.active = level < VIP_MAX_LEVEL;
    if (level < VIP_MAX_LEVEL) this.lbl_nend_exp.string = `还差${vipMissing(info)}经验值升级${C_RECHARGE_NAME[level + 1]}`;
    gFunctions.setSpriteSprieFrameByUrl(this.sp_level_name, `res/vipName/vip${level}/spriteFrame`, C_BUNDLE_LIST.COMMON);
    // Marks start at 1, so at level 0 none is chosen.
    for (let i = 1; i <= VIP_MAX_LEVEL; i++) {
      const mark = this.n_marks.getChildByName(`n_vip_${i}`);
      if (!mark) continue;
      const chosen = i === level;
      const on = mark.getChildByName('sp_level_choose');
      const off = mark.getChildByName('sp_level_unChoose');
      if (on) on.active = chosen;
      if (off) off.active = !chosen;
    }
    this.showAvatar();
  }

  private playAni(level: number): void {
    this.unschedule(this.startAni);
    if (level === this.$aniLevel && this.ani_vip.node.active) return;
    this.$aniLevel = level;
    this.ani_vip.stop();
    // Level 0 has no animated badge: its node is hidden and nothing is scheduled.
    this.ani_vip.node.active = level > 0;
    if (level === 0) return;
    // The still badge shows at once; the animation takes over after its delay.
    const sprite = this.ani_vip.node.getComponent(Sprite);
    if (sprite) gFunctions.setSpriteSprieFrameByUrl(sprite, `customPrefab/vip/vipLogo/img_vip${level}/spriteFrame`, C_BUNDLE_LIST.COMMON);
    this.scheduleOnce(this.startAni, ANI_DELAY);
  }

  private startAni(): void {
    const level = this.$aniLevel;
    // A failed load is swallowed, as the animation is only decoration.
    gFunctions.loadVipAni(level, this.ani_vip).catch(() => {});
  }

  private showAvatar(): void {
    const account = NGlobal.userData.Account;
    // The embedded avatar needs both the TT channel and stored picture data; otherwise the remote
    // one is used.
    const tt = GAMECONFIG.LOGIN_CHANNEL === E_LOGIN_CHANNEL.TT && !!account.ttAvator;
    this.sp_ttHead.node.active = tt;
    this.sp_head.node.active = !tt;
    if (tt) {
      // The decoding may finish after the card is destroyed, hence the isValid check before the
      // frame is set.
      gFunctions.getSpriteFrameFormBase64(account.ttAvator).then(
        (frame) => { if (this.sp_ttHead.isValid) this.sp_ttHead.spriteFrame = frame; },
        () => {},
      );
      return;
    }
    const url = account.userInfo?.avatar ?? '';
    if (!url) return;
    // init can run many times, and onDestroy knows only the last key. The previous key is
    // therefore released here, before a new one overwrites it.
    if (this.$textureKey) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
    this.$textureKey = AppUtils.randomString(20);
    gFunctions.setSprieFrameByRemoteUrl(this.sp_head, url, AVATAR_SIZE, AVATAR_SIZE, this.$textureKey);
  }
}
