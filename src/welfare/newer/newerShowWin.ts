/*
 * Runs the new-user overview: it turns the cached registration flag and the novice record into
 * button states, and sends taps to a claim, another page or another window. The record passed in
 * as window data is shared state: a granted claim marks it, initUI redraws from it, and onDestroy
 * reads it to decide whether the lobby's entry button returns. Offer taps without a login lead to
 * the login window.
 */
import { Button, Label, Node, component, member } from '@engine';
import { LoginRegisterCom } from '../../account/uniLib.js';
import { LOCAL_KEYS } from '../../net/userData/C_LOCAL_CACHE_KEY.js';
import { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { showWinIfBuilt } from '../../shell/showWinIfBuilt.js';
import { FIRST_OPEN_NORMAL_BOX, newerHasLeft, type NewerRecord } from './NewerRecord.js';
import { newerOffersView } from './newerOffersView.js';

/** What the lobby hands over: the novice record when signed in, and an optional close callback. */
export type NewerShowData = NewerRecord & { closeCall?: () => void };

/**
 * The reply's status passes through Number before the comparison, so 1 and "1" both count as
 * granted.
 */
const GRANTED = 1;
/** Seconds after which an unanswered claim gives its button back. */
export const CLAIM_TIME_LIMIT = 15;

/** The overview of the new user's three offers, or the invitation to register. */
@component('newerShowWin')
export class newerShowWin extends NWindow {
  @member(Button) btn_back!: Button;
  @member(Node) n_layItems!: Node;
  @member(Button) btn_go1!: Button;
  @member(Button) btn_go2!: Button;
  @member(Button) btn_go3!: Button;
  @member(Node) n_btn_go_regist!: Node;
  @member(Button) btn_go_regist!: Button;

  /** While the gift request runs the first button takes no second tap. */
  private $claiming = false;

  /**
   * Hands out the window data itself, so the claim's change to novice_gift shows in later reads.
   */
  private get record(): NewerShowData | null {
    return (this.winData as NewerShowData | null | undefined) ?? null;
  }

  /**
   * Hides the lobby's button while this window is open; onDestroy is the counterpart that may show
   * it again.
   */
  override start(): void {
    this.initUI();
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, false);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Runs before the check below, so whatever the callback changes in the records is taken into
    // account.
    this.record?.closeCall?.();
    // The button comes back only with something left to claim; a dead button would open nothing.
    const held = (NGlobal.userData.newerData as NewerRecord | null) ?? this.record;
    // Signed out, the button returns regardless of the records. Signed in, both records must still
    // hold an offer, so a claim known to just one of them is enough to keep it hidden.
    const left = !gFunctions.getIsLogin() || (newerHasLeft(held) && newerHasLeft(this.record));
    if (left) NGlobal.eventMgr.emit(C_CUSTOM_EVENT.SHOW_HIDE_MAIN_NEWER_BTN, true);
  }

  initUI(): void {
    // Registration comes from the device's cache and is separate from the login state that the
    // click handlers test.
    const registered = NGlobal.userData.localCache.getLocalDataForKey(LOCAL_KEYS.IS_REGIST, '') !== '';
    const view = newerOffersView(registered, this.record);
    this.n_btn_go_regist.active = view.showRegist;
    const buttons = [this.btn_go1, this.btn_go2, this.btn_go3];
    buttons.forEach((button, i) => {
      const offer = view.offers[i]!;
      // The parent is the btnNode wrapper, so the card's picture and texts stay visible.
      button.node.parent!.active = view.showOfferButtons;
      // Keeps the first button blocked if the view is redrawn during a claim.
      button.interactable = offer.enabled && !(i === 0 && this.$claiming);
      const label = button.node.getChildByName('lblbtn')?.getComponent(Label);
      if (label) label.string = offer.label;
    });
  }

  btn_go1_click(): void {
    if (!gFunctions.getIsLogin()) return this.toLogin();
    if (this.$claiming) return;
    this.$claiming = true;
    this.btn_go1.interactable = false;
    // The time limit only gives the button back; the request goes on, and a late grant is still
    // applied.
    this.scheduleOnce(this.claimTimedOut, CLAIM_TIME_LIMIT);
    NGlobal.netMgr.httpPost(C_HTTPURL.NEWER.NEVER_GET_REGIST_MONEY, {}).then(
      (envelope) => {
        this.endClaim();
        if (Number((envelope.data as { status?: unknown } | undefined)?.status) === GRANTED) {
          const record = this.record;
          // Marked locally so that the initUI below shows the gift as claimed without waiting for
          // the refresh.
          if (record?.novice_gift) record.novice_gift.enable = false;
          gFunctions.showToast('领取成功');
          // Read again without the lobby's button notice: the button stays hidden while this is open.
          void LoginRegisterCom.ins.getNewerInfo().catch(() => {});
          void LoginRegisterCom.ins.getUserMoney().catch(() => {});
        }
        // The reply can arrive after the window is destroyed, when its nodes must not be touched.
        if (this.isValid) this.initUI();
      },
      () => {
        this.endClaim();
        if (this.isValid) this.initUI();
      },
    );
  }

  private claimTimedOut(): void {
    if (!this.$claiming) return;
    this.$claiming = false;
    gFunctions.showToast('网络异常，请稍后重试');
    this.initUI();
  }

  /**
   * Must run before initUI, which would otherwise still see the claim as running and leave the
   * first button disabled.
   */
  private endClaim(): void {
    this.$claiming = false;
    if (this.isValid) this.unschedule(this.claimTimedOut);
  }

  btn_go2_click(): void {
    if (!gFunctions.getIsLogin()) return this.toLogin();
    // A first_open of 1 shows the toast and keeps the window open; at 2 initUI has already
    // disabled the button.
    if (this.record?.gold_welfare?.first_open === FIRST_OPEN_NORMAL_BOX) {
      gFunctions.showToast('已开启过普通箱子');
      return;
    }
    this.closeSelf();
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.HIDE_REWARD_LAYER);
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, E_LOBBY_PAGE.GAME);
  }

  btn_go3_click(): void {
    if (!gFunctions.getIsLogin()) return this.toLogin();
    void showWinIfBuilt(C_WIN_PATH.LOBBY_NEWER_WELFARE, undefined, true);
  }

  btn_go_regist_click(): void {
    if (!gFunctions.getIsLogin()) return this.toLogin();
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOADING_REGISTERWIN);
  }

  btn_back_click(): void {
    this.closeSelf();
  }

  private toLogin(): void {
    void NGlobal.winMgr.closeSelfAndShowWin(C_WIN_PATH.LOADING_LOGINWIN);
  }

  private closeSelf(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }
}
