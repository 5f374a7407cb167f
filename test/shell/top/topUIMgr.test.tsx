/*
 * Boots a small shell for each test and drives topUIMgr.showLayer against a lobby bundle that
 * holds one prefab. The tests look at the returned node, the children of topUILayer, the later
 * lookup by path and the way waitLevel moves during the load. The prefab carries a component that
 * records what initCom receives, which shows whether the overlay was initialised and with which
 * object.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Component, component, prefab } from '@engine';
import { bootShell, logsOf, type ShellFixture } from './shellFixture.js';

let f: ShellFixture;
// If the first boot fails, f is still undefined, and the optional call keeps this hook from adding
// an error of its own.
afterEach(() => f?.h.dispose());

@component('TestRewardWin')
class TestRewardWin extends Component {
  readonly inits: unknown[] = [];
  /**
   * Appends rather than overwrites, so a second initialisation would show up as an extra entry.
   */
  initCom(data: unknown) { this.inits.push(data); }
}

const OVERLAY = 'win/testReward/testReward';
const lobbyStage = {
  [OVERLAY]: prefab(() => (
    <node name="testReward" w={750} h={1334}><TestRewardWin /></node>
  )),
};

describe('overlay screens', () => {
  test('showLayer without a path does nothing, and raises no wait', async () => {
    f = await bootShell({ lobbyStage });
    // Not awaited yet, so that the next line reads the wait level while the call is still open.
    const done = f.topUIMgr.showLayer({ className: 'TestRewardWin' }, { id: 1 });
    expect(f.top.waitLevel).toBe(0);
    expect(await done).toBeNull();
    expect(f.topUILayer.children).toHaveLength(0);
  });

  test('creates the overlay from the lobby bundle, hands it the data and remembers it; the wait is up only while loading', async () => {
    f = await bootShell({ lobbyStage });
    const data = { id: 7, name: 'hot' };
    const done = f.topUIMgr.showLayer({ path: OVERLAY, className: 'TestRewardWin' }, data);
    expect(f.top.waitLevel).toBe(1);
    const node = await done;

    expect(f.top.waitLevel).toBe(0);
    expect(node).not.toBeNull();
    expect(f.topUILayer.children.at(-1)).toBe(node);
    expect(node!.getComponent(TestRewardWin)!.inits).toEqual([data]);
    // toEqual would also accept a copy; toBe demands that the very same object was passed on.
    expect(node!.getComponent(TestRewardWin)!.inits[0]).toBe(data);
    expect(f.topUIMgr.getNodeByKey(OVERLAY)).toBe(node);
    expect(logsOf(f.logs, 'load fileNames:')).toEqual([[OVERLAY]]);
  });

  test('without a class name the overlay is created but nobody is initialised', async () => {
    f = await bootShell({ lobbyStage });
    const node = await f.topUIMgr.showLayer({ path: OVERLAY });
    expect(node!.getComponent(TestRewardWin)!.inits).toEqual([]);
  });

  test('a prefab that fails to load lowers the wait it raised and creates nothing', async () => {
    f = await bootShell({ lobbyStage });
    // Starting at 1 tells a balanced lower from a reset: the load goes 1, 2, 1, while a forced
    // close would end at 0.
    f.top.showWaittingLayer(); // someone else's wait stays
    const node = await f.topUIMgr.showLayer({ path: 'win/missing/missing', className: 'TestRewardWin' }, {});
    expect(node).toBeNull();
    expect(f.top.waitLevel).toBe(1);
    expect(f.topUIMgr.getNodeByKey('win/missing/missing')).toBeNull();
    expect(f.topUILayer.children).toHaveLength(0);
  });

  test('an overlay destroyed by someone else is no longer handed out', async () => {
    f = await bootShell({ lobbyStage });
    const node = (await f.topUIMgr.showLayer({ path: OVERLAY }))!;
    node.destroy();
    // The tick lets the pending destruction finish before the lookup.
    f.h.tick();
    expect(f.topUIMgr.getNodeByKey(OVERLAY)).toBeNull();
    expect(f.topUIMgr.getNodeByKey('never/opened')).toBeNull();
  });
});

