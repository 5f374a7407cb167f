/*
 * Keeps one answer of the rules text in line with the recharge reward percentages of the VIP
 * levels, and opens the drop-rate preview. The answer is written at start from the stored level
 * list and again on the VIP level event, since the list may not be there yet at start.
 */
import { Button, Label, Node, component, member } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { showWinIfBuilt } from '../../shell/showWinIfBuilt.js';
import { rewardAnswer } from './vipRules.js';

/** The rules section and the way to the drop-rate preview. */
@component('NVipDescCom')
export class NVipDescCom extends NAutoRegNode {
  @member(Node) n_rules!: Node;
  @member(Button) btn_preview!: Button;

  override start(): void {
    super.start();
    this.showRewardAnswer();
  }

  update_vip_level_CSEvent(): void {
    this.showRewardAnswer();
  }

  btn_preview_click(): void {
    void showWinIfBuilt(C_WIN_PATH.LOBBY_RATEPREVIEW);
  }

  private showRewardAnswer(): void {
    const list = NGlobal.userData.Account.vipLevelInfo?.list;
    // Until the list has arrived the label keeps its present text.
    if (!Array.isArray(list)) return;
    const label = this.n_rules.getChildByName('lbl_a5')?.getComponent(Label);
    // A missing percentage becomes 0 instead of being dropped, so positions still match levels.
    if (label) label.string = rewardAnswer(list.map((l) => Number(l?.options?.recharge_reward?.percent) || 0));
  }
}
