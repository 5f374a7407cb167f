/*
 * Loads the withdrawal records in pages and shows them in one growing list. Opening the window
 * asks for the first page and scrolling to the bottom asks for the next; each reply is appended to
 * `_datas`, and the list is laid out again over the whole array. Rows read from that array by
 * index and call back into the window when a link is to be copied. Pictures are loaded under a key
 * made for this window, so they can be released together when it is destroyed.
 */
import { Button, EditBox, Label, Node, component, member } from '@engine';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import type { HttpEnvelope } from '../net/types.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { gFunctions } from '../shell/NFunctionClass.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { randomString } from '../net/randomValues.js';
import { NListView } from '../widgets/NListview.js';
import { PageRequests } from '../widgets/PageRequests.js';
import { BagRecordItem } from './BagRecordItem.js';
import type { WithdrawRecord } from './bagRecordTypes.js';

const PAGE_SIZE = 20;
/** The lobby's game page slot; the lobby's enumeration stays in its own subsystem. */
const GAME_PAGE = 0;

/** The withdrawal records, page by page as the list scrolls. */
@component('BagRecordWin')
export class BagRecordWin extends NWindow {
  @member(NListView) list_record!: NListView;
  @member(Label) lbl_noRecord!: Label;
  @member(EditBox) edit_box!: EditBox;
  @member(Button) btn_back!: Button;
  @member(Button) btn_vip!: Button;
  @member(Button) btn_recharge!: Button;
  @member(Button) btn_game!: Button;
  @member(Button) btn_bag!: Button;

  _datas: WithdrawRecord[] = [];
  $pages = new PageRequests();
  $textureKey = randomString(20);

  get page(): number {
    return this.$pages.page;
  }

  override start(): void {
    // Paging and records are reset together, because the next page number must agree with what
    // `_datas` already holds.
    this.$pages.reset();
    this._datas = [];
    this.list_record.setScrollToBottomEvent(() => this.requestPage(), this);
    this.requestPage();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$pages.reset();
    // The release runs only if something was registered under this window's key; a window whose
    // rows loaded no picture has nothing to free.
    if (gFunctions.remoteTextureObj[this.$textureKey]) gFunctions.releaseAllRemoteTextrueByKey(this.$textureKey);
  }

  requestPage(): void {
    this.$pages.next(
      (page) => NGlobal.netMgr.httpGet(C_HTTPURL.UNX.RECEIVE_ORDER, { page, limit: PAGE_SIZE }),
      (reply: HttpEnvelope) => {
        // The reply can arrive after the window was closed, when its labels and list may no longer
        // be touched.
        if (!this.isValid) return;
        const list = reply.data?.list;
        // A reply without a proper list is handled as an empty page, so it leaves the rows already
        // shown as they are.
        this.showPage(Array.isArray(list) ? (list as WithdrawRecord[]) : []);
      },
    );
  }

  showPage(list: WithdrawRecord[]): void {
    // An empty page after earlier ones just means the end was reached; the "no records" label
    // appears only when nothing was ever loaded.
    if (list.length === 0) {
      this.lbl_noRecord.node.active = this._datas.length === 0;
      return;
    }
    // This must be read before the push below; afterwards the length is above 0 even for the first
    // page.
    const appending = this._datas.length > 0;
    this._datas.push(...list);
    this.lbl_noRecord.node.active = false;
    // Laying the list out again returns it to its start; a reader further down stays there.
    const offset = appending ? this.list_record.getScrollOffset() : null;
    // The list gets the total, not the size of the new page: after pages of 20 and 5 records it is
    // laid out for 25 rows.
    this.list_record.initialize(this._datas.length, this.renderRecord, this);
    this.list_record.reloadData();
    if (offset) this.list_record.scrollToOffset({ x: 0, y: offset.y });
  }

  renderRecord(list: NListView, node: Node, index: number): void {
    node.getComponent(BagRecordItem)?.refreshItem(list, this._datas, index, (text) => this.copyText(text), this.$textureKey);
  }

  /**
   * Puts the link into the text box and focuses it, since the user copies it by hand, as the toast
   * says.
   */
  copyText(text: string): void {
    this.edit_box.string = text;
    this.edit_box.focus();
    gFunctions.showToast('请手动复制输入框中的链接');
  }

  btn_back_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_bag_click(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }

  btn_vip_click(): void {
    NGlobal.mainScene.jumpHome();
  }

  btn_game_click(): void {
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, GAME_PAGE);
  }

  btn_recharge_click(): void {
    void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_RECHARGE).then((win) => {
      // A falsy result means the recharge window did not open, and the user is told so.
      if (!win) gFunctions.showToast('暂未开放');
    });
  }
}
