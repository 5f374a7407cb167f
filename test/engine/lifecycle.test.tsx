/*
 * Pins down the order in which the engine calls component hooks when nodes are attached, shown,
 * hidden and destroyed, and the order of phases inside one tick. Probe components write tagged
 * entries into one shared log, which the tests compare as a whole and empty between steps.
 * Attaching or showing a node runs onLoad and onEnable at once, while start, update and the final
 * part of a destroy wait for director.tick.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Component, director, Node, resetEngine } from '@engine';
import { componentSystem } from '../../src/engine/core/componentSystem.js';

/**
 * Shared by the whole module. It is emptied with length = 0 and not reassigned, because the hooks
 * push into this same array.
 */
const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onLoad() { log.push(`${this.tag}.onLoad`); }
  override onEnable() { log.push(`${this.tag}.onEnable`); }
  override start() { log.push(`${this.tag}.start`); }
  override update() { log.push(`${this.tag}.update`); }
  override onDisable() { log.push(`${this.tag}.onDisable`); }
  override onDestroy() { log.push(`${this.tag}.onDestroy`); }
}

/**
 * The tag is set after addComponent, which works because the node is not in the scene yet: no hook
 * runs before attachment, so no entry is logged with an empty tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

/** root(A) -> child(B) -> grandchild(C), plus an inactive child(D) */
function tree() {
  const root = new Node('root'); probe(root, 'A');
  const child = new Node('child'); probe(child, 'B'); root.addChild(child);
  const grand = new Node('grand'); probe(grand, 'C'); child.addChild(grand);
  // Made inactive before it is attached, so D has no hook called until a test shows it.
  const off = new Node('off'); probe(off, 'D'); off.active = false; root.addChild(off);
  return { root, child, grand, off };
}

// The log is emptied after the reset, so entries written while the old scene is torn down cannot
// reach the next test.
beforeEach(() => { resetEngine(); log.length = 0; });

describe('activating a tree', () => {
  test('every onLoad runs (parents first) before any onEnable; start and update wait for the tick', () => {
    const { root } = tree();
    director.scene.addChild(root);
    expect(log).toEqual(['A.onLoad', 'B.onLoad', 'C.onLoad', 'A.onEnable', 'B.onEnable', 'C.onEnable']);
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual(['A.start', 'B.start', 'C.start', 'A.update', 'B.update', 'C.update']);
    log.length = 0;
    // The second tick shows that start is not repeated.
    director.tick(0.016);
    expect(log).toEqual(['A.update', 'B.update', 'C.update']);
  });

  test('an inactive child is skipped until it is shown; onLoad runs once however often it is shown', () => {
    const { root, off } = tree();
    director.scene.addChild(root);
    director.tick(0.016);
    expect(log).not.toContain('D.onLoad');
    log.length = 0;
    // Each change of active takes effect at once, so three assignments without a tick give three
    // enable or disable calls, with onLoad only before the first.
    off.active = true;
    off.active = false;
    off.active = true;
    expect(log).toEqual(['D.onLoad', 'D.onEnable', 'D.onDisable', 'D.onEnable']);
  });

  test('hiding a parent disables its subtree parents first and stops updates', () => {
    const { root, child } = tree();
    director.scene.addChild(root);
    director.tick(0.016);
    log.length = 0;
    child.active = false;
    expect(log).toEqual(['B.onDisable', 'C.onDisable']);
    expect(child.activeInHierarchy).toBe(false);
    log.length = 0;
    director.tick(0.016);
    expect(log).toEqual(['A.update']);
  });

  test('a disabled component loads only when first enabled', () => {
    const n = new Node('n');
    const p = probe(n, 'P');
    // Disabled before attachment; otherwise addChild would run onLoad straight away.
    p.enabled = false;
    director.scene.addChild(n);
    expect(log).toEqual([]);
    // Enabling in an active scene runs both hooks immediately, without a tick.
    p.enabled = true;
    expect(log).toEqual(['P.onLoad', 'P.onEnable']);
  });

  test('a tree built outside the scene stays dormant', () => {
    const { root } = tree();
    director.tick(0.016);
    expect(log).toEqual([]);
    expect(root.activeInHierarchy).toBe(false);
  });
});

