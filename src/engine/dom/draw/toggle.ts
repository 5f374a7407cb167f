/*
 * Mirrors a toggle's state into ARIA attributes on the node's existing box, which is why dispose
 * strips attributes and removes no element.
 */
import { Toggle } from '../../ui/Toggle.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

/** role=checkbox with aria-checked, so a toggle reads (and is found) as what it is. */
export class TogglePart implements DrawnPart {
  private state = '';

  constructor(private readonly comp: Toggle, private readonly view: NodeView) {
    view.box.setAttribute('role', 'checkbox');
  }

  update(): void {
    const c = this.comp;
    const off = !c.interactable || !c.enabledInHierarchy;
    // Both flags form one key: a checked, usable toggle gives "true|false", and an update that
    // finds the same key again leaves the attributes alone.
    const state = `${c.isChecked}|${off}`;
    if (state === this.state) return;
    this.state = state;
    this.view.box.setAttribute('aria-checked', String(c.isChecked));
    if (off) this.view.box.setAttribute('aria-disabled', 'true');
    else this.view.box.removeAttribute('aria-disabled');
  }

  dispose(): void {
    for (const a of ['role', 'aria-checked', 'aria-disabled']) this.view.box.removeAttribute(a);
  }
}

registerDrawer(Toggle, { create: (comp, view) => new TogglePart(comp, view) });
