import { assetManager } from '@engine';
import type { TWindow } from '../framework/TWindow.js';
import { gFunctions } from './NFunctionClass.js';
import { NGlobal } from './NGlobal.js';

/**
 * Opens a window, or says "暂未开放" when the stage's bundle does not hold it yet, so a tap is
 * never silent. `replace` closes the calling window once the other one is up.
 */
export function showWinIfBuilt(path: string, winData?: unknown, replace = false): Promise<TWindow | null> {
  const winMgr = NGlobal.winMgr;
  const bundle = gFunctions.getBundleNameByStageKey(winMgr.currStageKey);
  if (!assetManager.getBundle(bundle)?.has(path)) {
    gFunctions.showToast('暂未开放');
    return Promise.resolve(null);
  }
  return replace ? winMgr.closeSelfAndShowWin(path, winData) : winMgr.showWin(path, winData);
}