describe('destroying', () => {
  test('destroy is deferred to the end of the tick and isValid turns false then', () => {
    const { root, child, grand } = tree();
    director.scene.addChild(root);
    director.tick(0.016);
    log.length = 0;

    child.destroy();
    // At once: disabled, still valid, still in place.
    expect(log).toEqual(['B.onDisable', 'C.onDisable']);
    expect(child.isValid).toBe(true);
    expect(child.parent).toBe(root);
    expect(child.activeInHierarchy).toBe(false);

    // The onDisable calls have already happened; emptying the log here shows that the tick does
    // not repeat them.
    log.length = 0;
    director.tick(0.016);
    // Updates of the tick ran first (A only), then the destroys, parents before children.
    expect(log).toEqual(['A.update', 'B.onDestroy', 'C.onDestroy']);
    expect(child.isValid).toBe(false);
    expect(grand.isValid).toBe(false);
    expect(child.parent).toBeNull();
    expect(root.children).not.toContain(child);
  });

  test('destroy() called during a tick completes at the end of that tick', () => {
    const n = new Node('n');
    director.scene.addChild(n);
    class Killer extends Component {
      /**
       * The node must still be valid right after destroy(), even in the middle of a tick; only the
       * end of the tick invalidates it.
       */
      override update() { n.destroy(); expect(n.isValid).toBe(true); }
    }
    const k = new Node('k');
    k.addComponent(Killer);
    director.scene.addChild(k);
    director.tick(0.016);
    expect(n.isValid).toBe(false);
  });

  test('a destroyed node cannot be shown again and its timers stop', () => {
    const n = new Node('n');
    const p = probe(n, 'P');
    director.scene.addChild(n);
    let fired = 0;
    p.schedule(() => fired++, 0.1);
    n.destroy();
    // Asking for active after destroy() must not bring the node back, although it is still valid
    // until the tick ends.
    n.active = true;
    expect(n.activeInHierarchy).toBe(false);
    // One second is ten times the timer's interval, so the timer would surely have fired had it
    // survived.
    director.tick(1);
    expect(fired).toBe(0);
    expect(p.isValid).toBe(false);
  });

  test('removing a component destroys it at the end of the tick', () => {
    const n = new Node('n');
    const p = probe(n, 'P');
    director.scene.addChild(n);
    log.length = 0;
    n.removeComponent(p);
    expect(log).toEqual(['P.onDisable']);
    // Until the tick ends the component is disabled but can still be found on its node.
    expect(n.getComponent(Probe)).toBe(p);
    director.tick(0.016);
    expect(log).toEqual(['P.onDisable', 'P.onDestroy']);
    expect(n.getComponent(Probe)).toBeNull();
  });
});

test('one tick runs timers, then tweens, then start/update, then the deferred destroys', async () => {
  const { tween } = await import('@engine');
  const order: string[] = [];
  class U extends Component {
    override start() { order.push('start'); }
    override update() { order.push('update'); }
    override onDestroy() { order.push('destroy'); }
  }
  const n = new Node('n');
  n.addComponent(U);
  director.scene.addChild(n);
  // It lasts one second, and the three ticks here add up to 0.048 s, so it is still running in the
  // second half and adds a "tween" entry to each tick.
  tween({ v: 0 }).to(1, { v: 1 }, { onUpdate: () => order.push('tween') }).start();
  // With delay 0 the timer fires in the very next tick, ahead of start and update, so the node is
  // gone before either could run.
  director.scheduler.scheduleOnce(() => { order.push('timer'); n.destroy(); }, {}, 0);
  director.tick(0.016);
  // The node was destroyed by the timer: its update no longer runs, its onDestroy ends the tick.
  expect(order).toEqual(['timer', 'tween', 'destroy']);
  order.length = 0;
  const m = new Node('m');
  m.addComponent(U);
  director.scene.addChild(m);
  // 0.02 s is more than one tick of 0.016 and less than two. The first tick therefore reaches
  // start and update, and the timer fires in the second, where update is skipped.
  director.scheduler.scheduleOnce(() => { order.push('timer'); m.destroy(); }, {}, 0.02);
  director.tick(0.016);
  director.tick(0.016);
  expect(order).toEqual(['tween', 'start', 'update', 'timer', 'tween', 'destroy']);
});

describe('the update list', () => {
  class Still extends Component {}
  class Ticking extends Component { override update() { log.push('tick'); } }
  class TickingChild extends Ticking {}

  test('lists only components whose class overrides update, inherited overrides included', () => {
    // Taken as a baseline, so the test counts only the components it adds itself.
    const before = componentSystem.updaterCount;
    const root = new Node('root');
    for (let i = 0; i < 50; i++) root.addComponent(Still);
    root.addComponent(Ticking);
    root.addComponent(TickingChild);
    director.scene.addChild(root);
    // Checked before any tick: the list is filled on attachment. The 50 Still components add
    // nothing, and TickingChild counts through the update it inherits.
    expect(componentSystem.updaterCount - before).toBe(2);
    director.tick(0.016);
    expect(log).toEqual(['tick', 'tick']);
  });
});
