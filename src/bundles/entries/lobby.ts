/// <reference types="vite/client" />
import { image, prefab, text, type BundleManifest } from '@engine';
import agreeText from '../../art/texts/agree.txt?raw';
import agree2Text from '../../art/texts/agree2.txt?raw';
import headDefaultUrl from '../../art/top/head_default.svg';
import lcj1Url from '../../art/lobby/lcj_1.svg';
import lcj2Url from '../../art/lobby/lcj_2.svg';
import lcj3Url from '../../art/lobby/lcj_3.svg';
import lcj4Url from '../../art/lobby/lcj_4.svg';
import lcj5Url from '../../art/lobby/lcj_5.svg';
import pgboard1Url from '../../art/lobby/pgboard1.svg';
import pgboard2Url from '../../art/lobby/pgboard2.svg';
import pgboard3Url from '../../art/lobby/pgboard3.svg';
import { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { lobbyPagePathFor } from '../../lobby/lobbyPagePaths.js';
import { lobbyMainUILayout } from '../../lobby/lobbyMainUI.layout.js';
import { pageGameLayout } from '../../lobby/NPageGame.layout.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { txtWinLayout } from '../../widgets/TxtWin.layout.js';
import type { BundleEntries } from '../types.js';

/**
 * Order is meaning here: the badge key is the array index plus one, so the first URL becomes
 * mainUI/newRes/wlcj/lcj_1 and the fifth lcj_5. Swapping two entries would show the wrong badge
 * for a count without any error. These badges are registered in the lobbyStage bundle.
 */
const lcj = [lcj1Url, lcj2Url, lcj3Url, lcj4Url, lcj5Url];
/**
 * The same index rule applies: the first URL becomes newRes/pgboard1 and the third
 * newRes/pgboard3, so a further quality needs its picture appended at the end. Unlike the badges,
 * the boards are spread into the common bundle.
 */
const pgboards = [pgboard1Url, pgboard2Url, pgboard3Url];

/** Guaranteed-gold badges, one per opening count 1 to 5. */
const badges: BundleManifest = Object.fromEntries(lcj.map((url, i) => [`mainUI/newRes/wlcj/lcj_${i + 1}`, image(url, 132, 44)]));
/** Boards of the recent-wins strip, by quality 1 to 3. */
const boards: BundleManifest = Object.fromEntries(pgboards.map((url, i) => [`newRes/pgboard${i + 1}`, image(url, 190, 150)]));

/** The lobby stage, and the common pieces its screens and the agreement links share. */
export const entries: BundleEntries = {
  lobbyStage: {
    'mainUI/lobbyMainUI': prefab(lobbyMainUILayout),
    [lobbyPagePathFor(E_LOBBY_PAGE.GAME)]: prefab(pageGameLayout),
    ...badges,
  },
  common: {
    [C_WIN_PATH.COMMON_TXTWIN]: prefab(txtWinLayout),
    'txtData/agree': text(agreeText),
    'txtData/agree2': text(agree2Text),
    'customPrefab/head/head_default': image(headDefaultUrl, 96, 96),
    ...boards,
  },
};
