import type { Node } from '../core/Node.js';
import { Dirty, dirtyNodes } from '../core/dirty.js';
import { HUGE_EXTENT, NodeView, type DrawnPart } from './NodeView.js';
import { drawerFor, type RenderContext } from './drawers.js';
import { TextMeasure } from './textMeasure.js';
import { FONT_FAMILY } from './styles.js';
import { isReceiver } from '../input/hitTest.js';
import { loopErrors } from '../core/errors.js';

/** Huge and drawing nothing itself: drawn as a bare origin (see HUGE_EXTENT). */
function mayBeBare(node: Node): boolean {
  if (node.width <= HUGE_EXTENT && node.height <= HUGE_EXTENT) return false;
  for (const c of node.components) if (drawerFor(c)) return false;
  return true;
}

/** A node moving in this many recent frames gets its own compositor layer. */
const PROMOTE_AFTER = 3;
/** ...and loses it after this many still frames. */
const DEMOTE_AFTER = 120;

/**
 * Mirrors the node tree into elements. Each frame it drains the engine's dirty set and touches only
 * the nodes in it; it only writes to the DOM, never reads layout, so a frame causes no reflow of
 * its own. Inactive nodes have no element in the page.
 */
export class DomRenderer implements RenderContext {
  readonly measure = new TextMeasure(FONT_FAMILY);
  frame = 0;
  cssScale = 1;
  private readonly scaleWatchers = new Set<DrawnPart>();
  private readonly views = new WeakMap<Node, NodeView>();
  private readonly promoted = new Set<NodeView>();
  private readonly reconciled = new WeakMap<NodeView, number>();
  private readonly invalid: NodeView[] = [];
  private sceneView: NodeView | null = null;
  private readonly apply = (node: Node, flags: number) => {
    // One node failing to draw must not end the drain: the nodes after it would stay flagged
    // but out of the set, and never be drawn again.
    try { this.applyChange(node, flags); } catch (err) { loopErrors.report(err, `render ${node.name}`); }
  };

  /** `origin` is the element at the design's bottom-left corner: the scene's parent. */
  constructor(private readonly origin: HTMLElement) {
    dirtyNodes.observed = true;
  }

  get scene(): Node | null { return this.sceneView?.node ?? null; }

  /** Shows `scene` (the director's root); the whole tree is drawn on the next render. */
  setScene(scene: Node): void {
    if (this.sceneView?.node === scene) return;
    this.sceneView?.dispose();
    const view = this.viewOf(scene);
    this.sceneView = view;
    this.origin.appendChild(view.box);
    this.frame++;
    this.fullSync(scene);
  }

  render(): void {
    this.frame++;
    if (this.invalid.length) {
      const list = this.invalid.splice(0);
      for (const v of list) if (v.node.activeInHierarchy) this.syncParts(v);
    }
    dirtyNodes.drain(this.apply);
    if (this.promoted.size) {
      for (const v of this.promoted) {
        if (this.frame - v.lastMoveFrame > DEMOTE_AFTER) { v.setWillChange(false); v.moves = 0; this.promoted.delete(v); }
      }
    }
  }

  invalidate(view: NodeView): void { this.invalid.push(view); }

  setCssScale(scale: number): void {
    if (scale === this.cssScale) return;
    this.cssScale = scale;
    for (const p of this.scaleWatchers) p.update();
  }

  watchScale(part: DrawnPart): void { this.scaleWatchers.add(part); }
  unwatchScale(part: DrawnPart): void { this.scaleWatchers.delete(part); }

  /** The element of a node, if it is drawn (for tests and for adapters that need the element). */
  elementOf(node: Node): HTMLElement | null {
    const v = this.views.get(node);
    return v && v.box.isConnected ? v.box : null;
  }

  private viewOf(node: Node): NodeView {
    let v = this.views.get(node);
    if (!v) { v = new NodeView(node); this.views.set(node, v); }
    return v;
  }

