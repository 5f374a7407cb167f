/*
 * Exercises the list of open windows that winMgr keeps: opening from the stage or common bundle,
 * closing by position, by path or all at once, replacing the top window, and passing data in and a
 * result out. paths() reads the list, while liveWindowNodes() reads the scene. Tests that compare
 * the scene tick first, so that closed windows have had their nodes destroyed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Node, component, prefab } from '@engine';
import { bootShell, logsOf, type ShellFixture } from '../top/shellFixture.js';
import { NWindow } from '../../../src/shell/NWindow.js';
import type { TWindow } from '../../../src/framework/TWindow.js';

@component('TestPlainWin')
class TestPlainWin extends NWindow {
  /**
   * The value stored here is what the onClose callback receives, so it has to be set before the
   * window closes.
   */
  closeWith(value: unknown) { this._onCloseData = value; }
}

const winLayout = (name: string) => prefab(() => (
  <node name={name} w={600} h={400}><TestPlainWin /></node>
));
const A = 'win/aWin/aWin';
const B = 'win/bWin/bWin';
const C = 'win/cWin/cWin';
const lobbyStage = { [A]: winLayout('aWin'), [B]: winLayout('bWin'), [C]: winLayout('cWin') };
/**
 * Same path as in lobbyStage but a different node name, so the name of an opened node tells which
 * bundle it came from.
 */
const common = { [A]: winLayout('aWinCommon') };
const LOBBY = 2;

let f: ShellFixture;
afterEach(() => f?.h.dispose());

async function shell(): Promise<ShellFixture> {
  f = await bootShell({ lobbyStage, common });
  // showWin needs a stage that has a bundle; without one it resolves to null.
  f.winMgr.currStageKey = LOBBY;
  return f;
}

const paths = () => f.winMgr.getWinList().map((w) => w.path);
/**
 * Skips nodes that are destroyed or switched off. The names come in child order, bottom window
 * first.
 */
const liveWindowNodes = () => f.winLayer.children.filter((n: Node) => n.isValid && n.active).map((n: Node) => n.name);

