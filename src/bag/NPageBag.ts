/*
 * Shows the won items in pages and lets the user sort, select and give them up. `init` starts
 * everything afresh, while `resetInfo` reloads from the first page and keeps the selection. Each
 * reply goes through `showDatas`, which appends the records, restores their selection from
 * `_indexChooseMap` and updates the totals and the bottom buttons. A give-up sends the selected
 * ids, covers the screen with a wait layer and ends in `exchangeDone`, which reloads the bag
 * whatever the outcome.
 */
import { Button, Label, Node, Sprite, Toggle, ToggleContainer, component, member } from '@engine';
import { LoginRegisterCom } from '../account/uniLib.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log } from '../framework/log.js';
import type { HttpEnvelope } from '../net/types.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { gFunctions } from '../shell/NFunctionClass.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { randomString } from '../net/randomValues.js';
import { DropDownList } from '../widgets/DropDownList.js';
import { NListView } from '../widgets/NListview.js';
import { PageRequests } from '../widgets/PageRequests.js';
import { withTimeLimit } from '../widgets/withTimeLimit.js';
import { BagItem, E_ITEM_STATUS } from './BagItem.js';
import { type BagRecord, priceOf } from './bagRecord.js';

/**
 * The values are positions in `_sorts` and in `SORT_PARAM`, so the three must keep the same order.
 * Index 1, highest price, sends `sort_type` '2', and index 2 sends '1'.
 */
export enum E_BAG_SORT {
  NORMAL = 0,
  MAX = 1,
  MIN = 2,
}

const PAGE_SIZE = 30;
/** `sort_type` by sort index: the default order sends none. */
const SORT_PARAM = ['', '2', '1'] as const;
/**
 * Delay for `scheduleOnce` after which a give-up without an answer stops blocking the screen.
 */
const EXCHANGE_FALLBACK = 3;

interface BagWinData {
  closeCall?: () => void;
}

/** The bag: the won items page by page, their selection and totals, give-up and withdrawal. */
@component('NPageBag')
export class NPageBag extends NWindow {
  @member(Button) btn_back!: Button;
  @member(ToggleContainer) togc_page!: ToggleContainer;
  @member(DropDownList) ddl_sort!: DropDownList;
  @member(Sprite) sp_sort!: Sprite;
  @member(NListView) list_item!: NListView;
  @member(Label) lbl_noRecord!: Label;
  @member(Button) btn_hostrory!: Button;
  @member(Button) btn_receive!: Button;
  @member(Toggle) tog_selectAll!: Toggle;
  @member(Label) lbl_count!: Label;
  @member(Label) lbl_money!: Label;
  @member(Node) n_button!: Node;
  @member(Button) btn_exchangeSelect!: Button;
  @member(Button) btn_recovery!: Button;

  _datas: BagRecord[] = [];
  _sortParam: '' | '1' | '2' = '';
  /**
   * Selection by `_id`. It lives apart from the records because a reload replaces those objects,
   * and their `select` flags are set again from here.
   */
  _indexChooseMap = new Map<string, boolean>();
  _closeCall: (() => void) | null = null;
  readonly _sorts = ['默认', '↑ 最高价', '↓ 最低价'];
  $pages = new PageRequests();
  $sortIndex = E_BAG_SORT.NORMAL as number;
  /** One give-up of the selection at a time; its completion runs once. */
  $exchange: { done: boolean } | null = null;

  get _page(): number {
    return this.$pages.page;
  }

  override onLoad(): void {
    super.onLoad();
    this.ddl_sort.show(this._sorts[0]!, this._sorts);
    this.ddl_sort.onSelectFunc = () => this.onDdlSortChange();
    const data = (this.winData ?? {}) as BagWinData;
    // `winData` comes from whoever opened the window, so anything that is not a function is
    // ignored.
    this._closeCall = typeof data.closeCall === 'function' ? data.closeCall : null;
  }

  override start(): void {
    this.init();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$pages.reset();
    this.releasePictures();
  }

  /**
   * Full restart, selection included. The pictures go before the new key is made, because
   * `releasePictures` finds them by the key currently stored in `gFunctions`.
   */
  init(): void {
    this.$pages.reset();
    this._datas = [];
    this.tog_selectAll.setIsCheckedWithoutNotify(false);
    this._indexChooseMap.clear();
    this.releasePictures();
    gFunctions.backPackRandomKey = randomString(20);
    this.list_item.setScrollToBottomEvent(this.updateBagInfo, this);
    this.list_item.setItemClick(this.onListItemCick, this);
    this.resetInfo();
    this.syncBottomUI();
  }

  /** Starts over from page 0; the selection stays. */
  resetInfo(): void {
    this.$pages.reset();
    this._datas = [];
    // The list is emptied right away, so no row points into the old records while the first page
    // is on its way.
    this.list_item.initialize(0, this.listRecordRenderer, this);
    this.list_item.reloadData(true, 0);
    this.getBagInfo();
    // `_datas` is empty at this point, so this shows zero totals until the reply brings the real
    // ones.
    this.getItemMoneyInfo();
  }

