/*
 * Checks the VIP page in two steps: first the growth bar's arithmetic through vipGrowth alone,
 * then the drawn page of a real client against a service started in this process. accountAt writes
 * growth and level into the database, signs in and leaves the client in the shared `c`; vipTab
 * then opens the page, and the small readers below fetch what it shows. That order matters,
 * because the readers need a client with the page open.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Label, Node, ScrollView, Sprite, SpriteFrame, assetManager, component, prefab } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { AnalyticsMgr } from '../../src/shell/native/AnalyticsMgr.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { NWindow } from '../../src/shell/NWindow.js';
import { vipArt } from '../../src/welfare/vip/vipArt.js';
import { vipGrowth } from '../../src/welfare/vip/vipGrowth.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, registerAccount, type AccountClient } from '../account/support/accountClient.js';
import { payThroughPage } from '../server/support/payment.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
// Restoring the mocks puts the analytics method back after the test that spies on it.
afterEach(() => { c?.dispose(); vi.restoreAllMocks(); });

/**
 * The growth at which each level starts, index = level: level 3 runs from 500 up to 1000. Level 10
 * is the last entry and has no next threshold.
 */
const THRESHOLDS = [0, 50, 200, 500, 1000, 2000, 3500, 5000, 6666, 10000, 20000];

@component('StandInOtherWin')
class StandInOtherWin extends NWindow {}

/** Windows of other modules the page opens: stand-ins show that the page hands over. */
const otherWindows = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_RECHARGE]: prefab(() => <node name="rechargeStandIn" w={750} h={1334}><StandInOtherWin /></node>),
    [C_WIN_PATH.LOBBY_RATEPREVIEW]: prefab(() => <node name="previewStandIn" w={750} h={1334}><StandInOtherWin /></node>),
  },
};

describe('growth bar arithmetic', () => {
  test.each([
    // 48.9 per level from x = −242.5.
    { what: 'level 0, nothing grown', info: { level: 0, score: 0, next_upgrade_score: 50 }, x: -242.5, progress: 0 },
    { what: 'level 3, 700 of 1000 (f = 0.4, r = 166.26)', info: { level: 3, score: 700, next_upgrade_score: 1000 }, x: -76.24, progress: 0.34 },
    { what: 'level 10', info: { level: 10, score: 25000, next_upgrade_score: 20000 }, x: 246.5, progress: 1 },
    { what: 'next equal to the threshold: the level\'s start', info: { level: 3, score: 500, next_upgrade_score: 500 }, x: -95.8, progress: 0.3 },
    { what: 'score past next: the part stays whole', info: { level: 2, score: 900, next_upgrade_score: 500 }, x: -95.8, progress: 0.3 },
    { what: 'a level above 10 counts as 10', info: { level: 12, score: 1, next_upgrade_score: 2 }, x: 246.5, progress: 1 },
    { what: 'a negative level counts as 0', info: { level: -1, score: 10, next_upgrade_score: 50 }, x: -232.72, progress: 0.02 },
    { what: 'no numbers at all', info: { level: 'x', score: undefined, next_upgrade_score: null }, x: -242.5, progress: 0 },
  ])('$what', ({ info, x, progress }) => {
    // The position is the level plus the part f of the way to the next one. For level 3 with 700
    // of 1000, f = (700 − 500) / (1000 − 500) = 0.4, so the marker is at −242.5 + 3.4 × 48.9 =
    // −76.24 and the bar at 0.34. For level 2 with 900 of 500, f would be 700 / 300 and is held at
    // 1. When next equals the level's start, the division would be 0 / 0, and f is 0 instead.
    const g = vipGrowth(info, THRESHOLDS);
    expect(g.markerX).toBeCloseTo(x, 6);
    expect(g.progress).toBeCloseTo(progress, 6);
    expect(Number.isFinite(g.markerX) && Number.isFinite(g.progress)).toBe(true);
  });
});

/**
 * Returns every level whose mark is lit, not just the first, so two marks at once would fail a
 * comparison. Level 0 has no mark and gives an empty list.
 */
const marks = (): number[] => {
  const chosen: number[] = [];
  for (let i = 1; i <= 10; i++) if (c.find(`n_vip_${i}`).getChildByName('sp_level_choose')!.active) chosen.push(i);
  return chosen;
};
const marker = (): number => c.find('n_moneyCur').x;
const fill = (): number => c.find('prg_level').getComponent(Sprite)!.fillRange;
/**
 * Null stands for a line that is not shown, as at level 10, where there is nothing left to reach.
 */
