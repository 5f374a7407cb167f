/*
 * Fills one row of the withdrawal list from the record at a given index. The row keeps the record
 * as its data together with the copy callback, so a tap on the copy button can hand the link to
 * the window that supplied the callback. A row can be refreshed again for another index, which is
 * why it remembers the address of its picture.
 */
import { Button, Color, Label, Sprite, component, member } from '@engine';
import { gFunctions } from '../shell/NFunctionClass.js';
import { ALabelFixed } from '../widgets/ALabelFixed.js';
import { NListItem } from '../widgets/NListItem.js';
import type { NListView } from '../widgets/NListview.js';
import type { WithdrawRecord } from './bagRecordTypes.js';

const TIMED_OUT = { text: '取回超时\n已返回背包', color: new Color(222, 30, 30, 255) };
const DONE = { text: '已取回', color: new Color(166, 171, 179, 255) };
const UNDERWAY = { text: '取回中...', color: new Color(166, 171, 179, 255) };
const ICON_H = 100;

/** Status text and colour of a withdrawal record. */
export function recordStatusLook(status: number): { text: string; color: Color } {
  // Any status other than 0 and 1 counts as under way, so a value such as 2 or an absent status
  // shows the grey text.
  if (status === 0) return TIMED_OUT;
  if (status === 1) return DONE;
  return UNDERWAY;
}

/** One withdrawal: item, start time, order number, state and the trade link it went to. */
@component('BagRecordItem')
export class BagRecordItem extends NListItem<WithdrawRecord> {
  @member(Sprite) sp_icon!: Sprite;
  @member(ALabelFixed) lbl_name!: ALabelFixed;
  @member(Label) lbl_time!: Label;
  @member(Label) lbl_order!: Label;
  @member(Label) lbl_status!: Label;
  @member(Label) lbl_steam_str!: Label;
  @member(Button) btn_copy!: Button;

  $copyCall: ((text: string) => void) | null = null;
  $iconUrl = '';

  override onLoad(): void {
    this.btn_copy.node.on(Button.EventType.CLICK, this.onCopy, this);
  }

  refreshItem(_list: NListView, records: WithdrawRecord[], index: number, copyCall: (text: string) => void, textureKey: string): void {
    this.tag = index;
    this.$copyCall = copyCall;
    const record = records[index];
    if (!record) return;
    this.data = record;
    const url = record.item_detail?.icon_url ?? '';
    // A row that moves to another record drops the old picture at once, otherwise it would stand
    // beside the new name until the new one arrives. With the same address the picture stays,
    // which avoids a flicker on reload.
    if (url !== this.$iconUrl) this.sp_icon.spriteFrame = null;
    this.$iconUrl = url;
    gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, url, ICON_H, undefined, textureKey);
    this.lbl_name.string = record.item_detail?.item_name ?? '';
    this.lbl_order.string = String(record._id ?? '');
    // An unreadable `created_at` gives a date whose time is NaN; the check below then leaves the
    // label empty.
    const when = new Date(record.created_at);
    this.lbl_time.string = Number.isFinite(when.getTime()) ? gFunctions.dateFormat('YY-mm-dd HH:MM:SS', when) : '';
    const look = recordStatusLook(record.status);
    this.lbl_status.string = look.text;
    this.lbl_status.color = look.color;
    this.lbl_steam_str.string = record.trans_link ?? '';
  }

  /** Hands over the trade link the caption and the toast speak of. */
  private onCopy(): void {
    this.$copyCall?.(this.data?.trans_link ?? '');
  }
}
