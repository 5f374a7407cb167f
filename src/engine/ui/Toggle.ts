import { Button } from './Button.js';
import type { Node } from '../core/Node.js';
import { component } from '../core/componentTypes.js';
import { emitHandlers, type EventHandler } from './EventHandler.js';
import { ToggleContainer } from './ToggleContainer.js';

/**
 * A button with a checked state. A tap flips it (in a container that does not allow switching
 * off, a tap on the checked toggle does nothing). Every change emits "toggle" on the node with
 * the toggle and runs checkEvents; the checkMark node is shown while checked.
 */
@component('Toggle')
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  private _isChecked = false;
  private _checkMark: Node | null = null;
  checkEvents: EventHandler[] = [];

  /** Shown only while checked. */
  get checkMark(): Node | null { return this._checkMark; }
  set checkMark(v: Node | null) { this._checkMark = v; this.applyMark(); }

  get isChecked(): boolean { return this._isChecked; }
  /** A change made by code notifies like a tap (the container unchecks the others). */
  set isChecked(v: boolean) { this.setChecked(!!v, true); }

  setIsCheckedWithoutNotify(v: boolean): void { this.setChecked(!!v, false); }

  /** The container of the parent node, if any. */
  get toggleGroup(): ToggleContainer | null {
    const p = this._node?.parent;
    const c = p?.getComponent(ToggleContainer);
    return c && c.enabledInHierarchy ? c : null;
  }

  override click(): void {
    const group = this.toggleGroup;
    if (!(this._isChecked && group && !group.allowSwitchOff)) this.setChecked(!this._isChecked, true);
    super.click();
  }

  override onEnable(): void {
    super.onEnable();
    this.applyMark();
  }

  private setChecked(v: boolean, notify: boolean): void {
    if (v === this._isChecked) return;
    this._isChecked = v;
    this.applyMark();
    this._node?._contentChanged();
    if (!this._node) return;
    const group = this.toggleGroup;
    if (v && group) group.toggleChecked(this, notify);
    if (notify) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      if (this.checkEvents.length) emitHandlers(this.node, this.checkEvents, this);
      if (v && group) group.report(this);
    }
  }

  private applyMark(): void {
    if (this._checkMark) this._checkMark.active = this._isChecked;
  }
}
