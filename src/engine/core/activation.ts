import type { Node } from './Node.js';
import type { Component } from './Component.js';
import { componentSystem } from './componentSystem.js';
import { scheduler } from './Scheduler.js';
import { loopErrors } from './errors.js';
import { Dirty, dirtyNodes } from './dirty.js';
import { memberBinder } from './memberHook.js';

function call(comp: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy'): void {
  try { comp[hook](); } catch (err) { loopErrors.report(err, `${comp.constructor.name}.${hook}`); }
}

function collectActive(root: Node, out: Node[]): void {
  out.push(root);
  for (const c of root._children) if (c._active) collectActive(c, out);
}

function loadComp(comp: Component): void {
  if (comp._loaded) return;
  if (!comp._bound) memberBinder.bind(comp);
  comp._loaded = true;
  call(comp, 'onLoad');
}

// The renderer shows some components' nodes differently (inputs, pointer targets) while they are on.
function markContent(comp: Component): void {
  const n = comp._node;
  if (n && n._activeInHierarchy) dirtyNodes.mark(n, Dirty.CONTENT);
}

function enableComp(comp: Component): void {
  comp._enabledInHierarchy = true;
  markContent(comp);
  scheduler.resumeTarget(comp);
  componentSystem.enabled(comp);
  call(comp, 'onEnable');
}

function disableComp(comp: Component): void {
  comp._enabledInHierarchy = false;
  markContent(comp);
  scheduler.pauseTarget(comp);
  componentSystem.disabled(comp);
  call(comp, 'onDisable');
}

/**
 * Activates a subtree whose parent is active in the hierarchy: every onLoad in the tree runs
 * first (parents before children, components in order), then every onEnable in the same order,
 * so a parent's onEnable can rely on its children being loaded.
 */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActive(root, nodes);
  for (const n of nodes) n._setActiveInHierarchy(true);
  dirtyNodes.mark(root, Dirty.ACTIVE);
  for (const n of nodes) {
    const comps = n._components.slice();
    for (const c of comps) {
      if (!n._activeInHierarchy) break;
      if (c._enabled && c._destroyState === 0 && c._node === n) loadComp(c);
    }
  }
  for (const n of nodes) {
    const comps = n._components.slice();
    for (const c of comps) {
      if (!n._activeInHierarchy) break;
      if (c._enabled && c._loaded && !c._enabledInHierarchy && c._destroyState === 0 && c._node === n) enableComp(c);
    }
  }
}

/** Deactivates a subtree, parents before children; onDisable for every enabled component. */
export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  (function walk(n: Node) {
    if (!n._activeInHierarchy) return;
    nodes.push(n);
    for (const c of n._children) walk(c);
  })(root);
  dirtyNodes.mark(root, Dirty.ACTIVE);
  for (const n of nodes) {
    n._setActiveInHierarchy(false);
    for (const c of n._components.slice()) if (c._enabledInHierarchy) disableComp(c);
  }
}

/** A component was added to a node: live at once if the node is active. */
export function componentAttached(comp: Component): void {
  const n = comp._node!;
  if (!n._activeInHierarchy || !comp._enabled) return;
  loadComp(comp);
  if (n._activeInHierarchy && comp._enabled && !comp._enabledInHierarchy && comp._destroyState === 0) enableComp(comp);
}

export function componentRemoved(comp: Component): void {
  if (comp._enabledInHierarchy) disableComp(comp);
}

export function setComponentEnabled(comp: Component, on: boolean): void {
  const n = comp._node;
  if (!n || !n._activeInHierarchy) return;
  if (on) {
    if (comp._destroyState !== 0) return;
    loadComp(comp);
    if (!comp._enabledInHierarchy && comp._enabled && n._activeInHierarchy) enableComp(comp);
  } else if (comp._enabledInHierarchy) {
    disableComp(comp);
  }
}

/** @internal end-of-tick destruction of a component */
export function destroyComponentNow(comp: Component): void {
  if (comp._destroyState === 2) return;
  if (comp._enabledInHierarchy) disableComp(comp);
  if (comp._loaded) call(comp, 'onDestroy');
  comp._destroyState = 2;
  scheduler.unscheduleAllForTarget(comp);
  componentSystem.disabled(comp);
}
