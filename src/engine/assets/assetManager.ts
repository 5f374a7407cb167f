import { Asset } from './Asset.js';
import { Bundle, type BundleManifest, type LoadCallback } from './Bundle.js';
import { ImageAsset } from './ImageAsset.js';
import { JsonAsset, TextAsset } from './TextAsset.js';
import { defaultImageLoader, type ImageLoader } from './imageLoader.js';
import { platform } from '../platform/index.js';

type ManifestSource = BundleManifest | (() => Promise<BundleManifest | { default: BundleManifest }>);

const PICTURE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

function extOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const m = /\.[a-z0-9]+$/i.exec(path);
  return m ? m[0].toLowerCase() : '';
}

/**
 * Named bundles and the remote loader. Loads complete asynchronously (never inside the call).
 * Remote downloads are cached by URL: two loads of one URL give the same asset until it is
 * released (refCount through addRef/decRef, or releaseAsset).
 */
class AssetManager {
  private sources = new Map<string, ManifestSource>();
  private bundles = new Map<string, Bundle>();
  private loadingBundles = new Map<string, Promise<Bundle>>();
  private remote = new Map<string, Asset>();
  private remotePending = new Map<string, Promise<Asset>>();
  private imageLoader: ImageLoader = defaultImageLoader;
  /** Every loaded asset by id. */
  readonly assets = new Map<string, Asset>();

  /** Declares a bundle: its manifest or a module loader returning it. */
  registerBundle(name: string, source: ManifestSource): void { this.sources.set(name, source); }

  setImageLoader(loader: ImageLoader | null): void { this.imageLoader = loader ?? defaultImageLoader; }

  getBundle(name: string): Bundle | null { return this.bundles.get(name) ?? null; }

  /** An already loaded bundle completes at once (on the next microtask) with the same object. */
  loadBundle(name: string, cb?: LoadCallback<Bundle>): Promise<Bundle> {
    const p = this.loadBundleInner(name);
    p.then((b) => cb?.(null, b), (e: Error) => cb?.(e, null));
    return p;
  }

  /** Forgets a bundle and releases its assets. */
  removeBundle(bundle: Bundle): void {
    bundle.releaseAll();
    if (this.bundles.get(bundle.name) === bundle) this.bundles.delete(bundle.name);
  }

  releaseAsset(asset: Asset): void { asset.destroy(); }

  /** Releases every remote download (tests). */
  releaseAllRemote(): void { for (const a of [...this.remote.values()]) a.destroy(); }

  /**
   * Loads by address: pictures (by extension, `ext`, or a data:image URL) as ImageAsset with
   * their size, ".json" as JsonAsset, anything else as TextAsset.
   */
  loadRemote<T extends Asset = ImageAsset>(url: string, opts: { ext?: string } | LoadCallback<T> = {}, cb?: LoadCallback<T>): Promise<T> {
    if (typeof opts === 'function') { cb = opts; opts = {}; }
    const p = this.loadRemoteInner(url, opts.ext) as Promise<T>;
    p.then((a) => cb?.(null, a), (e: Error) => cb?.(e, null));
    return p;
  }

  /** The cached download of a URL, if any. */
  getRemote(url: string): Asset | null { return this.remote.get(url) ?? null; }

  /** @internal tests: forget everything */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.loadingBundles.clear();
    this.releaseAllRemote();
    this.remotePending.clear();
    this.assets.clear();
    this.imageLoader = defaultImageLoader;
  }

  /** @internal tests: forget the registered bundle sources too */
  unregisterAll(): void { this.sources.clear(); }

  private async loadBundleInner(name: string): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) { await Promise.resolve(); return have; }
    let p = this.loadingBundles.get(name);
    if (!p) {
      p = (async () => {
        const src = this.sources.get(name);
        if (!src) throw new Error(`unknown bundle "${name}"`);
        const mod = typeof src === 'function' ? await src() : src;
        const manifest = 'default' in mod && typeof mod.default === 'object' && !('kind' in (mod.default as object)) ? (mod.default as BundleManifest) : (mod as BundleManifest);
        const b = new Bundle(name, manifest, (a, add) => this.track(a, add));
        this.bundles.set(name, b);
        return b;
      })().finally(() => this.loadingBundles.delete(name));
      this.loadingBundles.set(name, p);
    }
    return p;
  }

  private track(a: Asset | null, add: boolean): void {
    if (!a) return;
    if (add) this.assets.set(a.uuid, a); else this.assets.delete(a.uuid);
  }

  private async loadRemoteInner(url: string, ext?: string): Promise<Asset> {
    if (!url) throw new Error('empty URL');
    const hit = this.remote.get(url);
    if (hit) { await Promise.resolve(); return hit; }
    let p = this.remotePending.get(url);
    if (!p) {
      p = this.download(url, (ext ?? extOf(url)).toLowerCase()).then((a) => {
        a.path = url;
        this.remote.set(url, a);
        this.track(a, true);
        a._onRelease = () => {
          if (this.remote.get(url) === a) this.remote.delete(url);
          this.track(a, false);
        };
        return a;
      }).finally(() => this.remotePending.delete(url));
      this.remotePending.set(url, p);
    }
    return p;
  }

  private download(url: string, ext: string): Promise<Asset> {
    const picture = url.startsWith('data:image/') || PICTURE_EXT.test(ext) || ext === '';
    if (picture && !(ext === '.json' || ext === '.txt')) {
      return new Promise((resolve, reject) => {
        this.imageLoader(url, (err, size) => {
          if (err) reject(err);
          else resolve(new ImageAsset(url, size?.width ?? 0, size?.height ?? 0));
        });
      });
    }
    return new Promise((resolve, reject) => {
      const http = platform.http;
      if (!http) { reject(new Error('no HTTP transport installed')); return; }
      http.send({ method: 'GET', url, headers: [] }, (reply) => {
        if (reply.status < 200 || reply.status >= 300) { reject(new Error(`${url}: HTTP ${reply.status || 'no reply'}`)); return; }
        if (ext === '.json') {
          try { resolve(new JsonAsset(JSON.parse(reply.body))); } catch (e) { reject(e as Error); }
        } else {
          resolve(new TextAsset(reply.body));
        }
      });
    });
  }
}

export const assetManager = new AssetManager();
export type { AssetManager };
