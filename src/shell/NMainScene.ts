import { Label, component, member, platform, sys, view } from '@engine';
import { TAutoRegEventCom } from '../framework/TAutoRegEventCom.js';
import { TScene } from '../framework/TScene.js';
import { C_HTTPURL } from '../net/C_HTTPURL.js';
import { log, logError } from '../framework/log.js';
import { ProjectCfg } from '../net/ProjectCfg.js';
import { settings } from '../settings.js';
import { GAMECONFIG } from './GAMECONFIG.js';
import { platformUtils } from './native/platformUtils.js';
import { AppUtils } from './AppUtils.js';
import { C_BUNDLE_LIST } from './C_BUNDLE_LIST.js';
import { C_CUSTOM_EVENT } from '../net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from './C_WIN_PATH.js';
import { E_STAGE_TYPE } from './E_STAGE_TYPE.js';
import { NDebugLayer } from './layers/NDebugLayer.js';
import { NGameLayer } from './layers/NGameLayer.js';
import { NMainUILayer } from './layers/NMainUILayer.js';
import { NWinLayer } from './layers/NWinLayer.js';
import { NGlobal, gFunctions } from './NGlobal.js';
import { NTopLayer } from './top/NTopLayer.js';
import { NTopUILayer } from './top/NTopUILayer.js';
import { IapReceiptKeeper } from './payment/iapReceipts.js';

const RETRY_SECONDS = 1;
/** Failed start-up requests in a row before the screen says it is still trying. */
const RETRIES_BEFORE_NOTICE = 3;
const STAGE_SWITCH_DELAY = 0.05;
const AUDIO_FOLDER = 'res/audio/';

/** The release record of the version reply. */
interface AppRelease {
  title?: string;
  remark?: string;
  app_url?: string;
}

/**
 * Root component of the one scene: owns the layers, runs the start-up sequence (headers, home
 * configuration, common assets, audio, version check) and switches stages.
 */
@component('NMainScene')
export class NMainScene extends TScene {
  @member(NGameLayer) gameLayer!: NGameLayer;
  @member(NMainUILayer) mainUILayer!: NMainUILayer;
  @member(NWinLayer) winLayer!: NWinLayer;
  @member(NTopLayer) topLayer!: NTopLayer;
  @member(NDebugLayer) debugLayer!: NDebugLayer;
  @member(Label, { optional: true }) lbl_netRetry!: Label | null;

  $autoReg: TAutoRegEventCom | null = null;
  /** Bumped by every `loadData`; a reply or retry of an older round must not start the stages twice. */
  $loadRound = 0;
  /** Start-up requests that failed in a row. */
  $failedTries = 0;

  override onLoad(): void {
    log('NMainScene onLoad');
    AppUtils.hackSysLog();
    platformUtils.initNative();
    if (this.layerList.length === 0) {
      this.layerList = [this.gameLayer, this.mainUILayer, this.winLayer, this.topLayer, this.debugLayer];
    }
    this.stageKey = E_STAGE_TYPE.NONE;
    this.lastStageKey = E_STAGE_TYPE.NONE;
    NGlobal.Init(this);
    // App-wide, so a receipt that arrives with no recharge window open is still verified.
    IapReceiptKeeper.ins.install(NGlobal.eventMgr);
    this.$autoReg = new TAutoRegEventCom(this);
    this.$autoReg.addEventRegExp('_NetRespone');
    this.$autoReg.addEventRegExp('_CSEvent');
    const debug = this.getDebugLayer();
    if (debug) {
      debug.node.active = false;
      debug.destroy();
    }
  }

  override start(): void {
    this.$autoReg?.autoRegisteredEvent();
    const net = NGlobal.netMgr;
    net.updateHttpHead('content-type', 'application/json');
    net.updateHttpHead('app-version', ProjectCfg.version);
    net.updateHttpHead('app-channel', ProjectCfg.channel);
    net.updateHttpHead('app-source', sys.os === 'iOS' ? 'ios' : 'android');
    this.loadData();
  }

  getWinLayer(): NWinLayer { return this.layerList[2] as NWinLayer; }
  getTopLayer(): NTopLayer { return this.layerList[3] as NTopLayer; }
  getDebugLayer(): NDebugLayer | null { return (this.layerList[4] as NDebugLayer | undefined) ?? null; }

  getTopUILayer(): NTopUILayer | null {
    return this.node.getChildByName('topUILayer')?.getComponent(NTopUILayer) ?? null;
  }

  getContentSize(): { width: number; height: number } {
    return { width: this.node.width, height: this.node.height };
  }

  /** (Re)starts from the home configuration; `done` runs once, after the first fetch that succeeds. */
  loadData(done?: () => void): void {
    const round = ++this.$loadRound;
    this.fetchConfig(round, done);
  }

  private fetchConfig(round: number, done?: () => void): void {
    this.stageKey = E_STAGE_TYPE.NONE;
    this.lastStageKey = E_STAGE_TYPE.NONE;
    const net = NGlobal.netMgr;
    net.updateHttpHead('Authorization', 'Bearer ' + settings.appToken);
    net.httpGet(C_HTTPURL.CONFIG.DATA, {}).then(
      (reply) => {
        if (round !== this.$loadRound || !this.isValid) return;
        this.startupAnswered();
        log('配置信息：', reply);
        NGlobal.userData.configData.data = reply.data as never;
        this.applyCustomLogin();
        this.loadCommon(round);
        done?.();
      },
      () => {
        if (round !== this.$loadRound || !this.isValid) return;
        this.startupFailed();
        this.once(() => { if (round === this.$loadRound) this.fetchConfig(round); }, RETRY_SECONDS);
      },
    );
  }

