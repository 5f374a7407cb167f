/*
 * Empties the game layer on every stage exit, whichever stage comes next.
 */
import { component } from '@engine';
import { TLayer } from '../../framework/TLayer.js';

@component('NGameLayer')
export class NGameLayer extends TLayer {
  override exitStage(_newStageKey: number, _oldStageKey: number): void {
    this.node.removeAllChildren();
  }
}
