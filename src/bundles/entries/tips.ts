/*
 * Registers four tip windows in the lobby stage bundle. Each path constant leads to an import
 * function that picks the layout out of the loaded module by its export name, so renaming such an
 * export means changing its entry here.
 */
import { lazyPrefab, type BundleManifest } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

// Off the first screen: each window's code loads with its first opening.
const tipWindows: BundleManifest = {
  [C_WIN_PATH.COMMON_TIPSWIN2]: lazyPrefab(() => import('../../lobby/tips/commonTipWin.layout.js').then((m) => m.commonTipWinLayout)),
  [C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN]: lazyPrefab(() => import('../../lobby/tips/richTipsWin.layout.js').then((m) => m.richTipsWinLayout)),
  [C_WIN_PATH.LOBBY_NO_MONEY_WIN]: lazyPrefab(() => import('../../lobby/tips/noMoneyWin.layout.js').then((m) => m.noMoneyWinLayout)),
  [C_WIN_PATH.LOBBY_IMG]: lazyPrefab(() => import('../../lobby/tips/ImgWin.layout.js').then((m) => m.imgWinLayout)),
};

export const entries: BundleEntries = { lobbyStage: tipWindows };
