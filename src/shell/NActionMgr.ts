import { C_LOCAL_CACHE_KEY } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import type { NUserData } from '../net/userData/NUserData.js';

/** The user's switch for the box-opening animation, kept on the device. */
export class NActionMgr {
  private _isPlayAction: boolean;

  constructor(private readonly userData: NUserData) {
    // Anything but the exact text "true" reads as off.
    this._isPlayAction = userData.localCache.getLocalDataForKey(C_LOCAL_CACHE_KEY.IS_ACTION, 'true') === 'true';
  }

  get isPlayAction(): boolean { return this._isPlayAction; }
  set isPlayAction(on: boolean) {
    this._isPlayAction = on;
    this.userData.localCache.setLocalDataForKey(C_LOCAL_CACHE_KEY.IS_ACTION, on ? 'true' : 'false');
  }
}
