import { JsonAsset, Label, Node, Sprite, assetManager, component, member, view } from '@engine';
import { C_HTTPURL } from '../../net/C_HTTPURL.js';
import { log, logError } from '../../framework/log.js';
import { ProjectCfg } from '../../net/ProjectCfg.js';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';
import { C_USER_SAFA_TIP_WIN } from '../../shell/C_WIN_PATH.js';
import { E_STAGE_TYPE } from '../../shell/E_STAGE_TYPE.js';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { gFunctions } from '../../shell/NFunctionClass.js';
import { C_LOCAL_CACHE_KEY, LOCAL_KEYS } from '../../net/userData/C_LOCAL_CACHE_KEY.js';
import { LoadingBar } from './LoadingBar.js';

/** One step of the loading bar. */
export interface LoadingTask {
  func: () => void;
  /** Share of the bar the step is worth. */
  progress: number;
  /** Divisor applied to `progress` each time the step completes. */
  maxStep: number;
  currStep: number;
  isRun: boolean;
}

/** The background picture is drawn for a 375 × 667 screen. */
const BG_W = 375;
const BG_H = 667;
const BAR_MARGIN = 120;
/** The bar covers a hundredth of what is outstanding per frame. */
const FRAMES_PER_STEP = 100;
/**
 * Once the lobby is ready the bar runs out its rest in this many frames: a bar replaced at 6 %
 * reads as a failure, and two frames do not hold the start back.
 */
const FINISH_FRAMES = 2;
const FULL = 1 - 1e-9;

/**
 * The loading stage's screen: the consent notice on a first start, then the error-code table
 * and the common bundle behind a progress bar, then the lobby.
 */
@component('loadingMainUI')
export class loadingMainUI extends NAutoRegNode {
  @member(Sprite) sp_bg!: Sprite;
  @member(Node) n_bottom!: Node;
  @member(LoadingBar) pb_progress!: LoadingBar;
  @member(Label) lbl_percent!: Label;
  @member(Label) lbl_version!: Label;

  $tasks: LoadingTask[] = [];
  $taskIndex = 0;
  _needAddProgress = 0;
  _everyTimeProgress = 0;
  $loaded = false;
  $running = false;
  /** The common bundle is in: the bar fills to the end, then the lobby comes. */
  $finishing = false;

  override start(): void {
    super.start();
    // Hidden, not deactivated: the screen stays in place under the consent notice.
    this.node.opacity = 0;
    const visible = view.getVisibleSize();
    const scale = Math.max(visible.width / BG_W, visible.height / BG_H);
    this.sp_bg.node.setScale(scale, scale);
    this.pb_progress.totalLength = visible.width - BAR_MARGIN;
    this.lbl_version.string = ProjectCfg.version;
    this.lbl_version.node.active = false;
    this.pb_progress.progress = 0;
    this.lbl_percent.string = '0%';

    const cache = NGlobal.userData.localCache;
    if (cache.getLocalDataForKey(LOCAL_KEYS.IS_SHOW_SAFA, '') !== '') {
      this.startTasks();
      return;
    }
    void NGlobal.winMgr.showWin(C_USER_SAFA_TIP_WIN, {
      closeCall: () => {
        cache.setLocalDataForKey(LOCAL_KEYS.IS_SHOW_SAFA, '1');
        this.startTasks();
      },
    });
  }

  /** A first entry of the run loads; a return from the lobby (sign-out) goes straight back. */
  startTasks(): void {
    if (!this.isValid) return;
    this.node.opacity = 255;
    this.n_bottom.active = true;
    if (NGlobal.mainScene.lastStageKey === E_STAGE_TYPE.LOBBY) {
      this.loadComplete();
      return;
    }
    this.$tasks = [
      { func: () => this.loadError(), progress: 0.8, maxStep: 0.5, currStep: 0, isRun: false },
      { func: () => this.loadGlobalRes(), progress: 0.2, maxStep: 0.5, currStep: 0, isRun: false },
    ];
    this.$taskIndex = 0;
    this.$running = true;
  }

