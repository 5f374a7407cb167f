import { Node, Prefab, instantiate } from '@engine';
import { log, logError } from './log.js';
import { TGlobal } from './TGlobal.js';
import { TWindow, type WinCloseCallback } from './TWindow.js';

/**
 * The window stack: windows are prefabs under the win layer, the last one opened on top.
 * Opening the same path twice gives two windows; callers that must not duplicate check
 * `getWindowByName` first.
 */
export class TWinMgr {
  protected readonly winList: TWindow[] = [];

  constructor(readonly winLayerNode: Node) {}

  /** Resolves with the window once it is on the list, or null when its prefab could not be had. */
  async showWin(path: string, bundle: string, winData?: unknown, onClose?: WinCloseCallback, callback?: (win: TWindow) => void): Promise<TWindow | null> {
    log('showWin-path:', path);
    let node: Node;
    let win: TWindow | null;
    try {
      const prefab = (await TGlobal.assteMgr.loadResAsync(path, bundle, Prefab)) as Prefab;
      log('loadResAsync---path0:', path);
      node = instantiate(prefab);
      win = node.getComponent(TWindow);
      if (!win) {
        node.destroy();
        throw new Error(`prefab ${path} has no window component`);
      }
    } catch (err) {
      logError('loadResAsync---error:', err);
      return null;
    }
    win.path = path;
    win.bundleName = bundle;
    win.$winMgr = this;
    if (winData !== undefined) win.winData = winData;
    if (onClose) win.onClose = onClose;
    this.winLayerNode.addChild(node);
    this.winList.push(win);
    log('loadResAsync---path1:', path);
    if (callback) {
      try { callback(win); } catch (err) { logError('showWin callback', path, err); }
    }
    return win;
  }

  popWin(): void {
    const win = this.winList.pop();
    win?.close();
  }

  removeAllWin(): void {
    for (let i = this.winList.length - 1; i >= 0; i--) this.winList[i].close();
    this.winList.length = 0;
  }

  closeWindow(path: string): void {
    for (let i = this.winList.length - 1; i >= 0; i--) {
      const win = this.winList[i];
      if (win.path !== path) continue;
      this.winList.splice(i, 1);
      win.close();
    }
  }

  getCurWindow(): TWindow | null {
    return this.winList[this.winList.length - 1] ?? null;
  }

  getWindowByName(path: string): TWindow | null {
    return this.winList.find((w) => w.path === path) ?? null;
  }
}
