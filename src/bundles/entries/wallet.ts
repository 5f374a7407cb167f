/// <reference types="vite/client" />
import { image, prefab, type BundleManifest } from '@engine';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import { guidanceRechargeLayout } from '../../wallet/guidanceRecharge.layout.js';
import { moneyMoveWinLayout } from '../../wallet/moneyMoveWin.layout.js';
import { rechargeWinLayout } from '../../wallet/rechargeWin.layout.js';
import { recordWinLayout } from '../../wallet/recordWin.layout.js';
import type { BundleEntries } from '../types.js';

const guidePictures = import.meta.glob<string>('../../art/wallet/recharge_guide*.svg', { eager: true, import: 'default' });

function guides(): BundleManifest {
  const out: BundleManifest = {};
  for (const [file, url] of Object.entries(guidePictures)) {
    const name = file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, '');
    out[`guidance/${name}`] = image(url, 750, 1334);
  }
  return out;
}

const walletWindows: BundleManifest = {
  [C_WIN_PATH.LOBBY_RECHARGE]: prefab(rechargeWinLayout),
  [C_WIN_PATH.LOBBY_GUIDANCE_RECHARGE]: prefab(guidanceRechargeLayout),
  [C_WIN_PATH.LOBBY_MONEY_MOVE_WIN]: prefab(moneyMoveWinLayout),
  [C_WIN_PATH.LOBBY_USER_RECORD]: prefab(recordWinLayout),
};

export const entries: BundleEntries = {
  lobbyStage: walletWindows,
  resources: guides(),
};
