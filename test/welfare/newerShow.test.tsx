/*
 * Runs a real lobby client against a service started in this process to check the new-user offers:
 * which rows and captions an account gets, where the buttons lead, and whether the lobby's novice
 * button returns after closing. The table tests call newerOffersView directly; the rest open the
 * window and tap it. One server serves the whole run, while each client test assigns its own
 * client to `c`, which the helpers read, so a client must exist before any helper is called. State
 * on the shared service stays apart because every signed-in test registers a new phone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button, Label, Node, Sprite, component, prefab, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { E_LOBBY_PAGE } from '../../src/shell/E_LOBBY_PAGE.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { NWindow } from '../../src/shell/NWindow.js';
import { newerOffersView } from '../../src/welfare/newer/newerOffersView.js';
import type { NewerRecord } from '../../src/welfare/newer/NewerRecord.js';
import { startService } from '../harness/client.js';
import {
  accountClient, dismissNewerShow, freshPhone, loginThroughWindow, registerAccount, type AccountClient,
} from '../account/support/accountClient.js';

// Registering, signing in and waiting for real replies can take longer than vitest's default of
// five seconds per test.
vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
// If startService rejects, `server` is still undefined here; the optional call keeps the teardown
// from throwing a second error over the first.
afterAll(async () => { await server?.close(); });
// The table tests assign no client, so `c` can be undefined when this runs.
afterEach(() => c?.dispose());

/**
 * An empty subclass is enough, because the tests look at the path of the opened window and not at
 * its content.
 */
@component('StandInWelfareWin')
class StandInWelfareWin extends NWindow {}

/** The welfare window is another module's; a stand-in shows that the overview hands over to it. */
const welfareStandIn = {
  lobbyStage: {
    [C_WIN_PATH.LOBBY_NEWER_WELFARE]: prefab(() => <node name="welfareStandIn" w={750} h={1334}><StandInWelfareWin /></node>),
  },
};

/**
 * A function rather than a shared constant, so each test gets its own nested objects. This is the
 * record of an account that has used nothing; the amount of 150 is the 1.50 that the claim test
 * sees added to the balance.
 */
const fresh = (): NewerRecord => ({
  enable: true,
  novice_gift: { enable: true, amount: 150 },
  gold_welfare: { enable: true, first_open: 0 },
  novice_welfare: { enable: true },
});

/**
 * Joined and compared with a single path, this also proves that no other window is open: two
 * windows would give "a,b", which equals neither.
 */
const winPaths = () => c.global.winMgr.getWinList().map((w) => w.path);
const button = (name: string) => c.w(name).getComponent(Button)!;
const caption = (name: string) => c.w(name).getChildByName('lblbtn')!.getComponent(Label)!.string;
/**
 * The tests assert that this button is hidden as well as shown, so the lookup has to include
 * inactive nodes.
 */
const newerBtn = (): Node => c.find('n_btn_Newer', { includeInactive: true });

/**
 * `data` reaches the window as its open argument. Tests pass either the record the client loaded
 * or a made-up one, which lets them show states the service does not hold for that account.
 */
async function overview(data?: unknown): Promise<void> {
  await c.open(C_WIN_PATH.LOBBY_NEWER_SHOW, data);
}

async function newAccount(): Promise<string> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  c = await accountClient(server, { entries: welfareStandIn });
  await loginThroughWindow(c, phone, 'pass1234');
  return phone;
}