  /**
   * Asks for the next page with the current sort order. `then` runs after the records are shown,
   * and not at all if the window is gone by then.
   */
  getBagInfo(then?: () => void): void {
    const params: Record<string, unknown> = { limit: PAGE_SIZE };
    this.$pages.next(
      (page) => {
        const query: Record<string, unknown> = { page, ...params };
        if (this._sortParam) query.sort_type = this._sortParam;
        return NGlobal.netMgr.httpGet(C_HTTPURL.UNX.USER_BAG_LIST, query);
      },
      (reply: HttpEnvelope) => {
        if (!this.isValid) return;
        const list = reply.data?.list;
        this.showDatas(Array.isArray(list) ? (list as BagRecord[]) : []);
        then?.();
      },
    );
  }

  /**
   * Serves as the scroll callback in place of `getBagInfo`, so that no argument from the list can
   * be taken for `then`.
   */
  updateBagInfo(): void {
    this.getBagInfo();
  }

  showDatas(list: BagRecord[]): void {
    if (!Array.isArray(this._datas)) return;
    const start = this._datas.length;
    // Numbering continues across pages: with 30 records loaded, the first of the next page gets
    // index 31.
    list.forEach((record, i) => { record.index = start + i + 1; });
    if (list.length === 0) {
      this.lbl_noRecord.node.active = this._datas.length === 0;
      return;
    }
    this._datas.push(...list);
    // The map has the last word on every loaded record, so a selection that was not written to it
    // is lost when the next page arrives.
    for (const record of this._datas) record.select = this._indexChooseMap.get(record._id) === true;
    // The box is changed without notifying, because its handler would write the new state to all
    // selectable records.
    if (!this._datas.some((r) => r.select)) this.tog_selectAll.setIsCheckedWithoutNotify(false);
    this.lbl_noRecord.node.active = this._datas.length === 0;
    // The list returns to its start when it is laid out again; a reader further down stays there.
    const offset = start > 0 ? this.list_item.getScrollOffset() : null;
    this.list_item.initialize(this._datas.length, this.listRecordRenderer, this);
    this.list_item.reloadData();
    if (offset) this.list_item.scrollToOffset({ x: 0, y: offset.y });
    this.getItemMoneyInfo();
    this.syncBottomUI();
  }

  /**
   * Adds up the selected records among those loaded; pages not yet fetched do not count. Prices
   * are in hundredths, so two selected items of 1250 and 300 give a count of 2 and "15.50".
   */
  getItemMoneyInfo(): void {
    if (this._datas.length === 0) {
      this.lbl_money.string = '00.00';
      this.lbl_count.string = '共0件，合计：';
      return;
    }
    let count = 0;
    let sum = 0;
    for (const record of this._datas) {
      if (!record.select) continue;
      count++;
      sum += priceOf(record);
    }
    this.lbl_count.string = `共${count}件，合计：`;
    this.lbl_money.string = (sum / 100).toFixed(2);
  }

  tog_selectAll_toggle(): void {
    this.onTogSelectAll();
  }

  onTogSelectAll(): void {
    const checked = this.tog_selectAll.isChecked;
    for (const record of this._datas) {
      // Items in any other state are skipped and keep the selection they had.
      if (record.status !== E_ITEM_STATUS.NORMAL) continue;
      record.select = checked;
      // Flag and map are written together; with the flag alone, the next page would undo the
      // choice.
      this._indexChooseMap.set(record._id, checked);
    }
    // The row nodes do not follow the records by themselves, so those present in the list are
    // redrawn here.
    for (const node of this.list_item.content?.children ?? []) node.getComponent(BagItem)?.refresh();
    this.syncBottomUI();
    this.getItemMoneyInfo();
  }

  onDdlSortChange(): void {
    const index = this.ddl_sort.dropListIndex;
    // Closing the list by its head keeps the choice; that must not drop the user's selection.
    if (index === this.$sortIndex) return;
    this.$sortIndex = index;
    this.sp_sort.node.active = index === E_BAG_SORT.NORMAL;
    this._sortParam = SORT_PARAM[index] ?? '';
    // A new order drops the selection, and this must happen before `resetInfo`, whose reply would
    // otherwise restore it from the map.
    this._indexChooseMap.clear();
    this.tog_selectAll.setIsCheckedWithoutNotify(false);
    this.resetInfo();
    this.syncBottomUI();
  }

  onListItemCick(button: Button): void {
    const item = button.node.getComponent(BagItem);
    // A row that holds no record yet ignores the tap.
    if (!item?.data) return;
    item.select = !item.select;
    this.getItemMoneyInfo();
  }

  selectCall(id: string, selected: boolean): void {
    // Deselected ids stay in the map as false, which `showDatas` treats like a missing entry.
    this._indexChooseMap.set(id, selected);
    this.syncBottomUI();
  }

  giveUpCall(): void {}

