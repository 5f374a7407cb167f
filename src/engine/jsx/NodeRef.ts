import type { Node } from '../core/Node.js';

/**
 * A reference to another node of the same layout, written as a path: "view/content" through
 * children of the component's node, or a bare name found anywhere below it (then anywhere in
 * the layout). Resolved when the layout is built or, failing that, when it is instantiated.
 */
export class NodeRef<T = Node> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  constructor(readonly path: string, readonly type: (abstract new (...a: any[]) => T) | null = null) {}
  /** Type-only marker so refs to different things do not mix. */
  declare readonly __target?: T;
}

/** `ref("view/content")` is that node; `ref("lbl", Label)` is that node's Label. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function ref<T = Node>(path: string, type?: abstract new (...a: any[]) => T): NodeRef<T> {
  return new NodeRef<T>(path, type ?? null);
}

/** The node, or its component when the ref names a type; null when missing. */
export function resolveRefValue(from: Node, r: NodeRef<unknown>): unknown {
  const n = resolveRef(from, r);
  if (!n || !r.type) return n;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return n.getComponent(r.type as any);
}

export function resolveRef(from: Node, r: NodeRef<unknown>): Node | null {
  const byPath = from.getChildByPath(r.path);
  if (byPath) return byPath;
  if (!r.path.includes('/')) return from.findDescendant(r.path);
  return null;
}
