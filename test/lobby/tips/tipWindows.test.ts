/*
 * Drives the confirm tip, the rules tip, the no-money tip and the picture tutorial against a real
 * service that is started once for all tests. A test creates its own client, opens a window by its
 * path, taps a node or presses a key, advances time, and then reads labels and the manager's list
 * of open windows. The client is kept in a shared variable that the two small lookup helpers read,
 * so a test must assign it before using them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Label, RichText, ScrollView, Sprite, input } from '@engine';
import type { RunningServer } from '../../../server/src/index.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { IMG_WIN_STEPS } from '../../../src/lobby/tips/imgWinSteps.js';
import { startService } from '../../harness/client.js';
import { accountClient, type AccountClient } from '../../account/support/accountClient.js';

// These tests set up a client against a running service, so they get 30 seconds instead of
// vitest's default 5.
vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
// If the service failed to start, server is still undefined and the close is skipped, so the start
// error is the one reported.
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Reads the list afresh on each call; an empty array means that no window is open.
 */
const paths = () => c.global.winMgr.getWinList().map((w) => w.path);
/**
 * A node without a Label throws here instead of handing undefined to a comparison.
 */
const label = (name: string) => c.w(name).getComponent(Label)!.string;

describe('commonTipWin', () => {
  test('opened with only a title and tips it keeps "确定" and "取消"', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.COMMON_TIPSWIN2, { title: '温馨提示', tips: '首次开箱需要确认' });
    expect([label('lbl_title'), label('lbl_tips'), label('lbl_comfirm'), label('lbl_cancel')])
      .toEqual(['温馨提示', '首次开箱需要确认', '确定', '取消']);
  });

  test('opened without data it shows "提示", no text and its own captions', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.COMMON_TIPSWIN2);
    expect([label('lbl_title'), label('lbl_tips'), label('lbl_comfirm'), label('lbl_cancel')]).toEqual(['提示', '', '确定', '取消']);
  });

  // Each button runs its own callback once, then the window closes.
  test.each([
    { button: 'btn_confirm', ran: ['confirm'] },
    { button: 'btn_cancel', ran: ['cancel'] },
  ])('$button runs its callback and closes the window', async ({ button, ran }) => {
    c = await accountClient(server);
    const calls: string[] = [];
    const win = await c.open(C_WIN_PATH.COMMON_TIPSWIN2, {
      tips: '确认开启？', lbl_comfirm: '开启', lbl_cancel: '再想想',
      // Both callbacks write to the same array, so it shows which one ran and how often.
      confirmCall: () => calls.push('confirm'), cancelCall: () => calls.push('cancel'),
    });
    expect([label('lbl_comfirm'), label('lbl_cancel')]).toEqual(['开启', '再想想']);
    c.tap(c.w(button));
    // A second answer during the close runs nothing.
    (win as unknown as Record<string, () => void>)[`${button}_click`]();
    // Gives the close time to finish before the window list is read.
    await c.advance(0.1);
    // For btn_confirm the tap adds 'confirm' and the direct handler call must add nothing; a
    // second run would give two entries and fail.
    expect(calls).toEqual(ran);
    expect(paths()).toEqual([]);
  });

  test('the back key dismisses it without answering either way', async () => {
    c = await accountClient(server);
    const calls: string[] = [];
    await c.open(C_WIN_PATH.COMMON_TIPSWIN2, { confirmCall: () => calls.push('confirm'), cancelCall: () => calls.push('cancel') });
    // The press enters through the engine's input, not through a button node, and the empty array
    // below shows that it counts as neither confirm nor cancel.
    input.key('back');
    await c.advance(0.1);
    expect(calls).toEqual([]);
    expect(paths()).toEqual([]);
  });

  test('a missing callback is skipped: the button still closes the window', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.COMMON_TIPSWIN2, { tips: '只有确认', confirmCall: () => {} });
    c.tap(c.w('btn_cancel'));
    await c.advance(0.1);
    expect(paths()).toEqual([]);
    c.checkErrors();
  });

  test('a window the callback opens stays open; only the tip closes', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.COMMON_TIPSWIN2, {
      // The callback returns nothing, so the tip cannot wait for the new window before it closes
      // itself.
      confirmCall: () => { void c.global.winMgr.showWin(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN, { type: 'lucky' }); },
      cancelCall: () => {},
    });
    c.tap(c.w('btn_confirm'));
    // The opened window's code loads on first use, so wait for it rather than for a time.
    await c.settle(() => paths().includes(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN), 'window opened by the callback');
    // The extra time lets a late close take effect; if it removed the new window as well, or left
    // the tip behind, the exact comparison below would fail.
    await c.advance(0.3);
    expect(paths()).toEqual([C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN]);
  });
});

describe('richTipsWin', () => {
  // type -> title, shown section
  test.each([
    { data: { type: 'probality' }, title: '概率说明', shows: 'n_probality', hides: 'n_lucky', says: '概率不会累积' },
    { data: { type: 'lucky' }, title: '幸运值', shows: 'n_lucky', hides: 'n_probality', says: '幸运值将归零' },
    { data: undefined, title: '幸运值', shows: 'n_lucky', hides: 'n_probality', says: '幸运值越高' },
  ])('type $data.type gives "$title" and only $shows', async ({ data, title, shows, hides, says }) => {
    c = await accountClient(server);
    // The third row passes undefined, for which the window falls back to the lucky section.
    await c.open(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN, data);
    expect(label('lbl_title')).toBe(title);
    // activeInHierarchy also needs every parent to be active, so this is stronger than checking
    // the section's own flag.
    expect(c.w(shows).activeInHierarchy).toBe(true);
    expect(c.w(hides).activeInHierarchy).toBe(false);
    expect(c.w(shows).getComponentInChildren(RichText)!.plainText).toContain(says);
  });

  test.each(['btn_close', 'btn_close1'])('%s closes it', async (button) => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOBBY_GET_RICHTIPS_WIN, { type: 'probality' });
    expect(label('lbl_close1')).toBe('关闭');
    c.tap(c.w(button));
    await c.advance(0.1);
    expect(paths()).toEqual([]);
  });
});

