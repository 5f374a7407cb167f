/*
 * Walks through the new-user guidance window against a running server and the real bundle
 * manifest. One test taps "next" through all six steps, recording the picture and layout of each,
 * and compares the whole list at the end; the other leaves from the second step by the skip
 * button. Both wait for the expected picture before acting on a step, and both end by checking
 * that the window is gone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Sprite, Widget } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import type { guidance_container } from '../../src/account/guidance/guidance_container.js';
import { bundleManifests } from '../../src/bundles/index.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { accountClient, type AccountClient } from './support/accountClient.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Gives '' while no frame is set, so it can be polled before a picture has arrived.
 */
const picture = (): string => c.w('bg').getComponent(Sprite)!.spriteFrame?.url ?? '';

/** The address the resources bundle holds for a step's picture. */
function stepPicture(step: number): string {
  // A missing entry throws with its step number instead of leaving settle to wait for a picture
  // that cannot come.
  const entry = bundleManifests.resources[`guidance/new_guide${step}`];
  if (!entry || entry.kind !== 'image') throw new Error(`no picture for step ${step}`);
  return entry.url;
}

describe('new-user guidance', () => {
  test('six pictures, placed per step; the sixth "下一步" closes it and leaves no window behind', async () => {
    c = await accountClient(server);
    const win = (await c.open(C_WIN_PATH.LOBBY_GUIDANCE)) as guidance_container;
    const seen: string[] = [];
    const places: { picture: string; button: string }[] = [];
    for (let step = 1; step <= 6; step++) {
      await c.settle(() => picture() === stepPicture(step), `picture ${step}`);
      seen.push(picture());
      const pic = c.w('bg').getComponent(Widget)!;
      const btn = c.w('btn_next').getComponent(Widget)!;
      // Turns a widget into text such as "bottom 300": the top edge is considered first, then the
      // bottom, and the vertical centre is the fallback.
      const edge = (w: Widget) => (w.isAlignTop ? `top ${w.top}` : w.isAlignBottom ? `bottom ${w.bottom}` : `centre ${w.verticalCenter}`);
      places.push({ picture: edge(pic), button: edge(btn) });
      // If the alignment flag is off, the expression is false and not 40, so one check covers both
      // flag and offset.
      expect(btn.isAlignHorizontalCenter && btn.horizontalCenter).toBe(40);
      expect(win.currentStep).toBe(step);
      // On the sixth pass this tap closes the window, so nothing of it may be read after the loop.
      c.tap(c.w('btn_next'));
    }
    expect(new Set(seen).size).toBe(6);
    expect(places).toEqual([
      { picture: 'centre 0', button: 'centre 120' },
      { picture: 'centre 0', button: 'centre 220' },
      { picture: 'bottom 0', button: 'bottom 300' },
      { picture: 'bottom 0', button: 'bottom 200' },
      { picture: 'top 0', button: 'top 300' },
      { picture: 'centre 0', button: 'centre 570' },
    ]);
    await c.advance(0.1);
    expect(c.query('guidance_container')).toBeNull();
    expect(c.global.winMgr.getWinList()).toEqual([]);
  });

  test('"跳过教程>>>" closes it at any step', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOBBY_GUIDANCE);
    await c.settle(() => picture() === stepPicture(1), 'first picture');
    c.tap(c.w('btn_next'));
    await c.settle(() => picture() === stepPicture(2), 'second picture');
    // Skipping from step 2 shows that the button is not tied to the first picture.
    c.tap(c.w('btn_jump'));
    await c.advance(0.1);
    expect(c.query('guidance_container')).toBeNull();
    expect(c.global.winMgr.getCurWindow()).toBeNull();
  });
});
