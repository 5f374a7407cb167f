import { Component } from '@engine';
import type { TWinMgr } from './TWinMgr.js';

export type WinCloseCallback = (data?: unknown) => void;

/** Base of every window: its identity (path), the opener's data and the close callback. */
export class TWindow extends Component {
  /** Prefab path the window was opened with; its identity in the window list. */
  path = '';
  bundleName = '';
  /** What the window hands its opener's `onClose`. */
  _onCloseData: unknown = undefined;
  private $winData: unknown = undefined;
  private $onClose: WinCloseCallback | null = null;
  /** The manager that opened the window; null for a window placed by hand. */
  $winMgr: TWinMgr | null = null;
  private $closed = false;

  get winData(): unknown { return this.$winData; }
  set winData(v: unknown) { this.$winData = v; }

  set onClose(cb: WinCloseCallback | null) { this.$onClose = cb; }

  /** Called by the window manager, which also takes the window off its list. */
  close(): void {
    // A window closed twice (by two managers' calls) must not report twice.
    if (this.$closed) return;
    this.$closed = true;
    this.$onClose?.call(null, this._onCloseData);
    if (this._node && this.node.isValid) this.node.destroy();
  }
}
