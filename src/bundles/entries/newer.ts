import { lazyPrefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/** The new-user overview and the guaranteed-gold reminder. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_NEWER_SHOW]: lazyPrefab(() => import('../../welfare/newer/newerShowWin.layout.js').then((m) => m.newerShowWinLayout)),
    [C_WIN_PATH.LOBBY_NEWER_TIPS]: lazyPrefab(() => import('../../welfare/newer/newerTipWin.layout.js').then((m) => m.newerTipWinLayout)),
  },
};
