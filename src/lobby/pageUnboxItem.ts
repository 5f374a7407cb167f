/*
 * Fills one win entry with its name, badge, icon and quality board, and turns a tap into a
 * SHOW_BOX_DETAIL event carrying the record's box id and the title. Until initUI has supplied a
 * record, a tap does nothing.
 */
import { Component, Label, Node, Sprite, component, member } from '@engine';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import type { UnboxRecord } from './boxTypes.js';

const ICON_H = 110;
const ICON_W = 190;

/** One entry of the recent-wins strip; a tap opens the box it came from. */
@component('pageUnboxItem')
export class pageUnboxItem extends Component {
  @member(Sprite) sp_bg!: Sprite;
  @member(Sprite) sp_icon!: Sprite;
  @member(Label) lbl_name!: Label;
  @member(Node) n_lcj!: Node;
  $record: UnboxRecord | null = null;
  $title = '';
  $canTouch = true;

  initUI(record: UnboxRecord, title: string): void {
    this.$record = record;
    this.$title = title;
    // The record's own field wins over the one under detail. Only null or undefined falls through,
    // so an empty item_name stays empty.
    this.lbl_name.string = record.item_name ?? record.detail?.item_name ?? '';
    this.n_lcj.active = !!record.islcj;
    const icon = record.icon_url ?? record.detail?.icon_url ?? '';
    gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, icon, ICON_H, ICON_W);
    gFunctions.setSpriteSprieFrameByUrl(this.sp_bg, `newRes/pgboard${record.quality_type}/spriteFrame`, C_BUNDLE_LIST.COMMON);
  }

  setIsCanTouch(flag: boolean): void {
    this.$canTouch = flag;
  }

  onBtn_itemClick(): void {
    if (!this.$canTouch || !this.$record) return;
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: this.$record.box_id, name: this.$title });
  }
}
