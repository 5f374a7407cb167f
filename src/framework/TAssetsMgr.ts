import { AnimationClip, Asset, Bundle, Node, Prefab, assetManager, instantiate, type AssetType } from '@engine';
import { log, logError } from './log.js';

/**
 * Loads from named bundles. It keeps nothing itself: the engine holds the loaded bundles by
 * name, so every manager instance sees the same ones.
 */
export class TAssetsMgr {
  /** Fails when the bundle was never loaded or does not hold the asset. */
  async loadResAsync<T extends Asset = Asset>(path: string, bundleName: string, type?: AssetType<T>): Promise<T> {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) {
      log('do not find bundleName:', bundleName);
      throw new Error(`do not find ${bundleName}`);
    }
    log('loadResAsync load start:', path, bundleName);
    try {
      const asset = await bundle.load<T>(path, type ?? null);
      log('aBundle-load:', path, null);
      log('loadResAsync resolve');
      return asset;
    } catch (err) {
      log('aBundle-load:', path, err);
      log('loadResAsync reject');
      throw err;
    }
  }

  /** An already loaded bundle comes back at once; otherwise the engine loads it. */
  loadBundleAsync(bundleName: string): Promise<Bundle> {
    const loaded = assetManager.getBundle(bundleName);
    if (loaded) return Promise.resolve(loaded);
    return assetManager.loadBundle(bundleName).catch((err: unknown) => {
      logError('loadBundleAsync error:', bundleName, err);
      throw err;
    });
  }

  cleanBunldeRes(bundleName: string): void {
    const bundle = assetManager.getBundle(bundleName);
    if (!bundle) return;
    bundle.releaseAll();
    assetManager.removeBundle(bundle);
  }

  async creatorPrefab(path: string, bundleName: string): Promise<Node> {
    const prefab = await this.loadResAsync(path, bundleName, Prefab);
    return instantiate(prefab);
  }

  createAni(path: string, bundleName: string): Promise<AnimationClip> {
    return this.loadResAsync(path, bundleName, AnimationClip);
  }
}
