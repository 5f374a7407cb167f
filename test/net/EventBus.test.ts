/*
 * Fixes the delivery rules of the event bus: listeners run synchronously and in order, a nested
 * emit finishes first, removals count at once and additions wait for the next emit. Each bus test
 * builds its own bus and records calls in an array, whose exact contents are then compared. The
 * last group checks the event name tables against their own keys.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../src/framework/EventBus.js';
import { C_AUTOCTRL_EVENT, C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';

describe('EventBus', () => {
  it('calls listeners synchronously, in registration order, with their target and the values', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    // A plain function, because the bus supplies the target as this; an arrow function would
    // ignore it.
    bus.on('LOBBY_JUMP_PAGE', function (this: { name: string }, page: number, extra: string) {
      calls.push(`${this.name}:${page}:${extra}`);
    }, a);
    bus.on('LOBBY_JUMP_PAGE', function (this: { name: string }, page: number) {
      calls.push(`${this.name}:${page}`);
    }, b);
    bus.emit('LOBBY_JUMP_PAGE', 2, 'x');
    calls.push('after');
    // 'after' comes last only if emit returns once both listeners have run.
    expect(calls).toEqual(['a:2:x', 'b:2', 'after']);
  });

  it('emitting a name nobody hears does nothing', () => {
    const bus = new EventBus();
    expect(() => bus.emit(C_CUSTOM_EVENT.CREATE_WIN)).not.toThrow();
  });

  it('targetOff drops every listener of that owner on every name, and only those', () => {
    const bus = new EventBus();
    const owner = {};
    const other = {};
    const heard: string[] = [];
    bus.on('A', () => heard.push('owner A'), owner);
    bus.on('B', () => heard.push('owner B'), owner);
    bus.on('A', () => heard.push('other A'), other);
    bus.targetOff(owner);
    bus.emit('A');
    bus.emit('B');
    expect(heard).toEqual(['other A']);
    expect(bus.hasEventListener('B')).toBe(false);
  });

  it('runs a nested emit completely before the outer emit goes on', () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on('OUTER', () => {
      order.push('outer 1');
      bus.emit('INNER');
    });
    bus.on('OUTER', () => order.push('outer 2'));
    bus.on('INNER', () => order.push('inner'));
    bus.emit('OUTER');
    expect(order).toEqual(['outer 1', 'inner', 'outer 2']);
  });

  it('a listener removed during an emit is not called by it; one added waits for the next emit', () => {
    const bus = new EventBus();
    const order: string[] = [];
    const closing = {};
    const late = () => order.push('late');
    bus.on('E', () => {
      order.push('first');
      // Runs while 'closing' is still waiting for its turn in the same emit, so that listener must
      // be skipped.
      bus.targetOff(closing);
      bus.on('E', late);
    });
    bus.on('E', () => order.push('closing'), closing);
    bus.emit('E');
    expect(order).toEqual(['first']);
    bus.emit('E');
    // The second emit runs 'first' again and then the 'late' added during the first emit; the
    // 'late' added during this one must not run yet.
    expect(order).toEqual(['first', 'first', 'late']);
  });

  it('off removes one callback of one target', () => {
    const bus = new EventBus();
    const t = {};
    const heard: number[] = [];
    const f = () => heard.push(1);
    const g = () => heard.push(2);
    bus.on('E', f, t);
    bus.on('E', g, t);
    // Both listeners share the target, so only the callback tells them apart and g must survive.
    bus.off('E', f, t);
    bus.emit('E');
    expect(heard).toEqual([2]);
  });
});

describe('event names', () => {
  it('every name is upper case and equals its key', () => {
    for (const [key, value] of Object.entries({ ...C_CUSTOM_EVENT, ...C_AUTOCTRL_EVENT })) {
      expect(value).toBe(key);
      expect(value).toBe(value.toUpperCase());
    }
    // Counts the first table only; adding or removing a name there means changing this number.
    expect(Object.keys(C_CUSTOM_EVENT)).toHaveLength(31);
  });
});
