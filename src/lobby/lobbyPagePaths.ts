import { E_LOBBY_PAGE } from '../shell/E_LOBBY_PAGE.js';

/**
 * Where each slot's page prefab lives in the lobby bundle. The box catalogue is the lobby's own;
 * the VIP page ("芯片") and the personal page come with their own modules and register there. The
 * ROLL slot has no page, so its tab is never shown.
 */
export const LOBBY_PAGE_PATH: Readonly<Record<E_LOBBY_PAGE, string>> = Object.freeze({
  [E_LOBBY_PAGE.GAME]: 'page/pageGame/pageGame',
  [E_LOBBY_PAGE.FIGHT]: 'page/pageVip/pageVip',
  [E_LOBBY_PAGE.ROLL]: '',
  [E_LOBBY_PAGE.MY]: 'page/pageMy/pageMy',
});

export function lobbyPagePathFor(slot: E_LOBBY_PAGE): string {
  return LOBBY_PAGE_PATH[slot];
}
