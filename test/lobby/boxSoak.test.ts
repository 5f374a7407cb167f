/*
 * Plays an hour of box openings on the engine clock against a local service and compares what the
 * client holds before and after. Each round shows a box, opens it with or without the reel, deals
 * with the result window in one of four ways and then lets the clock run on to the round's share
 * of the hour. Choices come from a seeded generator, so a failing run can be repeated. Both
 * snapshots are taken after the same short visit to the first box, which makes their counts
 * comparable.
 */
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { director, input, type Node } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { tapClock } from '../../src/lobby/box/tapClock.js';
import type { openBoxResult } from '../../src/lobby/box/openBoxResult.js';
import { AssetCache } from '../../src/shell/AssetCache.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { tweenSystem } from '../../src/engine/tween/tweenSystem.js';
import { freshPhone, registerAccount } from '../account/support/accountClient.js';
import { startService } from '../harness/client.js';
import { boxClient, boxId, setUser, type BoxClient } from './support/boxClient.js';

// Five minutes of real time: the simulated hour is ticked through in steps, with real requests to
// the service in between.
vi.setConfig({ testTimeout: 300_000 });

const OPENINGS = 200;
const HOUR = 3600;
const BOXES = ['redline', 'neon', 'howl', 'ak-arsenal', 'deagle'];

let server: RunningServer;
beforeAll(async () => {
  server = await startService();
  // Taps are timed by the engine clock here, in milliseconds, because the simulated hour passes
  // much faster than real time. The clock object is shared, so afterAll puts the wall clock back.
  tapClock.now = () => director.totalTime * 1000;
});
afterAll(async () => {
  tapClock.now = () => Date.now();
  await server?.close();
});

/**
 * Counts the root and every descendant, inactive ones included, so hidden leftovers are seen too.
 */
function nodes(root: Node): number {
  let n = 0;
  const walk = (x: Node): void => { n++; for (const c of x.children) walk(c); };
  walk(root);
  return n;
}

interface Counts { nodes: number; overlayNodes: number; busListeners: number; keyListeners: number; timers: number; tweens: number; keyedPictures: number; cachedPictures: number; windows: number }

function counts(c: BoxClient): Counts {
  const keyed = Object.values(c.functions.remoteTextureObj).reduce((a, l) => a + l.length, 0);
  return {
    nodes: nodes(director.scene),
    // The box window, the windows, toast and wait layer: everything but the lobby page.
    overlayNodes: ['topUILayer', 'winLayer', 'topLayer'].reduce((a, n) => a + nodes(director.scene.findDescendant(n)!), 0),
    busListeners: c.global.eventMgr.listenerCount,
    keyListeners: (input as unknown as { _listenerCount(t: string): number })._listenerCount('keydown'),
    timers: director.scheduler.count,
    tweens: tweenSystem.count,
    keyedPictures: keyed,
    cachedPictures: AssetCache.ins.size,
    windows: c.global.winMgr.getWinList().length,
  };
}

