import { EditBox, Label, Node, RichText } from '@engine';

export interface FindOptions { includeInactive?: boolean }

/** Depth-first over the tree; inactive subtrees are skipped unless asked for. */
export function walk(root: Node, fn: (n: Node) => void, opts: FindOptions = {}): void {
  const visit = (n: Node) => {
    if (!opts.includeInactive && !n.activeInHierarchy) return;
    fn(n);
    for (const c of n.children) visit(c);
  };
  visit(root);
}

export function findAll(root: Node, name: string, opts: FindOptions = {}): Node[] {
  const out: Node[] = [];
  walk(root, (n) => { if (n.name === name) out.push(n); }, opts);
  return out;
}

export function findFirst(root: Node, name: string, opts: FindOptions = {}): Node | null {
  return findAll(root, name, opts)[0] ?? null;
}

/** "a/b/c": a node named a anywhere, then children b and c. */
export function findPath(root: Node, path: string, opts: FindOptions = {}): Node | null {
  const [first, ...rest] = path.split('/').filter(Boolean);
  for (const start of findAll(root, first, opts)) {
    const n = rest.length ? start.getChildByPath(rest.join('/')) : start;
    if (n && (opts.includeInactive || n.activeInHierarchy)) return n;
  }
  return null;
}

/** Text a person sees on a node: its label, rich text or edit box (placeholder when empty). */
export function textOf(n: Node): string | null {
  const l = n.getComponent(Label);
  if (l && l.enabledInHierarchy) return l.string;
  const r = n.getComponent(RichText);
  if (r && r.enabledInHierarchy) return r.plainText;
  const e = n.getComponent(EditBox);
  if (e && e.enabledInHierarchy) return e.displayText;
  return null;
}
