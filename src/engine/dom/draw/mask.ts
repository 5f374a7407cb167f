/*
 * Clips through the view's existing box and adds no element of its own, so disposal undoes the
 * styling instead of removing a node.
 */
import { Mask, MaskType } from '../../ui/Mask.js';
import type { DrawnPart, NodeView } from '../NodeView.js';
import { registerDrawer } from '../drawers.js';

/** Clipping by the node's box: overflow hidden, rounded to an ellipse for elliptic masks. */
export class MaskPart implements DrawnPart {
  constructor(private readonly comp: Mask, private readonly view: NodeView) {}

  update(): void {
    const on = this.comp.enabledInHierarchy;
    this.view.box.classList.toggle('clip', on);
    // An elliptic mask that is disabled must not get the 50% radius, so both conditions are
    // tested.
    this.view.box.style.borderRadius = on && this.comp.type === MaskType.ELLIPSE ? '50%' : '';
  }

  dispose(): void {
    this.view.box.classList.remove('clip');
    this.view.box.style.borderRadius = '';
  }
}

registerDrawer(Mask, { create: (comp, view) => new MaskPart(comp, view) });
