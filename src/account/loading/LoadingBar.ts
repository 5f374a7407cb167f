/*
 * Keeps a length and a progress value and redraws the fill node whenever either is set, so the two
 * can be set in any order.
 */
import { Component, Node, component } from '@engine';

/** A horizontal bar: the fill node grows from the left edge to `progress` of `totalLength`. */
@component('LoadingBar')
export class LoadingBar extends Component {
  bar: Node | null = null;
  private _totalLength = 630;
  private _progress = 0;

  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) {
    this._totalLength = v;
    this.node?.setContentSize(v, this.node.height);
    this.apply();
  }

  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = v < 0 ? 0 : v > 1 ? 1 : v;
    this.apply();
  }

  override onLoad(): void { this.apply(); }

  private apply(): void {
    const bar = this.bar;
    // Without a bar the values are only stored; `onLoad` applies them again.
    if (!bar || !this._node) return;
    bar.anchorX = 0;
    // At length 630 and progress 0.5 the fill starts at -315 and is 315 wide.
    bar.x = -this._totalLength / 2;
    bar.setContentSize(this._totalLength * this._progress, bar.height);
    bar.active = this._progress > 0;
  }
}
