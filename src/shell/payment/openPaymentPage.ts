import { platform } from '@engine';
import { logError } from '../../framework/log.js';
import { isAllowedPayUrl } from '../helpers/payUrl.js';

export type PaymentPageResult = 'opened' | 'blocked' | 'refused';

/**
 * Opens a payment address in the system browser. Addresses that are neither https nor http on a
 * loopback host are refused and logged. "blocked" means the browser did not give us a page
 * (a popup blocker); the screen then offers a fresh tap, which browsers let through.
 */
export function openPaymentPage(url: unknown): PaymentPageResult {
  if (typeof url !== 'string' || !isAllowedPayUrl(url)) {
    logError('payment url refused:', String(url));
    return 'refused';
  }
  return platform.openURL(url) === false ? 'blocked' : 'opened';
}
