import { NBaseUD } from './NBaseUD.js';

/** `data` of the home configuration reply. */
export interface HomeConfig {
  err_codes_updated_at?: string | number;
  banner_blocks?: unknown[];
  recharge_iap?: boolean;
  [field: string]: unknown;
}

export class ConfigUD extends NBaseUD {
  private _data: HomeConfig | null = null;
  private _pageModules: Record<string, any> | null = null;

  get data(): HomeConfig | null { return this._data; }
  set data(value: HomeConfig | null) { this._data = value; }

  /** Nothing fills it, so the start-up custom-login switch keeps its default. */
  get pageModules(): Record<string, any> | null { return this._pageModules; }
}
