/*
 * Fills one prize row from a box item and the level of its box. The level picks the background,
 * the wear bar and the wear colour, while the item gives the picture address and the raw name,
 * which gunNameFliter splits into wear and gun name. The owner sets textureKey before calling
 * initItem, because the picture request reads it there.
 */
import { Color, Component, Label, Node, Sprite, component, member } from '@engine';
import { gFunctions } from '../../shell/NGlobal.js';
import { newerWelfareArt } from './newerWelfareArt.js';
import { WELFARE_WEAR_COLOR } from './welfareLevels.js';
import type { WelfareBoxItem } from './welfareTypes.js';
import gunNameFliter from '../../widgets/gunNameFliter.js';

const PICTURE_H = 90;
const PICTURE_W = 180;

/** A prize row of the show state: the picture, the wear tag in the level's colour and the name. */
@component('newrWelfareRewardItem')
export class newrWelfareRewardItem extends Component {
  @member(Sprite) sp_bg!: Sprite;
  @member(Sprite) sp_icon!: Sprite;
  @member(Node) n_title!: Node;
  @member(Label) lbl_degree!: Label;
  @member(Label) lbl_name!: Label;
  textureKey = '';

  initItem(level: number, item: WelfareBoxItem): void {
    // A level without its own art falls back to the level 0 entry.
    this.sp_bg.spriteFrame = newerWelfareArt.row[level] ?? newerWelfareArt.row[0]!;
    const url = item.detail?.icon_url ?? '';
    if (url) gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, url, PICTURE_H, PICTURE_W, this.textureKey || undefined);
    const { degreeName, gunName } = gunNameFliter(item.detail?.item_name ?? '', item.detail?.extends?.type ?? '');
    // An item without a wear name hides the whole bar, so its art, text and colour are left
    // untouched.
    this.n_title.active = degreeName !== '';
    if (degreeName) {
      this.n_title.getComponent(Sprite)!.spriteFrame = newerWelfareArt.bar[level] ?? newerWelfareArt.bar[0]!;
      this.lbl_degree.string = degreeName;
      this.lbl_degree.color = Color.from(WELFARE_WEAR_COLOR[level] ?? WELFARE_WEAR_COLOR[0]!);
    }
    this.lbl_name.string = gunName;
  }
}
