/*
 * Keeps the account replies in memory for one signed-in session. Each property is a plain getter
 * and setter pair over a private field, so assigning one neither checks the value, writes to the
 * device nor tells listeners. NUserData creates the store and swaps in a new one at sign-out,
 * which is how all fields return to their empty state together.
 */
import { NBaseUD, type UserDataFunctions } from './NBaseUD.js';
import type { LoginData, MoneyInfo, SteamLinkInfo, UserInfo, VipInfo, VipLevelInfo } from './accountTypes.js';

/** Score at which each VIP level 0..10 begins. */
const VIP_LV_SCORE: readonly number[] = Object.freeze([0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000]);

/** The signed-in user's replies; empty (signed out) until the sign-in fills it. */
export class AccountUD extends NBaseUD {
  /**
   * Null means no reply has been stored yet, so readers must check before using a record.
   */
  private _loginData: LoginData | null = null;
  private _userInfo: UserInfo | null = null;
  private _moneyInfo: MoneyInfo | null = null;
  private _steamLinkInfo: SteamLinkInfo | null = null;
  private _vipInfo: VipInfo | null = null;
  private _vipLevelInfo: VipLevelInfo | null = null;
  private _ttLoginData: unknown = null;
  private _clientId = '';
  private _ttAvator = '';
  private _ttNickName = '';

  constructor(
    gFunctions: UserDataFunctions,
    readonly netMgr: unknown,
  ) {
    super(gFunctions);
  }

  get loginData(): LoginData | null { return this._loginData; }
  /**
   * Keeps the reference itself: a later change to the object shows to every reader.
   */
  set loginData(value: LoginData | null) { this._loginData = value; }

  get userInfo(): UserInfo | null { return this._userInfo; }
  set userInfo(value: UserInfo | null) { this._userInfo = value; }

  get moneyInfo(): MoneyInfo | null { return this._moneyInfo; }
  set moneyInfo(value: MoneyInfo | null) { this._moneyInfo = value; }

  get steamLinkInfo(): SteamLinkInfo | null { return this._steamLinkInfo; }
  set steamLinkInfo(value: SteamLinkInfo | null) { this._steamLinkInfo = value; }

  get vipInfo(): VipInfo | null { return this._vipInfo; }
  set vipInfo(value: VipInfo | null) { this._vipInfo = value; }

  get vipLevelInfo(): VipLevelInfo | null { return this._vipLevelInfo; }
  set vipLevelInfo(value: VipLevelInfo | null) { this._vipLevelInfo = value; }

  /**
   * One frozen table shared by all instances, with the level as index: a score of 700 lies between
   * 500 (index 3) and 1000 (index 4), so level 3.
   */
  get vipLvScore(): readonly number[] { return VIP_LV_SCORE; }

  get ttLoginData(): unknown { return this._ttLoginData; }
  set ttLoginData(value: unknown) { this._ttLoginData = value; }

  get clientId(): string { return this._clientId; }
  set clientId(value: string) { this._clientId = value; }

  get ttAvator(): string { return this._ttAvator; }
  set ttAvator(value: string) { this._ttAvator = value; }

  get ttNickName(): string { return this._ttNickName; }
  set ttNickName(value: string) { this._ttNickName = value; }
}
