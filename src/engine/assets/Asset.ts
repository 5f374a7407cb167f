import { nextId } from '../core/ids.js';

/**
 * Anything loaded: pictures, prefabs, clips, texts. Reference counted; an asset whose count
 * drops to zero through decRef(true) is released by the asset manager.
 */
export class Asset {
  uuid: string = nextId('a');
  /** Bundle path or URL it was loaded from. */
  path = '';
  private _refCount = 0;
  private _valid = true;
  /** Set by the asset manager: how to forget this asset once released. */
  _onRelease: ((a: Asset) => void) | null = null;

  get refCount(): number { return this._refCount; }
  get isValid(): boolean { return this._valid; }

  addRef(): this { this._refCount++; return this; }

  /** Lowers the count; with autoRelease (the default) a count of zero releases the asset. */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount <= 0) this.destroy();
    return this;
  }

  /** Forgets the asset (drops it from its cache) and marks it invalid. */
  destroy(): boolean {
    if (!this._valid) return false;
    this._valid = false;
    const f = this._onRelease;
    this._onRelease = null;
    f?.(this);
    return true;
  }
}
