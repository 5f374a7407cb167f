/*
 * Shows one bag record in a list row that is reused for other records, and sends its give-up and
 * withdraw requests. The list hands over records and callbacks through `refreshItem`, which paints
 * the row by way of `init`. Selection, status and the request flags live on the record, so they
 * outlast the row's reuse. A reply therefore updates the record first, and touches the row's
 * buttons or status only if the row still exists and shows that same record.
 */
import { Button, Color, Label, Node, Sprite, Toggle, component, director, member } from '@engine';
import { LoginRegisterCom } from '../account/uniLib.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log } from '../framework/log.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../shell/C_WIN_PATH.js';
import { gFunctions } from '../shell/NFunctionClass.js';
import { NGlobal } from '../shell/NGlobal.js';
import { get_gun_name_color } from '../shell/wearColors.js';
import { ALabelFixed } from '../widgets/ALabelFixed.js';
import { NListItem } from '../widgets/NListItem.js';
import type { NListView } from '../widgets/NListview.js';
import { withTimeLimit } from '../widgets/withTimeLimit.js';
import { type BagRecord, priceOf } from './bagRecord.js';
import { wearTag } from './wearTag.js';

/**
 * Values of a record's `status`; RECEIVING is also written here once a withdrawal succeeds.
 */
export enum E_ITEM_STATUS {
  NORMAL = 1,
  RECEIVING = 21,
}

export enum E_ItemType {
  /** A platform-currency item: it can be given up, never withdrawn. */
  PLATEM = 'Tarvelo_Currency',
  GAME = 'csgo_type_rifle',
}

export interface BagItemOptions {
  showIdx: number;
  selidx: number;
  selectCall: (id: string, selected: boolean) => void;
  giveUpCall: () => void;
}

/**
 * Least gap in `director.totalTime` between two give-ups sent from the same row.
 */
const EXCHANGE_GUARD = 0.5;
const RECEIVE_WAIT_DELAY = 0.15;
const ICON_MAX_H = 260;
const ICON_MAX_W = 200;

/** One bag row: picture, wear tag, name and price, the tick, and its give-up and withdraw buttons. */
@component('BagItem')
export class BagItem extends NListItem<BagRecord> {
  @member(Sprite) sp_icon!: Sprite;
  @member(Sprite) sp_tagBg!: Sprite;
  @member(Label) lbl_tag!: Label;
  @member(ALabelFixed) lbl_name!: ALabelFixed;
  @member(Label) lbl_price!: Label;
  @member(Toggle) tog_select!: Toggle;
  @member(Button) btn_exchange!: Button;
  @member(Button) btn_receive!: Button;
  @member(Node) n_receiving!: Node;

  $selectCall: BagItemOptions['selectCall'] | null = null;
  $giveUpCall: BagItemOptions['giveUpCall'] | null = null;
  /**
   * Minus infinity lets the first tap pass the guard whatever the clock reads.
   */
  $lastExchangeAt = -Infinity;
  /**
   * The tag's colour as laid out, cloned in `onLoad` so that it can be put back after a coloured
   * tag.
   */
  $tagColor: Color | null = null;
  $joined = E_ITEM_STATUS.NORMAL as number;
  $iconUrl = '';

  override onLoad(): void {
    this.$tagColor = this.lbl_tag.color.clone();
    // The row takes the tap; the tick only shows the record's state.
    this.tog_select.interactable = false;
    this.tog_select.enabled = false;
    this.btn_exchange.node.on(Button.EventType.CLICK, this.onBtnExchangeClick, this);
    this.btn_receive.node.on(Button.EventType.CLICK, this.onBtnReceiveClick, this);
  }

  /**
   * Index and callbacks are stored before `init`, because painting a selected record that is being
   * received clears its tick and reports that through `$selectCall`. An index without a record
   * leaves the row's earlier content in place.
   */
  refreshItem(_list: NListView, records: BagRecord[], options: BagItemOptions): void {
    this.tag = options.showIdx;
    this.$selectCall = options.selectCall;
    this.$giveUpCall = options.giveUpCall;
    const record = records[options.showIdx];
    if (record) this.init(record);
  }

  init(record: BagRecord): void {
    // Set first: `refresh`, `joined` and `syncButtons` all read the record from here.
    this.data = record;
    const detail = record.item_detail ?? {};
    const url = detail.icon_url ?? '';
    // A recycled card must not show the previous item's picture while its own one loads.
    if (url !== this.$iconUrl) this.sp_icon.spriteFrame = null;
    // Remembered so that repainting the same item keeps its picture instead of blanking it.
    this.$iconUrl = url;
    gFunctions.setSprieFrameByRemoteUrl(this.sp_icon, url, ICON_MAX_H, ICON_MAX_W, gFunctions.backPackRandomKey);
    const tag = wearTag(detail.item_name);
    this.lbl_tag.string = tag;
    const wear = get_gun_name_color(tag);
    // Without a colour for this tag the saved one returns, or a reused row would keep the last
    // item's colour.
    this.lbl_tag.color = wear ? new Color(wear.r, wear.g, wear.b, wear.a) : (this.$tagColor ?? this.lbl_tag.color);
    this.sp_tagBg.node.active = tag !== '';
    this.lbl_name.string = detail.item_name ?? '';
    // The price is kept in hundredths: 1250 shows as "12.50".
    this.lbl_price.string = (priceOf(record) / 100).toFixed(2);
    this.refresh();
    // Comes after `refresh`, so a tick just drawn for a record being received is taken off again.
    this.joined = record.status;
    this.btn_receive.node.active = detail.extends?.type !== E_ItemType.PLATEM;
    this.syncButtons();
  }

