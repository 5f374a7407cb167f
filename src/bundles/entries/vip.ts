import { image, lazyPrefab, type BundleManifest } from '@engine';
import { E_LOBBY_PAGE } from '../../shell/E_LOBBY_PAGE.js';
import { lobbyPagePathFor } from '../../lobby/lobbyPagePaths.js';
import { vipNameUrls } from '../../welfare/vip/vipArt.js';
import { VIP_PAGE_PATH } from '../../welfare/vip/vipPagePath.js';
import type { BundleEntries } from '../types.js';

/** Level-name pictures, looked up by level. */
const levelNames: BundleManifest = Object.fromEntries(vipNameUrls.map((url, level) => [`res/vipName/vip${level}`, image(url, 200, 64)]));

/** The VIP page in the FIGHT slot ("芯片") and its four sections, loaded when the tab is first opened. */
export const entries: BundleEntries = {
  lobbyStage: {
    [lobbyPagePathFor(E_LOBBY_PAGE.FIGHT)]: lazyPrefab(() => import('../../welfare/vip/pageVip.layout.js').then((m) => m.pageVipLayout)),
    [`${VIP_PAGE_PATH}n_lv`]: lazyPrefab(() => import('../../welfare/vip/vipLv.layout.js').then((m) => m.vipLvLayout)),
    [`${VIP_PAGE_PATH}n_money`]: lazyPrefab(() => import('../../welfare/vip/vipMoney.layout.js').then((m) => m.vipMoneyLayout)),
    [`${VIP_PAGE_PATH}n_award`]: lazyPrefab(() => import('../../welfare/vip/vipAward.layout.js').then((m) => m.vipAwardLayout)),
    [`${VIP_PAGE_PATH}n_desc`]: lazyPrefab(() => import('../../welfare/vip/vipDesc.layout.js').then((m) => m.vipDescLayout)),
  },
  common: levelNames,
};
