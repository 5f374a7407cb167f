/*
 * Adds, finds and removes the components in a node's `_components` list. Adding and detaching
 * change the list first, then mark an active node `Dirty.CONTENT`, then notify activation, so the
 * activation code meets the finished list. Removal on request only calls `destroy()`; the splice
 * itself is done by `detachComponent`.
 */
import type { Node } from './Node.js';
import type { Component } from './Component.js';
import { matchesName, type ComponentType } from './componentTypes.js';
import { componentAttached, componentRemoved } from './activation.js';
import { Dirty, dirtyNodes } from './dirty.js';

function matches(c: Component, type: ComponentType | string): boolean {
  return typeof type === 'string' ? matchesName(c, type) : c instanceof type;
}

/**
 * The destroyed check comes before construction, so a refused call never runs the component's
 * constructor.
 */
export function addComponentTo<T extends Component>(node: Node, type: ComponentType<T>): T {
  if (node._destroyState === 2) throw new Error(`cannot add a component to destroyed node "${node.name}"`);
  const Ctor = type as unknown as new () => T;
  const comp = new Ctor();
  attachComponent(node, comp);
  return comp;
}

/** Attaches an already constructed component (used by the layout factory and instantiate). */
export function attachComponent(node: Node, comp: Component): void {
  if (comp._node) throw new Error('component already belongs to a node');
  comp._node = node;
  node._components.push(comp);
  if (node._activeInHierarchy) dirtyNodes.mark(node, Dirty.CONTENT);
  componentAttached(comp);
}

/**
 * Takes the first match in list order; a class matches its subclasses too, and components in
 * `_destroyState` 2 are passed over even while still listed.
 */
export function findComponent<T extends Component>(node: Node, type: ComponentType<T> | string): T | null {
  for (const c of node._components) if (c._destroyState !== 2 && matches(c, type)) return c as T;
  return null;
}

export function findComponents<T extends Component>(node: Node, type: ComponentType<T> | string): T[] {
  const out: T[] = [];
  for (const c of node._components) if (c._destroyState !== 2 && matches(c, type)) out.push(c as T);
  return out;
}

/**
 * A class or name removes just the first match; a component of another node, or no match, is
 * silently ignored.
 */
export function removeComponentFrom(node: Node, which: Component | ComponentType | string): void {
  const comp = typeof which === 'object' ? which : findComponent(node, which);
  if (!comp || comp._node !== node) return;
  comp.destroy();
}

/** @internal detaches a destroyed component from its node's list */
export function detachComponent(comp: Component): void {
  const node = comp._node;
  if (!node) return;
  const i = node._components.indexOf(comp);
  if (i >= 0) node._components.splice(i, 1);
  if (node._activeInHierarchy) dirtyNodes.mark(node, Dirty.CONTENT);
  componentRemoved(comp);
}