  /** The tick follows the record; set by code, so nothing hears it. */
  refresh(): void {
    this.tog_select.setIsCheckedWithoutNotify(!!this.data?.select);
  }

  get select(): boolean {
    return this.tog_select.isChecked;
  }

  /**
   * Writes the record, moves the tick and tells the list, even if the value is unchanged. Painting
   * uses `refresh` instead, so scrolling a row into view reports nothing.
   */
  set select(value: boolean) {
    const record = this.data;
    if (!record) return;
    record.select = value;
    this.tog_select.setIsCheckedWithoutNotify(value);
    this.$selectCall?.(record._id, value);
  }

  get joined(): number {
    return this.$joined;
  }

  set joined(status: number) {
    this.$joined = status;
    const receiving = status === E_ITEM_STATUS.RECEIVING;
    this.n_receiving.active = receiving;
    const rowButton = this.node.getComponent(Button);
    if (rowButton) rowButton.interactable = !receiving;
    // Goes through the setter so the list hears of it; an unselected record is skipped and causes
    // no report.
    if (receiving && this.data?.select) this.select = false;
    this.syncButtons();
  }

  onBtnExchangeClick(): void {
    const record = this.data;
    if (!record) return;
    if (this.select) this.select = false;
    const now = director.totalTime;
    if (now - this.$lastExchangeAt < EXCHANGE_GUARD) {
      log('点击太频繁了');
      return;
    }
    this.$lastExchangeAt = now;
    // The flag sits on the record, so a row that shows it again while the request runs keeps the
    // give-up button disabled.
    record.$exchanging = true;
    this.syncButtons();
    withTimeLimit(NGlobal.netMgr.httpPost(C_HTTPURL.UNX.EXCHANGE_ITEM, { user_item_ids: [record._id] })).then(
      () => {
        NGlobal.eventMgr.emit(C_CUSTOM_EVENT.BAG_DELETE_ITEM, this.tag);
        // Reloads the balance, which announces itself with UPDATE_USER_MONEY; a failed reload does
        // not affect the give-up.
        void LoginRegisterCom.ins.getUserMoney().catch(() => {});
        gFunctions.showToast('放弃成功');
        this.$giveUpCall?.();
      },
      () => {
        // Cleared even when the row has moved on, so the item can be given up again wherever it is
        // shown next.
        record.$exchanging = false;
        if (this.isValid && this.data === record) this.syncButtons();
      },
    );
  }

  onBtnReceiveClick(): void {
    const record = this.data;
    if (!record) return;
    // Without a trade link nothing is sent or flagged; the tip window gets a callback that opens
    // the user window.
    if (!this.checkLink()) {
      void NGlobal.winMgr.showWin(C_WIN_PATH.COMMON_TIPSWIN, {
        goCallback: () => void NGlobal.winMgr.showWin(C_WIN_PATH.LOBBY_USER),
      });
      return;
    }
    record.$receiving = true;
    this.syncButtons();
    // Both outcomes below close this wait layer; a new way out of the request must do so too.
    gFunctions.showWaitLayer(RECEIVE_WAIT_DELAY);
    if (this.select) this.select = false;
    withTimeLimit(NGlobal.netMgr.httpPost(C_HTTPURL.UNX.RECEIVE_ITEM, { user_item_ids: [record._id] })).then(
      () => {
        record.$receiving = false;
        // The record says so too, so a recycled row stays disabled and select-all skips it.
        record.status = E_ITEM_STATUS.RECEIVING;
        record.select = false;
        // Compared by object identity, since the row may have been destroyed or given another
        // record meanwhile.
        if (this.isValid && this.data === record) this.joined = E_ITEM_STATUS.RECEIVING;
        gFunctions.showToast('取回成功');
        gFunctions.closeWaitLayer();
      },
      () => {
        record.$receiving = false;
        if (this.isValid && this.data === record) this.syncButtons();
        gFunctions.closeWaitLayer();
      },
    );
  }

  /** A withdrawal needs a bound trade link; before the profile has loaded there is none. */
  checkLink(): boolean {
    // `getUserInfo` fills this from the profile, where the link itself may be absent, so the type
    // is tested as well as the empty string.
    const link = NGlobal.userData.Account.steamLinkInfo?.steam?.trans_link;
    return typeof link === 'string' && link !== '';
  }

  delete(): void {
    this.node.destroy();
  }

  /**
   * Works out both buttons from the record alone, so it can be called at any time and repeatedly;
   * without a record both are disabled. It reads the record's status and not `$joined`, so the
   * status has to be written before `joined` is set.
   */
  private syncButtons(): void {
    const record = this.data;
    const receiving = record?.status === E_ITEM_STATUS.RECEIVING;
    this.btn_exchange.interactable = !!record && !receiving && !record.$exchanging;
    this.btn_receive.interactable = !!record && !receiving && !record.$receiving;
  }
}
