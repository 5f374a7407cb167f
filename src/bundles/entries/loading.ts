import { prefab } from '@engine';
import { loadingMainUILayout } from '../../account/loading/loadingMainUI.layout.js';
import { userSafaTipWinLayout } from '../../account/loading/userSafaTipWin.layout.js';
import { C_USER_SAFA_TIP_WIN } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/** The loading stage: its screen and the first-start consent notice. */
export const entries: BundleEntries = {
  loadingStage: {
    'mainUI/loadingMainUI': prefab(loadingMainUILayout),
    [C_USER_SAFA_TIP_WIN]: prefab(userSafaTipWinLayout),
  },
};
