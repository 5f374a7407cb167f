import { prefab } from '@engine';
import { bagRecordWinLayout } from '../../bag/bagRecordWin.layout.js';
import { bagWinLayout } from '../../bag/bagWin.layout.js';
import { receiveTipWinLayout } from '../../bag/receiveTipWin.layout.js';
import { receiveImgWinLayout, steamImgWinLayout } from '../../bag/tutorialWin.layout.js';
import { ratePreviewWinLayout } from '../../lobby/ratePreviewWin.layout.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { ddlTimeLayout } from '../../widgets/DropDown.layout.js';
import type { BundleEntries } from '../types.js';

/** The bag, its withdrawal windows and records, the drop-rate preview, and the dropdown the records screens nest. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_BAG]: prefab(bagWinLayout),
    [C_WIN_PATH.LOBBY_BAG_RECORD]: prefab(bagRecordWinLayout),
    [C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN]: prefab(receiveTipWinLayout),
    [C_WIN_PATH.LOBBY_RECEIVE_IMG_WIN]: prefab(receiveImgWinLayout),
    [C_WIN_PATH.OBBY_STEAME_IMG_WIN]: prefab(steamImgWinLayout),
    // The lobby's drop-rate preview is built with these lists and registered here by the same team.
    [C_WIN_PATH.LOBBY_RATEPREVIEW]: prefab(ratePreviewWinLayout),
  },
  common: {
    'script/DropDownList/ddl_time': prefab(ddlTimeLayout),
  },
};
