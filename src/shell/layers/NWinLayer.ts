import { component } from '@engine';
import { TLayer } from '../../framework/TLayer.js';
import { NGlobal } from '../NGlobal.js';

/** Parent of every window; a stage change closes them all. */
@component('NWinLayer')
export class NWinLayer extends TLayer {
  override exitStage(_newStageKey: number, _oldStageKey: number): void {
    NGlobal.winMgr.removeAllWin();
  }
}
