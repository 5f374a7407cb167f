import type { Node } from '../core/Node.js';

/**
 * A reference to another node of the same layout, written as a path: "view/content" through
 * children of the component's node, or a bare name found anywhere below it (then anywhere in
 * the layout). Resolved when the layout is built or, failing that, when it is instantiated.
 */
export class NodeRef {
  constructor(readonly path: string) {}
}

export function ref(path: string): NodeRef { return new NodeRef(path); }

export function resolveRef(from: Node, r: NodeRef): Node | null {
  const byPath = from.getChildByPath(r.path);
  if (byPath) return byPath;
  if (!r.path.includes('/')) return from.findDescendant(r.path);
  return null;
}
