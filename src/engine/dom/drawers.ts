import type { Component } from '../core/Component.js';
import type { ComponentType } from '../core/componentTypes.js';
import type { DrawnPart, NodeView } from './NodeView.js';
import type { TextMeasure } from './textMeasure.js';

export interface RenderContext {
  readonly measure: TextMeasure;
  /** Frame number of the current render. */
  readonly frame: number;
  /** Asks for the node's content to be redrawn next frame (a picture finished loading). */
  invalidate(view: NodeView): void;
  /** CSS pixels per design unit. */
  readonly cssScale: number;
  /** Calls part.update() whenever cssScale changes, until unwatchScale. */
  watchScale(part: DrawnPart): void;
  unwatchScale(part: DrawnPart): void;
}

export interface DrawerSpec<C extends Component = Component> {
  create(comp: C, view: NodeView, ctx: RenderContext): DrawnPart;
}

const registry = new Map<Function, DrawerSpec>();

export function registerDrawer<C extends Component>(type: ComponentType<C>, spec: DrawerSpec<C>): void {
  registry.set(type, spec as DrawerSpec);
}

/** The drawer of the component's class or of its nearest registered base class. */
export function drawerFor(comp: Component): DrawerSpec | null {
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const spec = registry.get(p.constructor);
    if (spec) return spec;
  }
  return null;
}
