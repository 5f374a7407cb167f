/** Keys of the messages between the client and the Android or iOS shell. */
export const NATIVE_KEY = Object.freeze({
  WxPay: 'WxPay',
  AliPay: 'AliPay',
  /** Client -> host: the product to buy; host -> client: the receipt, or "" when the purchase did not complete. */
  IosBuyProduct: 'IosBuyProduct',
  IosRequstProductInfo: 'IosRequstProductInfo',
  IosRestoreBuyProduct: 'IosRestoreBuyProduct',
} as const);

/** What `NATIVE_MSG` carries. */
export interface NativeMsg {
  key: string;
  arg: string;
}
