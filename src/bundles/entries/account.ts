/// <reference types="vite/client" />
import { image, prefab, type BundleManifest } from '@engine';
import { loginWinLayout } from '../../account/login/loginWin.layout.js';
import { startWinLayout } from '../../account/login/startWin.layout.js';
import { passwordWinLayout } from '../../account/register/passwordWin.layout.js';
import { registerWinLayout } from '../../account/register/registerWin.layout.js';
import { guidanceLayout } from '../../account/guidance/guidance.layout.js';
import { npageMyLayout } from '../../account/my/npageMy.layout.js';
import {
  inviteCodeWinLayout, nameInputWinLayout, nameWinLayout, nicknameWinLayout, realNameWinLayout,
} from '../../account/my/smallWins.layout.js';
import { userWinLayout } from '../../account/my/userWin.layout.js';
import { LOBBY_PAGE_PATH } from '../../lobby/lobbyPagePaths.js';
import { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { C_WIN_PATH } from '../../shell/C_WIN_PATH.js';
import type { BundleEntries } from '../types.js';

/**
 * Vite resolves the pattern at build time into a map from file path to picture URL, so a new file
 * that matches is registered without a change here. The pattern has to stay a plain literal for
 * that.
 */
const vipBadges = import.meta.glob<string>('../../art/account/vip/vip*.svg', { eager: true, import: 'default' });
const guidePictures = import.meta.glob<string>('../../art/account/guidance/new_guide*.svg', { eager: true, import: 'default' });

/** "…/vip3.svg" -> "vip3". */
function baseName(file: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  return file.slice(file.lastIndexOf('/') + 1).replace(/\.svg$/, '');
}

/**
 * Registers each file under folder plus base name, so vip3.svg with folder newRes/vip becomes
 * newRes/vip/vip3. One width and height apply to the whole set, and an empty map gives an empty
 * manifest.
 */
function pictures(files: Record<string, string>, folder: string, width: number, height: number): BundleManifest {
  const out: BundleManifest = {};
  for (const [file, url] of Object.entries(files)) out[`${folder}/${baseName(file)}`] = image(url, width, height);
  return out;
}

/**
 * These layouts are imported statically, so their code loads together with this module, unlike
 * windows registered through lazyPrefab. The layout functions are passed on without being called.
 * The last entry is a lobby page, which takes its key from the page path table.
 */
const lobbyWindows: BundleManifest = {
  [C_WIN_PATH.LOADING_LOGINWIN]: prefab(loginWinLayout),
  [C_WIN_PATH.LOADING_STARTWIN]: prefab(startWinLayout),
  [C_WIN_PATH.LOADING_REGISTERWIN]: prefab(registerWinLayout),
  [C_WIN_PATH.LOADING_PASSWORDWIN]: prefab(passwordWinLayout),
  [C_WIN_PATH.LOBBY_USER]: prefab(userWinLayout),
  [C_WIN_PATH.LOBBY_NICKNAME]: prefab(nicknameWinLayout),
  [C_WIN_PATH.LOBBY_USER_NAME]: prefab(nameWinLayout),
  [C_WIN_PATH.LOBBY_USER_NAMEINPUT]: prefab(nameInputWinLayout),
  [C_WIN_PATH.LOBBY_INVITE_CODE]: prefab(inviteCodeWinLayout),
  [C_WIN_PATH.LOBBY_REALNAME]: prefab(realNameWinLayout),
  [C_WIN_PATH.LOBBY_GUIDANCE]: prefab(guidanceLayout),
  [LOBBY_PAGE_PATH[E_LOBBY_PAGE.MY]]: prefab(npageMyLayout),
};

/**
 * The outer keys name the bundle that holds each entry, so a path is looked up in that bundle. The
 * guide pictures are declared at 750 by 1334, the size of a full window.
 */
export const entries: BundleEntries = {
  lobbyStage: lobbyWindows,
  common: pictures(vipBadges, 'newRes/vip', 96, 40),
  resources: pictures(guidePictures, 'guidance', 750, 1334),
};
