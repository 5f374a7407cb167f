/*
 * Handles the reminder's two buttons: both close the window, and the go button then sends the
 * lobby to its game page through events. It reads no record or login state, so whatever opens it
 * decides when the reminder applies.
 */
import { Button, component, member } from '@engine';
import { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { C_CUSTOM_EVENT } from '../../net/C_CUSTOM_EVENT.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';

/** Reminds a user who has just recharged that the guaranteed-gold first opening waits. */
@component('newerTipsWin')
export class newerTipsWin extends NWindow {
  @member(Button) btn_go!: Button;
  @member(Button) btn_back!: Button;

  btn_go_click(): void {
    this.closeSelf();
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.HIDE_REWARD_LAYER);
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, E_LOBBY_PAGE.GAME);
  }

  btn_back_click(): void {
    this.closeSelf();
  }

  private closeSelf(): void {
    NGlobal.winMgr.closeWindow(this.path);
  }
}
