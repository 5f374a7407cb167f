import { Animation, ImageAsset, Sprite, SpriteFrame, SizeMode, assetManager, sys } from '@engine';
import type { NUserData } from '../net/userData/NUserData.js';
import { log, logError, logWarn } from '../framework/log.js';
import { AssetCache } from './AssetCache.js';
import { C_BUNDLE_LIST, getBundleNameByStageKey } from './C_BUNDLE_LIST.js';
import { E_TOAST_TYPE } from './E_TOAST_TYPE.js';
import * as helpers from './helpers/index.js';
import type { NAssetsMgr } from './NAssetsMgr.js';
import type { NAudioMgr } from './NAudioMgr.js';
import type { NTopLayer } from './top/NTopLayer.js';

/** What the facade needs of the main scene. */
export interface FunctionScene {
  getTopLayer(): NTopLayer | null;
}

export interface RemoteTexture {
  url: string;
  spriteFrame: SpriteFrame;
}

/** The fitted scale of a picture: the smaller ratio when both limits are given, else the one given. */
export function fitScale(width: number, height: number, maxHeight?: number, maxWidth?: number): number | null {
  const h = maxHeight && height > 0 ? maxHeight / height : null;
  const w = maxWidth && width > 0 ? maxWidth / width : null;
  if (h !== null && w !== null) return Math.min(h, w);
  return h ?? w;
}

function alive(sprite: Sprite): boolean {
  return sprite.isValid && !!sprite.node && sprite.node.isValid;
}

/** A load taken out under a page key, and the release generation of that key when it started. */
interface KeyTicket {
  key: string;
  gen: number;
}

/**
 * The helper facade every screen reaches as `gFunctions`: toast and wait layer, remote pictures
 * grouped under page keys, bundle sprite frames, dates, validation, clipboard and money.
 */
export class NFunctionClass {
  /** Page texture key -> pictures loaded under it. */
  remoteTextureObj: Record<string, RemoteTexture[]> = {};
  /** Page key of the box window; it takes a fresh one each time it opens. */
  getWardRandKey = '';
  /** Page key of the bag. */
  backPackRandomKey = '';
  /** Exchange factor of `money2tt`; the shop store keeps it current. */
  cny = 1;

  mainScene: FunctionScene | null = null;
  assetsMgr: NAssetsMgr | null = null;
  audioMgr: NAudioMgr | null = null;
  userData: NUserData | null = null;

  /** What each sprite asked for last; a load that finishes after a newer request is not shown. */
  private readonly wanted = new WeakMap<Sprite, string>();
  /** Loads under way per page key; releasing the key bumps `gen`, so they are released on arrival. */
  private readonly keyLoads = new Map<string, { gen: number; count: number }>();

  /** Called once by the global context. */
  init(mainScene: FunctionScene, assetsMgr: NAssetsMgr, audioMgr: NAudioMgr, userData: NUserData): void {
    this.mainScene = mainScene;
    this.assetsMgr = assetsMgr;
    this.audioMgr = audioMgr;
    this.userData = userData;
  }

  showToast(text: string, type: E_TOAST_TYPE = E_TOAST_TYPE.correct, seconds = 1): void {
    const top = this.topLayer();
    if (top) top.showToast(text, type, seconds);
    else log('toast before the scene:', text);
  }

  showWaitLayer(delay = 0.5): void {
    this.topLayer()?.showWaittingLayer(delay);
  }

  closeWaitLayer(force = false): void {
    this.topLayer()?.closeWaittingLayer(force);
  }

  isShowWaitLayer(): boolean {
    return this.topLayer()?.isShowWaitLayer() ?? false;
  }

  /**
   * Shows a picture by address, scaled to fit when limits are given. Each load takes a reference;
   * loaded under a key it is released with that key, loaded without one it stays for the run.
   * Only the sprite's latest request is shown (a recycled row rebinds before older loads finish),
   * and a load that finishes after its key was released is released at once.
   */
  setSprieFrameByRemoteUrl(
    sprite: Sprite,
    url: string,
    maxHeight?: number,
    maxWidth?: number,
    key?: string,
    onLoaded?: (frame: SpriteFrame) => void,
  ): void {
    this.wanted.set(sprite, url);
    if (!url) return;
    const ticket = key ? this.openTicket(key) : null;
    assetManager.loadRemote<ImageAsset>(url).then(
      (image) => {
        const released = ticket ? this.closeTicket(ticket) : false;
        this.remoteLoaded(image, sprite, url, maxHeight, maxWidth, released ? undefined : key, released, onLoaded);
      },
      (err: unknown) => {
        if (ticket) this.closeTicket(ticket);
        log('loadRemote_Err:', err);
      },
    );
  }

  /** Loads under way for a page key (they will be held or released when they finish). */
  pendingRemoteLoads(key: string): number {
    return this.keyLoads.get(key)?.count ?? 0;
  }

  private openTicket(key: string): KeyTicket {
    let e = this.keyLoads.get(key);
    if (!e) { e = { gen: 0, count: 0 }; this.keyLoads.set(key, e); }
    e.count++;
    return { key, gen: e.gen };
  }

  /** True when the key was released while the load ran. */
  private closeTicket(t: KeyTicket): boolean {
    const e = this.keyLoads.get(t.key);
    if (!e) return false;
    e.count--;
    const released = e.gen !== t.gen;
    if (e.count <= 0) this.keyLoads.delete(t.key);
    return released;
  }

