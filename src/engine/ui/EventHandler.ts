import type { Node } from '../core/Node.js';
import type { Component } from '../core/Component.js';
import { loopErrors } from '../core/errors.js';

/**
 * A handler wired in a layout by method name, the way an editor wires a button to a script:
 * the method `handler` of the component `component` on `target`. Without a target (or
 * component) the nearest component up the tree that has the method is used.
 */
export interface EventHandler {
  handler: string;
  target?: Node | null;
  component?: string;
  customEventData?: string;
}

type Method = (this: Component, ...args: unknown[]) => unknown;

export function resolveHandler(from: Node, h: EventHandler): { comp: Component; fn: Method } | null {
  const start = h.target ?? from;
  for (let n: Node | null = start; n; n = h.target ? null : n.parent) {
    const comps = h.component ? n.getComponents(h.component) : n.components;
    for (const c of comps) {
      const fn = (c as unknown as Record<string, unknown>)[h.handler];
      if (typeof fn === 'function') return { comp: c, fn: fn as Method };
    }
  }
  return null;
}

/** Calls each handler with (arg, customEventData); a handler that cannot be found is reported. */
export function emitHandlers(from: Node, handlers: readonly EventHandler[], arg: unknown): void {
  for (const h of handlers) {
    const r = resolveHandler(from, h);
    if (!r) {
      loopErrors.report(new Error(`no component method "${h.handler}" found from node "${from.name}"`), 'event handler');
      continue;
    }
    try { r.fn.call(r.comp, arg, h.customEventData ?? ''); }
    catch (err) { loopErrors.report(err, `handler ${h.handler}`); }
  }
}
