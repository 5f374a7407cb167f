import { prefab } from '@engine';
import type { BundleEntries } from '../types.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { commonTipWin1Layout } from '../../shell/windows/commonTipWin1.layout.js';

/** The common dialog: opened from "common" by the scene and the lobby, from the stage bundle by bag items. */
export const entries: BundleEntries = {
  common: {
    [C_WIN_PATH.COMMON_TIPSWIN]: prefab(commonTipWin1Layout),
  },
  lobbyStage: {
    [C_WIN_PATH.COMMON_TIPSWIN]: prefab(commonTipWin1Layout),
  },
};
