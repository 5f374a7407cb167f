import { Node } from './Node.js';
import type { Component } from './Component.js';
import { componentName, type ComponentType } from './componentTypes.js';
import { memberBinder } from './memberHook.js';
import { pendingRefs } from '../jsx/factory.js';
import { resolveRefValue } from '../jsx/NodeRef.js';

interface MemberDecl { key: string; type: ComponentType | typeof Node; optional: boolean }

const declared = new WeakMap<object, MemberDecl[]>();

/**
 * Declares a member bound, when the layout is instantiated, to the first node named like the
 * member (the component's node or a descendant, depth first): the node itself for `Node`, else
 * that node's component of the type. A missing binding throws, naming component, member and type.
 *
 *   @member(Button) btn_back!: Button;
 *   @member(Node) n_list!: Node;
 */
export function member(type: ComponentType | typeof Node, opts: { optional?: boolean } = {}) {
  return (proto: object, key: string): void => {
    let list = declared.get(proto);
    if (!list) { list = []; declared.set(proto, list); }
    list.push({ key, type, optional: !!opts.optional });
  };
}

/** Members declared by the component's class and its base classes, base first. */
export function declaredMembers(comp: Component): MemberDecl[] {
  const chain: MemberDecl[][] = [];
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const l = declared.get(p);
    if (l) chain.unshift(l);
  }
  return chain.flat();
}

function findNamed(root: Node, name: string): Node | null {
  return root.name === name ? root : root.findDescendant(name);
}

function typeName(t: ComponentType | typeof Node): string { return t === Node ? 'Node' : componentName(t); }

/** Binds one component's members and layout refs; throws on the first missing one. */
export function bindMembers(comp: Component, layoutRoot?: Node): void {
  const node = comp.node;
  const refs = pendingRefs.get(comp);
  if (refs) {
    let root = layoutRoot ?? node;
    if (!layoutRoot) while (root.parent) root = root.parent;
    for (const r of refs) {
      const target = resolveRefValue(node, r.ref) ?? resolveRefValue(root, r.ref);
      if (!target) {
        const what = r.ref.type ? `${componentName(r.ref.type)} on a node "${r.ref.path}"` : `node "${r.ref.path}"`;
        throw new Error(`${componentName(comp.constructor)}.${r.key}: no ${what} in the layout`);
      }
      (comp as unknown as Record<string, unknown>)[r.key] = target;
    }
    pendingRefs.delete(comp);
  }
  for (const m of declaredMembers(comp)) {
    const found = findNamed(node, m.key);
    let value: unknown = null;
    if (found) value = m.type === Node ? found : found.getComponent(m.type as ComponentType);
    if (value === null || value === undefined) {
      if (m.optional) continue;
      const why = found ? `node "${m.key}" has no ${typeName(m.type)}` : `no node named "${m.key}" below "${node.name}"`;
      throw new Error(`${componentName(comp.constructor)}: member "${m.key}" expects ${typeName(m.type)}, but ${why}`);
    }
    (comp as unknown as Record<string, unknown>)[m.key] = value;
  }
  comp._bound = true;
}

/** Binds every component of a tree (instantiation does this). */
export function bindTree(root: Node): void {
  const walk = (n: Node): void => {
    for (const c of n._components) if (!c._bound) bindMembers(c, root);
    for (const ch of n._children) walk(ch);
  };
  walk(root);
}

memberBinder.bind = (comp) => bindMembers(comp);
