/*
 * Pins down event delivery at two levels: dispatchEvent climbing from a node through its parents,
 * and the listener list of a bare EventTarget. The tests record calls in arrays or counters and
 * compare order and number, including what happens when listeners are added or removed while an
 * emit is running.
 */
import { describe, expect, test } from 'vitest';
import { Event, EventTarget, Node } from '@engine';

function chain() {
  const root = new Node('root'), mid = new Node('mid'), leaf = new Node('leaf');
  root.addChild(mid); mid.addChild(leaf);
  return { root, mid, leaf };
}

describe('dispatchEvent bubbling', () => {
  test('goes from the target up to the root with currentTarget set at each step', () => {
    const { root, mid, leaf } = chain();
    const seen: string[] = [];
    // Listeners are registered root first, so a leaf-first result can only come from the dispatch
    // order. currentTarget moves with each step while target stays the leaf.
    for (const n of [root, mid, leaf]) n.on('ping', (e: Event) => seen.push(`${e.currentTarget!.name}<-${e.target!.name}`));
    leaf.dispatchEvent(new Event('ping'));
    expect(seen).toEqual(['leaf<-leaf', 'mid<-leaf', 'root<-leaf']);
  });

  test('stops at the node whose handler stops it; that node\'s other handlers still run', () => {
    const { root, mid, leaf } = chain();
    const seen: string[] = [];
    leaf.on('ping', () => seen.push('leaf'));
    mid.on('ping', (e: Event) => { seen.push('mid1'); e.stopPropagation(); });
    mid.on('ping', (e: Event) => { seen.push(`mid2:${e.propagationStopped}`); });
    root.on('ping', () => seen.push('root'));
    const ev = new Event('ping');
    leaf.dispatchEvent(ev);
    // mid2 runs after the stop and already sees the flag set; root is missing because the climb
    // ended at mid.
    expect(seen).toEqual(['leaf', 'mid1', 'mid2:true']);
    expect(ev.propagationStopped).toBe(true);
  });

  test('a non-bubbling event reaches only its target', () => {
    const { root, leaf } = chain();
    let rootHeard = false;
    root.on('ping', () => { rootHeard = true; });
    leaf.dispatchEvent(new Event('ping', false));
    expect(rootHeard).toBe(false);
  });
});

describe('EventTarget', () => {
  test('listeners run with their target as this; off by callback and target removes only that one', () => {
    const et = new EventTarget();
    const a = { n: 0 }, b = { n: 0 };
    // A plain function is needed here, since an arrow function would ignore the this that the
    // emitter supplies.
    function inc(this: { n: number }) { this.n++; }
    et.on('x', inc, a);
    et.on('x', inc, b);
    et.emit('x');
    et.off('x', inc, a);
    et.emit('x');
    // Both count the first emit; after off, only b counts the second.
    expect([a.n, b.n]).toEqual([1, 2]);
  });

  test('removing listeners while emitting neither skips nor repeats the others', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // The removal happens while second is still waiting its turn in the same emit, so it must not
    // run even once, and third must not be skipped when the list shrinks.
    et.on('x', () => { calls.push('first'); et.off('x', second); });
    et.on('x', second);
    et.on('x', () => calls.push('third'));
    et.emit('x');
    et.emit('x');
    expect(calls).toEqual(['first', 'third', 'first', 'third']);
  });

  test('once fires a single time; a listener added during emit waits for the next emit', () => {
    const et = new EventTarget();
    const calls: string[] = [];
    et.once('x', () => calls.push('once'));
    // The includes check adds the extra listener once only. The first emit records 'once' and
    // 'late-added', the second records just 'late'.
    et.on('x', () => { if (!calls.includes('late-added')) { calls.push('late-added'); et.on('x', () => calls.push('late')); } });
    et.emit('x');
    et.emit('x');
    expect(calls).toEqual(['once', 'late-added', 'late']);
  });

  test('a once listener runs with its target as this', () => {
    const et = new EventTarget();
    const owner = { hits: 0 };
    et.once('x', function (this: typeof owner) { this.hits++; }, owner);
    et.emit('x'); et.emit('x');
    expect(owner.hits).toBe(1);
  });

  test('targetOff removes every listener of that target', () => {
    const et = new EventTarget();
    const owner = {};
    let n = 0;
    et.on('a', () => n++, owner);
    et.on('b', () => n++, owner);
    et.on('b', () => n += 10);
    et.targetOff(owner);
    et.emit('a'); et.emit('b');
    // The listener registered without an owner is the one left, adding 10; either owned listener
    // surviving would make the total larger.
    expect(n).toBe(10);
  });
});
