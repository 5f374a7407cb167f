import { Button, Label, Node, component, instantiate, member } from '@engine';
import { AnalyticsMgr } from '../../shell/native/AnalyticsMgr.js';
import { C_POST_EVENT } from '../../shell/native/C_POST_EVENT.js';
import { LoginRegisterCom } from '../../account/uniLib.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_AUDIO_KEY } from '../../shell/C_AUDIO_KEY.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { findBoxItem, moneyText, type OpenResultWinData } from './boxDetailTypes.js';
import { NBoxResult, type BoxResultOwner } from './NBoxResult.js';
import { RESULT_POSITIONS, bottomButtonsY } from './resultLayout.js';

/** What an opening gave: one card per box, the pending total, give up or keep. Closes exactly once. */
@component('openBoxResult')
export class openBoxResult extends NWindow implements BoxResultOwner {
  @member(Node) itemNode!: Node;
  @member(Node) n_content!: Node;
  @member(Node) bottomBtnParent!: Node;
  @member(Button) btn_all_in_bag!: Button;
  @member(Button) btn_all_give_up!: Button;
  @member(Label) lbl_totlePrice!: Label;

  $total = 0;
  $cards: NBoxResult[] = [];
  $shut = false;
  $data: OpenResultWinData | null = null;

  get isOpen(): boolean {
    return !this.$shut;
  }

  override onLoad(): void {
    super.onLoad();
    this.itemNode.active = false;
    this.$data = (this.winData as OpenResultWinData | undefined) ?? null;
    // The wait layer is counted: the opening lowered its own level at the reply and this
    // window's opening is lowered by the window itself, so a further close here would take
    // down a wait that belongs to someone else.
    this.layoutCards();
    AnalyticsMgr.ins.customEventSuss(C_POST_EVENT.OPEN_BOX_RESULT_WIN);
  }

  private layoutCards(): void {
    for (const child of [...this.n_content.children]) child.destroy();
    this.$cards = [];
    this.$total = 0;
    const data = this.$data;
    const ids = data?.resultData.item_ids ?? [];
    const n = Math.min(ids.length, 6);
    const positions = RESULT_POSITIONS[n] ?? [];
    for (let i = 0; i < n; i++) {
      const node = instantiate(this.itemNode);
      node.name = String(i);
      node.active = true;
      const [x, y] = positions[i]!;
      node.setPosition(x, y);
      this.n_content.addChild(node);
      const card = node.getComponent(NBoxResult)!;
      const item = findBoxItem(data!.boxDetail.box_items, ids[i]!);
      card.updateData(i, ids[i]!, data!.resultData, this, item);
      this.$total += card.price;
      this.$cards.push(card);
    }
    this.showTotal();
    this.bottomBtnParent.setPosition(this.bottomBtnParent.x, bottomButtonsY(n));
    NGlobal.audioMgr.playSound(C_AUDIO_KEY.hinderOpenBox);
  }

  private showTotal(): void {
    this.lbl_totlePrice.string = moneyText(Math.max(0, this.$total));
  }

  /** Cards still in the window. */
  private shown(): NBoxResult[] {
    return this.$cards.filter((c) => !c.$kept);
  }

  cardGivenUp(card: NBoxResult): void {
    if (this.$shut) return;
    this.$total -= card.price;
    this.showTotal();
    if (this.shown().every((c) => c.getIsHide())) this.closeOnce();
  }

  cardPutInBag(card: NBoxResult): void {
    if (this.$shut) return;
    card.node.destroy();
    this.$total -= card.price;
    this.showTotal();
    if (this.shown().every((c) => c.getIsHide())) this.closeOnce();
  }

  btn_all_in_bag_click(): void {
    this.closeOnce();
  }

  /** The back key closes as "全部放入背包" does: everything stays in the bag. */
  btn_back_click(): void {
    this.closeOnce();
  }

  btn_all_give_up_click(): void {
    if (this.$shut) return;
    // Only what is still on the table: a card put into the bag stays the user's item.
    const ids = this.shown().filter((c) => c.$item).map((c) => c.userItemId).filter((id) => id !== '');
    this.closeOnce();
    if (ids.length === 0) return;
    NGlobal.netMgr.httpPost(C_HTTPURL.UNX.EXCHANGE_ITEM, { user_item_ids: [...new Set(ids)] }).then(
      () => {
        void LoginRegisterCom.ins.getUserMoney().catch(() => {});
        gFunctions.showToast('全部放弃成功');
      },
      () => {},
    );
  }

  private closeOnce(): void {
    if (this.$shut) return;
    this.$shut = true;
    this.$data?.closeCall?.();
    NGlobal.winMgr.closeWindow(this.path);
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_REWARD_CLOSE_SHOW);
  }
}
