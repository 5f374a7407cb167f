import { lazyPrefab, prefab } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { ddlTimeLayout } from '../../widgets/DropDown.layout.js';
import type { BundleEntries } from '../types.js';

/** The bag, its withdrawal windows and records, the drop-rate preview, and the dropdown the records screens nest. */
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_BAG]: lazyPrefab(() => import('../../bag/bagWin.layout.js').then((m) => m.bagWinLayout)),
    [C_WIN_PATH.LOBBY_BAG_RECORD]: lazyPrefab(() => import('../../bag/bagRecordWin.layout.js').then((m) => m.bagRecordWinLayout)),
    [C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN]: lazyPrefab(() => import('../../bag/receiveTipWin.layout.js').then((m) => m.receiveTipWinLayout)),
    [C_WIN_PATH.LOBBY_RECEIVE_IMG_WIN]: lazyPrefab(() => import('../../bag/tutorialWin.layout.js').then((m) => m.receiveImgWinLayout)),
    [C_WIN_PATH.OBBY_STEAME_IMG_WIN]: lazyPrefab(() => import('../../bag/tutorialWin.layout.js').then((m) => m.steamImgWinLayout)),
    // The lobby's drop-rate preview is built with these lists and registered here by the same team.
    [C_WIN_PATH.LOBBY_RATEPREVIEW]: lazyPrefab(() => import('../../lobby/ratePreviewWin.layout.js').then((m) => m.ratePreviewWinLayout)),
  },
  common: {
    'script/DropDownList/ddl_time': prefab(ddlTimeLayout),
  },
};
