/*
 * Checks the node tree without any rendering: the order and ownership of children, lookups by name
 * and path, the transform and opacity that pass down from parents, and finding components by class
 * or name. Most cases use detached nodes, since these rules hold outside a scene; only the
 * enabling test attaches to director.scene, because hooks need an active tree.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Component, director, Node, resetEngine } from '@engine';

beforeEach(() => resetEngine());

function named(...names: string[]): Node[] { return names.map((n) => new Node(n)); }

describe('children', () => {
  test('add, insert, reorder and remove keep the order (later siblings draw on top)', () => {
    const p = new Node('p');
    const [a, b, c, d] = named('a', 'b', 'c', 'd');
    p.addChild(a); p.addChild(b); p.addChild(c);
    p.insertChild(d, 1);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'd', 'b', 'c']);
    // −1 stands for the last place, so "a" ends up on top of its siblings.
    a.setSiblingIndex(-1);
    expect(p.children.map((n) => n.name)).toEqual(['d', 'b', 'c', 'a']);
    c.setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'b', 'a']);
    b.removeFromParent();
    // Removing "b" clears its parent link and closes the gap in the list.
    expect([b.parent, p.children.length, c.getSiblingIndex()]).toEqual([null, 3, 0]);
    p.removeAllChildren();
    expect(p.children).toEqual([]);
  });

  test('adding to another parent moves the node; cycles are refused', () => {
    const [p, q, x] = named('p', 'q', 'x');
    p.addChild(x);
    // No removal is needed first: addChild takes the node out of its old parent's list.
    q.addChild(x);
    expect([p.children.length, x.parent]).toEqual([0, q]);
    // Now q is the parent of p, so adding q under p would close a loop.
    q.addChild(p);
    expect(() => p.addChild(q)).toThrow('is an ancestor of');
    expect(() => p.addChild(p)).toThrow();
  });

  test('getChildByName, getChildByPath and findDescendant', () => {
    const [root, top, btn, deep] = named('root', 'top', 'btn_back', 'lbl');
    root.addChild(top); top.addChild(btn); btn.addChild(deep);
    // The name search covers direct children only; deeper nodes need a path or findDescendant.
    expect(root.getChildByName('btn_back')).toBeNull();
    expect(root.getChildByPath('top/btn_back/lbl')).toBe(deep);
    expect(root.getChildByPath('top/nope')).toBeNull();
    expect(root.findDescendant('lbl')).toBe(deep);
  });

  test('moving an active subtree under an inactive parent disables it, and back enables it', () => {
    const log: string[] = [];
    class P extends Component {
      override onEnable() { log.push('on'); }
      override onDisable() { log.push('off'); }
    }
    const [shown, hidden, x] = named('shown', 'hidden', 'x');
    hidden.active = false;
    director.scene.addChild(shown); director.scene.addChild(hidden);
    x.addComponent(P);
    shown.addChild(x);
    // The node goes straight from an active parent to an inactive one, which gives one "off" and
    // no extra "on".
    hidden.addChild(x);
    shown.addChild(x);
    expect(log).toEqual(['on', 'off', 'on']);
  });
});

describe('world transform', () => {
  test('positions, scales and rotations compose down the tree', () => {
    const [p, c] = named('p', 'c');
    p.setPosition(100, 50); p.setScale(2); p.angle = 90;
    c.setPosition(10, 0);
    p.addChild(c);
    const w = c.convertToWorldSpace(0, 0);
    expect(w.x).toBeCloseTo(100, 9); // (10, 0) × 2 rotated 90° = (0, 20)
    expect(w.y).toBeCloseTo(70, 9);
    // Without the rotation the child's offset is 10 × 2 = 20 along x, so it lands at 120. The
    // child is not touched, so its world position has to follow the parent's change.
    p.angle = 0;
    expect(c.convertToWorldSpace(0, 0)).toEqual({ x: 120, y: 50 });
    // The reverse mapping: the world point just computed comes back as the child's own origin.
    const back = c.convertToNodeSpace(120, 50)!;
    expect([back.x, back.y]).toEqual([0, 0]);
  });

  test('hitTest uses the anchor: a 100 × 40 node anchored bottom-left at (0, 0) covers x 0..100, y 0..40', () => {
    const n = new Node('n');
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 0);
    const cases: [number, number, boolean][] = [[1, 1, true], [99, 39, true], [-1, 10, false], [50, 41, false], [101, 5, false]];
    for (const [x, y, inside] of cases) expect([x, y, n.hitTest(x, y)]).toEqual([x, y, inside]);
  });

  test('a zero scale node is never hit', () => {
    const n = new Node('n');
    n.setContentSize(100, 100);
    // The point tested is the node's own position, which would be inside at any other scale. A
    // zero scale has no inverse, so no local point can be computed.
    n.setScale(0);
    expect(n.hitTest(0, 0)).toBe(false);
  });

  test('worldOpacity multiplies down the tree', () => {
    const [p, c] = named('p', 'c');
    p.addChild(c);
    // Half of 255 on both levels: 0.5 × 0.5 = 0.25. World opacity runs from 0 to 1, while the
    // property runs from 0 to 255.
    p.opacity = 127.5; c.opacity = 127.5;
    expect(c.worldOpacity).toBeCloseTo(0.25, 9);
    // Values above the range are clamped when set.
    c.opacity = 999;
    expect(c.opacity).toBe(255);
  });
});

test('getComponent finds subclasses and registered names', () => {
  class Base extends Component {}
  class Derived extends Base {}
  const n = new Node('n');
  const d = n.addComponent(Derived);
  expect(n.getComponent(Base)).toBe(d);
  expect(n.getComponent('Derived')).toBe(d);
  // A base class name finds the derived component too, just as the class itself does.
  expect(n.getComponent('Base')).toBe(d);
  expect(n.getComponent('Other')).toBeNull();
});
