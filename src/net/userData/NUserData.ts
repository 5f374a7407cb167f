/*
 * Builds one instance of each store and hands them out through getters, so all readers share the
 * same state. Every store passes through `track`, which registers it when a bus was given.
 * Sign-out replaces only the account and invite objects and clears `newerData`; the other stores
 * keep their instances and contents.
 */
import type { EventBus } from '../../framework/EventBus.js';
import { AccountUD } from './AccountUD.js';
import { BoxUD } from './BoxUD.js';
import { ConfigUD } from './ConfigUD.js';
import { InviteData } from './InviteData.js';
import { LocalCacheUD } from './LocalCacheUD.js';
import type { NBaseUD, UserDataFunctions } from './NBaseUD.js';
import { NoticeUD } from './NoticeUD.js';
import { ShopUD } from './ShopUD.js';
import { StageInitDataUD } from './StageInitDataUD.js';

/** Root of the user data stores: screens put reply data in, everyone else reads. */
export class NUserData {
  /** `data` of the novice-welfare display reply; null until the sign-in fetches it. */
  newerData: any = null;
  /** Label -> picture table of the box lists; nothing fills it. */
  tagObj: Record<string, string> = {};

  /**
   * Not readonly, because `cleanData` replaces it. Read it through the getter each time: a
   * reference kept across sign-out still points to the old user's data.
   */
  private _Account: AccountUD;
  private readonly _localCache: LocalCacheUD;
  private readonly _configData: ConfigUD;
  private readonly _shop: ShopUD;
  private readonly _box: BoxUD;
  private readonly _notice: NoticeUD;
  private readonly _stageInitDataUD: StageInitDataUD;
  private _inviteData = new InviteData();

  constructor(
    readonly gFunctions: UserDataFunctions,
    readonly netMgr: unknown,
    private readonly bus: EventBus | null = null,
  ) {
    this._Account = this.track(new AccountUD(gFunctions, netMgr));
    // Reads the saved account name, password and guide flag from the device while being
    // constructed.
    this._localCache = this.track(new LocalCacheUD(gFunctions));
    this._configData = this.track(new ConfigUD(gFunctions));
    this._shop = this.track(new ShopUD(gFunctions));
    this._box = this.track(new BoxUD(gFunctions));
    this._notice = this.track(new NoticeUD(gFunctions));
    this._stageInitDataUD = this.track(new StageInitDataUD(gFunctions));
  }

  get Account(): AccountUD { return this._Account; }
  get localCache(): LocalCacheUD { return this._localCache; }
  get configData(): ConfigUD { return this._configData; }
  get shop(): ShopUD { return this._shop; }
  get box(): BoxUD { return this._box; }
  get notice(): NoticeUD { return this._notice; }
  get stageInitDataUD(): StageInitDataUD { return this._stageInitDataUD; }
  get inviteData(): InviteData { return this._inviteData; }
  set inviteData(value: InviteData) { this._inviteData = value; }

  /** Sign-out: the account goes; device storage, configuration, wallet and boxes stay. */
  cleanData(): void {
    // Must come before the replacement: it takes the old store's handlers off the bus, and after
    // the next line this field no longer reaches that store.
    this._Account.destory();
    this._Account = this.track(new AccountUD(this.gFunctions, this.netMgr));
    this._inviteData = new InviteData();
    this.newerData = null;
  }

  /**
   * Returns the store it was given, so creation and registration fit in one assignment. With a
   * null bus the stores still hold data but subscribe to nothing.
   */
  private track<T extends NBaseUD>(store: T): T {
    if (this.bus) store.register(this.bus);
    return store;
  }
}
