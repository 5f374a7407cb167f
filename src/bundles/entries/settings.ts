import { prefab } from '@engine';
import { setWinLayout } from '../../account/set/setWin.layout.js';
import { unRegisterWinLayout } from '../../account/set/unRegisterWin.layout.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/** The settings window and the account deletion it leads to. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_SET]: prefab(setWinLayout),
    [C_WIN_PATH.LOBBY_UNREGISTER]: prefab(unRegisterWinLayout),
  },
};