describe('window stack', () => {
  test('the same path opened twice gives two windows, the later one on top', async () => {
    await shell();
    const first = await f.winMgr.showWin(A);
    const second = await f.winMgr.showWin(A);
    expect(first).not.toBe(second);
    expect(paths()).toEqual([A, A]);
    expect(f.winMgr.getCurWindow()).toBe(second);
    // With duplicates, the lookup by path gives the oldest window, while getCurWindow gives the
    // newest.
    expect(f.winMgr.getWindowByName(A)).toBe(first);
    expect(f.winLayer.children.at(-1)).toBe(second!.node);
  });

  test('popWin and getCurWindow on an empty list do nothing and give none', async () => {
    await shell();
    // Both calls must tolerate an empty list, since nothing has been opened yet.
    expect(() => f.winMgr.popWin()).not.toThrow();
    expect(f.winMgr.getCurWindow()).toBeNull();
    expect(f.winMgr.getWindowByName(A)).toBeNull();
  });

  test('popWin closes the top window only', async () => {
    await shell();
    await f.winMgr.showWin(A);
    await f.winMgr.showWin(B);
    f.winMgr.popWin();
    f.h.tick();
    expect(paths()).toEqual([A]);
    expect(liveWindowNodes()).toEqual(['aWin']);
  });

  test('closeWindow closes every window of a path and leaves the others; an unknown path changes nothing', async () => {
    await shell();
    await f.winMgr.showWin(A);
    await f.winMgr.showWin(B);
    await f.winMgr.showWin(A);
    // C is in the bundle but not open, so unknown here means unknown to the list. The list stays
    // A, B, A, and closing A then removes its first and third entries and leaves B.
    f.winMgr.closeWindow(C);
    expect(paths()).toEqual([A, B, A]);
    f.winMgr.closeWindow(A);
    f.h.tick();
    expect(paths()).toEqual([B]);
    expect(liveWindowNodes()).toEqual(['bWin']);
  });

  test('removeAllWin closes from the top down and empties the list', async () => {
    await shell();
    const order: string[] = [];
    // The third argument is the close callback. The windows open as a, b, so the order b, a shows
    // that closing starts at the top.
    await f.winMgr.showWin(A, undefined, () => order.push('a'));
    await f.winMgr.showWin(B, undefined, () => order.push('b'));
    f.winMgr.removeAllWin();
    f.h.tick();
    expect(order).toEqual(['b', 'a']);
    expect(paths()).toEqual([]);
    expect(liveWindowNodes()).toEqual([]);
  });

  test('closeSelfAndShowWin closes only the previous top window, and only once the new one is added', async () => {
    await shell();
    await f.winMgr.showWin(A);
    await f.winMgr.showWin(B);
    // Deliberately not awaited: the list read on the next line still holds A and B, which shows
    // that B stays open while C loads.
    const opening = f.winMgr.closeSelfAndShowWin(C);
    expect(paths()).toEqual([A, B]);
    await opening;
    f.h.tick();
    // The list went from A, B to A, B, C and then lost B, the window that was on top when the call
    // was made. A, further down, is untouched.
    expect(paths()).toEqual([A, C]);
    expect(liveWindowNodes()).toEqual(['aWin', 'cWin']);
  });

  test('closeSelfAndShowWin keeps the previous window when the new one cannot be loaded', async () => {
    await shell();
    await f.winMgr.showWin(A);
    // The old window is closed only after a successful load, so a failure must leave the player
    // with the window they had.
    await f.winMgr.closeSelfAndShowWin('win/missing/missing');
    expect(paths()).toEqual([A]);
  });

  test('closeSelfAndShowWin to the same path replaces the window instead of closing both', async () => {
    await shell();
    const old = await f.winMgr.showWin(A);
    // Old and new window share the path A, so closing by path would take both. The window to close
    // has to be picked by instance, which leaves only the new one.
    const next = await f.winMgr.closeSelfAndShowWin(A, { step: 2 });
    expect(f.winMgr.getWinList()).toEqual([next]);
    expect(next).not.toBe(old);
  });

  test('stage bundle for showWin, "common" for showCommonWin', async () => {
    await shell();
    const stageWin = await f.winMgr.showWin(A);
    const commonWin = await f.winMgr.showCommonWin(A);
    expect([stageWin!.node.name, stageWin!.bundleName]).toEqual(['aWin', 'lobbyStage']);
    expect([commonWin!.node.name, commonWin!.bundleName]).toEqual(['aWinCommon', 'common']);
  });

  test('logs the opening', async () => {
    await shell();
    await f.winMgr.showWin(A);
    await f.winMgr.showWin('win/missing/missing');
    expect(logsOf(f.logs, 'showWin-path:')).toEqual([[A], ['win/missing/missing']]);
    // The missing path gets as far as the opening log and one error, but neither of the two
    // loadResAsync path lines.
    expect(logsOf(f.logs, 'loadResAsync---path0:')).toEqual([[A]]);
    expect(logsOf(f.logs, 'loadResAsync---path1:')).toEqual([[A]]);
    expect(logsOf(f.logs, 'loadResAsync---error:')).toHaveLength(1);
  });
});

describe('window data and close callback', () => {
  test('a window opened without data has none; one opened with a record sees that very record', async () => {
    await shell();
    const record = { id: 3 };
    const bare = await f.winMgr.showWin(A);
    const given = await f.winMgr.showWin(B, record);
    expect(bare!.winData).toBeUndefined();
    // Compares by reference: the window sees the caller's record itself, not a copy.
    expect(given!.winData).toBe(record);
  });

  test('onClose runs once, with what the window set', async () => {
    await shell();
    const got: unknown[] = [];
    const win = (await f.winMgr.showWin(A, null, (v) => got.push(v))) as TestPlainWin;
    win.closeWith({ picked: 2 });
    // Three attempts to close the same window follow: through the manager, on the window itself,
    // and through removeAllWin on a list it has already left. The callback must still run just
    // once.
    f.winMgr.popWin();
    win.close();
    f.winMgr.removeAllWin();
    expect(got).toEqual([{ picked: 2 }]);
  });

  test('the callback gets the window once it is on the list', async () => {
    await shell();
    let seen: TWindow | null = null;
    let listed = false;
    // Whether the window is listed is worked out inside the callback. Checked after the await, it
    // would hold even if the callback had run too early.
    const win = await f.winMgr.showWin(A, undefined, undefined, (w) => { seen = w; listed = f.winMgr.getWinList().includes(w); });
    expect(seen).toBe(win);
    expect(listed).toBe(true);
  });
});
