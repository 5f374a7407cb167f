import { prefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { newerShowWinLayout } from '../../welfare/newer/newerShowWin.layout.js';
import { newerTipWinLayout } from '../../welfare/newer/newerTipWin.layout.js';
import type { BundleEntries } from '../types.js';

/** The new-user overview and the guaranteed-gold reminder. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_NEWER_SHOW]: prefab(newerShowWinLayout),
    [C_WIN_PATH.LOBBY_NEWER_TIPS]: prefab(newerTipWinLayout),
  },
};
