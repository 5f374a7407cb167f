import type { Component } from './Component.js';
import { loopErrors } from './errors.js';

/**
 * The component phase of a tick: pending start() calls, then update(dt) of every enabled
 * component that overrides update. Only overriders are listed, so a tree of plain labels and
 * sprites costs nothing here.
 */
class ComponentSystem {
  private starts: Component[] = [];
  private updaters: (Component | null)[] = [];
  private holes = 0;

  /** @internal */
  enabled(comp: Component): void {
    if (!comp._started) this.starts.push(comp);
    if (comp._updateSlot < 0 && comp._updates) {
      comp._updateSlot = this.updaters.length;
      this.updaters.push(comp);
    }
  }

  /** @internal */
  disabled(comp: Component): void {
    const s = comp._updateSlot;
    if (s >= 0) {
      this.updaters[s] = null;
      comp._updateSlot = -1;
      this.holes++;
    }
  }

  run(dt: number): void {
    // start() may enable more components; they start in this same pass.
    for (let i = 0; i < this.starts.length; i++) {
      const c = this.starts[i];
      if (c._started || !c._enabledInHierarchy) continue;
      c._started = true;
      try { c.start(); } catch (err) { loopErrors.report(err, `${c.constructor.name}.start`); }
    }
    this.starts.length = 0;

    const list = this.updaters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c === null || !c._started) continue;
      try { c.update(dt); } catch (err) { loopErrors.report(err, `${c.constructor.name}.update`); }
    }
    if (this.holes > 0 && this.holes * 4 >= list.length) this.compact();
  }

  get updaterCount(): number { return this.updaters.length - this.holes; }

  reset(): void {
    for (const c of this.updaters) if (c) c._updateSlot = -1;
    this.updaters.length = 0;
    this.starts.length = 0;
    this.holes = 0;
  }

  private compact(): void {
    const list = this.updaters;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const c = list[r];
      if (c) { c._updateSlot = w; list[w++] = c; }
    }
    list.length = w;
    this.holes = 0;
  }
}

export const componentSystem = new ComponentSystem();