  syncBottomUI(): void {
    // The bottom buttons are visible as long as at least one loaded record is selected.
    this.n_button.active = this._datas.some((r) => r.select);
  }

  /** The selected records in list order, each `_id` once. */
  getSelectDatas(): BagRecord[] {
    const seen = new Set<string>();
    const out: BagRecord[] = [];
    for (const record of this._datas) {
      if (!record.select) continue;
      // The same item can be loaded twice when the pages shift between two requests; its id must
      // go into the give-up request once.
      if (seen.has(record._id)) {
        log('已存在：', record._id);
        continue;
      }
      seen.add(record._id);
      out.push(record);
    }
    return out;
  }

  btn_exchangeSelect_click(): void {
    this.exchangeSelectAll();
  }

  btn_recovery_click(): void {
    this.exchangeSelectAll();
  }

  /**
   * Gives up the selected items in one request. Three events can end the run: a successful reply,
   * a failure, or the fallback timer. They all meet in `complete`, where the first one closes the
   * wait layer and reloads the bag.
   */
  exchangeSelectAll(): void {
    const selected = this.getSelectDatas();
    if (selected.length === 0) {
      gFunctions.showToast('当前并没有选择物品');
      this.tog_selectAll.setIsCheckedWithoutNotify(false);
      return;
    }
    if (this.$exchange && !this.$exchange.done) return;
    // Each run has its own object, so a late reply finds the state of its own run even if a newer
    // one has started.
    const run = { done: false };
    this.$exchange = run;
    gFunctions.showWaitLayer();
    // Success is reported only when the service says so; otherwise the bag just reloads.
    const complete = (succeeded: boolean): void => {
      if (!this.isValid) return;
      // The run was already ended, for example by the timer. If the reply then succeeds, the toast
      // and a second reload still follow, since the first reload may have been too early to show
      // the change; a late failure changes nothing.
      if (run.done) {
        if (succeeded) this.exchangeDone(true);
        return;
      }
      run.done = true;
      // The timer has to go once the run ends, or it would call `complete` a second time.
      this.unschedule(fallback);
      gFunctions.closeWaitLayer();
      this.exchangeDone(succeeded);
    };
    // Kept in a constant because `unschedule` needs the same function that was scheduled.
    const fallback = (): void => complete(false);
    this.scheduleOnce(fallback, EXCHANGE_FALLBACK);
    withTimeLimit(NGlobal.netMgr.httpPost(C_HTTPURL.UNX.EXCHANGE_ITEM, { user_item_ids: selected.map((r) => r._id) })).then(
      () => complete(true),
      () => complete(false),
    );
  }

  bag_delete_item_CSEvent(): void {
    this.resetInfo();
  }

  move_money_sus_CSEvent(): void {
    this.init();
  }

  stage_click_CSEvent(target?: Node | null): void {
    this.ddl_sort.closeByStageClick(target);
  }

  togc_page_toggle(): void {
    const container = this.togc_page;
    log('bag tab:', container.checkedIndex);
    // Tab 0 is the bag itself. Any other tab shows a toast and the selection goes back to tab 0,
    // without notifying so that this handler is not entered again.
    if (container.checkedIndex === 0) return;
    gFunctions.showToast('暂未开放');
    const bagTab = container.toggleItems[0];
    bagTab?.setIsCheckedWithoutNotify(true);
  }

  listRecordRenderer(list: NListView, node: Node, index: number): void {
    // The renderer passes the whole array and an index, so the row finds its own record; its
    // selection changes come back through `selectCall`.
    node.getComponent(BagItem)?.refreshItem(list, this._datas, {
      showIdx: index,
      selidx: -1,
      selectCall: (id, selected) => this.selectCall(id, selected),
      giveUpCall: () => this.giveUpCall(),
    });
  }

  btn_hostrory_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_BAG_RECORD);
  }

  btn_receive_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RECEIVE_IMG_WIN);
  }

  btn_back_click(): void {
    // The opener's callback runs before the window closes, and only on this way out.
    this._closeCall?.();
    NGlobal.winMgr.closeWindow(this.path);
  }

  /**
   * Common end of a give-up. The selection map is left alone, so after a failure the items are
   * selected again once their page is reloaded.
   */
  private exchangeDone(succeeded: boolean): void {
    if (succeeded) gFunctions.showToast('放弃成功');
    // The balance is refreshed on the side; if that fails, the error is swallowed and the bag
    // still reloads.
    void LoginRegisterCom.ins.getUserMoney().catch(() => {});
    this.resetInfo();
    this.tog_selectAll.setIsCheckedWithoutNotify(false);
    this.syncBottomUI();
  }

  private releasePictures(): void {
    const key = gFunctions.backPackRandomKey;
    // Does nothing before the first key exists or when no picture was stored under it, so repeated
    // calls do no harm.
    if (key && gFunctions.remoteTextureObj[key]) gFunctions.releaseAllRemoteTextrueByKey(key);
  }
}
