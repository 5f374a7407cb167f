import type { Node } from '../core/Node.js';
import { Button } from '../ui/Button.js';
import { EditBox } from '../ui/EditBox.js';
import { ScrollView } from '../ui/ScrollView.js';
import { BlockInputEvents } from '../ui/BlockInputEvents.js';
import { RichText } from '../ui/RichText.js';

/** True when the node takes touches: a live input component or touch listeners of its own. */
export function isReceiver(node: Node): boolean {
  if (node._touchListeners > 0) return true;
  for (const c of node._components) {
    if (!c._enabledInHierarchy) continue;
    if (c instanceof Button || c instanceof EditBox || c instanceof ScrollView || c instanceof BlockInputEvents) return true;
    if (c instanceof RichText && c.hasLinks) return true;
  }
  return false;
}

/**
 * The top-most receiver under a world point: children are tried last-drawn first, then the node
 * itself. A clipping node (Mask) hides the parts of its subtree outside its rect.
 */
export function pickReceiver(root: Node, wx: number, wy: number): Node | null {
  if (!root._activeInHierarchy) return null;
  if (root._clips && !root.hitTest(wx, wy)) return null;
  const ch = root._children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const hit = pickReceiver(ch[i], wx, wy);
    if (hit) return hit;
  }
  return isReceiver(root) && root.hitTest(wx, wy) ? root : null;
}
