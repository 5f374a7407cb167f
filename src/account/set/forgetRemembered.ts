import { LOCAL_KEYS } from '../../net/userData/C_LOCAL_CACHE_KEY.js';
import type { LocalCacheUD } from '../../net/userData/LocalCacheUD.js';

/**
 * A deleted account must not be offered at the next login: its remembered account and password
 * go, but only when they are that account's (another account remembered on the device stays).
 */
export function forgetRemembered(cache: LocalCacheUD, identities: readonly (string | null | undefined)[]): void {
  const remembered = cache.getLocalDataForKey(LOCAL_KEYS.USER_ACCOUNT, '').trim().toLowerCase();
  if (!remembered) return;
  const mine = identities.some((id) => !!id && String(id).trim().toLowerCase() === remembered);
  if (!mine) return;
  cache.setLocalDataForKey(LOCAL_KEYS.USER_ACCOUNT, '');
  cache.setLocalDataForKey(LOCAL_KEYS.USER_PASSWORD, '');
}
