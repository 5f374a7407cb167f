import { prefab, type BundleManifest } from '@engine';
import { commonTipWinLayout } from '../../lobby/tips/commonTipWin.layout.js';
import { imgWinLayout } from '../../lobby/tips/ImgWin.layout.js';
import { noMoneyWinLayout } from '../../lobby/tips/noMoneyWin.layout.js';
import { richTipsWinLayout } from '../../lobby/tips/richTipsWin.layout.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

const tipWindows: BundleManifest = {
  [C_WIN_PATH.COMMON_TIPSWIN2]: prefab(commonTipWinLayout),
  [C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN]: prefab(richTipsWinLayout),
  [C_WIN_PATH.LOBBY_NO_MONEY_WIN]: prefab(noMoneyWinLayout),
  [C_WIN_PATH.LOBBY_IMG]: prefab(imgWinLayout),
};

export const entries: BundleEntries = { lobbyStage: tipWindows };
