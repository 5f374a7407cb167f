import { Button, Label, Node, component, member } from '@engine';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { DropDownList } from '../widgets/DropDownList.js';
import { NListView } from '../widgets/NListview.js';
import { NTop } from '../widgets/NTop.js';
import { RecordItem } from './RecordItem.js';
import { PERIOD_LABELS, periodRange } from './recordPeriod.js';
import type { FlowRecord } from './recordRow.js';

export const PAGE_SIZE = 20;
/** The kind dropdown's entries, matched against the service's kind names. */
export const KIND_LABELS = ['全部', '充值', '开箱', '回收'] as const;
/** Past this many rows, a new page keeps the view near where the user was reading. */
const KEEP_PLACE_AFTER = 3;

interface FlowKind { type: number; text: string }

/** The bill records: every change of the balance, by period and kind, twenty at a time. */
@component('RecordWin')
export class RecordWin extends NWindow {
  @member(NListView) list_record!: NListView;
  @member(Label) lbl_noRecord!: Label;
  @member(Label) lbl_loading!: Label;
  @member(Label) lbl_end!: Label;
  @member(Button) btn_retry!: Button;
  @member(Button) btn_back!: Button;
  @member(DropDownList) ddl_time!: DropDownList;
  @member(DropDownList) ddl_type!: DropDownList;
  @member(NTop) n_top!: NTop;

  page = -1;
  timeIndex = 0;
  typeIndex = 0;
  specificType = 0;
  records: FlowRecord[] = [];
  readonly typeToText = new Map<number, string>();
  readonly textToType = new Map<string, number>();
  /** Which of the four kind labels the service has a kind for. */
  readonly knownLabels = new Set<string>();

  /** Bumped on every filter change: a reply to an older filter is dropped. */
  $round = 0;
  $loading = false;
  /** A page shorter than a full one came: there is nothing further to ask for. */
  $ended = false;
  $failed = false;

  override start(): void {
    // The bar does not read the store by itself; without this it shows "0.00" until an event.
    this.n_top.updateUserInfo();
    this.n_top.updateMoneyUI();
    // Two dropdowns in one layout: each list's head must be its own (a bare "head" ref finds the first).
    for (const ddl of [this.ddl_time, this.ddl_type]) {
      const head = ddl.node.getChildByName('head');
      if (ddl.list_select && head) ddl.list_select.head = head;
    }
    this.ddl_time.show('时间', PERIOD_LABELS);
    this.ddl_type.show('类型', KIND_LABELS);
    this.ddl_time.onSelectFunc = () => this.filterChanged();
    this.ddl_type.onSelectFunc = () => this.filterChanged();
    this.list_record.initialize(0, (_list, node, index) => this.bindRow(node, index), this);
    this.list_record.setScrollToBottomEvent(() => this.getRecordInfo(), this);
    this.showState();
    this.getRecordType();
  }

  stage_click_CSEvent(tapped?: Node | null): void {
    this.ddl_time.closeByStageClick(tapped);
    this.ddl_type.closeByStageClick(tapped);
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_retry_click(): void {
    this.getRecordInfo();
  }

  getRecordType(): void {
    this.$loading = true;
    this.showState();
    NGlobal.netMgr.httpGet(C_HTTPURL.WAT.RECORD_TYPE, {}).then(
      (envelope) => {
        if (!this.isValid) return;
        this.$loading = false;
        const kinds = Array.isArray(envelope.data) ? envelope.data as FlowKind[] : [];
        for (const kind of kinds) {
          const type = Number(kind?.type);
          const text = String(kind?.text ?? '');
          if (!Number.isFinite(type) || !text) continue;
          this.typeToText.set(type, text);
          this.textToType.set(text, type);
          if ((KIND_LABELS as readonly string[]).includes(text)) this.knownLabels.add(text);
        }
        this.showState();
        this.getRecordInfo();
      },
      () => {
        if (!this.isValid) return;
        this.$loading = false;
        this.showState();
      },
    );
  }

  getRecordInfo(): void {
    if (this.knownLabels.size === 0 || this.$loading || this.$ended) return;
    this.$loading = true;
    this.$failed = false;
    this.page += 1;
    const round = this.$round;
    const page = this.page;
    const query: Record<string, unknown> = { page, limit: PAGE_SIZE, specific_type: this.specificType };
    const range = periodRange(this.timeIndex, new Date());
    if (range) Object.assign(query, range);
    this.showState();
    NGlobal.netMgr.httpGet(C_HTTPURL.WAT.RECORD_INFO, query).then(
      (envelope) => {
        if (!this.isValid || round !== this.$round) return;
        this.$loading = false;
        const list = (envelope.data as { list?: unknown } | undefined)?.list;
        this.showPage(Array.isArray(list) ? list as FlowRecord[] : []);
      },
      () => {
        if (!this.isValid || round !== this.$round) return;
        this.$loading = false;
        // The same page is asked for again next time, so none of its rows goes missing.
        this.page = page - 1;
        this.$failed = true;
        this.showState();
      },
    );
  }

  private showPage(list: FlowRecord[]): void {
    if (list.length < PAGE_SIZE) this.$ended = true;
    const before = this.records.length;
    for (const record of list) {
      record.typeStr = this.typeToText.get(Number(record.specific_type)) ?? String(record.type_text ?? '');
      this.records.push(record);
    }
    this.showState();
    // Nothing new: no reload, so no jump back to the top and no scroll event asking again.
    if (list.length === 0) return;
    const count = this.records.length;
    this.list_record.initialize(count, (_list, node, index) => this.bindRow(node, index), this);
    this.list_record.reloadData();
    if (before > KEEP_PLACE_AFTER) this.list_record.scrollToPercentVertical(1 - before / count, 0);
  }

  private filterChanged(): void {
    const timeIndex = this.ddl_time.dropListIndex;
    const typeIndex = this.ddl_type.dropListIndex;
    if (timeIndex === this.timeIndex && typeIndex === this.typeIndex) return;
    this.$round += 1;
    this.page = -1;
    this.records = [];
    this.$ended = false;
    this.$loading = false;
    this.timeIndex = timeIndex;
    this.typeIndex = typeIndex;
    // A label the service has no kind for asks for every kind, as the first request does.
    this.specificType = this.textToType.get(KIND_LABELS[typeIndex] ?? '') ?? 0;
    this.list_record.initialize(0, (_list, node, index) => this.bindRow(node, index), this);
    this.list_record.clearItemAndData();
    this.list_record.scrollToTop();
    this.getRecordInfo();
  }

  private bindRow(node: Node, index: number): void {
    const record = this.records[index];
    if (record) node.getComponent(RecordItem)?.setData(index, record);
  }

  private showState(): void {
    const empty = this.records.length === 0;
    this.lbl_loading.node.active = empty && this.$loading;
    this.btn_retry.node.active = empty && this.$failed;
    this.lbl_noRecord.node.active = empty && !this.$loading && !this.$failed;
    this.lbl_end.node.active = !empty && this.$ended;
  }
}
