import type { Component } from './Component.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

const byName = new Map<string, ComponentType>();
const nameOf = new WeakMap<object, string>();

/**
 * Registers a component class under a stable name, so getComponent("Name") keeps working after
 * minification renames classes. Used as a decorator: `@component("GetRewardWin")`.
 */
export function component(name: string) {
  return <C extends ComponentType>(cls: C): C => {
    byName.set(name, cls);
    nameOf.set(cls, name);
    return cls;
  };
}

export function registerComponent(name: string, cls: ComponentType): void { component(name)(cls); }

export function getComponentClass(name: string): ComponentType | undefined { return byName.get(name); }

/** The registered name of the class, or its constructor name. */
export function componentName(cls: object): string {
  return nameOf.get(cls) ?? (cls as { name?: string }).name ?? 'Component';
}

/** True when comp is an instance of the class registered (or named) `name`, subclasses included. */
export function matchesName(comp: Component, name: string): boolean {
  const cls = byName.get(name);
  if (cls) return comp instanceof cls;
  for (let p = Object.getPrototypeOf(comp); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    if (componentName(p.constructor) === name) return true;
  }
  return false;
}
