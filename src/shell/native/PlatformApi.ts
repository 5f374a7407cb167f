/*
 * Passes App Store requests to the native shell as keyed text through platformUtils, on iOS only;
 * on other systems a call just logs. The request methods return nothing, and the callback methods
 * only log their argument.
 */
import { sys } from '@engine/platform';
import { log } from '../../framework/log.js';
import { NATIVE_KEY } from './NATIVE_KEY.js';
import { platformUtils } from './platformUtils.js';

/** App Store purchases as native messages; Android pays through a web page instead. */
export class PlatformApi {
  private static _instance: PlatformApi | null = null;

  static get Instance(): PlatformApi {
    return (PlatformApi._instance ??= new PlatformApi());
  }

  /**
   * Returns before the purchase ends; the receipt arrives later as a NATIVE_MSG event under the
   * same key, empty when the purchase did not complete.
   */
  BuyProduct(productId: string): void {
    log('BuyProduct', productId);
    if (sys.os === 'iOS') platformUtils.sendToNative(NATIVE_KEY.IosBuyProduct, productId);
  }

  RequstProductInfo(productIds: string | readonly string[]): void {
    log('RequstProductInfo', productIds);
    // The message carries one string, so ['a', 'b'] goes out as 'a,b'.
    const arg = typeof productIds === 'string' ? productIds : productIds.join(',');
    if (sys.os === 'iOS') platformUtils.sendToNative(NATIVE_KEY.IosRequstProductInfo, arg);
  }

  RestoreBuyProduct(arg: string): void {
    log('RestoreBuyProduct', arg);
    if (sys.os === 'iOS') platformUtils.sendToNative(NATIVE_KEY.IosRestoreBuyProduct, arg);
  }

  BuyProcuctSucessCallBack(arg: unknown): void {
    log('BuyProcuctSucessCallBack', arg);
  }

  BuyProcuctFailedCallBack(arg: unknown): void {
    log('BuyProcuctFailedCallBack', arg);
  }

  ShowProductList(arg: unknown): void {
    log('ShowProductList', arg);
  }

  RestoreBuyProductSucessCallBack(arg: unknown): void {
    log('RestoreBuyProductSucessCallBack', arg);
  }
}