const nextText = (): string | null => (c.query('lbl_nend_exp') ? c.text('lbl_nend_exp') : null);
const levelName = (): SpriteFrame | null => c.find('sp_level_name').getComponent(Sprite)!.spriteFrame;
/**
 * Gives null when the picture is not loaded, so a test comparing with it must also check that the
 * result is not null.
 */
const namePicture = (level: number): SpriteFrame | null => assetManager.getBundle('common')!.get(`res/vipName/vip${level}`, SpriteFrame);

/** Scrolls the page until the node sits in the middle of its view, as a finger would. */
async function scrollToNode(name: string): Promise<void> {
  // Each pass measures both centres again and corrects what is left, so a first move that falls
  // short is made up by the next. A node whose world y is 300 less than the view's raises the
  // offset by 300.
  const scroll = c.find('scroll_page').getComponent(ScrollView)!;
  for (let i = 0; i < 3; i++) {
    const view = c.find('scroll_page').getWorldCenter();
    const target = c.find(name).getWorldCenter();
    const o = scroll.getScrollOffset();
    scroll.scrollToOffset({ x: o.x, y: o.y + (view.y - target.y) });
    await c.advance(0.1);
  }
}

/**
 * Waits for the tab before tapping it and for the description section before going on; the extra
 * 0.7 seconds let the page come to rest before positions are read. It can be called again after
 * leaving the page.
 */
async function vipTab(): Promise<void> {
  await c.settle(() => c.query('tog_vip') !== null, 'the 芯片 tab');
  c.tap('tog_vip');
  await c.settle(() => c.query('n_desc') !== null, 'VIP page with all its sections');
  await c.advance(0.7);
}

/** A new account whose growth and kept level are set on the service before it signs in. */
async function accountAt(score: number, level: number, opts: Parameters<typeof accountClient>[1] = {}): Promise<string> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  // Score and level are separate columns, so both are set. This has to happen before the sign-in,
  // when the client loads them.
  server.db.prepare('UPDATE users SET vip_score = ?, vip_level = ? WHERE mobile_phone = ?').run(score, level, phone);
  c = await accountClient(server, opts);
  await loginThroughWindow(c, phone, 'pass1234');
  return phone;
}

