import { Button, Color, Component, Label, Node, Sprite, SpriteFrame, component, member } from '@engine';
import { LoginRegisterCom } from '../../account/uniLib.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { log } from '../../framework/log.js';
import { AppUtils } from '../../shell/AppUtils.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';
import { qualityIndex } from './boxArt.js';
import { moneyText, type BoxItem, type OpenResult } from './boxDetailTypes.js';
import { wearOf } from './wearOf.js';
import { tapClock } from './tapClock.js';

const GIVE_UP_GUARD_MS = 500;
const GIVEN_UP_OPACITY = 90;
const ICON_H = 130;
const ICON_W = 230;
/** A give-up without a reply after this many seconds frees the card again; the service never credits twice. */
const GIVE_UP_TIME_LIMIT = 15;

/** What a card tells its window. */
export interface BoxResultOwner {
  cardGivenUp(card: NBoxResult): void;
  cardPutInBag(card: NBoxResult): void;
  /** False once the window has closed: late replies change nothing. */
  readonly isOpen: boolean;
}

/** One won item of an opening: give it up for its value, or keep it in the bag. */
@component('NBoxResult')
export class NBoxResult extends Component {
  @member(Label) lbl_name!: Label;
  @member(Sprite) sp_icon!: Sprite;
  @member(Node) n_yihuishou!: Node;
  @member(Sprite) sp_board!: Sprite;
  @member(Node) sp_tag!: Node;
  @member(Label) lbl_quality!: Label;
  @member(Label) lbl_price!: Label;
  @member(Button) btn_abandone!: Button;
  @member(Button) btn_inBag!: Button;
  /** Quality boards, index quality − 1. */
  arr_bg_spriteFrame: SpriteFrame[] = [];

  $index = 0;
  $itemId = '';
  $userItemIds: string[] = [];
  $item: BoxItem | null = null;
  $owner: BoxResultOwner | null = null;
  $isHide = false;
  /** A give-up request is on its way. */
  $pending = false;
  /** Put into the bag: the card left the window. */
  $kept = false;
  $lastTap = -Infinity;

  /** The card's value in hundredths; 0 for a card whose item could not be found. */
  get price(): number {
    return Number(this.$item?.exchange_price) || 0;
  }

  get userItemId(): string {
    return this.$userItemIds[this.$index] ?? '';
  }

  updateData(index: number, itemId: string, result: OpenResult, owner: BoxResultOwner, item: BoxItem | undefined): void {
    this.$index = index;
    this.$itemId = itemId;
    this.$userItemIds = result.user_item_ids;
    this.$owner = owner;
    this.$item = item ?? null;
    if (!item) {
      log('result card without a box item:', itemId);
      this.lbl_name.string = '';
      this.lbl_price.string = moneyText(0);
      this.sp_tag.active = false;
      // Nothing to show means nothing to give up or keep.
      this.btn_abandone.interactable = false;
      this.btn_inBag.interactable = false;
      return;
    }
    gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, item.detail?.icon_url ?? '', ICON_H, ICON_W, gFunctions.getWardRandKey);
    const names = wearOf(item.detail?.item_name ?? '', item.detail?.extends?.type ?? '');
    this.lbl_name.string = names.gunName || (item.detail?.item_name ?? '');
    const board = this.arr_bg_spriteFrame[qualityIndex(item.quality_type)];
    if (board) this.sp_board.spriteFrame = board;
    this.lbl_price.string = moneyText(item.exchange_price);
    this.sp_tag.active = !!names.degreeName;
    this.lbl_quality.string = names.degreeName;
    const c = AppUtils.get_gun_name_color(names.degreeName);
    if (c) this.lbl_quality.color = new Color(c.r, c.g, c.b, 255);
  }

  getIsHide(): boolean {
    return this.$isHide;
  }

  btn_abandone_click(): void {
    const now = tapClock.now();
    if (now - this.$lastTap < GIVE_UP_GUARD_MS) {
      log('点击太频繁了');
      return;
    }
    this.$lastTap = now;
    if (this.$isHide || this.$pending || this.$kept || !this.$item || !this.userItemId) return;
    this.$pending = true;
    this.btn_abandone.interactable = false;
    this.btn_inBag.interactable = false;
    // Only the give-up comes back: the first request may still land, so keeping the item
    // could no longer be promised; giving up again is safe.
    const giveUpWaiting = (): void => {
      if (!this.$pending) return;
      this.$pending = false;
      this.btn_abandone.interactable = true;
      gFunctions.showToast('网络超时，请重试');
    };
    this.scheduleOnce(giveUpWaiting, GIVE_UP_TIME_LIMIT);
    NGlobal.netMgr.httpPost(C_HTTPURL.UNX.EXCHANGE_ITEM, { user_item_ids: [this.userItemId] }).then(
      () => {
        this.$pending = false;
        if (this.isValid) this.unschedule(giveUpWaiting);
        void LoginRegisterCom.ins.getUserMoney().catch(() => {});
        gFunctions.showToast('放弃成功');
        // A late reply to a repeated tap, or one for a card that left the window, counts once or not at all.
        if (!this.isValid || !this.$owner?.isOpen || this.$isHide || this.$kept) return;
        this.$isHide = true;
        this.sp_board.node.opacity = GIVEN_UP_OPACITY;
        this.n_yihuishou.active = true;
        this.$owner.cardGivenUp(this);
      },
      () => {
        this.$pending = false;
        if (!this.isValid) return;
        this.unschedule(giveUpWaiting);
        if (this.$isHide) return;
        this.btn_abandone.interactable = true;
        this.btn_inBag.interactable = true;
      },
    );
  }

  btn_inBag_click(): void {
    if (this.$isHide || this.$pending || this.$kept || !this.btn_inBag.interactable || !this.$owner?.isOpen) return;
    this.$kept = true;
    this.$owner.cardPutInBag(this);
  }
}
