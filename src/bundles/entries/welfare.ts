import { prefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { newerWelfareWinLayout } from '../../welfare/newerWelfare/newerWelfareWin.layout.js';
import type { BundleEntries } from '../types.js';

/** The welfare windows of the lobby stage. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_NEWER_WELFARE]: prefab(newerWelfareWinLayout),
  },
};
