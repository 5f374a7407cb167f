import type { Sprite } from '@engine';
import { AppUtils } from '../../shell/AppUtils.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { accountArt } from '../accountArt.js';

/**
 * Shows the signed-in user's avatar in a box of `size`, or the built-in one when there is none.
 * The picture is loaded under a fresh page key; the previous key is released first, so a screen
 * that redraws its avatar does not keep the old download. Returns the key now in use.
 */
export function showUserAvatar(sprite: Sprite, size: number, previousKey: string): string {
  const url = NGlobal.userData.Account.userInfo?.avatar ?? '';
  if (!url) {
    sprite.spriteFrame = accountArt.avatarDefault;
    return previousKey;
  }
  if (previousKey) gFunctions.releaseAllRemoteTextrueByKey(previousKey);
  const key = AppUtils.randomString(20);
  gFunctions.setSprieFrameByRemoteUrl(sprite, url, size, size, key);
  return key;
}
