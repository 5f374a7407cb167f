import type { NWindow } from '../../shell/NWindow.js';
import type { NWinMgr } from '../../shell/NWinMgr.js';

/**
 * Closes this window, wherever it sits in the list: a callback run just before may have put
 * another window on top, which a plain popWin would close instead.
 */
export function closeWindowItself(win: NWindow): void {
  const mgr = win.$winMgr as NWinMgr | null;
  const list = mgr?.getWinList();
  if (!list) { win.close(); return; }
  const at = list.indexOf(win);
  if (at >= 0) list.splice(at, 1);
  win.close();
}
