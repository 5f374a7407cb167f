import { Node } from './Node.js';
import { Component } from './Component.js';
import { attachComponent } from './nodeComponents.js';
import { Color } from '../math/Color.js';
import { Prefab } from '../assets/Prefab.js';
import { bindTree } from './members.js';
import { pendingRefs } from '../jsx/factory.js';

const BASE_KEYS = new Set(['_node', '_loaded', '_enabledInHierarchy', '_started', '_destroyState', '_updateSlot', '_bound']);

type Map_ = Map<object, object>;

function cloneValue(v: unknown, map: Map_): unknown {
  if (v === null || typeof v !== 'object') return v;
  if (v instanceof Node || v instanceof Component) return map.get(v) ?? v;
  if (v instanceof Color) return v.clone();
  if (Array.isArray(v)) return v.map((x) => cloneValue(x, map));
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o: Record<string, unknown> = {};
    for (const k of Object.keys(v)) o[k] = cloneValue((v as Record<string, unknown>)[k], map);
    return o;
  }
  // Assets and other objects are shared, as an editor's instance shares its prefab's pictures.
  return v;
}

function cloneNodes(src: Node, map: Map_): Node {
  const n = new Node(src.name);
  n.active = src.active;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  map.set(src, n);
  for (const c of src._components) {
    if (c._destroyState === 2) continue;
    const Ctor = c.constructor as new () => Component;
    map.set(c, new Ctor());
  }
  for (const ch of src._children) if (ch._destroyState === 0) n.addChild(cloneNodes(ch, map));
  return n;
}

function copyComponents(src: Node, map: Map_): void {
  const dst = map.get(src) as Node;
  for (const c of src._components) {
    const copy = map.get(c) as Component | undefined;
    if (!copy) continue;
    for (const key of Object.keys(c)) {
      if (BASE_KEYS.has(key) || key.startsWith('$')) continue;
      (copy as unknown as Record<string, unknown>)[key] = cloneValue((c as unknown as Record<string, unknown>)[key], map);
    }
    const refs = pendingRefs.get(c);
    if (refs) pendingRefs.set(copy, refs.slice());
    attachComponent(dst, copy);
  }
  for (const ch of src._children) if (map.has(ch)) copyComponents(ch, map);
}

/** Deep copy of a node tree with its components and their settings; the original is untouched. */
export function cloneNode(src: Node): Node {
  const map: Map_ = new Map();
  const root = cloneNodes(src, map);
  copyComponents(src, map);
  return root;
}

/**
 * A new tree from a prefab (its layout function runs again) or a copy of a node. Members of the
 * new tree's components are bound before it is returned; a missing member throws here.
 */
export function instantiate(original: Node | Prefab): Node {
  const root = original instanceof Prefab ? original.create() : cloneNode(original);
  if (!(root instanceof Node)) throw new TypeError('a prefab must build a node');
  bindTree(root);
  return root;
}
