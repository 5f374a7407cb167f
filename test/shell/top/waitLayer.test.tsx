/*
 * Covers the wait level of the top layer and the animation that goes with it. showWaittingLayer
 * and closeWaittingLayer nest: the layer keeps blocking touches until the raises are matched by
 * lowers, or until a forced close clears them together. The first group replays such sequences and
 * taps through the layer; the second moves the manual clock to find when the animation becomes
 * visible, which depends on the delay given to the first raise.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Button, Node } from '@engine';
import { bootShell, type ShellFixture } from './shellFixture.js';

let f: ShellFixture;
afterEach(() => f?.h.dispose());

type Step = 'raise' | 'lower' | 'force';

describe('wait level', () => {
  // The last row shows why the level must stop at 0: two lowers leave it at 0 and the raise makes
  // it 1. A counter that ran down to -2 would come back only to -1 and leave touches unblocked
  // during a real wait.
  test.each<[string, Step[], number, boolean]>([
    // [case, steps, level after, touches blocked]
    ['two raises, one lower: still up', ['raise', 'raise', 'lower'], 1, true],
    ['two raises, two lowers: down', ['raise', 'raise', 'lower', 'lower'], 0, false],
    ['a third lower stays at 0', ['raise', 'raise', 'lower', 'lower', 'lower'], 0, false],
    ['a forced lower takes three levels down', ['raise', 'raise', 'raise', 'force'], 0, false],
    ['a lower with nothing raised', ['lower'], 0, false],
    ['a raise after falling below zero counts from zero', ['lower', 'lower', 'raise'], 1, true],
  ])('%s', async (_name, steps, level, blocked) => {
    f = await bootShell();
    for (const s of steps) {
      // 'lower' and 'force' share one call and differ only in the flag passed to it.
      if (s === 'raise') f.top.showWaittingLayer();
      else f.top.closeWaittingLayer(s === 'force');
    }
    expect(f.top.waitLevel).toBe(level);
    expect(f.top.node.getComponent('BlockInputEvents')!.enabled).toBe(blocked);
  });

  test('while up, the top layer takes every tap; once down, the button below gets it', async () => {
    f = await bootShell();
    let clicks = 0;
    const btn = new Node('btn_below');
    btn.setContentSize(300, 100);
    btn.addComponent(Button);
    btn.on('click', () => clicks++);
    f.winLayer.addChild(btn);

    f.top.showWaittingLayer();
    // tap returns the node that took the touch, so this names the blocker instead of only noticing
    // that no click came.
    expect(f.h.tap(btn)).toBe(f.top.node);
    f.top.closeWaittingLayer();
    expect(f.h.tap(btn)).toBe(btn);
    // Two taps but one click: the first was swallowed, not queued for later.
    expect(clicks).toBe(1);
  });
});

describe('waiting animation', () => {
  test('its node shows with the first raise; a person sees it only once the first wait has lasted its delay', async () => {
    f = await bootShell();
    f.top.showWaittingLayer(0.5);
    expect(f.top.isShowWaitLayer()).toBe(true);
    expect(f.h.find('waitAnima').activeInHierarchy).toBe(true);
    await f.h.advance(0.45);
    expect(f.top.isWaitAnimaVisible()).toBe(false);
    // A nested wait with a shorter delay does not bring it forward.
    f.top.showWaittingLayer(0.01);
    // The clock now stands at 0.48 s. That is past the nested 0.01 s delay but short of the first
    // 0.5 s, so the first delay still decides; the next step reaches 0.53 s.
    await f.h.advance(0.03);
    expect(f.top.isWaitAnimaVisible()).toBe(false);
    await f.h.advance(0.05);
    expect(f.top.isWaitAnimaVisible()).toBe(true);
    expect(f.h.find('waitAnima').worldOpacity).toBe(1);
  });

  test('a wait that ends before its delay never becomes visible, and the next wait starts its own delay', async () => {
    f = await bootShell();
    f.top.showWaittingLayer(0.5);
    await f.h.advance(0.3);
    f.top.closeWaittingLayer();
    expect(f.top.isShowWaitLayer()).toBe(false);
    // This reaches 0.8 s after the raise, beyond its 0.5 s delay, so a timer left running by the
    // closed wait would show the animation here.
    await f.h.advance(0.5);
    expect(f.top.isShowWaitLayer()).toBe(false);

    f.top.showWaittingLayer(0.15);
    await f.h.advance(0.1);
    expect({ shown: f.top.isShowWaitLayer(), visible: f.top.isWaitAnimaVisible() }).toEqual({ shown: true, visible: false });
    // Brings the second wait to 0.2 s, past its own 0.15 s; at 0.1 s it was still hidden.
    await f.h.advance(0.1);
    expect(f.top.isWaitAnimaVisible()).toBe(true);
    f.top.closeWaittingLayer();
    expect({ shown: f.top.isShowWaitLayer(), visible: f.top.isWaitAnimaVisible() }).toEqual({ shown: false, visible: false });
  });

  test('the ring turns while shown', async () => {
    f = await bootShell();
    f.top.showWaittingLayer(0);
    await f.h.advance(0.1);
    const ring = f.h.find('waitAnima/ring');
    const a0 = ring.angle;
    await f.h.advance(0.2);
    expect(ring.angle).not.toBe(a0);
  });
});
