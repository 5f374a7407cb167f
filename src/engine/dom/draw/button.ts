/*
 * Mirrors a button's usable state into ARIA attributes on its node's box, through the part
 * registered for `Button`.
 */
import { Button } from '../../ui/Button.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

/** role=button on the node's box: its label text inside is the accessible name. */
export class ButtonPart implements DrawnPart {
  /**
   * Null equals neither boolean, so the first `update()` always brings the attribute into line.
   */
  private disabled: boolean | null = null;

  constructor(private readonly comp: Button, private readonly view: NodeView) {
    view.box.setAttribute('role', 'button');
  }

  update(): void {
    const off = !this.comp.interactable || !this.comp.enabledInHierarchy;
    if (off === this.disabled) return;
    this.disabled = off;
    if (off) this.view.box.setAttribute('aria-disabled', 'true');
    else this.view.box.removeAttribute('aria-disabled');
  }

  /**
   * Strips the attributes only, since the box belongs to the NodeView.
   */
  dispose(): void {
    this.view.box.removeAttribute('role');
    this.view.box.removeAttribute('aria-disabled');
  }
}

registerDrawer(Button, { create: (comp, view) => new ButtonPart(comp, view) });
