import { NBaseUD } from './NBaseUD.js';

/** Exchange rates; the client reads `CNY_FIXED`, a decimal text. */
export interface MoneyRatio {
  CNY_FIXED?: string;
  [field: string]: unknown;
}

export class ShopUD extends NBaseUD {
  private _rechargeData: unknown = null;
  private _recSendData: unknown = null;
  private _mRadio: MoneyRatio | null = null;

  get rechargeData(): any { return this._rechargeData; }
  set rechargeData(value: any) { this._rechargeData = value; }

  get recSendData(): any { return this._recSendData; }
  set recSendData(value: any) { this._recSendData = value; }

  get mRadio(): MoneyRatio | null { return this._mRadio; }

  /** Also moves the currency factor; a rate that is not a number leaves the factor as it was. */
  set mRadio(value: MoneyRatio | null) {
    this._mRadio = value;
    const cny = Number.parseFloat(String(value?.CNY_FIXED));
    if (Number.isFinite(cny)) this.gFunctions.cny = cny;
  }
}
