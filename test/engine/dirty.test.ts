/*
 * Exercises how dirtyNodes collects changes and hands them over. Each test turns observed on,
 * drains once to throw away the marks left by building the tree, makes its changes, then drains
 * again and compares names and flag bits. Because dirtyNodes is shared between tests, each one
 * ends by setting observed back to false.
 */
import { describe, expect, test } from 'vitest';
import { Dirty, director, dirtyNodes, Label, Node, resetEngine } from '@engine';

describe('dirty set for the renderer', () => {
  test('marks changed active nodes once per drain with the kinds of change', () => {
    resetEngine();
    dirtyNodes.observed = true;
    const n = new Node('n');
    const lbl = n.addComponent(Label);
    director.scene.addChild(n);
    dirtyNodes.drain(() => {});
    n.x = 5; n.y = 6; n.opacity = 10; lbl.string = 'x';
    const got: [string, number][] = [];
    dirtyNodes.drain((node, f) => got.push([node.name, f]));
    // Five writes arrive as one entry with their flags ORed: x and y both give TRANSFORM, and the
    // new label string accounts for SIZE as well as CONTENT.
    expect(got).toEqual([['n', Dirty.TRANSFORM | Dirty.OPACITY | Dirty.CONTENT | Dirty.SIZE]]);
    dirtyNodes.drain((node) => got.push([node.name, -1]));
    expect(got).toHaveLength(1);
    dirtyNodes.observed = false;
  });

  test('an inactive subtree is not tracked; showing it marks its root ACTIVE; destroy marks DESTROYED', () => {
    resetEngine();
    dirtyNodes.observed = true;
    const parent = new Node('p'), child = new Node('c');
    parent.addChild(child);
    parent.active = false;
    director.scene.addChild(parent);
    dirtyNodes.drain(() => {});
    child.x = 3;
    expect(dirtyNodes.size).toBe(0);
    parent.active = true;
    const got: [string, number][] = [];
    dirtyNodes.drain((node, f) => got.push([node.name, f]));
    expect(got).toEqual([['p', Dirty.ACTIVE]]);
    parent.destroy();
    director.tick(0.016);
    const after: [string, number][] = [];
    dirtyNodes.drain((node, f) => after.push([node.name, f]));
    // Masking with & leaves room for further bits; only the two named ones must be set.
    expect(after.find(([name]) => name === 'p')![1] & (Dirty.ACTIVE | Dirty.DESTROYED)).toBe(Dirty.ACTIVE | Dirty.DESTROYED);
    expect(after.find(([name]) => name === 'scene')![1] & Dirty.STRUCTURE).toBe(Dirty.STRUCTURE);
    dirtyNodes.observed = false;
  });
});
