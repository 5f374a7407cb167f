import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';

/** Opacity as a component (tweenable on its own); it is the node's opacity. */
@component('UIOpacity')
export class UIOpacity extends Component {
  private _opacity = 255;

  get opacity(): number { return this._node ? this._node.opacity : this._opacity; }
  set opacity(v: number) {
    this._opacity = v;
    if (this._node) this._node.opacity = v;
  }

  override onLoad(): void {
    // A layout that set opacity on the component wins over the node's default.
    if (this._opacity !== 255) this.node.opacity = this._opacity;
  }
}