describe('what the overview shows', () => {
  // The first case has a full record and still shows the registration row, and the second has no
  // record and still shows the offers: the device's registered flag decides, not the record.
  test.each([
    { what: 'a device that never loaded a profile', registered: false, record: fresh(), regist: true, buttons: false },
    { what: 'a registered device, signed out', registered: true, record: null, regist: false, buttons: true },
    { what: 'a registered device, signed in', registered: true, record: fresh(), regist: false, buttons: true },
  ])('$what: registration row $regist, offer buttons $buttons', ({ registered, record, regist, buttons }) => {
    const view = newerOffersView(registered, record);
    expect(view.showRegist).toBe(regist);
    expect(view.showOfferButtons).toBe(buttons);
  });

  // Each case changes one offer and expects the other two to stay as they were. For the gold offer
  // only first_open 2 counts as done; with 1 the caption and the enabled state are the same as
  // with 0.
  test.each([
    { what: 'nothing used', change: {}, expected: ['立即领取', '立即前往', '立即参与'], enabled: [true, true, true] },
    { what: 'gift claimed', change: { novice_gift: { enable: false } }, expected: ['已领取', '立即前往', '立即参与'], enabled: [false, true, true] },
    { what: 'gold opening done', change: { gold_welfare: { first_open: 2 } }, expected: ['立即领取', '已开启', '立即参与'], enabled: [true, false, true] },
    { what: 'a normal box opened first', change: { gold_welfare: { first_open: 1 } }, expected: ['立即领取', '立即前往', '立即参与'], enabled: [true, true, true] },
    { what: 'welfare joined', change: { novice_welfare: { enable: false } }, expected: ['立即领取', '立即前往', '已参与'], enabled: [true, true, false] },
  ])('relabels: $what', ({ change, expected, enabled }) => {
    // The spread is shallow, so a change replaces the whole nested object: `{ gold_welfare: {
    // first_open: 2 } }` leaves that offer without its `enable` field.
    const view = newerOffersView(true, { ...fresh(), ...change });
    expect(view.offers.map((o) => o.label)).toEqual(expected);
    expect(view.offers.map((o) => o.enabled)).toEqual(enabled);
  });

  test('the lobby opens it on a new device with the registration row only, and hides the novice button meanwhile', async () => {
    c = await accountClient(server);
    await overview();
    expect(c.w('n_btn_go_regist').active).toBe(true);
    expect(c.query('btn_go1')).toBeNull();
    expect(newerBtn().active).toBe(false);
    c.tap(c.w('btn_back'));
    await c.settle(() => winPaths().length === 0, 'closed');
    await c.advance(0.05);
    // Signed out: the button invites to the offers again.
    expect(newerBtn().active).toBe(true);
  });

  // The gift is claimed only in the data handed to the window; the account on the service has not
  // claimed it. What is drawn therefore comes from the open argument.
  test('a claimed gift shows "已领取" on a disabled, grey first offer', async () => {
    await newAccount();
    await overview({ ...fresh(), novice_gift: { enable: false } });
    expect(caption('btn_go1')).toBe('已领取');
    expect(button('btn_go1').interactable).toBe(false);
    expect(c.w('btn_go1').getComponent(Sprite)!.grayscale).toBe(true);
  });
});

