/**
 * Just enough of the DOM for the renderer's core: element trees, styles, data and class lists.
 * Every style write is counted, so a test can tell which elements a frame touched.
 */
export class FakeElement {
  parentNode: FakeElement | null = null;
  readonly childNodes: FakeElement[] = [];
  className = '';
  readonly dataset: Record<string, string> = {};
  readonly styleWrites: string[] = [];
  readonly style: Record<string, string>;
  private readonly classes = new Set<string>();
  readonly classList = {
    toggle: (name: string, on?: boolean) => {
      const want = on ?? !this.classes.has(name);
      if (want) this.classes.add(name); else this.classes.delete(name);
      return want;
    },
    contains: (name: string) => this.classes.has(name),
  };

  constructor(readonly tagName: string, private readonly root: { isRoot?: boolean } = {}) {
    const writes = this.styleWrites;
    this.style = new Proxy({} as Record<string, string>, {
      set(target, key, value) { writes.push(String(key)); target[String(key)] = value; return true; },
    });
  }

  get firstChild(): FakeElement | null { return this.childNodes[0] ?? null; }
  get nextSibling(): FakeElement | null {
    const p = this.parentNode;
    if (!p) return null;
    return p.childNodes[p.childNodes.indexOf(this) + 1] ?? null;
  }
  get isConnected(): boolean {
    let e: FakeElement | null = this;
    while (e.parentNode) e = e.parentNode;
    return !!e.root.isRoot;
  }

  appendChild(c: FakeElement): FakeElement { return this.insertBefore(c, null); }
  insertBefore(c: FakeElement, ref: FakeElement | null): FakeElement {
    c.remove();
    const at = ref ? this.childNodes.indexOf(ref) : -1;
    if (at < 0) this.childNodes.push(c); else this.childNodes.splice(at, 0, c);
    c.parentNode = this;
    return c;
  }
  removeChild(c: FakeElement): FakeElement {
    const i = this.childNodes.indexOf(c);
    if (i < 0) throw new Error('not a child');
    this.childNodes.splice(i, 1);
    c.parentNode = null;
    return c;
  }
  remove(): void { this.parentNode?.removeChild(this); }
  getContext(): null { return null; }
}

/** Installs a `document` that makes fake elements; returns the page root and an uninstall. */
export function installFakeDocument(): { root: FakeElement; restore: () => void } {
  const g = globalThis as { document?: unknown };
  const saved = g.document;
  g.document = { createElement: (tag: string) => new FakeElement(tag) };
  return { root: new FakeElement('body', { isRoot: true }), restore: () => { g.document = saved; } };
}

/** The drawn tree as names: each node's box holds its kids element, which holds the children's boxes. */
export function drawnNames(box: FakeElement): unknown {
  const kids = box.childNodes.find((c) => c.className === 'k');
  const children = kids ? kids.childNodes.filter((c) => c.className === 'n') : [];
  const name = box.dataset.name ?? '?';
  return children.length === 0 ? name : { [name]: children.map(drawnNames) };
}
