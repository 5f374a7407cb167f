/// <reference types="vite/client" />
import { image, lazyPrefab, type BundleManifest } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

const badgeFiles = import.meta.glob<string>('../../art/box/tlcj_*.svg', { eager: true, import: 'default', query: '?no-inline' });

/** Price badges of the guaranteed-gold offer, one per opening count. */
const badges: BundleManifest = Object.fromEntries(
  Object.entries(badgeFiles).map(([file, url]) => [`mainUI/newRes/wlcj/${file.slice(file.lastIndexOf('/') + 1, -4)}`, image(url, 150, 48)]),
);

// None of these is on the first screen: their code and art come with the first box a user taps.
export const entries: BundleEntries = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_GET_REWARD]: lazyPrefab(() => import('../../lobby/box/getRewardWin.layout.js').then((m) => m.getRewardWinLayout)),
    [C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT]: lazyPrefab(() => import('../../lobby/box/openBoxResult.layout.js').then((m) => m.openBoxResultLayout)),
    'mainUI/prefab/item/pgv_histroy': lazyPrefab(() => import('../../lobby/box/goldStrip.layout.js').then((m) => m.goldStripLayout)),
    ...badges,
  },
};
