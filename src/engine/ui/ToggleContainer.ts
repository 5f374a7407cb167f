import { Component } from '../core/Component.js';
import { component } from '../core/componentTypes.js';
import { emitHandlers, type EventHandler } from './EventHandler.js';
import type { Toggle } from './Toggle.js';

/**
 * Radio group over the toggles of its node's children (in sibling order). When one becomes
 * checked the others are unchecked (each emits its own "toggle"), then the container emits
 * "toggle" on its node with the checked toggle and runs checkEvents.
 */
@component('ToggleContainer')
export class ToggleContainer extends Component {
  static readonly EventType = { TOGGLE: 'toggle' } as const;

  allowSwitchOff = false;
  checkEvents: EventHandler[] = [];

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const ch of this.node.children) {
      const t = ch.getComponent<Toggle>('Toggle');
      if (t) out.push(t);
    }
    return out;
  }

  /** The checked toggles (one at most unless set by code). */
  activeToggles(): Toggle[] { return this.toggleItems.filter((t) => t.isChecked); }

  get checkedToggle(): Toggle | null { return this.toggleItems.find((t) => t.isChecked) ?? null; }

  get checkedIndex(): number { return this.toggleItems.findIndex((t) => t.isChecked); }

  override onEnable(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0 && !this.allowSwitchOff && items.length > 0) items[0].setIsCheckedWithoutNotify(true);
    for (const t of checked.slice(1)) t.setIsCheckedWithoutNotify(false);
  }

  /** @internal a member became checked: uncheck the others */
  toggleChecked(which: Toggle, notify: boolean): void {
    if (!this.enabledInHierarchy) return;
    for (const t of this.toggleItems) {
      if (t === which || !t.isChecked) continue;
      if (notify) t.isChecked = false; else t.setIsCheckedWithoutNotify(false);
    }
  }

  /** @internal */
  report(which: Toggle): void {
    this.node.emit(ToggleContainer.EventType.TOGGLE, which);
    if (this.checkEvents.length) emitHandlers(this.node, this.checkEvents, which);
  }
}