  private remoteLoaded(
    image: ImageAsset,
    sprite: Sprite,
    url: string,
    maxHeight: number | undefined,
    maxWidth: number | undefined,
    key: string | undefined,
    released: boolean,
    onLoaded: ((frame: SpriteFrame) => void) | undefined,
  ): void {
    const cache = AssetCache.ins;
    if (!cache.has(url)) {
      const spriteFrame = new SpriteFrame(image);
      image.addRef();
      cache.set(url, { curSize: { width: image.width, height: image.height }, spriteFrame });
    }
    const entry = cache.get(url)!;
    if (released) {
      // Its page is gone: nobody would release a reference taken now.
      if (entry.spriteFrame.refCount === 0) this.releaseOne(url, entry.spriteFrame, false);
      return;
    }
    // A page holds each picture once, however often its rows are bound to it again.
    const held = key ? (this.remoteTextureObj[key] ??= []) : null;
    if (!held || !held.some((p) => p.url === url)) {
      entry.spriteFrame.addRef();
      held?.push({ url, spriteFrame: entry.spriteFrame });
    }
    if (!alive(sprite)) return;
    if (this.wanted.get(sprite) !== url) return;
    const frame = entry.spriteFrame;
    if (!frame) {
      log('spriteFrame is null');
      return;
    }
    sprite.spriteFrame = frame;
    sprite.sizeMode = SizeMode.TRIMMED;
    const scale = fitScale(entry.curSize.width, entry.curSize.height, maxHeight, maxWidth);
    if (scale !== null) sprite.node.setScale(scale, scale);
    onLoaded?.(frame);
  }

  /** Frees the pictures of a page; one that another key still holds stays until that key goes too. */
  releaseAllRemoteTextrueByKey(key: string): void {
    if (!key) return;
    const pending = this.keyLoads.get(key);
    if (pending) pending.gen++;
    const list = this.remoteTextureObj[key];
    if (!Array.isArray(list)) {
      logError('arr is not array~');
      return;
    }
    log('释放图片资源:', key, list.length);
    for (let i = list.length - 1; i >= 0; i--) this.releaseOne(list[i].url, list[i].spriteFrame);
    delete this.remoteTextureObj[key];
  }

  private releaseOne(url: string, spriteFrame: SpriteFrame, held = true): void {
    if (held) spriteFrame.decRef(false);
    log('....spFrame.refCount1:', url, spriteFrame.refCount);
    if (spriteFrame.refCount > 0) return;
    const texture = spriteFrame.texture;
    if (texture) {
      AssetCache.ins.delete(url);
      log('删除：', url);
      texture.decRef(false);
      texture.destroy();
    }
    spriteFrame.destroy();
  }

  /** A frame the bundle already holds shows at once; otherwise it shows when loaded, if the sprite is still there. */
  setSpriteSprieFrameByUrl(sprite: Sprite, path: string, bundleName: string): void {
    const asked = `${bundleName}:${path}`;
    this.wanted.set(sprite, asked);
    const held = assetManager.getBundle(bundleName)?.get(path, SpriteFrame) ?? null;
    if (held) {
      sprite.spriteFrame = held;
      return;
    }
    if (!this.assetsMgr) return;
    this.assetsMgr.loadResAsync(path, bundleName, SpriteFrame).then(
      (frame) => { if (alive(sprite) && this.wanted.get(sprite) === asked) sprite.spriteFrame = frame; },
      (err: unknown) => logError('setSpriteSprieFrameByUrl error:', path, err),
    );
  }

  releassAssetsByUuid(uuid: string): void {
    const asset = assetManager.assets.get(uuid) ?? null;
    // Every window close releases its prefab here; only an id that names nothing is worth a warning.
    if (asset) assetManager.releaseAsset(asset);
    else logWarn('releaseAsset:', uuid);
  }

  async getSpriteFrameFormBase64(dataUrl: string): Promise<SpriteFrame> {
    const image = await assetManager.loadRemote<ImageAsset>(dataUrl);
    return new SpriteFrame(image);
  }

  async loadVipAni(level: number, ani: Animation): Promise<void> {
    if (level === 0 || !this.assetsMgr) return;
    const clip = await this.assetsMgr.createAni(`customPrefab/vip/vipAni/ani/vip${level}`, C_BUNDLE_LIST.COMMON);
    ani.addClip(clip);
    ani.defaultClip = clip;
    ani.play(`vip${level}`);
    log('播放vip动画：vip' + level);
  }

  getBundleNameByStageKey(stageKey: number): string {
    return getBundleNameByStageKey(stageKey);
  }

  getIsLogin(): boolean {
    return helpers.getIsLogin(this.userData?.Account);
  }

  dateFormat(pattern: string, date: Date): string { return helpers.dateFormat(pattern, date); }
  dateFormatUTC(pattern: string, date: Date): string { return helpers.dateFormatUTC(pattern, date); }
  checkTel(text: string): RegExpMatchArray | null { return helpers.checkTel(text); }
  checkEmail(text: string): RegExpMatchArray | null { return helpers.checkEmail(text); }
  copyStr(text: string): void { helpers.copyStr(text); }
  money2Gold(amount: number): number { return helpers.money2Gold(amount); }
  money2tt(amount: number): number { return helpers.money2tt(amount, this.cny); }

  isIosAudits(): boolean {
    return helpers.isIosAudits(sys.os, this.userData?.configData.data);
  }

  private topLayer(): NTopLayer | null {
    return this.mainScene?.getTopLayer() ?? null;
  }
}

/** The one facade of the process; it exists before the global context is initialised. */
export const gFunctions = new NFunctionClass();