describe('the offers\' actions', () => {
  test.each(['btn_go1', 'btn_go2', 'btn_go3'])('signed out on a registered device, %s leads to the login window', async (name) => {
    // The stored flag makes this a registered device, so the three offer buttons are shown.
    // Without it the window has just the registration row and there would be nothing to tap.
    c = await accountClient(server, { storage: { isRegist: '1' } });
    await overview();
    c.tap(c.w(name));
    await c.settle(() => winPaths().join() === C_WIN_PATH.LOADING_LOGINWIN, 'login in its place');
    // The tap must not send a claim before there is a signed-in user to claim for.
    expect(c.sent(C_HTTPURL.NEWER.NEVER_GET_REGIST_MONEY)).toHaveLength(0);
  });

  test('"立即加入" signed out leads to the login window', async () => {
    c = await accountClient(server);
    await overview();
    c.tap(c.w('btn_go_regist'));
    await c.settle(() => winPaths().join() === C_WIN_PATH.LOADING_LOGINWIN, 'login in its place');
  });

  test('"立即领取" claims 1.50 once: a second tap meanwhile sends nothing, and the balance is read again', async () => {
    await newAccount();
    // The starting balance is read instead of assumed, so the check below is on the difference of
    // 150.
    const before = Number(c.global.userData.Account.moneyInfo!.balance);
    await overview(c.global.userData.newerData);
    // There is no await between the two taps, so the second arrives before the reply to the first
    // can be handled.
    c.tap(c.w('btn_go1'));
    c.tap(c.w('btn_go1'));
    await c.settle(() => c.toast() === '领取成功', 'claimed');
    await c.settle(() => Number(c.global.userData.Account.moneyInfo!.balance) === before + 150, 'balance read again');
    // Counted after the balance has changed, when a second request from the double tap would
    // already be in the list.
    expect(c.sent(C_HTTPURL.NEWER.NEVER_GET_REGIST_MONEY)).toHaveLength(1);
    expect(caption('btn_go1')).toBe('已领取');
    expect(button('btn_go1').interactable).toBe(false);
    // The caption changes as soon as the claim succeeds; the record in userData follows with a
    // later read, so it needs its own wait.
    await c.settle(() => (c.global.userData.newerData as NewerRecord).novice_gift?.enable === false, 'record read again');
    // The service refused no second claim because none was sent.
    expect(c.toast()).toBe('领取成功');
  });

  test('a claim that never answers gives the button back after its time limit', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    const real = new NodeHttpTransport();
    // Swallows the claim alone: it returns a handle but never calls `done`, as if the reply were
    // lost. Sign-in and the other requests go through the real transport.
    const silent: HttpTransport = {
      send(req, done) {
        if (new URL(req.url).pathname === C_HTTPURL.NEWER.NEVER_GET_REGIST_MONEY) return { abort() {} };
        return real.send(req, done);
      },
    };
    // The transport has to be in place when the client is created, which is why newAccount is not
    // used here.
    c = await accountClient(server, { platform: { http: silent } });
    await loginThroughWindow(c, phone, 'pass1234');
    await overview(c.global.userData.newerData);
    c.tap(c.w('btn_go1'));
    // One second in, the claim is still pending and the button stays locked. After 15 more, 16 in
    // all, the time limit has passed, so the limit lies between the two checks.
    await c.advance(1);
    expect(button('btn_go1').interactable).toBe(false);
    await c.advance(15);
    expect(c.toast()).toBe('网络异常，请稍后重试');
    expect(button('btn_go1').interactable).toBe(true);
    expect(caption('btn_go1')).toBe('立即领取');
  });

  // With first_open 1 the tap shows a toast and leaves the overview open; with 0 it closes the
  // window, hides the reward layer once and goes to the catalogue.
  test.each([
    { firstOpen: 1, toast: '已开启过普通箱子', stays: true },
    { firstOpen: 0, toast: '', stays: false },
  ])('"立即前往" with first_open $firstOpen', async ({ firstOpen, toast, stays }) => {
    await newAccount();
    // Starting on the personal page makes the later check for pageGame meaningful, since the
    // catalogue can then only appear through a jump.
    c.global.eventMgr.emit('LOBBY_JUMP_PAGE', E_LOBBY_PAGE.MY);
    await c.settle(() => c.query('pageMy') !== null, 'personal page');
    let hidden = 0;
    c.global.eventMgr.on('HIDE_REWARD_LAYER', () => { hidden++; }, c);
    await overview({ ...fresh(), gold_welfare: { enable: true, first_open: firstOpen } });
    c.tap(c.w('btn_go2'));
    await c.advance(0.2);
    if (stays) {
      expect(c.toast()).toBe(toast);
      expect(winPaths()).toEqual([C_WIN_PATH.LOBBY_NEWER_SHOW]);
      expect(hidden).toBe(0);
    } else {
      expect(winPaths()).toEqual([]);
      expect(hidden).toBe(1);
      await c.settle(() => c.query('pageGame') !== null, 'catalogue');
    }
  });

  test('"立即参与" hands over to the welfare window', async () => {
    await newAccount();
    await overview(c.global.userData.newerData);
    c.tap(c.w('btn_go3'));
    await c.settle(() => winPaths().join() === C_WIN_PATH.LOBBY_NEWER_WELFARE, 'welfare in its place');
  });
});

