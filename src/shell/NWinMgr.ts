import type { Node } from '@engine';
import { TWinMgr } from '../framework/TWinMgr.js';
import type { TWindow, WinCloseCallback } from '../framework/TWindow.js';
import { C_BUNDLE_LIST } from './C_BUNDLE_LIST.js';

/** What the window manager and its windows need of the helper facade. */
export interface WinMgrFunctions {
  showWaitLayer(delay?: number): void;
  closeWaitLayer(force?: boolean): void;
  getBundleNameByStageKey(stageKey: number): string;
  releassAssetsByUuid(uuid: string): void;
}

const COMMON_BUNDLE = C_BUNDLE_LIST.COMMON;

/**
 * The application's window manager: every opening raises the wait layer, which the window
 * lowers once its enter animation is over (or the manager does, when the prefab never came).
 */
export class NWinMgr extends TWinMgr {
  /** Stage whose bundle `showWin` loads from; the main scene sets it after every switch. */
  currStageKey = 0;

  constructor(winLayerNode: Node, readonly gFunctions: WinMgrFunctions) {
    super(winLayerNode);
  }

  override showWin(path: string, winData?: unknown, onClose?: WinCloseCallback, callback?: (win: TWindow) => void): Promise<TWindow | null> {
    this.gFunctions.showWaitLayer();
    return this.open(path, this.gFunctions.getBundleNameByStageKey(this.currStageKey), winData, onClose, callback);
  }

  showCommonWin(path: string, winData?: unknown, onClose?: WinCloseCallback): Promise<TWindow | null> {
    this.gFunctions.showWaitLayer();
    return this.open(path, COMMON_BUNDLE, winData, onClose);
  }

  getWinList(): TWindow[] {
    return this.winList;
  }

  /** Replaces the top window; the old one goes only once the new one is up, so nothing flashes. */
  closeSelfAndShowWin(path: string, winData?: unknown, onClose?: WinCloseCallback): Promise<TWindow | null> {
    const previous = this.getCurWindow();
    return this.showWin(path, winData, onClose, (win) => {
      if (!previous) return;
      // Reopening the same path must not take the new window with the old one.
      for (let i = this.winList.length - 1; i >= 0; i--) {
        const w = this.winList[i];
        if (w === win || w.path !== previous.path) continue;
        this.winList.splice(i, 1);
        w.close();
      }
    });
  }

  private async open(path: string, bundle: string, winData?: unknown, onClose?: WinCloseCallback, callback?: (win: TWindow) => void): Promise<TWindow | null> {
    const win = await super.showWin(path, bundle, winData, onClose, callback);
    // No window means nobody will lower the level this opening raised.
    if (!win) this.gFunctions.closeWaitLayer();
    return win;
  }
}
