import { AppUtils } from '../AppUtils.js';
import { gFunctions } from '../NFunctionClass.js';

/** A second "充值成功" within this many milliseconds is not shown. */
export const RECHARGE_TOAST_GAP_MS = 2000;

/**
 * One "充值成功" per recharge, whoever noticed it first (the push, the recharge window, the
 * receipt receiver). Only the toast is held back: what a success changes still happens.
 */
export function showRechargeToast(): boolean {
  const now = Date.now();
  if (now - AppUtils._lastShowMoneyTime < RECHARGE_TOAST_GAP_MS) return false;
  gFunctions.showToast('充值成功');
  AppUtils._lastShowMoneyTime = now;
  return true;
}
