import { Label, Node, Sprite, component, member } from '@engine';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { VIP_MAX_LEVEL, vipGrowth } from './vipGrowth.js';

/** The growth bar: the user's growth, the marker on the ten-level bar and each level's threshold. */
@component('NVipMoneyCom')
export class NVipMoneyCom extends NAutoRegNode {
  @member(Label) lbl_moneyCur!: Label;
  @member(Node) n_moneyCur!: Node;
  /** A horizontally filled picture. */
  @member(Sprite) prg_level!: Sprite;
  @member(Node) n_thresholds!: Node;

  override start(): void {
    super.start();
    this.init();
  }

  update_vip_level_CSEvent(): void {
    this.init();
  }

  /** Signed out there is nothing to show: the layout stays as it is. */
  init(): void {
    const account = NGlobal.userData.Account;
    this.showThresholds();
    const info = account.vipInfo;
    if (!info) return;
    const growth = vipGrowth(info, account.vipLvScore);
    this.lbl_moneyCur.string = String(Number(info.score) || 0);
    this.n_moneyCur.x = growth.markerX;
    this.prg_level.fillRange = growth.progress;
  }

  private showThresholds(): void {
    const list = NGlobal.userData.Account.vipLevelInfo?.list;
    if (!Array.isArray(list)) return;
    for (let i = 0; i <= VIP_MAX_LEVEL; i++) {
      const score = list[i]?.options?.upgrade_score;
      const label = this.n_thresholds.getChildByName(`lbl_money${i}`)?.getComponent(Label);
      if (label && score !== undefined && score !== null) label.string = String(score);
    }
  }
}
