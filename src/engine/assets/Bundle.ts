/*
 * Turns a manifest of plain entry descriptions into loaded assets and keeps one instance per path
 * and asset class. The small helper functions build the entries; nothing is fetched or built until
 * a load asks for it. Loading, reading and releasing all go through the same steps, from path to
 * entry to asset class to cache key, so they agree on which asset is meant. An asset leaves the
 * cache through its own destroy(), which calls the release hook set when it was loaded.
 */
import { Asset } from './Asset.js';
import { Prefab } from './Prefab.js';
import { ImageAsset } from './ImageAsset.js';
import { SpriteFrame, type SliceInsets } from './SpriteFrame.js';
import { AudioClip, JsonAsset, TextAsset } from './TextAsset.js';
import { AnimationClip } from './AnimationClip.js';
import type { Node } from '../core/Node.js';

/**
 * The kind selects both the asset class in typeFor and the construction in create, so a new kind
 * needs a case in each.
 */
export type BundleEntry =
  | { kind: 'prefab'; create: () => Node }
  | { kind: 'lazyPrefab'; load: () => Promise<() => Node> }
  | { kind: 'image'; url: string; width: number; height: number; insets?: SliceInsets }
  | { kind: 'audio'; url: string }
  | { kind: 'text'; text?: string; load?: () => Promise<string> }
  | { kind: 'json'; json?: unknown; load?: () => Promise<unknown> }
  | { kind: 'clip'; clip: () => AnimationClip };

/** A bundle's content: bundle path -> entry. */
export type BundleManifest = Record<string, BundleEntry>;

export const prefab = (create: () => Node): BundleEntry => ({ kind: 'prefab', create });
/** A prefab whose layout module is fetched on first load, so it stays out of the first download. */
export const lazyPrefab = (load: () => Promise<() => Node>): BundleEntry => ({ kind: 'lazyPrefab', load });
export const image = (url: string, width: number, height: number, insets?: SliceInsets): BundleEntry => ({ kind: 'image', url, width, height, insets });
export const audio = (url: string): BundleEntry => ({ kind: 'audio', url });
export const text = (t: string | (() => Promise<string>)): BundleEntry => (typeof t === 'string' ? { kind: 'text', text: t } : { kind: 'text', load: t });
/**
 * A function is taken as a loader, anything else as the value itself.
 */
export const json = (j: unknown | (() => Promise<unknown>)): BundleEntry => (typeof j === 'function' ? { kind: 'json', load: j as () => Promise<unknown> } : { kind: 'json', json: j });
export const clip = (make: () => AnimationClip): BundleEntry => ({ kind: 'clip', clip: make });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AssetType<T extends Asset = Asset> = new (...args: any[]) => T;
export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/**
 * These endings are honoured on image entries only.
 */
const SUFFIXES = ['/spriteFrame', '/texture'];

/** Loaded bundle: loads its entries as assets and caches them by path and type. */
export class Bundle {
  /**
   * One picture can be held twice, as an ImageAsset and as a SpriteFrame, and each is released
   * separately.
   */
  private cache = new Map<string, Asset>();
  /**
   * Loads under way, by the same key as the cache; simultaneous callers share one promise and get
   * the same instance.
   */
  private pending = new Map<string, Promise<Asset>>();

  constructor(readonly name: string, private readonly manifest: BundleManifest, private readonly track: (a: Asset | null, add: boolean) => void) {}

  /** Paths of the entries (without "/spriteFrame" forms). */
  paths(): string[] { return Object.keys(this.manifest); }

  /**
   * Tells whether the manifest holds the path, not whether the asset is loaded.
   */
  has(path: string): boolean { return this.resolve(path) !== null; }

