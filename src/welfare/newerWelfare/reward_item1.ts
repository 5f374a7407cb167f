import { Component, Label, Node, Sprite, component, member } from '@engine';
import { gFunctions } from '../../shell/NGlobal.js';
import { newerWelfareArt } from './newerWelfareArt.js';
import { dollars } from './welfareLevels.js';
import type { RewardEntry } from './welfareTypes.js';

const PICTURE_H = 160;
const PICTURE_W = 200;

/** A prize card: a page of the prize view, an entry of the reel and the won prize at the end. */
@component('reward_item1')
export class reward_item1 extends Component {
  @member(Sprite) sp_bg!: Sprite;
  @member(Sprite) sp_icon!: Sprite;
  @member(Label) lbl_name!: Label;
  @member(Node) n_price!: Node;
  @member(Label) lbl_price!: Label;
  /** Page texture key the owner releases its pictures with. */
  textureKey = '';

  setLevel(level: number): void {
    this.sp_bg.spriteFrame = newerWelfareArt.page[level] ?? newerWelfareArt.page[0]!;
  }

  initItem(item: RewardEntry): void {
    this.lbl_name.string = item.item_name ?? item.detail?.item_name ?? '';
    if (item.exchange_price !== undefined && item.exchange_price !== null) this.lbl_price.string = `$${dollars(item.exchange_price)}`;
    const url = item.picUrl ?? item.detail?.icon_url ?? '';
    if (url) gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, url, PICTURE_H, PICTURE_W, this.textureKey || undefined);
  }

  showPrice(): void {
    this.n_price.active = true;
  }

  /** Whether a picture is shown or on its way; the reel keeps what a recycled entry already shows. */
  get hasPicture(): boolean {
    return this.sp_icon.spriteFrame !== null;
  }

  clearPicture(): void {
    this.sp_icon.spriteFrame = null;
  }
}
