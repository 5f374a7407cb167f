import { EventTarget } from './EventTarget.js';
import type { Event } from './Event.js';
import { Dirty, dirtyNodes } from './dirty.js';
import { Mat2D } from '../math/Mat2D.js';
import { nextId } from './ids.js';
import type { Component } from './Component.js';
import { activateTree, deactivateTree } from './activation.js';
import { addComponentTo, findComponent, findComponents, removeComponentFrom } from './nodeComponents.js';
import { destroyQueue } from './destroyQueue.js';
import type { ComponentType } from './componentTypes.js';

const TOUCH_TYPES = new Set(['touch-start', 'touch-move', 'touch-end', 'touch-cancel']);

/** A scene-graph node: y points up, a child's position is relative to its parent's anchor point. */
export class Node extends EventTarget {
  static readonly EventType = {
    TOUCH_START: 'touch-start',
    TOUCH_MOVE: 'touch-move',
    TOUCH_END: 'touch-end',
    TOUCH_CANCEL: 'touch-cancel',
    SIZE_CHANGED: 'size-changed',
    CHILD_ADDED: 'child-added',
    CHILD_REMOVED: 'child-removed',
    ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  } as const;

  readonly uuid = nextId('n');
  private _name: string;

  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal renderer-facing change flags, see Dirty */ _dirty = 0;
  /** @internal 0 alive, 1 destroy requested, 2 destroyed */ _destroyState = 0;
  /** @internal a Layout on this node, told when children change */ _childWatch: { markDirty(): void } | null = null;
  /** @internal the node is a Mask: hits outside its rect miss its subtree */ _clips = false;
  /** @internal counts touch listeners so the input router can treat the node as a receiver */ _touchListeners = 0;

  private _x = 0; private _y = 0;
  private _sx = 1; private _sy = 1;
  private _angle = 0;
  private _w = 0; private _h = 0;
  private _ax = 0.5; private _ay = 0.5;
  private _opacity = 255;
  private _watchSize = false;
  private _worldDirty = true;
  private _world: Mat2D | null = null;

  constructor(name = 'New Node') {
    super();
    this._name = name;
  }

