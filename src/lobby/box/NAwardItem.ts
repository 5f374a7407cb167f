import { Color, Component, Label, Node, Sprite, component, member } from '@engine';
import { AppUtils } from '../../shell/AppUtils.js';
import { gFunctions } from '../../shell/NGlobal.js';
import { boxArt, qualityIndex } from './boxArt.js';
import { moneyText, type BoxItem } from './boxDetailTypes.js';
import { wearOf } from './wearOf.js';

const ICON_H = 190;
const ICON_W = 240;

/** What an entry of the box window's list shows, from an item of the box or a recent drop. */
export interface EntryView {
  icon: string;
  name: string;
  type: string;
  price: number;
  quality: unknown;
}

/** Draws one entry: picture under the window's page key, name, value, quality background and wear tag. */
export function drawEntry(com: { sp_icon: Sprite; lbl_name: Label; lbl_price: Label; sp_bg: Sprite; n_wear: Node; lbl_wear: Label }, v: EntryView, key: string): void {
  com.sp_icon.spriteFrame = null;
  if (v.icon) gFunctions.setSprieFrameByRemoteUrl(com.sp_icon, v.icon, ICON_H, ICON_W, key);
  const names = wearOf(v.name, v.type);
  com.lbl_name.string = names.gunName || v.name;
  com.lbl_price.string = moneyText(v.price);
  com.sp_bg.spriteFrame = boxArt.awardBgs[qualityIndex(v.quality)]!;
  com.n_wear.active = !!names.degreeName;
  com.lbl_wear.string = names.degreeName;
  const colour = AppUtils.get_gun_name_color(names.degreeName);
  com.lbl_wear.color = colour ? new Color(colour.r, colour.g, colour.b, 255) : new Color(230, 236, 245, 255);
}

/** An item the box can drop. */
@component('NAwardItem')
export class NAwardItem extends Component {
  @member(Sprite) sp_icon!: Sprite;
  @member(Sprite) sp_bg!: Sprite;
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_price!: Label;
  @member(Node) n_wear!: Node;
  @member(Label) lbl_wear!: Label;
  $item: BoxItem | null = null;

  setData(item: BoxItem, key: string): void {
    this.$item = item;
    drawEntry(this, {
      icon: item.detail?.icon_url ?? '',
      name: item.detail?.item_name ?? '',
      type: item.detail?.extends?.type ?? '',
      price: item.exchange_price,
      quality: item.quality_type,
    }, key);
  }
}
