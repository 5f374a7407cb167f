/*
 * Copies one drop record into the entry shape that drawEntry takes, so a recent drop is drawn by
 * the code in NAwardItem.
 */
import { Component, Label, Node, Sprite, component, member } from '@engine';
import type { DropRecord } from './boxDetailTypes.js';
import { drawEntry } from './NAwardItem.js';

/** A recent drop of the box. */
@component('NRecordItem')
export class NRecordItem extends Component {
  @member(Sprite) sp_icon!: Sprite;
  @member(Sprite) sp_bg!: Sprite;
  @member(Label) lbl_name!: Label;
  @member(Label) lbl_price!: Label;
  @member(Node) n_wear!: Node;
  @member(Label) lbl_wear!: Label;
  $record: DropRecord | null = null;

  setData(record: DropRecord, key: string): void {
    this.$record = record;
    // Missing texts become '' and a missing or non-numeric price becomes 0; quality_type alone
    // passes on as received, possibly undefined.
    drawEntry(this, {
      icon: record.icon_url ?? '',
      name: record.item_name ?? '',
      type: record.extends?.type ?? '',
      price: Number(record.exchange_price) || 0,
      quality: record.quality_type,
    }, key);
  }
}
