import type { SpriteFrame } from '@engine';

export interface RemotePicture {
  curSize: { width: number; height: number };
  spriteFrame: SpriteFrame;
}

/** Remote pictures by URL, shared by every screen that shows the same address. */
export class AssetCache {
  private static _ins: AssetCache | null = null;
  static get ins(): AssetCache {
    AssetCache._ins ??= new AssetCache();
    return AssetCache._ins;
  }

  private readonly pictures = new Map<string, RemotePicture>();

  get(url: string): RemotePicture | null { return this.pictures.get(url) ?? null; }
  set(url: string, picture: RemotePicture): void { this.pictures.set(url, picture); }
  delete(url: string): boolean { return this.pictures.delete(url); }
  has(url: string): boolean { return this.pictures.has(url); }
  get size(): number { return this.pictures.size; }

  /** Forgets everything (a fresh engine in tests). */
  clear(): void { this.pictures.clear(); }
}
