import { lazyPrefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/** The welfare windows of the lobby stage; off the first screen, each loads its code with its first opening. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_NEWER_WELFARE]: lazyPrefab(() => import('../../welfare/newerWelfare/newerWelfareWin.layout.js').then((m) => m.newerWelfareWinLayout)),
  },
};
