import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';

export enum MaskType { RECT = 0, ELLIPSE = 1 }

/** Clips drawing and touches of the subtree to the node's rect (the renderer clips too). */
@component('Mask')
export class Mask extends Component {
  static readonly Type = MaskType;
  private _type = MaskType.RECT;
  inverted = false;

  get type(): MaskType { return this._type; }
  set type(v: MaskType) { this._type = v; this._node?._contentChanged(); }

  override onEnable(): void { this.node._clips = true; this.node._contentChanged(); }
  override onDisable(): void { this.node._clips = false; this.node._contentChanged(); }
}
