/*
 * Repeats the toast, the common dialog and a failed window load in the whole booted client,
 * against a running service instead of the reduced shell. One server is shared by the tests, while
 * client() boots a fresh client for each of them and the afterEach hook disposes it. The stage
 * screens are replaced by bare nodes, so the window list and the wait level hold only what a test
 * puts there.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { assetManager, Node, prefab } from '@engine';
import { bootClient, startService, E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import type { RunningServer } from '../../../server/src/index.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { E_TOAST_TYPE } from '../../../src/shell/E_TOAST_TYPE.js';

let server: RunningServer;
let c: ClientHarness;
beforeAll(async () => { server = await startService(); });
// If the service failed to start, server is undefined and there is nothing to close.
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

// The stage screens open windows of their own (the first-start consent); these tests own the stack.
const inertScreens = {
  loadingStage: { 'mainUI/loadingMainUI': prefab(() => new Node('loadingMainUI')) },
  lobbyStage: { 'mainUI/lobbyMainUI': prefab(() => new Node('lobbyMainUI')) },
};

async function client(): Promise<ClientHarness> {
  c = bootClient({ serverUrl: server.url, entries: inertScreens });
  // The tests use the scene and its top layer at once, so the boot has to have reached a stage
  // first.
  await c.untilStage(E_STAGE_TYPE.LOADING);
  return c;
}

describe('windows and the top layer in the booted client', () => {
  test('a toast through the helper facade shows above everything and fades', async () => {
    await client();
    c.functions.showToast('复制成功');
    expect(c.text('lbl_hint')).toBe('复制成功');
    // Later siblings are drawn over earlier ones, so being the last child is what puts the toast
    // above the rest.
    expect(c.find('topLayer').children.at(-1)!.name).toBe('toast');
    // No duration was passed, so 1.6 s has to cover the default display time and the fade; the
    // second toast asks for 2.
    await c.advance(1.6);
    expect(c.find('toast').opacity).toBe(0);
    c.functions.showToast('请勾选协议', E_TOAST_TYPE.ERROR, 2);
    expect(c.find('sp_icon').active).toBe(true);
  });

  test('the common dialog opens from "common" over the stage, balances the wait and lets its prefab go after closing', async () => {
    await client();
    const opened: string[] = [];
    const win = await c.global.winMgr.showCommonWin(C_WIN_PATH.COMMON_TIPSWIN, { title: '更新提示', btn_lbl: '去下载', goCallback: () => opened.push('go') });
    expect(win).not.toBeNull();
    // Entering: the wait the manager raised holds until the enter animation ends.
    expect(c.functions.isShowWaitLayer()).toBe(true);
    await c.advance(0.5);
    expect(c.mainScene.getTopLayer().waitLevel).toBe(0);
    expect(c.functions.isShowWaitLayer()).toBe(false);
    expect(c.texts()).toEqual(expect.arrayContaining(['更新提示', '去下载']));

    c.tap('btn_go');
    // The prefab is released a few milliseconds after the window is destroyed, so 50 ms is enough
    // for the bundle lookup below to find nothing.
    await c.advance(0.05);
    expect(opened).toEqual(['go']);
    expect(c.global.winMgr.getWinList()).toEqual([]);
    expect(assetManager.getBundle('common')!.get(C_WIN_PATH.COMMON_TIPSWIN)).toBeNull();
    // A normal close is quiet in the console.
    expect(c.logged('releaseAsset:')).toHaveLength(0);
  });

  test('a window path missing from the stage bundle leaves no wait behind', async () => {
    await client();
    expect(await c.global.winMgr.showWin('win/noSuchWin/noSuchWin')).toBeNull();
    // showWin raises a wait before it loads, and the failing path must lower it again, or the
    // client would stay blocked.
    expect(c.mainScene.getTopLayer().waitLevel).toBe(0);
    // Exactly one error line: the missing path is reported once.
    expect(c.logged('loadResAsync---error:')).toHaveLength(1);
  });
});