  override update(): void {
    if (!this.$running) return;
    if (this._needAddProgress > 0) {
      let p = this.pb_progress.progress + this._everyTimeProgress;
      if (p >= (this.$finishing ? FULL : 1)) {
        p = 1;
        this._needAddProgress = 0;
      }
      this.pb_progress.progress = p;
      this._needAddProgress -= this._everyTimeProgress;
    }
    this.lbl_percent.string = `${Math.floor(100 * this.pb_progress.progress)}%`;
    if (this.$finishing && this.pb_progress.progress >= 1) this.loadComplete();
    const task = this.$tasks[this.$taskIndex];
    if (!task) {
      this.$running = false;
      return;
    }
    if (!task.isRun) {
      task.isRun = true;
      task.func();
    } else if (this.$taskIndex < this.$tasks.length - 1) {
      this.$taskIndex++;
    } else if (this._needAddProgress <= 0) {
      this.$running = false;
    }
  }

  completeSubTask(task: LoadingTask): void {
    task.currStep++;
    // A step that lands while the bar runs out must not slow its last frames down.
    if (this.$finishing) return;
    this._needAddProgress += task.progress / task.maxStep;
    this._everyTimeProgress = this._needAddProgress / FRAMES_PER_STEP;
  }

  /** The rest of the bar in FINISH_FRAMES frames; the runner enters the lobby once it is full. */
  finishBar(): void {
    this.$finishing = true;
    const rest = 1 - this.pb_progress.progress;
    if (rest <= 0) {
      this.loadComplete();
      return;
    }
    this._needAddProgress = rest;
    this._everyTimeProgress = rest / FINISH_FRAMES;
    this.$running = true;
  }

  loadError(): void {
    const task = this.$tasks[0];
    const cache = NGlobal.userData.localCache;
    const stamp = NGlobal.userData.configData.data?.err_codes_updated_at;
    const stampText = stamp === undefined || stamp === null ? '' : String(stamp);
    if (stampText !== '' && stampText === cache.getLocalDataForKey(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME, '')) {
      const stored = cache.readJsonobject(C_LOCAL_CACHE_KEY.ERROR_CODE);
      // A stored table that no longer reads is fetched again rather than left out.
      if (stored && typeof stored === 'object') {
        NGlobal.netMgr.initErr(stored);
        this.completeSubTask(task);
        return;
      }
      log('error_code 缓存无法解析，重新下载');
    }
    const url = `${C_HTTPURL.ERR}?t=${Date.now()}`;
    assetManager.loadRemote<JsonAsset>(url, { ext: '.json' }).then(
      (asset) => {
        const table = asset.json;
        // One download per start; the table lives on in the network manager and in storage.
        assetManager.releaseAsset(asset);
        NGlobal.netMgr.initErr(table);
        cache.saveJsonobject(C_LOCAL_CACHE_KEY.ERROR_CODE, table);
        if (this.isValid) this.completeSubTask(task);
        cache.setLocalDataForKey(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME, stampText);
      },
      (err: unknown) => {
        logError('加载错误码失败', err);
        gFunctions.showToast('加载错误码失败');
        if (this.isValid) this.completeSubTask(task);
      },
    );
  }

  loadGlobalRes(): void {
    const task = this.$tasks[1];
    NGlobal.AssteMgr.loadBundleAsync(C_BUNDLE_LIST.COMMON).then(
      () => {
        if (!this.isValid) return;
        this.completeSubTask(task);
        this.finishBar();
      },
      (err: unknown) => logError('loadGlobalRes error:', err),
    );
  }

  /** The lobby comes as soon as the common assets are there and the bar has run out. */
  loadComplete(): void {
    if (this.$loaded) return;
    this.$loaded = true;
    NGlobal.mainScene.enterStage(E_STAGE_TYPE.LOBBY);
  }

  get_userInfo_succ_CSEvent(): void {
    log('loadingMainUI 收到用户信息');
  }
}