  /** The already loaded asset at the path, or null. */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    const r = this.resolve(path);
    if (!r) return null;
    const a = this.cache.get(this.key(r.path, this.typeFor(r, type)));
    return (a as T) ?? null;
  }

  /** Loads asynchronously; fails for a path the bundle does not hold or a type it cannot give. */
  load<T extends Asset>(path: string, type?: AssetType<T> | null, cb?: LoadCallback<T>): Promise<T> {
    const p = this.loadAsset<T>(path, type ?? undefined);
    // The callback is an extra: the returned promise still rejects for a caller that awaits it.
    p.then((a) => cb?.(null, a), (e: Error) => cb?.(e, null));
    return p;
  }

  /** Loads every entry under a folder ("res/audio/"). */
  loadDir<T extends Asset>(folder: string, type?: AssetType<T> | null, cb?: (err: Error | null, assets: T[]) => void): Promise<T[]> {
    // The closing slash keeps "res/audio" from also matching "res/audio2/x".
    const prefix = folder.endsWith('/') ? folder : folder + '/';
    // One failed entry rejects the whole call, though the others still finish and stay cached. A
    // folder without entries gives an empty list.
    const p = Promise.all(this.paths().filter((k) => k.startsWith(prefix)).map((k) => this.loadAsset<T>(k, type ?? undefined)));
    p.then((a) => cb?.(null, a), (e: Error) => cb?.(e, []));
    return p;
  }

  /** Forgets the loaded asset at the path and destroys it. */
  release(path: string, type?: AssetType): void {
    const r = this.resolve(path);
    if (!r) return;
    const key = this.key(r.path, this.typeFor(r, type));
    const a = this.cache.get(key);
    // Destroys whatever the reference count says; the release hook then drops the cache entry.
    if (a) a.destroy();
  }

  releaseAll(): void { for (const a of [...this.cache.values()]) a.destroy(); }

  /** Loaded assets, for lookups by id. */
  loadedAssets(): Asset[] { return [...this.cache.values()]; }

  /**
   * An exact manifest path wins over a suffix form. For an image at "res/logo",
   * "res/logo/spriteFrame" resolves to the base path "res/logo", so both spellings share one
   * cached frame.
   */
  private resolve(path: string): { path: string; entry: BundleEntry; sub: string } | null {
    const e = this.manifest[path];
    if (e) return { path, entry: e, sub: '' };
    for (const s of SUFFIXES) {
      if (path.endsWith(s)) {
        const base = path.slice(0, -s.length);
        const be = this.manifest[base];
        if (be && be.kind === 'image') return { path: base, entry: be, sub: s };
      }
    }
    return null;
  }

  private typeFor(r: { entry: BundleEntry; sub: string }, type?: AssetType): AssetType {
    switch (r.entry.kind) {
      case 'prefab': case 'lazyPrefab': return Prefab;
      // An image becomes a SpriteFrame unless ImageAsset is requested or the path ends in
      // "/texture". For the other kinds the requested type has no say.
      case 'image': return type === ImageAsset || r.sub === '/texture' ? ImageAsset : SpriteFrame;
      case 'audio': return AudioClip;
      case 'text': return TextAsset;
      case 'json': return JsonAsset;
      case 'clip': return AnimationClip;
    }
  }

  private key(path: string, type: AssetType): string { return `${type.name}:${path}`; }

  private async loadAsset<T extends Asset>(path: string, type?: AssetType<T>): Promise<T> {
    const r = this.resolve(path);
    if (!r) throw new Error(`bundle "${this.name}" has no asset at "${path}"`);
    const t = this.typeFor(r, type);
    // A base class is accepted too: asking for Asset passes for an AnimationClip, while an
    // unrelated class throws before anything is loaded.
    if (type && type !== t && !(t.prototype instanceof type)) {
      throw new Error(`"${path}" in bundle "${this.name}" is a ${r.entry.kind}, not a ${type.name}`);
    }
    const key = this.key(r.path, t);
    const hit = this.cache.get(key);
    if (hit) { await Promise.resolve(); return hit as T; }
    // No await stands between this lookup and pending.set, so a second request cannot start the
    // same load again.
    let p = this.pending.get(key);
    if (!p) {
      p = this.create(r.entry, t).then((a) => {
        a.path = r.path;
        // Cached before finally clears the pending entry, so at every moment one of the two maps
        // knows the asset.
        this.cache.set(key, a);
        this.track(a, true);
        a._onRelease = () => { this.cache.delete(key); this.track(a, false); };
        return a;
      }).finally(() => this.pending.delete(key));
      this.pending.set(key, p);
    }
    return (await p) as T;
  }

  private async create(e: BundleEntry, t: AssetType): Promise<Asset> {
    switch (e.kind) {
      case 'prefab': return new Prefab(e.create);
      case 'lazyPrefab': return new Prefab(await e.load());
      case 'image': {
        const img = new ImageAsset(e.url, e.width, e.height);
        if (t === ImageAsset) return img;
        const f = new SpriteFrame(img);
        // Copied so that changing a frame's insets leaves the manifest entry as it was for a later
        // load.
        if (e.insets) f.insets = { ...e.insets };
        return f;
      }
      case 'audio': return new AudioClip(e.url);
      case 'text': return new TextAsset(e.text ?? (e.load ? await e.load() : ''));
      // Compared with undefined so that an inline null counts as the value and does not fall
      // through to the loader.
      case 'json': return new JsonAsset(e.json !== undefined ? e.json : e.load ? await e.load() : null);
      // Runs again when the clip is loaded after a release. A destroyed asset stays invalid, so
      // the factory must return a new clip each time.
      case 'clip': return e.clip();
    }
  }
}
