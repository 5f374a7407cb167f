import { image, prefab, type BundleManifest } from '@engine';
import { E_LOBBY_PAGE } from '../../lobby/E_LOBBY_PAGE.js';
import { lobbyPagePathFor } from '../../lobby/lobbyPagePaths.js';
import { VIP_PAGE_PATH, pageVipLayout } from '../../welfare/vip/pageVip.layout.js';
import { vipNameUrls } from '../../welfare/vip/vipArt.js';
import { vipAwardLayout } from '../../welfare/vip/vipAward.layout.js';
import { vipDescLayout } from '../../welfare/vip/vipDesc.layout.js';
import { vipLvLayout } from '../../welfare/vip/vipLv.layout.js';
import { vipMoneyLayout } from '../../welfare/vip/vipMoney.layout.js';
import type { BundleEntries } from '../types.js';

/** Level-name pictures, looked up by level. */
const levelNames: BundleManifest = Object.fromEntries(vipNameUrls.map((url, level) => [`res/vipName/vip${level}`, image(url, 200, 64)]));

/** The VIP page in the FIGHT slot ("芯片") and its four sections. */
export const entries: BundleEntries = {
  lobbyStage: {
    [lobbyPagePathFor(E_LOBBY_PAGE.FIGHT)]: prefab(pageVipLayout),
    [`${VIP_PAGE_PATH}n_lv`]: prefab(vipLvLayout),
    [`${VIP_PAGE_PATH}n_money`]: prefab(vipMoneyLayout),
    [`${VIP_PAGE_PATH}n_award`]: prefab(vipAwardLayout),
    [`${VIP_PAGE_PATH}n_desc`]: prefab(vipDescLayout),
  },
  common: levelNames,
};
