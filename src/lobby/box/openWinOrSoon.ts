import { assetManager } from '@engine';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';
import { NGlobal, gFunctions } from '../../shell/NGlobal.js';

/** Opens a lobby window, or says "暂未开放" while no bundle carries it, so a tap never does nothing. */
export function openWinOrSoon(path: string, winData?: unknown): void {
  if (!assetManager.getBundle(C_BUNDLE_LIST.LOBBY)?.has(path)) {
    gFunctions.showToast('暂未开放');
    return;
  }
  void NGlobal.winMgr.showWin(path, winData);
}
