import { Button, EditBox, Label, Node, RichText, component, member } from '@engine';
import { LoginRegisterCom } from '../account/uniLib.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { settings } from '../settings.js';
import { AppUtils } from '../shell/AppUtils.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { NGlobal, gFunctions } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { WindowWait } from '../shell/WindowWait.js';
import { E_MONEY_MOVE_WIN_TYPE } from './E_MONEY_MOVE_WIN_TYPE.js';
import { TARGET_ID_MIN, confirmMarkup, inputNoticeMarkup, successNoticeMarkup } from './moneyMoveTexts.js';

export { E_MONEY_MOVE_WIN_TYPE };

const SUCCESS_DELAY_SEC = 5;
const TITLES: Record<E_MONEY_MOVE_WIN_TYPE, string> = {
  [E_MONEY_MOVE_WIN_TYPE.INPUT]: '资产转移',
  [E_MONEY_MOVE_WIN_TYPE.CONFIRM]: '确认转移',
  [E_MONEY_MOVE_WIN_TYPE.SUSTIPS]: '迁移成功',
};

/** What the service says it moved, or "" when the reply does not say. */
export function movedText(data: unknown): string {
  const { balance, item_count } = (data ?? {}) as { balance?: unknown; item_count?: unknown };
  if (typeof balance !== 'number' || typeof item_count !== 'number') return '';
  return `本次转移：碎片${(balance / 100).toFixed(2)}，饰品${item_count}件`;
}

/** A well-formed website account ID: long enough, letters and digits only. */
export function isTargetId(id: string): boolean {
  return id.length >= TARGET_ID_MIN && AppUtils.checkRate(id);
}

/** Moves the whole balance and every bag item to the user's account on the service's website. */
@component('moneyMoveWin')
export class moneyMoveWin extends NWindow {
  @member(Label) lbl_title!: Label;
  @member(Node) inputNode!: Node;
  @member(EditBox) edt_id!: EditBox;
  @member(RichText) richtxt_inputTip!: RichText;
  @member(Node) confirmNode!: Node;
  @member(RichText) richtxt_desId!: RichText;
  @member(Label) lbl_targetName!: Label;
  @member(Node) moveSusNode!: Node;
  @member(RichText) richtxt_sus!: RichText;
  @member(Label) lbl_moved!: Label;
  @member(Button) btn_sure!: Button;
  @member(Button) btn_cancel!: Button;
  @member(Button) btn_close!: Button;

  type = E_MONEY_MOVE_WIN_TYPE.INPUT;
  targetId = '';
  /** The website account's nickname from the check, so the user sees whose account it is. */
  targetName = '';
  readonly $wait = new WindowWait();
  /** A check or transfer request is on its way: "确定" takes no second tap. */
  $busy = false;
  /** The transfer went through but its success step has not shown yet. */
  $announce = false;

  override start(): void {
    this.richtxt_inputTip.string = inputNoticeMarkup(settings.websiteAddress);
    this.richtxt_sus.string = successNoticeMarkup(settings.websiteAddress);
    this.targetId = String(NGlobal.userData.Account.steamLinkInfo?.asset_transfer?.target_user_id ?? '');
    this.type = this.targetId ? E_MONEY_MOVE_WIN_TYPE.CONFIRM : E_MONEY_MOVE_WIN_TYPE.INPUT;
    this.showState();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.$wait.releaseAll();
    // Closed before its success step: the assets moved all the same, so the bag must reload.
    if (this.$announce) NGlobal.eventMgr.emit(C_CUSTOM_EVENT.MOVE_MONEY_SUS);
  }

  showState(): void {
    this.lbl_title.string = TITLES[this.type];
    this.inputNode.active = this.type === E_MONEY_MOVE_WIN_TYPE.INPUT;
    this.confirmNode.active = this.type === E_MONEY_MOVE_WIN_TYPE.CONFIRM;
    this.moveSusNode.active = this.type === E_MONEY_MOVE_WIN_TYPE.SUSTIPS;
    this.btn_cancel.node.active = this.type !== E_MONEY_MOVE_WIN_TYPE.SUSTIPS;
    this.richtxt_desId.string = confirmMarkup(this.targetId);
    this.lbl_targetName.node.active = this.targetName !== '';
    this.lbl_targetName.string = this.targetName ? `账户昵称：${this.targetName}` : '';
  }

  btn_sure_click(): void {
    if (this.$busy || this.$wait.isUp) return;
    switch (this.type) {
      case E_MONEY_MOVE_WIN_TYPE.INPUT: this.checkTarget(); break;
      case E_MONEY_MOVE_WIN_TYPE.CONFIRM: this.transfer(); break;
      default: this.closeSelf();
    }
  }

  btn_cancel_click(): void {
    this.closeSelf();
  }

  btn_close_click(): void {
    this.closeSelf();
  }

  btn_back_click(): void {
    if (this.$wait.isUp) return;
    this.closeSelf();
  }

  private checkTarget(): void {
    // A pasted ID often brings spaces along; they are not part of it.
    const id = this.edt_id.string.trim();
    if (!isTargetId(id)) {
      gFunctions.showToast('请填入正确的ID');
      return;
    }
    this.setBusy(true);
    NGlobal.netMgr.httpGet(C_HTTPURL.UNX.CHECK_TARGET, { user_id: id }).then(
      (envelope) => {
        if (!this.isValid) return;
        this.setBusy(false);
        const data = (envelope.data ?? {}) as { status?: unknown; nickname?: unknown };
        const status = Number(data.status);
        if (status === 1) {
          this.targetId = id;
          this.targetName = typeof data.nickname === 'string' ? data.nickname : '';
          this.type = E_MONEY_MOVE_WIN_TYPE.CONFIRM;
          this.showState();
        } else if (status === 2) {
          gFunctions.showToast('此ID已被绑定');
        }
      },
      () => { if (this.isValid) this.setBusy(false); },
    );
  }

  private transfer(): void {
    const target = this.targetId;
    this.setBusy(true);
    NGlobal.netMgr.httpPost(C_HTTPURL.UNX.CREATE_ASSET_TRANS, { target_user_id: target }).then(
      (envelope) => {
        this.remember(target);
        this.lbl_moved.string = movedText(envelope.data);
        void LoginRegisterCom.ins.getUserMoney();
        if (!this.isValid) {
          NGlobal.eventMgr.emit(C_CUSTOM_EVENT.MOVE_MONEY_SUS);
          return;
        }
        this.type = E_MONEY_MOVE_WIN_TYPE.SUSTIPS;
        this.$announce = true;
        this.$wait.raise();
        this.scheduleOnce(() => {
          this.$wait.release();
          this.$announce = false;
          this.setBusy(false);
          this.showState();
          NGlobal.eventMgr.emit(C_CUSTOM_EVENT.MOVE_MONEY_SUS);
        }, SUCCESS_DELAY_SEC);
      },
      () => { if (this.isValid) this.setBusy(false); },
    );
  }

  /** The first target stays: a later profile load brings the service's own record anyway. */
  private remember(target: string): void {
    const account = NGlobal.userData.Account;
    const info = account.steamLinkInfo ?? {};
    if (info.asset_transfer?.target_user_id) return;
    account.steamLinkInfo = { ...info, asset_transfer: { ...(info.asset_transfer ?? {}), target_user_id: target } };
  }

  private setBusy(busy: boolean): void {
    this.$busy = busy;
    this.btn_sure.interactable = !busy;
  }

  private closeSelf(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }
}