  get name(): string { return this._name; }
  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.CONTENT);
  }

  // ---- transform and size ------------------------------------------------------------------

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this._transformChanged(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this._transformChanged(); } }
  setPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x; this._y = y; this._transformChanged();
  }
  getPosition(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this._x; out.y = this._y; return out;
  }

  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { if (v !== this._sx) { this._sx = v; this._transformChanged(); } }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { if (v !== this._sy) { this._sy = v; this._transformChanged(); } }
  /** Uniform scale: reads scaleX, writes both. */
  get scale(): number { return this._sx; }
  set scale(v: number) { this.setScale(v, v); }
  setScale(sx: number, sy: number = sx): void {
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx; this._sy = sy; this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { if (v !== this._angle) { this._angle = v; this._transformChanged(); } }

  get anchorX(): number { return this._ax; }
  set anchorX(v: number) { if (v !== this._ax) { this._ax = v; this._transformChanged(); } }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { if (v !== this._ay) { this._ay = v; this._transformChanged(); } }
  setAnchorPoint(ax: number, ay: number): void { this.anchorX = ax; this.anchorY = ay; }

  get width(): number { return this._w; }
  set width(v: number) { if (v !== this._w) { this._w = v; this._sizeChanged(); } }
  get height(): number { return this._h; }
  set height(v: number) { if (v !== this._h) { this._h = v; this._sizeChanged(); } }
  setContentSize(w: number, h: number): void {
    if (w === this._w && h === this._h) return;
    this._w = w; this._h = h; this._sizeChanged();
  }

  /** 0..255, multiplied down the tree by the renderer. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) {
    v = v < 0 ? 0 : v > 255 ? 255 : v;
    if (v === this._opacity) return;
    this._opacity = v;
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.OPACITY);
  }

  /** Product of the opacities from the root down to this node, 0..1. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o;
  }

  // ---- hierarchy ----------------------------------------------------------------------------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { if (p) p.addChild(this); else this.removeFromParent(); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }

  addChild(child: Node): void { this.insertChild(child, this._children.length); }

  insertChild(child: Node, index: number): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error(`"${child.name}" is an ancestor of "${this.name}"`);
    if (child._destroyState === 2) throw new Error(`"${child.name}" is destroyed`);
    if (child._parent) child._detach();
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    child._markWorldDirty();
    this._structureChanged();
    if (this._activeInHierarchy && child._active) activateTree(child);
    if (this._watchSize) this.emit(Node.EventType.CHILD_ADDED, child);
  }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }

  /** Later siblings draw above earlier ones; -1 or past the end moves to the top. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    let to = index < 0 || index >= list.length ? list.length - 1 : index;
    if (to === from) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    p._structureChanged();
  }

  removeFromParent(): void {
    if (this._parent) this._detach();
  }

  removeChild(child: Node): void { if (child._parent === this) child._detach(); }

  removeAllChildren(): void {
    for (let i = this._children.length - 1; i >= 0; i--) this._children[i]._detach();
  }

  /** Direct child by name. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" through direct children. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** First descendant with the name, depth first, the node itself excluded. */
  findDescendant(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  private _detach(): void {
    const p = this._parent!;
    const i = p._children.indexOf(this);
    if (i >= 0) p._children.splice(i, 1);
    const wasActive = this._activeInHierarchy;
    this._parent = null;
    this._markWorldDirty();
    p._structureChanged();
    if (wasActive) deactivateTree(this);
    if (p._watchSize) p.emit(Node.EventType.CHILD_REMOVED, this);
  }

  // ---- activity -------------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (v && this._destroyState !== 0) return;
    this._active = v;
    const p = this._parent;
    if (p) p._childWatch?.markDirty();
    if (!p || !p._activeInHierarchy) return;
    if (v) activateTree(this); else deactivateTree(this);
  }

  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  // ---- components ----------------------------------------------------------------------------

  addComponent<T extends Component>(type: ComponentType<T>): T { return addComponentTo(this, type); }
  getComponent<T extends Component>(type: ComponentType<T> | string): T | null { return findComponent(this, type); }
  getComponents<T extends Component>(type: ComponentType<T> | string): T[] { return findComponents(this, type); }
  /** This node first, then descendants depth first. */
  getComponentInChildren<T extends Component>(type: ComponentType<T> | string): T | null {
    const own = findComponent<T>(this, type);
    if (own) return own;
    for (const c of this._children) {
      const f = c.getComponentInChildren<T>(type);
      if (f) return f;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(type: ComponentType<T> | string, out: T[] = []): T[] {
    out.push(...findComponents<T>(this, type));
    for (const c of this._children) c.getComponentsInChildren(type, out);
    return out;
  }
  removeComponent(compOrType: Component | ComponentType | string): void { removeComponentFrom(this, compOrType); }
  get components(): readonly Component[] { return this._components; }

  // ---- events --------------------------------------------------------------------------------

  /** Calls listeners of event.type on this node, then on each ancestor until one stops it. */
  dispatchEvent(event: Event): void {
    event.target = this;
    for (let n: Node | null = this; n; n = event.bubbles ? n._parent : null) {
      event.currentTarget = n;
      n.emit(event.type, event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
  }

  protected override _onListenersChanged(type: string): void {
    if (TOUCH_TYPES.has(type)) {
      let n = 0;
      for (const t of TOUCH_TYPES) n += this._listenerCount(t);
      // Becoming (or ceasing to be) a touch receiver changes how the renderer treats the node.
      if ((n > 0) !== (this._touchListeners > 0) && this._activeInHierarchy) dirtyNodes.mark(this, Dirty.CONTENT);
      this._touchListeners = n;
    } else if (type === Node.EventType.SIZE_CHANGED || type === Node.EventType.CHILD_ADDED || type === Node.EventType.CHILD_REMOVED) {
      this._watchSize = this._listenerCount(Node.EventType.SIZE_CHANGED) + this._listenerCount(Node.EventType.CHILD_ADDED) + this._listenerCount(Node.EventType.CHILD_REMOVED) > 0;
    }
  }

  // ---- destroy -------------------------------------------------------------------------------

  /** False once the node is destroyed (at the end of the tick in which destroy() was called). */
  get isValid(): boolean { return this._destroyState !== 2; }

  /**
   * Deactivates the node at once (onDisable runs, it stops drawing and taking input) and
   * destroys it with its subtree at the end of the current tick. Returns false when already done.
   */
  destroy(): boolean {
    if (this._destroyState !== 0) return false;
    this._destroyState = 1;
    if (this._active) this.active = false;
    this._destroyState = 1;
    destroyQueue.add(this);
    return true;
  }

  /** Destroys every child (deferred, as destroy()). */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- world transform -----------------------------------------------------------------------

  /** World matrix of this node's local space (origin at its anchor point). Cached until a change above. */
  getWorldMatrix(): Mat2D {
    const w = (this._world ??= new Mat2D());
    if (!this._worldDirty) return w;
    const rad = (this._angle * Math.PI) / 180;
    const cos = Math.cos(rad), sin = Math.sin(rad);
    const a = cos * this._sx, b = sin * this._sx, c = -sin * this._sy, d = cos * this._sy;
    if (this._parent) {
      const p = this._parent.getWorldMatrix();
      w.set(
        p.a * a + p.c * b, p.b * a + p.d * b,
        p.a * c + p.c * d, p.b * c + p.d * d,
        p.a * this._x + p.c * this._y + p.tx, p.b * this._x + p.d * this._y + p.ty,
      );
    } else {
      w.set(a, b, c, d, this._x, this._y);
    }
    this._worldDirty = false;
    return w;
  }

  /** Maps a world point into this node's local space (origin at the anchor point). */
  convertToNodeSpace(wx: number, wy: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } | null {
    return this.getWorldMatrix().invertPoint(wx, wy, out) ? out : null;
  }

  convertToWorldSpace(lx: number, ly: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    return this.getWorldMatrix().transformPoint(lx, ly, out);
  }

  /** Centre of the node's rect in world space. */
  getWorldCenter(out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    return this.convertToWorldSpace((0.5 - this._ax) * this._w, (0.5 - this._ay) * this._h, out);
  }

  /** True when a world point lies inside the node's rect. */
  hitTest(wx: number, wy: number): boolean {
    const p = this.convertToNodeSpace(wx, wy, scratch);
    if (!p) return false;
    const left = -this._ax * this._w, bottom = -this._ay * this._h;
    return p.x >= left && p.x <= left + this._w && p.y >= bottom && p.y <= bottom + this._h;
  }

  // ---- change tracking -----------------------------------------------------------------------

  private _transformChanged(): void {
    this._markWorldDirty();
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.TRANSFORM);
  }

  private _sizeChanged(): void {
    this._markWorldDirty();
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.SIZE);
    this._parent?._childWatch?.markDirty();
    this._childWatch?.markDirty();
    if (this._watchSize) this.emit(Node.EventType.SIZE_CHANGED, this);
  }

  /** @internal */
  _structureChanged(): void {
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.STRUCTURE);
    this._childWatch?.markDirty();
  }

  /** @internal a component's drawn state changed */
  _contentChanged(): void {
    if (this._activeInHierarchy) dirtyNodes.mark(this, Dirty.CONTENT);
  }

  /** @internal Dirty marks stop at nodes already dirty: their descendants are dirty too. */
  _markWorldDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const ch = this._children;
    for (let i = 0; i < ch.length; i++) ch[i]._markWorldDirty();
  }

  /** @internal */ _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
    if (this._watchSize || this._listenerCount(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED) > 0) {
      this.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, this);
    }
  }

  /** @internal */ _rawTransform(): { x: number; y: number; sx: number; sy: number; angle: number } {
    return { x: this._x, y: this._y, sx: this._sx, sy: this._sy, angle: this._angle };
  }
}

const scratch = { x: 0, y: 0 };
