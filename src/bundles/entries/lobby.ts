/// <reference types="vite/client" />
import { image, prefab, text } from '@engine';
import agreeText from '../../art/texts/agree.txt?raw';
import agree2Text from '../../art/texts/agree2.txt?raw';
import headDefaultUrl from '../../art/lobby/head_default.svg';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { txtWinLayout } from '../../widgets/TxtWin.layout.js';
import type { BundleEntries } from '../types.js';

/** The lobby stage, and the common pieces its screens and the agreement links share. */
export const entries: BundleEntries = {
  common: {
    [C_WIN_PATH.COMMON_TXTWIN]: prefab(txtWinLayout),
    'txtData/agree': text(agreeText),
    'txtData/agree2': text(agree2Text),
    'customPrefab/head/head_default': image(headDefaultUrl, 96, 96),
  },
};
