/*
 * Swaps the main screen with the stage: leaving destroys the old children, entering loading or
 * lobby adds that stage's prefab, and another key adds nothing.
 */
import { component } from '@engine';
import { TLayer } from '../../framework/TLayer.js';
import { C_BUNDLE_LIST } from '../C_BUNDLE_LIST.js';
import { E_STAGE_TYPE } from '../E_STAGE_TYPE.js';

/** Holds the stage's main screen. */
@component('NMainUILayer')
export class NMainUILayer extends TLayer {
  override exitStage(_newStageKey: number, _oldStageKey: number): void {
    // Loops over a copy, since destroying children may shrink the live list.
    for (const child of [...this.node.children]) child.destroy();
  }

  override enterStage(stageKey: number): void {
    if (stageKey === E_STAGE_TYPE.LOADING) void this.addPrefabToLayer('mainUI/loadingMainUI', C_BUNDLE_LIST.LOADING);
    else if (stageKey === E_STAGE_TYPE.LOBBY) void this.addPrefabToLayer('mainUI/lobbyMainUI', C_BUNDLE_LIST.LOBBY);
  }
}