  private startupFailed(): void {
    this.$failedTries += 1;
    if (this.$failedTries >= RETRIES_BEFORE_NOTICE && this.lbl_netRetry) this.lbl_netRetry.node.active = true;
  }

  private startupAnswered(): void {
    this.$failedTries = 0;
    if (this.lbl_netRetry) this.lbl_netRetry.node.active = false;
  }

  private applyCustomLogin(): void {
    const config = GAMECONFIG;
    const modules = NGlobal.userData.configData.pageModules;
    if (modules) config.SHOW_CUSTOM = !!modules.dyg_login?.show;
    log('服务器当前是否开启自定义登录', config.SHOW_CUSTOM);
  }

  private loadCommon(round: number): void {
    const assets = NGlobal.AssteMgr;
    const next = (): void => {
      if (round !== this.$loadRound || !this.isValid) return;
      void NGlobal.audioMgr.init(assets, C_BUNDLE_LIST.COMMON, AUDIO_FOLDER);
      this.loadVersion(round);
    };
    // A failed common bundle does not hold the start-up; its assets fail one by one later.
    assets.loadBundleAsync(C_BUNDLE_LIST.COMMON).then(next, next);
  }

  private loadVersion(round: number): void {
    if (sys.os !== 'Android') {
      this.enterStage(E_STAGE_TYPE.LOADING);
      return;
    }
    NGlobal.netMgr.httpGet(C_HTTPURL.CONFIG.VER, {}).then(
      (reply) => {
        if (round !== this.$loadRound || !this.isValid) return;
        this.startupAnswered();
        log('版本信息：', reply);
        const data = (reply.data ?? {}) as { version?: string; app_info?: { release?: AppRelease } };
        const local = AppUtils.formatVersion(ProjectCfg.version);
        const server = AppUtils.formatVersion(String(data.version ?? ''));
        log('data.version:', local, server);
        if (server > local) this.showUpdate(data.app_info?.release ?? {});
        else this.enterStage(E_STAGE_TYPE.LOADING);
      },
      () => {
        if (round !== this.$loadRound || !this.isValid) return;
        this.startupFailed();
        this.once(() => { if (round === this.$loadRound) this.loadVersion(round); }, RETRY_SECONDS);
      },
    );
  }

  /** The user downloads the new version or closes the dialog and stays on the empty scene. */
  private showUpdate(release: AppRelease): void {
    void NGlobal.winMgr.showCommonWin(C_WIN_PATH.COMMON_TIPSWIN, {
      title: release.title || '更新提示',
      tips: release.remark || '您的App不是最新版本,请点击链接下载最新版本。',
      btn_lbl: '去下载',
      goCallback: () => { if (release.app_url) platform.openURL(release.app_url); },
    });
  }

  /** Loads the stage's bundle, then swaps what the layers hold. A bundle that fails leaves the stage as it is. */
  enterStage(stageKey: E_STAGE_TYPE): void {
    log('enterStage0:', stageKey);
    const bundleName = gFunctions.getBundleNameByStageKey(stageKey);
    log('BundleName:', bundleName);
    NGlobal.AssteMgr.loadBundleAsync(bundleName).then(
      () => {
        log('stageKey0:', stageKey);
        this.once(() => this.switchStage(stageKey), STAGE_SWITCH_DELAY);
      },
      (err: unknown) => logError('enterStage error:', stageKey, err),
    );
  }

  private switchStage(stageKey: E_STAGE_TYPE): void {
    this.switchLayers(stageKey);
    log('entetStage:', this.lastStageKey, this.stageKey);
    NGlobal.winMgr.currStageKey = stageKey;
  }

  /** One-shot timer of the scene: the 1 s retries and the pause before a stage switch. */
  private once(callback: () => void, delay: number): void {
    this.scheduleOnce(callback, delay);
  }

  jumpHome(): void {
    NGlobal.eventMgr.emit(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, 0);
  }

  /** Fits the design resolution to the window's shape; start-up leaves this to the launch settings. */
  autoAdapterSize(): void {
    log('autoAdapterSize');
    const design = view.getDesignResolutionSize();
    const screen = view.getFrameSize();
    log('screen size', screen.width, screen.height);
    let width = design.width;
    let height = design.height;
    if (screen.width / screen.height > design.width / design.height) {
      width = (design.height * screen.width) / screen.height;
    } else {
      height = (screen.height / screen.width) * design.width;
    }
    view.setDesignResolutionSize(width, height);
    this.node.setContentSize(width, height);
    log('final size', width, height);
  }

  refresh_user_money_CSEvent(): void {
    NGlobal.signIn?.getUserMoney();
  }

  refresh_user_vip_CSEvent(): void {
    NGlobal.signIn?.getVipInfo();
  }

  refresh_websocket_content_CSEvent(): void {
    NGlobal.signIn?.wsContent();
  }
}
