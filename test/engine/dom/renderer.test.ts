/*
 * Runs DomRenderer against a fake document and compares the boxes it leaves with the node tree.
 * beforeEach resets the engine, installs the document and only then builds the renderer; afterEach
 * puts the old document back. Tests start from the same five-node tree, already rendered once, so
 * a later render() shows what an incremental frame does. The fake elements log style writes, which
 * lets a test see which boxes a frame touched.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { director, Node, resetEngine } from '@engine';
import { DomRenderer } from '../../../src/engine/dom/DomRenderer.js';
import { drawnNames, installFakeDocument, type FakeElement } from './fakeDom.js';

let page: { root: FakeElement; restore: () => void };
let renderer: DomRenderer;

beforeEach(() => {
  resetEngine();
  page = installFakeDocument();
  renderer = new DomRenderer(page.root as unknown as HTMLElement);
});
afterEach(() => page.restore());

/**
 * Builds a, b and c under the scene with a1 and a2 under a, and does the first render, so boxes
 * exist before a test changes anything.
 */
function tree(): Record<string, Node> {
  const nodes: Record<string, Node> = {};
  for (const name of ['a', 'b', 'c', 'a1', 'a2']) nodes[name] = new Node(name);
  director.scene.addChild(nodes.a!);
  director.scene.addChild(nodes.b!);
  director.scene.addChild(nodes.c!);
  nodes.a!.addChild(nodes.a1!);
  nodes.a!.addChild(nodes.a2!);
  renderer.setScene(director.scene);
  renderer.render();
  return nodes;
}

/**
 * The first child of the page root is the scene's own box, so results are nested under the scene's
 * name.
 */
const drawn = () => drawnNames(page.root.childNodes[0]!);
const sceneName = () => director.scene.name;
const box = (n: Node) => renderer.elementOf(n) as unknown as FakeElement | null;

describe('DOM renderer without a browser', () => {
  test('mirrors the active tree in sibling order, every box named', () => {
    tree();
    expect(drawn()).toEqual({ [sceneName()]: [{ a: ['a1', 'a2'] }, 'b', 'c'] });
  });

  test.each([
    ['moving a child to the front', (n: Record<string, Node>) => n.c!.setSiblingIndex(0), [{ c: 0 }, 'a', 'b']],
    ['hiding a node removes its box', (n: Record<string, Node>) => { n.b!.active = false; }, ['a', 'c']],
    ['destroying a node removes its box', (n: Record<string, Node>) => { n.b!.destroy(); }, ['a', 'c']],
    ['detaching a node removes its box', (n: Record<string, Node>) => { n.b!.removeFromParent(); }, ['a', 'c']],
    ['a new child goes where it was inserted', (n: Record<string, Node>) => {
      const d = new Node('d');
      director.scene.insertChild(d, 1);
    }, ['a', 'd', 'b', 'c']],
  ])('%s', (_what, change, order) => {
    const n = tree();
    change(n);
    // The tick lets the engine carry out pending work such as destroy() before the frame is drawn;
    // zero seconds pass.
    director.tick(0);
    renderer.render();
    const top = (drawn() as Record<string, unknown[]>)[sceneName()]!.map((e) => (typeof e === 'string' ? e : Object.keys(e as object)[0]));
    // A node with children is drawn as an object and a leaf as a string, so both sides are reduced
    // to names. The 0 in { c: 0 } is therefore never compared.
    expect(top).toEqual(order.map((e) => (typeof e === 'string' ? e : Object.keys(e)[0])));
  });

  test('a node moved under another parent takes its box along', () => {
    const n = tree();
    n.a2!.parent = n.c!;
    renderer.render();
    expect(drawn()).toEqual({ [sceneName()]: [{ a: ['a1'] }, 'b', { c: ['a2'] }] });
  });

  test('a node shown again comes back at its place with the children it had', () => {
    const n = tree();
    n.a!.active = false;
    renderer.render();
    expect(box(n.a!)).toBeNull();
    n.a!.active = true;
    renderer.render();
    expect(drawn()).toEqual({ [sceneName()]: [{ a: ['a1', 'a2'] }, 'b', 'c'] });
  });

  test('a frame writes only to the nodes that changed', () => {
    const n = tree();
    // Emptying the logs drops the writes of the first render, so whatever is found below comes
    // from later frames.
    for (const node of Object.values(n)) box(node)!.styleWrites.length = 0;
    n.b!.x = 40;
    renderer.render();
    expect(box(n.b!)!.style.transform).toBe('translate(40px,0px)');
    const touched = Object.entries(n).filter(([, node]) => box(node)!.styleWrites.length > 0).map(([k]) => k);
    expect(touched).toEqual(['b']);
    renderer.render(); // nothing changed: nothing written
    // One entry after two renders shows that the second frame added no write.
    expect(box(n.b!)!.styleWrites).toEqual(['transform']);
  });

  test('size, anchor and opacity reach the box; full opacity leaves no style behind', () => {
    const n = tree();
    n.a!.setContentSize(200, 100);
    n.a!.opacity = 128;
    renderer.render();
    const a = box(n.a!)!;
    expect([a.style.width, a.style.height]).toEqual(['200px', '100px']);
    // Anchor 0.5: the children sit at the centre, so the box moves up-left by half its size.
    expect(a.style.transform).toBe('translate(-100px,-50px)');
    // 128 / 255 = 0.50196, written with three decimals.
    expect(a.style.opacity).toBe('0.502');
    n.a!.opacity = 255;
    renderer.render();
    expect(a.style.opacity).toBe('');
  });
});
