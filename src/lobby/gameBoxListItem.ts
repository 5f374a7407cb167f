/*
 * Drives a single box card in the catalogue, from the box record to its labels, pictures, badges
 * and closing countdown. initUI stores the record first, since both the one-second timer and the
 * tap handler read it later. A tap does not open anything itself: it runs an optional callback and
 * then emits an event with the box id and category id.
 */
import { Component, Label, Node, RichText, Sprite, component, member } from '@engine';
import { AppUtils } from '../shell/AppUtils.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import { boxPriceText, type BoxSummary } from './boxTypes.js';

/**
 * Equal to the sizes of the sp_box and sp_item nodes in the card's layout, so change them
 * together.
 */
const COVER_FIT = 250;
const ITEM_COVER_FIT = 180;

/** The countdown text of a box that closes: "剩余：" in grey, the time in yellow. */
export function closingText(remainingMs: number): string {
  return `<color=#999999>剩余：</color><color=#FFE207>${AppUtils.format_Data(remainingMs)}</color>`;
}

/** Milliseconds until a closing time the date parser reads; NaN when it reads none. */
export function remainingUntil(stopTime: string | number | undefined, now: number): number {
  // null is tested although the type leaves it out: new Date(null) is the start of 1970 and would
  // give a huge negative number instead of NaN.
  if (stopTime === undefined || stopTime === null || stopTime === '') return NaN;
  return new Date(stopTime).getTime() - now;
}

/** One box of the catalogue: picture, name, price and its badges; a tap opens the box window. */
@component('gameBoxListItem')
export class gameBoxListItem extends Component {
  @member(Sprite) sp_box!: Sprite;
  @member(Sprite) sp_item!: Sprite;
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_price!: Label;
  @member(Node) n_lcj!: Node;
  @member(Sprite) sp_lcj!: Sprite;
  @member(Node) n_gift!: Node;
  @member(Node) n_time!: Node;
  @member(RichText) rt_time!: RichText;
  $box: BoxSummary | null = null;
  $categoryId = '';
  $touchCall: (() => void) | null = null;

  initUI(categoryId: string, box: BoxSummary): void {
    this.$categoryId = categoryId;
    this.$box = box;
    this.lbl_price.string = boxPriceText(box);
    this.lbl_name.string = box.name ?? '';
    // The same box can carry the badge under the empty category id and go without it under
    // another.
    const gold = categoryId === '' && !!box.ungold_config?.enable;
    this.n_lcj.active = gold;
    if (gold) {
      // Only a missing mode falls back to 1, giving lcj_1; a mode of 0 is kept and gives lcj_0.
      const mode = box.ungold_config?.mode ?? 1;
      gFunctions.setSpriteSprieFrameByUrl(this.sp_lcj, `mainUI/newRes/wlcj/lcj_${mode}/spriteFrame`, C_BUNDLE_LIST.LOBBY);
    }
    this.n_gift.active = !!box.open_gift_enable;
    // Stops the timer of an earlier initUI, so a card given another box neither ticks for the old
    // one nor hides a countdown late.
    this.unschedule(this.updateTime);
    if (box.stop_time_switch) {
      // Called at once because the schedule first fires a second later, and the card would show a
      // stale or missing countdown until then.
      this.updateTime();
      this.schedule(this.updateTime, 1);
    } else {
      this.n_time.active = false;
    }
    if (box.cover) {
      gFunctions.setSprieFrameByRemoteUrl(this.sp_box, box.cover, COVER_FIT, COVER_FIT, undefined, () => this.sp_box.node.setPosition(0, 0));
    }
    this.sp_item.node.active = !!box.item_cover;
    if (box.item_cover) gFunctions.setSprieFrameByRemoteUrl(this.sp_item, box.item_cover, ITEM_COVER_FIT, ITEM_COVER_FIT);
  }

  setTouchCall(callback: (() => void) | null): void {
    this.$touchCall = callback;
  }

  onBtn_itemClick(): void {
    const box = this.$box;
    if (!box) return;
    // The callback runs before the event, so its effects are in place when listeners react.
    this.$touchCall?.();
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: box._id, name: this.$categoryId });
  }

  updateTime(): void {
    const remaining = remainingUntil(this.$box?.open_stop_time, Date.now());
    // NaN >= 0 is false, so an unreadable closing time hides the countdown just as a past one
    // does.
    const open = remaining >= 0;
    this.n_time.active = open;
    if (open) this.rt_time.string = closingText(remaining);
  }
}
