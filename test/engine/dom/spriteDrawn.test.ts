/*
 * Renders a single sprite node through DomRenderer and looks at the css text on its picture
 * element. Each test passes a setup function that gives the sprite a colour, a picture or neither.
 * The engine and the fake document are renewed for every test, so the page holds nothing from the
 * one before.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Color, director, Node, resetEngine, Sprite, SpriteFrame } from '@engine';
import { DomRenderer } from '../../../src/engine/dom/DomRenderer.js';
import '../../../src/engine/dom/draw/index.js';
import { installFakeDocument, type FakeElement } from './fakeDom.js';

let page: { root: FakeElement; restore: () => void };
let renderer: DomRenderer;

beforeEach(() => {
  resetEngine();
  page = installFakeDocument();
  renderer = new DomRenderer(page.root as unknown as HTMLElement);
});
afterEach(() => page.restore());

/** The picture element of a sprite node as the renderer left it. */
function drawnSprite(setup: (s: Sprite) => void): FakeElement {
  const n = new Node('sp_box');
  n.setContentSize(250, 250);
  // Setup runs before the node joins the scene, so the first render already sees the sprite's
  // final settings.
  setup(n.addComponent(Sprite));
  director.scene.addChild(n);
  renderer.setScene(director.scene);
  renderer.render();
  const box = renderer.elementOf(n) as unknown as FakeElement;
  return box.childNodes.find((c) => c.className === 'spr')!;
}

describe('a sprite as the page draws it', () => {
  test('with no picture yet (or a lost one) it paints nothing, not a white block', () => {
    const el = drawnSprite(() => {});
    // The fallback accepts an element whose cssText was never written as well as one set to an
    // empty string.
    expect(el.style.cssText ?? '').toBe('');
  });

  test('a colour rect of a layout keeps its colour', () => {
    const el = drawnSprite((s) => { s.color = Color.fromHex('#0d1426'); });
    expect(el.style.cssText).toContain('background-color:');
  });

  test('a picture, once it is there, is drawn', () => {
    const el = drawnSprite((s) => { s.spriteFrame = SpriteFrame.fromUrl('http://127.0.0.1/img/box.svg'); });
    expect(el.style.cssText).toContain('background-image:url("http://127.0.0.1/img/box.svg")');
  });
});
