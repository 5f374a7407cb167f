import { lazyPrefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/** The settings window and the account deletion it leads to. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_SET]: lazyPrefab(() => import('../../account/set/setWin.layout.js').then((m) => m.setWinLayout)),
    [C_WIN_PATH.LOBBY_UNREGISTER]: lazyPrefab(() => import('../../account/set/unRegisterWin.layout.js').then((m) => m.unRegisterWinLayout)),
  },
};
