import type { Node } from '../core/Node.js';
import type { Component } from '../core/Component.js';

/** What a component drawer keeps per drawn component. */
export interface DrawnPart {
  /** Re-reads the component and writes what changed. */
  update(): void;
  /** Removes the part's elements and listeners. */
  dispose(): void;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/**
 * A node longer than this on either axis that draws nothing itself (a long list's content) is
 * drawn as a bare origin: browsers lose precision on, and finally clamp, offsets in the millions,
 * so its box keeps only the part of its position below one CARRY_STEP and its children's boxes
 * carry the rest. The sums are the same, and every CSS offset stays small.
 */
export const HUGE_EXTENT = 20_000;
const CARRY_STEP = 4096;

/**
 * The elements of one node: `box` is the node's rect (its content and its clip), `kids` sits at
 * the node's anchor point and holds the children's boxes, so a child's CSS depends only on its
 * own properties, never on its parent's size.
 */
export class NodeView {
  readonly box: HTMLDivElement;
  readonly kids: HTMLDivElement;
  readonly parts = new Map<Component, DrawnPart>();
  /** Frame stamp of the last full sync, so a subtree is not resynced twice in one frame. */
  syncedFrame = -1;
  /** Frames in which the transform changed recently; drives will-change. */
  moves = 0;
  lastMoveFrame = -1000;
  promoted = false;
  /** Input receivers take pointer events; everything else is transparent to hit testing. */
  receivers = 0;
  /** Design units this node's box leaves to its children's boxes (a bare origin only). */
  carryX = 0;
  carryY = 0;

  private transform = '';
  private origin = '';
  private w = -1;
  private h = -1;
  private kidsLeft = '';
  private kidsTop = '';
  private opacity = -1;
  private name = '';

  constructor(readonly node: Node) {
    this.box = document.createElement('div');
    this.box.className = 'n';
    this.kids = document.createElement('div');
    this.kids.className = 'k';
    this.box.appendChild(this.kids);
    this.syncName();
  }

  syncName(): void {
    if (this.name !== this.node.name) {
      this.name = this.node.name;
      this.box.dataset.name = this.name;
    }
  }

  /**
   * Position, scale, angle, anchor and size; `inX`/`inY` is what the parent's box left to its
   * children; `mayBeBare` says the node is huge and draws nothing itself. Returns true when the
   * transform string changed.
   */
  syncTransform(inX = 0, inY = 0, mayBeBare = false): boolean {
    const n = this.node;
    const px = n.x + inX, py = n.y + inY;
    const bare = mayBeBare && n.scaleX === 1 && n.scaleY === 1 && n.angle === 0;
    const w = bare ? 0 : n.width, h = bare ? 0 : n.height;
    const ax = bare ? 0 : n.anchorX, ay = bare ? 1 : n.anchorY;
    if (w !== this.w || h !== this.h) {
      this.w = w; this.h = h;
      this.box.style.width = `${round(w)}px`;
      this.box.style.height = `${round(h)}px`;
    }
    const ox = round(ax * w), oy = round((1 - ay) * h);
    const left = `${ox}px`, top = `${oy}px`;
    if (left !== this.kidsLeft) { this.kidsLeft = left; this.kids.style.left = left; }
    if (top !== this.kidsTop) { this.kidsTop = top; this.kids.style.top = top; }
    this.carryX = bare ? Math.round(px / CARRY_STEP) * CARRY_STEP : 0;
    this.carryY = bare ? Math.round(py / CARRY_STEP) * CARRY_STEP : 0;
    let t = `translate(${round(px - this.carryX - ox)}px,${round(-(py - this.carryY) - oy)}px)`;
    if (n.angle !== 0) t += ` rotate(${round(-n.angle)}deg)`;
    if (n.scaleX !== 1 || n.scaleY !== 1) t += ` scale(${round(n.scaleX)},${round(n.scaleY)})`;
    const origin = `${left} ${top}`;
    if (origin !== this.origin) { this.origin = origin; this.box.style.transformOrigin = origin; }
    if (t === this.transform) return false;
    this.transform = t;
    this.box.style.transform = t;
    return true;
  }

  syncOpacity(extra = 1): void {
    const o = (this.node.opacity / 255) * extra;
    if (o === this.opacity) return;
    this.opacity = o;
    this.box.style.opacity = o >= 1 ? '' : String(round(o));
  }

  setReceives(on: boolean): void {
    this.box.classList.toggle('hit', on);
  }

  setWillChange(on: boolean): void {
    if (on === this.promoted) return;
    this.promoted = on;
    this.box.style.willChange = on ? 'transform' : '';
  }

  dispose(): void {
    for (const p of this.parts.values()) p.dispose();
    this.parts.clear();
    this.box.remove();
  }
}
