/// <reference types="vite/client" />
import { image, lazyPrefab, type BundleManifest } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/**
 * The eager glob resolves the URLs while the module loads, so guides() can run synchronously when
 * entries is built.
 */
const guidePictures = import.meta.glob<string>('../../art/wallet/recharge_guide*.svg', { eager: true, import: 'default' });

/**
 * Keys each picture by its bare file name: '../../art/wallet/recharge_guide_a.svg' would become
 * 'guidance/recharge_guide_a'. Renaming an SVG therefore changes its bundle path.
 */
function guides(): BundleManifest {
  const out: BundleManifest = {};
  for (const [file, url] of Object.entries(guidePictures)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, '');
    // Every guide is declared as 750 × 1334, whatever size the SVG itself states.
    out[`guidance/${name}`] = image(url, 750, 1334);
  }
  return out;
}

// Off the first screen: each window's code loads with its first opening.
const walletWindows: BundleManifest = {
  [C_WIN_PATH.LOBBY_RECHARGE]: lazyPrefab(() => import('../../wallet/rechargeWin.layout.js').then((m) => m.rechargeWinLayout)),
  [C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE]: lazyPrefab(() => import('../../wallet/guidanceRecharge.layout.js').then((m) => m.guidanceRechargeLayout)),
  [C_WIN_PATH.LOBBY_MONEY_MOVE_WIN]: lazyPrefab(() => import('../../wallet/moneyMoveWin.layout.js').then((m) => m.moneyMoveWinLayout)),
  [C_WIN_PATH.LOBBY_USER_RECORD]: lazyPrefab(() => import('../../wallet/recordWin.layout.js').then((m) => m.recordWinLayout)),
};

/**
 * Windows stay lazy, while the guide entries hold only URLs and sizes.
 */
export const entries: BundleEntries = {
  lobbyStage: walletWindows,
  resources: guides(),
};
