import { NGlobal } from '../NGlobal.js';
import { randomString } from '../../net/randomValues.js';

/** The header with which the service ties repeated taps of one intention to one unpaid order. */
export const TOKEN_LOCK = 'Token-Lock';

/** One per payment window: the same window's repeated orders share it, the next window gets its own. */
export function newTokenLock(): string {
  return randomString(20);
}

/** Set for one payment step only; "" clears it so it never rides on later requests. */
export function setTokenLock(value: string): void {
  NGlobal.netMgr.updateHttpHead(TOKEN_LOCK, value);
}