  private applyChange(node: Node, flags: number): void {
    if (flags & Dirty.DESTROYED) { this.disposeTree(node); return; }
    if (flags & Dirty.ACTIVE) {
      if (!node.activeInHierarchy) { this.views.get(node)?.box.remove(); return; }
      this.fullSync(node);
      this.place(node);
      return;
    }
    if (!node.activeInHierarchy) return;
    const view = this.views.get(node);
    if (!view || !view.box.isConnected && node !== this.sceneView?.node) {
      this.fullSync(node);
      this.place(node);
      return;
    }
    if (view.syncedFrame === this.frame) return;
    if (flags & (Dirty.TRANSFORM | Dirty.SIZE)) {
      if (this.syncTransform(view)) this.noteMove(view);
    }
    if (flags & Dirty.OPACITY) view.syncOpacity();
    if (flags & Dirty.CONTENT) view.syncName();
    if (flags & (Dirty.CONTENT | Dirty.SIZE)) this.syncParts(view);
    if (flags & Dirty.STRUCTURE) this.reconcileKids(node, view);
  }

  /** Everything about the node and its active subtree, once per frame. */
  private fullSync(node: Node): void {
    const view = this.viewOf(node);
    if (view.syncedFrame === this.frame) return;
    view.syncedFrame = this.frame;
    view.syncName();
    this.syncTransform(view);
    view.syncOpacity();
    this.syncParts(view);
    this.reconcileKids(node, view, true);
  }

  /** The node's transform with what its parent's box carries; children follow a change of its own carry. */
  private syncTransform(view: NodeView): boolean {
    const node = view.node;
    const pv = node.parent ? this.views.get(node.parent) : undefined;
    const cx = view.carryX, cy = view.carryY;
    const changed = view.syncTransform(pv?.carryX ?? 0, pv?.carryY ?? 0, mayBeBare(node));
    if (view.carryX !== cx || view.carryY !== cy) {
      for (const c of node.children) {
        const cv = c.activeInHierarchy ? this.views.get(c) : undefined;
        if (cv) this.syncTransform(cv);
      }
    }
    return changed;
  }

  /** Puts the node's box into its parent's children element at its sibling position. */
  private place(node: Node): void {
    const parent = node.parent;
    if (!parent) return;
    const pv = this.views.get(parent);
    if (!pv || (!pv.box.isConnected && parent !== this.sceneView?.node)) {
      if (parent.activeInHierarchy) { this.fullSync(parent); this.place(parent); }
      return;
    }
    this.reconciled.delete(pv);
    this.reconcileKids(parent, pv);
  }

  /** Makes the children element list exactly the active children's boxes, in sibling order. */
  private reconcileKids(node: Node, view: NodeView, deep = false): void {
    if (this.reconciled.get(view) === this.frame && !deep) return;
    this.reconciled.set(view, this.frame);
    const kids = view.kids;
    let cur = kids.firstChild;
    const children = node.children;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!c.activeInHierarchy) continue;
      let cv = this.views.get(c);
      if (!cv || deep) { this.fullSync(c); cv = this.views.get(c)!; }
      if (cur === cv.box) { cur = cur.nextSibling; continue; }
      kids.insertBefore(cv.box, cur);
    }
    while (cur) {
      const next = cur.nextSibling;
      kids.removeChild(cur);
      cur = next;
    }
  }

  private syncParts(view: NodeView): void {
    const node = view.node;
    const parts = view.parts;
    let seen = 0;
    for (const comp of node.components) {
      const spec = drawerFor(comp);
      if (!spec) continue;
      let part = parts.get(comp);
      if (!part) { part = spec.create(comp, view, this); parts.set(comp, part); }
      part.update();
      seen++;
    }
    if (seen !== parts.size) {
      for (const [comp, part] of parts) {
        if (comp._node !== node || !node.components.includes(comp)) { part.dispose(); parts.delete(comp); }
      }
    }
    view.setReceives(isReceiver(node));
  }

  private noteMove(view: NodeView): void {
    if (view.lastMoveFrame >= this.frame - 2) view.moves++;
    else view.moves = 1;
    view.lastMoveFrame = this.frame;
    if (!view.promoted && view.moves >= PROMOTE_AFTER) { view.setWillChange(true); this.promoted.add(view); }
  }

  private disposeTree(node: Node): void {
    const v = this.views.get(node);
    if (v) {
      v.dispose();
      this.views.delete(node);
      this.promoted.delete(v);
    }
    for (const c of node.children) this.disposeTree(c);
  }
}
