import { Game, Node, game } from '@engine';
import { NUserData } from '../net/userData/NUserData.js';
import { EventBus } from '../framework/EventBus.js';
import { TGlobal } from '../framework/TGlobal.js';
import { log } from '../framework/log.js';
import { NNetMgr } from '../net/NNetMgr.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from './C_WIN_PATH.js';
import { NActionMgr } from './NActionMgr.js';
import { NAssetsMgr } from './NAssetsMgr.js';
import { NAudioMgr } from './NAudioMgr.js';
import { gFunctions } from './NFunctionClass.js';
import type { NMainScene } from './NMainScene.js';
import { NWinMgr } from './NWinMgr.js';
import { NTopUIMgr } from './top/NTopUIMgr.js';

const TOP_UI_LAYER = 'topUILayer';

/** What the shell asks of the sign-in controller; that controller sits above the shell and is handed in at start-up. */
export interface SignInController {
  getUserMoney(): unknown;
  getVipInfo(): unknown;
  wsContent(): unknown;
}

/**
 * The application's context: creates every manager once, when the scene loads, and hands them
 * out. Until then only `gFunctions` exists.
 */
class NGlobalContext {
  private _mainScene: NMainScene | null = null;
  private _winMgr: NWinMgr | null = null;
  private _netMgr: NNetMgr | null = null;
  private _userData: NUserData | null = null;
  private _audioMgr: NAudioMgr | null = null;
  private _topUIMgr: NTopUIMgr | null = null;
  private _actionMgr: NActionMgr | null = null;
  private _signIn: (() => SignInController) | null = null;

  get mainScene(): NMainScene { return this.need(this._mainScene, 'mainScene'); }
  set mainScene(scene: NMainScene) { this._mainScene = scene; }
  get AssteMgr(): NAssetsMgr { return this.need(TGlobal.assteMgr as NAssetsMgr | null, 'AssteMgr'); }
  get eventMgr(): EventBus { return this.need(TGlobal.eventMgr as EventBus | null, 'eventMgr'); }
  get winMgr(): NWinMgr { return this.need(this._winMgr, 'winMgr'); }
  get netMgr(): NNetMgr { return this.need(this._netMgr, 'netMgr'); }
  get userData(): NUserData { return this.need(this._userData, 'userData'); }
  get audioMgr(): NAudioMgr { return this.need(this._audioMgr, 'audioMgr'); }
  get topUIMgr(): NTopUIMgr { return this.need(this._topUIMgr, 'topUIMgr'); }
  get actionMgr(): NActionMgr { return this.need(this._actionMgr, 'actionMgr'); }
  get isInit(): boolean { return this._mainScene !== null; }
  /** Null until the client's wiring has handed the controller in (a scene alone in a test has none). */
  get signIn(): SignInController | null { return this._signIn?.() ?? null; }
  useSignIn(get: () => SignInController): void { this._signIn = get; }

  /** Called from the scene's load, once its layers exist. The order matters: each manager takes the ones before it. */
  Init(scene: NMainScene): void {
    // A second scene (a test's fresh boot) must not leave the first one's notices behind.
    game.off(Game.EVENT_SHOW, this.onShow, this);
    game.off(Game.EVENT_HIDE, this.onHide, this);

    this._mainScene = scene;
    const assetsMgr = new NAssetsMgr();
    TGlobal.assteMgr = assetsMgr;
    const bus = new EventBus();
    TGlobal.eventMgr = bus;
    this._winMgr = new NWinMgr(scene.getWinLayer().node, gFunctions);
    this._netMgr = new NNetMgr(bus, gFunctions, this._winMgr, C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN);
    this._userData = new NUserData(gFunctions, this._netMgr, bus);
    this._audioMgr = new NAudioMgr(scene, this._userData);
    const topUILayerNode: Node | null = scene.node.getChildByName(TOP_UI_LAYER);
    if (!topUILayerNode) throw new Error(`the scene has no child "${TOP_UI_LAYER}"`);
    this._topUIMgr = new NTopUIMgr(topUILayerNode, gFunctions);
    this._actionMgr = new NActionMgr(this._userData);
    gFunctions.init(scene, assetsMgr, this._audioMgr, this._userData);

    game.on(Game.EVENT_SHOW, this.onShow, this);
    game.on(Game.EVENT_HIDE, this.onHide, this);
  }

  private onShow(): void {
    log('Game.EVENT_SHOW');
    TGlobal.eventMgr.emit(C_CUSTOM_EVENT.EVENT_SHOW);
  }

  private onHide(): void {
    log('Game.EVENT_HIDE');
    TGlobal.eventMgr.emit(C_CUSTOM_EVENT.EVENT_HIDE);
  }

  private need<T>(value: T | null, name: string): T {
    if (value === null || value === undefined) throw new Error(`NGlobal.${name} is used before NGlobal.Init`);
    return value;
  }
}

export const NGlobal = new NGlobalContext();
export { gFunctions };
