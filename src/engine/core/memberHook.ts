import type { Component } from './Component.js';

/**
 * Member binding lives in the layout layer; activation only needs to call it. The indirection
 * keeps the core free of an import cycle.
 */
export const memberBinder = {
  bind(comp: Component): void { comp._bound = true; },
};
