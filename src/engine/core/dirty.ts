import type { Node } from './Node.js';

/** What changed on a node since the renderer last looked. */
export const Dirty = {
  /** position, scale, angle, anchor */
  TRANSFORM: 1,
  /** width or height */
  SIZE: 2,
  OPACITY: 4,
  /** a component's drawn state (text, picture, colour, fill...) or the component list */
  CONTENT: 8,
  /** children added, removed or reordered */
  STRUCTURE: 16,
  /** the node became active or inactive in the hierarchy; re-read its whole subtree */
  ACTIVE: 32,
  /** destroyed at the end of the tick; drop its element */
  DESTROYED: 64,
} as const;

/**
 * The set of nodes changed since the last drain. Membership is the node's own flag word, so a
 * property set costs one OR and, the first time per frame, one array push.
 */
class DirtySet {
  private list: Node[] = [];
  private spare: Node[] = [];
  /** Set by a renderer; while false the director clears the set after every tick. */
  observed = false;

  /** @internal called by Node setters */
  mark(node: Node, flags: number): void {
    if (node._dirty === 0) this.list.push(node);
    node._dirty |= flags;
  }

  get size(): number { return this.list.length; }

  /** Calls fn for each changed node with its flags, then forgets them. Marks made by fn go to the next drain. */
  drain(fn: (node: Node, flags: number) => void): void {
    const list = this.list;
    this.list = this.spare;
    for (let i = 0; i < list.length; i++) {
      const n = list[i];
      const f = n._dirty;
      n._dirty = 0;
      if (f !== 0) fn(n, f);
    }
    list.length = 0;
    this.spare = list;
  }

  clear(): void {
    for (const n of this.list) n._dirty = 0;
    this.list.length = 0;
  }
}

export const dirtyNodes = new DirtySet();
