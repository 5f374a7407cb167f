import { Node } from '../core/Node.js';
import { Component } from '../core/Component.js';
import { attachComponent } from '../core/nodeComponents.js';
import type { ComponentType } from '../core/componentTypes.js';
import { NodeRef, resolveRefValue } from './NodeRef.js';
import { Label, Overflow } from '../ui/Label.js';
import type { NodeProps } from './types.js';
import { Color } from '../math/Color.js';

/** A component element before it is attached: `<Label string="x"/>` evaluates to this. */
export class ComponentElement {
  constructor(readonly type: ComponentType, readonly props: Record<string, unknown>) {}
}

export const Fragment = Symbol.for('engine.fragment');

/** Refs that could not be resolved below their node; the binder retries from the layout root. */
export const pendingRefs = new WeakMap<Component, { key: string; ref: NodeRef<unknown> }[]>();

function applyNodeProps(n: Node, p: NodeProps): void {
  if (p.name !== undefined) n.name = p.name;
  const w = p.w ?? p.width, h = p.h ?? p.height;
  if (p.anchor) n.setAnchorPoint(p.anchor[0], p.anchor[1]);
  if (p.anchorX !== undefined) n.anchorX = p.anchorX;
  if (p.anchorY !== undefined) n.anchorY = p.anchorY;
  if (w !== undefined || h !== undefined) n.setContentSize(w ?? n.width, h ?? n.height);
  if (p.x !== undefined || p.y !== undefined) n.setPosition(p.x ?? n.x, p.y ?? n.y);
  if (p.scale !== undefined) n.setScale(p.scale, p.scale);
  if (p.scaleX !== undefined) n.scaleX = p.scaleX;
  if (p.scaleY !== undefined) n.scaleY = p.scaleY;
  if (p.angle !== undefined) n.angle = p.angle;
  if (p.opacity !== undefined) n.opacity = p.opacity;
  if (p.active !== undefined) n.active = p.active;
}

function flatten(children: unknown, out: unknown[]): unknown[] {
  if (Array.isArray(children)) for (const c of children) flatten(c, out);
  else if (children !== null && children !== undefined && children !== false && children !== true) out.push(children);
  return out;
}

// Modes first, so a text given before its overflow mode never resizes the node under the wrong mode.
const MODE_KEYS = ['overflow', 'enableWrapText', 'sizeMode', 'type'];
function orderedKeys(props: Record<string, unknown>): string[] {
  const keys = Object.keys(props);
  const modes = MODE_KEYS.filter((k) => k in props);
  return modes.length ? [...modes, ...keys.filter((k) => !MODE_KEYS.includes(k))] : keys;
}

/** Applies props to a component attached to its node; NodeRefs resolve against the node's subtree. */
export function applyComponentProps(comp: Component, props: Record<string, unknown>): void {
  const target = comp as unknown as Record<string, unknown>;
  for (const key of orderedKeys(props)) {
    if (key === 'children' || key === 'key') continue;
    let v = props[key];
    if (v instanceof NodeRef) {
      const node = resolveRefValue(comp.node, v);
      if (!node) {
        let list = pendingRefs.get(comp);
        if (!list) { list = []; pendingRefs.set(comp, list); }
        list.push({ key, ref: v });
        continue;
      }
      v = node;
    }
    // A colour written as text in a layout lands as a Color even on a plain field.
    if (typeof v === 'string' && target[key] instanceof Color) v = Color.from(v);
    target[key] = v;
  }
}

function buildNode(props: NodeProps): Node {
  const n = new Node(props.name ?? 'node');
  applyNodeProps(n, props);
  const elements: ComponentElement[] = [];
  for (const child of flatten(props.children, [])) {
    if (child instanceof Node) n.addChild(child);
    else if (child instanceof ComponentElement) elements.push(child);
    else throw new TypeError(`node "${n.name}" got a child that is neither a node nor a component: ${String(child)}`);
  }
  const sized = props.w !== undefined || props.h !== undefined || props.width !== undefined || props.height !== undefined;
  // Components attach after the children exist, so their refs can point down the tree.
  for (const s of elements) {
    const Ctor = s.type as unknown as new () => Component;
    const comp = new Ctor();
    attachComponent(n, comp);
    // A label on a node laid out with a size keeps that size (the text is placed inside it)
    // unless the layout asks for another overflow; on an unsized node it takes the text's size.
    if (sized && comp instanceof Label && !('overflow' in s.props)) {
      comp.overflow = Overflow.CLAMP;
      comp.enableWrapText = false;
    }
    applyComponentProps(comp, s.props);
  }
  props.ref?.(n);
  return n;
}

function isComponentClass(t: unknown): t is ComponentType {
  return typeof t === 'function' && (t === Component || t.prototype instanceof Component);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function jsx(type: any, props: Record<string, unknown> | null, _key?: unknown): Node {
  const p = props ?? {};
  if (type === 'node') return buildNode(p as NodeProps);
  if (type === Fragment) return flatten(p.children, []) as unknown as Node;
  if (isComponentClass(type)) return new ComponentElement(type, p) as unknown as Node;
  if (typeof type === 'function') return type(p);
  throw new TypeError(`unknown layout element ${String(type)}`);
}

/** @alias The runtime names a list of children by its own entry point. */
export const jsxs = jsx;