describe('VIP page', () => {
  // The text gives the distance to the next level: at 700 with 1000 next, 300 are missing. At
  // level 10 the line is gone and the bar is full.
  test.each([
    { level: 0, score: 0, next: '还差50经验值升级入门', marks: [], x: -242.5, progress: 0 },
    { level: 3, score: 700, next: '还差300经验值升级精通', marks: [3], x: -76.24, progress: 0.34 },
    { level: 10, score: 20000, next: null, marks: [10], x: 246.5, progress: 1 },
  ])('level $level with $score growth: card and bar from the service', async ({ level, score, next, marks: chosen, x, progress }) => {
    await accountAt(score, level);
    await vipTab();
    expect(nextText()).toBe(next);
    expect(marks()).toEqual(chosen);
    expect(marker()).toBeCloseTo(x, 6);
    expect(fill()).toBeCloseTo(progress, 6);
    expect(c.text('lbl_moneyCur')).toBe(String(score));
    expect(levelName()).toBe(namePicture(level));
    // Without this, two missing pictures would compare as null with null and the check above would
    // pass.
    expect(levelName()).not.toBeNull();
    expect(c.find('sp_my_vip_level').getComponent(Sprite)!.spriteFrame).toBe(vipArt.emblems[level]);
    const badge = c.find('ani_vip', { includeInactive: true });
    expect(badge.active).toBe(level > 0);
    // Still or animated, the badge is the level's picture.
    if (level > 0) expect(badge.getComponent(Sprite)!.spriteFrame?.url).toBe(assetManager.getBundle('common')!.get(`customPrefab/vip/vipLogo/img_vip${level}`, SpriteFrame)!.url);
    // The label of level 9 shows that level's threshold, the same number as THRESHOLDS[9].
    expect(c.text('lbl_money9')).toBe('10000');
  });

  test('a reply whose next equals the level\'s threshold puts the marker at the level\'s start, not NaN', async () => {
    await accountAt(500, 3);
    await vipTab();
    // The reply is imitated by replacing the client's copy and sending the events that redraw the
    // page. The expectations follow without an await, so the redraw has to happen inside emit.
    c.global.userData.Account.vipInfo = { level: 3, score: 500, next_upgrade_score: 500 };
    c.global.eventMgr.emit('UPDATE_VIP_INFO');
    c.global.eventMgr.emit('UPDATE_VIP_LEVEL');
    expect(marker()).toBeCloseTo(-95.8, 6);
    expect(fill()).toBeCloseTo(0.3, 6);
    expect(nextText()).toBe('还差0经验值升级精通');
  });

  test('the card shows the user\'s level on every visit, not only after the sign-in\'s events', async () => {
    await accountAt(700, 3);
    await vipTab();
    // Leaving for the catalogue and coming back draws the card again without a new sign-in, so the
    // level has to be taken from the stored data.
    c.tap('tog_game');
    await c.settle(() => c.query('pageGame') !== null, 'catalogue');
    await vipTab();
    expect(marks()).toEqual([3]);
    expect(nextText()).toBe('还差300经验值升级精通');
  });

  test('signed out: the layout stays and the bar is skipped; the page reports its visit', async () => {
    c = await accountClient(server);
    // The spy must be set before the page opens, because the visit is reported on opening.
    const report = vi.spyOn(AnalyticsMgr.ins, 'customEventSuss');
    await vipTab();
    expect(report).toHaveBeenCalledWith('goPageVip');
    expect(marks()).toEqual([]);
    expect(marker()).toBeCloseTo(-242.5, 6);
    expect(fill()).toBe(0);
    expect(c.text('lbl_moneyCur')).toBe('0');
    expect(c.find('btn_birthdayGift', { includeInactive: true }).active).toBe(false);
    // No "NaN" anywhere on the page.
    const texts: string[] = [];
    // Goes through the children of every node, hidden ones included, so a bad number in a label
    // that is not shown yet is found too.
    const walk = (n: Node) => { const l = n.getComponent(Label); if (l) texts.push(l.string); n.children.forEach(walk); };
    walk(c.find('pageVip'));
    expect(texts.filter((t) => t.includes('NaN'))).toEqual([]);
    // The button has to be scrolled into view before a tap at its position can reach it.
    await scrollToNode('btn_uplv');
    c.tap('btn_uplv');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
  });

  test('the rules state the service\'s own reward percentages', async () => {
    c = await accountClient(server);
    await vipTab();
    // Signed out the ladder is not loaded: the fixed answer stays.
    expect(c.text('lbl_a5')).toBe('每次破译按当前等级额外赠送碎片，等级越高赠送越多。');
    // accountAt puts a new client into `c`, and afterEach disposes only the one held at the end,
    // so the first has to be released here.
    c.dispose();
    await accountAt(0, 0);
    await vipTab();
    expect(c.text('lbl_a5')).toContain('1级1%');
    expect(c.text('lbl_a5')).toContain('10级10%');
  });

  test.each([
    { button: 'btn_uplv', path: C_WIN_PATH.LOBBY_RECHARGE },
    { button: 'btn_preview', path: C_WIN_PATH.LOBBY_RATEPREVIEW },
  ])('$button opens $path', async ({ button, path }) => {
    await accountAt(0, 0, { entries: otherWindows });
    await vipTab();
    await scrollToNode(button);
    c.tap(button);
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === path, path);
  });

  test('a red packet\'s "领取" says it is not open yet', async () => {
    await accountAt(0, 0);
    await vipTab();
    await scrollToNode('n_award_1');
    c.tap(c.find('n_award_1').getChildByName('btn_get')!);
    expect(c.toast()).toBe('暂未开放');
  });

  test('a paid recharge past the next threshold moves the card and the bar without a reload', async () => {
    await accountAt(0, 0);
    await vipTab();
    expect(marks()).toEqual([]);
    const token = c.global.userData.Account.loginData!.token;
    // Placed straight on the service, past the client, so the page can learn of the payment only
    // from the service.
    const order = await server.app.inject({
      method: 'POST', url: '/appapi/wallet/v1/recharge',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: { amount: 10000, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' },
    });
    const url = (order.json() as { data: { order_info: { payment_url: string } } }).data.order_info.payment_url;
    // The push channel must be connected before the payment, or the news of it could be sent while
    // nobody is listening.
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel');
    await payThroughPage({ server } as never, url);
    // 100.00 recharged: 100 growth, level 1 (50), next 200.
    await c.settle(() => marks().join() === '1', 'level 1 on the card');
    expect(nextText()).toBe('还差100经验值升级普通');
    expect(c.text('lbl_moneyCur')).toBe('100');
    // Level 1 starts at 50 and the next at 200, so 100 growth is 50 of 150, a third of a step:
    // −242.5 + 48.9 + 16.3 = −177.3.
    expect(marker()).toBeCloseTo(-242.5 + 48.9 + 48.9 * (50 / 150), 6);
  });
});
