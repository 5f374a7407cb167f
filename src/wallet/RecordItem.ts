import { Label, component, member } from '@engine';
import { NListItem } from '../widgets/NListview.js';
import { recordRow, type FlowRecord } from './recordRow.js';

/** One row of the bill records: date, kind, change (green or red) and the balance after it. */
@component('RecordItem')
export class RecordItem extends NListItem<FlowRecord> {
  @member(Label) lbl_time!: Label;
  @member(Label) lbl_type!: Label;
  @member(Label) lbl_change!: Label;
  @member(Label) lbl_after!: Label;

  setData(index: number, record: FlowRecord): void {
    this.tag = index;
    this.data = record;
    const row = recordRow(record);
    this.lbl_time.string = row.time;
    this.lbl_type.string = row.kind;
    this.lbl_change.string = row.change;
    this.lbl_change.color = row.color;
    this.lbl_after.string = row.after;
  }
}