describe('noMoneyWin', () => {
  test('recharge refreshes the balance through the callback, closes, then opens the recharge window without data', async () => {
    c = await accountClient(server);
    const order: string[] = [];
    const mgr = c.global.winMgr;
    // Bound and saved before the replacement below: unbound it would lose its manager, and calling
    // mgr.showWin from the wrapper would recurse without end.
    const real = mgr.showWin.bind(mgr);
    const opened: unknown[][] = [];
    mgr.showWin = (path, ...rest) => {
      // Notes whether the tip was still listed at the moment the recharge window was requested,
      // and keeps the arguments that followed the path.
      if (path === C_WIN_PATH.LOBBY_RECHARGE) { order.push(`open recharge, tip open: ${paths().includes(C_WIN_PATH.LOBBY_NO_MONEY_WIN)}`); opened.push(rest); }
      return real(path, ...rest);
    };
    await c.open(C_WIN_PATH.LOBBY_NO_MONEY_WIN, { key: 'GetRewardWin', data: { id: 'b1' }, callback: () => order.push('callback') });
    expect([label('lbl_title'), label('lbl_tips'), label('lbl_recharge')]).toEqual(['余额不足', '充值后继续', '充 值']);
    c.tap(c.w('btn_recharge'));
    // Read right after the tap with no time advanced, so the callback, the closing and the request
    // for the next window must all happen within the tap, in that order.
    expect(order).toEqual(['callback', 'open recharge, tip open: false']);
    // One opening with no further arguments gives [[]]; passing the tip's own data along would put
    // an object in the inner array.
    expect(opened).toEqual([[]]);
  });

  test('a recharge window that cannot open says "暂未开放"', async () => {
    c = await accountClient(server);
    const mgr = c.global.winMgr;
    const real = mgr.showWin.bind(mgr);
    // Only the recharge path resolves to null; other paths go to the real method, so the tip
    // itself can still open.
    mgr.showWin = (path, ...rest) => (path === C_WIN_PATH.LOBBY_RECHARGE ? Promise.resolve(null) : real(path, ...rest));
    await c.open(C_WIN_PATH.LOBBY_NO_MONEY_WIN);
    c.tap(c.w('btn_recharge'));
    await c.advance(0.1);
    expect(c.toast()).toBe('暂未开放');
  });

  test('close only closes', async () => {
    c = await accountClient(server);
    let calls = 0;
    await c.open(C_WIN_PATH.LOBBY_NO_MONEY_WIN, { callback: () => calls++ });
    c.tap(c.w('btn_close'));
    await c.advance(0.1);
    expect(calls).toBe(0);
    expect(paths()).toEqual([]);
  });
});

describe('ImgWin', () => {
  test('seven numbered steps with their own pictures, under the caption "打开教程"', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOBBY_IMG);
    expect(label('lbl_title')).toBe('打开教程');
    // Nodes count from 1 and the array from 0, so index 0 reads n_step1 and index 6 reads n_step7.
    const texts = IMG_WIN_STEPS.map((_, i) => c.w(`n_step${i + 1}`).getChildByName('lbl_step')!.getComponent(Label)!.string);
    expect(texts).toHaveLength(7);
    expect(texts[5]).toContain('谁可以向我发送交易报价');
    const pictures = IMG_WIN_STEPS.map((_, i) => c.w(`n_step${i + 1}`).getChildByName('sp_step')!.getComponent(Sprite)!.spriteFrame?.url);
    // A Set drops repeats, so two steps sharing one picture would bring the size down to 6.
    expect(new Set(pictures).size).toBe(7);
    // Steps stack top to bottom in order.
    const ys = IMG_WIN_STEPS.map((_, i) => c.w(`n_step${i + 1}`).y);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...ys].sort((a, b) => b - a)).toEqual(ys);
  });

  test('the cover shows at start, the view sits at its top on the next frame, and the cover goes 0.05 s later', async () => {
    c = await accountClient(server);
    // Asks the manager directly and ticks by hand, since the states checked here lie a single
    // frame apart.
    const win = await c.global.winMgr.showWin(C_WIN_PATH.LOBBY_IMG);
    expect(win).not.toBeNull();
    const cover = win!.node.findDescendant('n_bg1')!;
    const sv = win!.node.findDescendant('sc_view')!.getComponent(ScrollView)!;
    c.tick();
    expect(cover.activeInHierarchy).toBe(true);
    c.tick();
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    // A long scroll range shows that the content overflows the view, so the offset of 0 above
    // means the top and not a view that cannot scroll.
    expect(sv.getMaxScrollOffset().y).toBeGreaterThan(1000);
    // Just past the 0.05 s after which the cover goes.
    await c.advance(0.06);
    expect(cover.activeInHierarchy).toBe(false);
  });

  test.each(['button', 'device key'])('back by %s closes it', async (how) => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOBBY_IMG);
    if (how === 'button') c.tap(c.w('btn_back'));
    else input.key('back');
    await c.advance(0.1);
    expect(paths()).toEqual([]);
  });
});