describe('closing the overview', () => {
  test('closeCall runs; with offers left the novice button comes back', async () => {
    await newAccount();
    let called = 0;
    // The callback travels in the same object as the record's fields, so the window receives both
    // through one open argument.
    await overview({ ...(c.global.userData.newerData as NewerRecord), closeCall: () => { called++; } });
    expect(newerBtn().active).toBe(false);
    c.tap(c.w('btn_back'));
    await c.settle(() => winPaths().length === 0, 'closed');
    await c.advance(0.05);
    expect(called).toBe(1);
    expect(newerBtn().active).toBe(true);
  });

  test('with nothing left to claim the novice button stays hidden', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    // Gift claimed, gold opening done, welfare period long over.
    server.db.prepare('UPDATE users SET novice_gift_claimed = 1, first_open = 2, created_at = 0 WHERE mobile_phone = ?').run(phone);
    // The client signs in after the row was changed, so the record it loads already has `enable`
    // false.
    c = await accountClient(server);
    await loginThroughWindow(c, phone, 'pass1234');
    expect((c.global.userData.newerData as NewerRecord).enable).toBe(false);
    await overview(c.global.userData.newerData);
    expect([caption('btn_go1'), caption('btn_go2'), caption('btn_go3')]).toEqual(['已领取', '已开启', '已参与']);
    c.tap(c.w('btn_back'));
    await c.settle(() => winPaths().length === 0, 'closed');
    await c.advance(0.05);
    // Extra engine time, so that a button coming back late would be caught.
    await c.advance(0.2);
    expect(newerBtn().active).toBe(false);
  });

  test('the last offer claimed in the window: closing before the record is read again keeps the button hidden', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    // Opening and period are used up but the gift is left unclaimed, which makes it the last
    // offer.
    server.db.prepare('UPDATE users SET first_open = 2, created_at = 0 WHERE mobile_phone = ?').run(phone);
    c = await accountClient(server);
    await loginThroughWindow(c, phone, 'pass1234');
    // With an offer left, the overview may come up by itself after the sign-in; it is put away so
    // that the one opened next is the one under test.
    await dismissNewerShow(c);
    await overview(c.global.userData.newerData);
    c.tap(c.w('btn_go1'));
    await c.settle(() => c.toast() === '领取成功', 'claimed');
    // Tapped right after the toast, without waiting for newerData as the claim test does. The
    // client may still hold a record with the gift open, and the button must stay hidden all the
    // same.
    c.tap(c.w('btn_back'));
    await c.settle(() => winPaths().length === 0, 'closed');
    await c.advance(0.05);
    await c.advance(0.5);
    expect(newerBtn().active).toBe(false);
  });
});

describe('guaranteed-gold tip', () => {
  test('"立即开箱" closes it, hides the reward layer and shows the catalogue; the cross only closes', async () => {
    c = await accountClient(server);
    c.global.eventMgr.emit('LOBBY_JUMP_PAGE', E_LOBBY_PAGE.MY);
    await c.settle(() => c.query('pageMy') !== null, 'personal page');
    // One counter spans both openings: it must still be 0 after the cross and exactly 1 after
    // btn_go.
    let hidden = 0;
    c.global.eventMgr.on('HIDE_REWARD_LAYER', () => { hidden++; }, c);
    await c.open(C_WIN_PATH.LOBBY_NEWER_TIPS);
    c.tap(c.w('btn_back'));
    await c.settle(() => winPaths().length === 0, 'closed');
    await c.advance(0.05);
    expect(hidden).toBe(0);
    expect(c.query('pageMy')).not.toBeNull();

    // Opened again on the same client, still on the personal page, so the change to the catalogue
    // comes from btn_go.
    await c.open(C_WIN_PATH.LOBBY_NEWER_TIPS);
    c.tap(c.w('btn_go'));
    await c.settle(() => c.query('pageGame') !== null, 'catalogue');
    expect(winPaths()).toEqual([]);
    expect(hidden).toBe(1);
  });
});