/** A fixed sequence, so a run can be repeated exactly. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 cuts it to 32 bits. Seed 9 first
    // gives 1028884948, which divided by 2^32 is about 0.24, so the very first round takes the tab
    // branch below.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

it('an hour of openings with and without the reel ends with what it started with', async () => {
  const phone = freshPhone();
  await registerAccount(server, phone);
  setUser(server, phone, { balance: 100_000_000, first_open: 1 });
  const c = await boxClient(server, { phone });
  const rnd = seeded(9);
  const start = async (): Promise<void> => {
    await c.showBox(boxId(BOXES[0]!));
    input.key('back');
    await c.advance(1);
  };
  // Whatever the client creates once, on the first visit to a box, has to exist before the
  // baseline is taken, or it would count as a leak.
  await start();
  const before = counts(c);
  let reels = 0, plain = 0, givenUp = 0, kept = 0, allUp = 0, allIn = 0, tabs = 0;
  for (let i = 0; i < OPENINGS; i++) {
    const w = await c.showBox(boxId(BOXES[i % BOXES.length]!));
    if (rnd() < 0.3) {
      w.sv_content.scrollToOffset({ x: 0, y: 500 });
      await c.advance(0.1);
      c.tap('btn_tog_2');
      await c.advance(0.3);
      c.tap('btn_tog_1');
      tabs++;
    }
    // The reel alternates while the five boxes rotate, so in 200 rounds each box is opened 20
    // times with it and 20 times without.
    const reel = i % 2 === 0;
    // Taps the switch only when it is in the wrong state; a tap each time would flip it back.
    if (w.btn_ac_on.node.active !== reel) c.tap(reel ? 'btn_ac_off' : 'btn_ac_on');
    c.tap(`n_item_${1 + Math.floor(rnd() * 5)}`);
    await c.advance(1.05);
    c.tap('btn_open');
    const win = await (async () => {
      // Waits until the window exists and has finished entering; before that the lookup may give
      // null, which ?. turns into undefined.
      await c.settle(() => (c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT) as openBoxResult | null)?.$entered === true, `result ${i}`);
      return c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT) as openBoxResult;
    })();
    if (reel) reels++; else plain++;
    // One draw picks the ending, a quarter of the range for each. With no open card left, a draw
    // below 0.5 falls through to giving everything up.
    const choice = rnd();
    const shown = win.$cards.filter((k) => !k.$kept && k.$item);
    if (choice < 0.25 && shown.length > 0) {
      c.tap(shown[0]!.btn_abandone.node);
      await c.settle(() => shown[0]!.getIsHide(), 'given up');
      givenUp++;
      // Settling the last card may already have closed the window, so it is looked up again before
      // the rest is tapped away.
      if (c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT)) c.tap(win.btn_all_in_bag.node);
    } else if (choice < 0.5 && shown.length > 0) {
      c.tap(shown[0]!.btn_inBag.node);
      kept++;
      if (c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT)) c.tap(win.btn_all_give_up.node);
    } else if (choice < 0.75) {
      c.tap(win.btn_all_give_up.node);
      allUp++;
    } else {
      c.tap(win.btn_all_in_bag.node);
      allIn++;
    }
    await c.settle(() => c.global.winMgr.getWinList().length === 0, 'result closed');
    // Goes back in about half of the rounds, so the next box is shown both with and without the
    // previous one left first.
    if (rnd() < 0.5) input.key('back');
    // The rest of this opening's share of the hour, in coarse steps: the catalogue keeps refreshing.
    const left = ((i + 1) * HOUR) / OPENINGS - director.totalTime;
    // Round 0 has to end at 18 s: if it took 7 s, 11 s remain, run as 44 ticks. A round that
    // overran skips the wait and later ones catch up.
    if (left > 0) await c.advance(left, 0.25);
  }
  // Repeats the visit made before the baseline, and the 3 s after it let short-lived work finish
  // before counting.
  await start();
  await c.advance(3);
  const after = counts(c);
  console.log(`soak: ${OPENINGS} openings (${reels} with the reel, ${plain} without; ${givenUp} single give-ups, ${kept} kept, ${allUp} give-up-all, ${allIn} all into the bag; ${tabs} tab switches), ${director.totalTime.toFixed(0)} s on the clock`);
  console.log('soak before:', JSON.stringify(before));
  console.log('soak after: ', JSON.stringify(after));
  expect(director.totalTime).toBeGreaterThan(HOUR);
  // Nothing the openings made outlives them: same scene, listeners, timers and pictures held.
  expect(after.overlayNodes).toBe(before.overlayNodes);
  // The catalogue's recent-wins strip fills up to its eight entries meanwhile (6 nodes each).
  expect(after.nodes - before.nodes).toBeLessThanOrEqual(3 * 6);
  expect(after.busListeners).toBe(before.busListeners);
  expect(after.keyListeners).toBe(before.keyListeners);
  // Timers and tweens get a small allowance for work in progress at that moment. A leak of one per
  // opening would add 200 and still fail.
  expect(after.timers).toBeLessThanOrEqual(before.timers + 2);
  expect(after.tweens).toBeLessThanOrEqual(before.tweens + 1);
  expect(after.keyedPictures).toBeLessThanOrEqual(before.keyedPictures);
  expect(after.windows).toBe(0);
  c.dispose();
});
