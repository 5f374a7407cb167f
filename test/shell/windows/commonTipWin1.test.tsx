/*
 * Opens the common tip dialog from the real bundle manifests and checks its texts, its buttons and
 * the way it closes. open() boots the shell, shows the dialog and then advances the clock, because
 * the wait layer takes taps until the enter animation has ended. Tests about that entering phase,
 * or about opening through showWin, boot the shell themselves with only the bundle they need.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Label } from '@engine';
import { bundleManifests } from '../../../src/bundles/index.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import type { CommonTipWinData } from '../../../src/shell/windows/commonTipWin1.js';
import { bootShell, logsOf, type ShellFixture } from '../top/shellFixture.js';

const PATH = C_WIN_PATH.COMMON_TIPSWIN;
let f: ShellFixture;
afterEach(() => f?.h.dispose());

/** Opens the dialog from the real "common" bundle and lets its enter animation finish. */
async function open(data?: CommonTipWinData): Promise<void> {
  f = await bootShell({ common: bundleManifests.common, lobbyStage: bundleManifests.lobbyStage });
  f.winMgr.currStageKey = 2;
  expect(await f.winMgr.showCommonWin(PATH, data)).not.toBeNull();
  // Without this the taps in the tests below would land on the top layer instead of the dialog's
  // buttons.
  await f.h.advance(0.4);
}

/**
 * A node that does not exist counts as not shown, so false means either absent or inactive.
 */
const shown = (name: string) => f.h.query(name)?.activeInHierarchy ?? false;

describe('commonTipWin1', () => {
  test('opened without texts it shows its own: the trade-link reminder', async () => {
    await open();
    expect(f.h.text('lbl_tips')).toBe('您还未绑定STEAM交易链接\n请绑定后再进行游戏');
    expect(f.h.text('lbl_btn_lab')).toBe('立即绑定');
    expect(shown('lbl_title')).toBe(false);
    expect(shown('btn_close')).toBe(true);
    expect(f.top.waitLevel).toBe(0);
    // One log entry with a single argument, undefined: the dialog was opened without data.
    expect(logsOf(f.logs, 'commonTipWin1Arg：')).toEqual([[undefined]]);
  });

  test('the opener\'s texts replace the dialog\'s; empty ones keep them', async () => {
    await open({ title: '更新提示', tips: '', btn_lbl: '去下载' });
    expect(f.h.text('lbl_title')).toBe('更新提示');
    expect(shown('lbl_title')).toBe(true);
    expect(f.h.text('lbl_tips')).toBe('您还未绑定STEAM交易链接\n请绑定后再进行游戏');
    expect(f.h.text('lbl_btn_lab')).toBe('去下载');
  });

  test('long texts stay inside the panel: the tips wrap or shrink, the title keeps its size', async () => {
    // Repeated three times so that the text cannot fit on one line of the 500 wide label.
    const tips = '您的App不是最新版本,请点击链接下载最新版本。'.repeat(3);
    await open({ title: '更新提示', tips });
    const tipsLabel = f.h.find('lbl_tips').getComponent(Label)!;
    expect(tipsLabel.node.width).toBe(500);
    expect(tipsLabel.$lines.length).toBeGreaterThan(1);
    // An actual size of 36 means the title was not shrunk to fit.
    expect(f.h.find('lbl_title').getComponent(Label)!.$actualFontSize).toBe(36);
  });

  test('go runs the callback, then closes the dialog', async () => {
    const order: string[] = [];
    // Recording the list length inside the callback proves the order: go:1 means the dialog was
    // still listed when the callback ran, and go:0 would mean it had closed first.
    await open({ tips: '请先绑定', goCallback: () => order.push(`go:${f.winMgr.getWinList().length}`) });
    f.h.tap('btn_go');
    expect(order).toEqual(['go:1']);
    expect(f.winMgr.getWinList()).toEqual([]);
  });

  test('notClose: no close button, and go leaves the dialog open', async () => {
    let goes = 0;
    await open({ notClose: true, goCallback: () => goes++ });
    expect(shown('btn_close')).toBe(false);
    // The second tap counts only if the first left the dialog open with its handler still bound,
    // hence the expected 2.
    f.h.tap('btn_go');
    f.h.tap('btn_go');
    expect(goes).toBe(2);
    expect(f.winMgr.getWinList()).toHaveLength(1);
  });

  test('the close button closes it without running the callback', async () => {
    let goes = 0;
    await open({ goCallback: () => goes++ });
    f.h.tap('btn_close');
    // The list is emptied by the close itself, but the node can be queried as gone only after a
    // tick has finished its destruction.
    f.h.tick();
    expect(goes).toBe(0);
    expect(f.winMgr.getWinList()).toEqual([]);
    expect(f.h.query('commonTipWin1')).toBeNull();
  });

  test('while it enters, the wait layer takes the taps; once entered, go answers', async () => {
    f = await bootShell({ common: bundleManifests.common });
    let goes = 0;
    await f.winMgr.showCommonWin(PATH, { goCallback: () => goes++ });
    // One tick is much shorter than the enter animation, so the wait raised for the opening still
    // covers the button.
    f.h.tick();
    expect(f.h.tap('btn_go')).toBe(f.top.node);
    expect(goes).toBe(0);
    await f.h.advance(0.4);
    expect(f.h.tap('btn_go')?.name).toBe('btn_go');
    expect(goes).toBe(1);
  });

  test('the stage bundle holds it too, for openers that use showWin', async () => {
    // No common bundle is supplied here, so a window that opens must have come from lobbyStage.
    f = await bootShell({ lobbyStage: bundleManifests.lobbyStage });
    // showWin picks its bundle by the stage key, and 2 selects lobbyStage.
    f.winMgr.currStageKey = 2;
    expect(await f.winMgr.showWin(PATH)).not.toBeNull();
  });
});
