/*
 * Drives the box window and its result window through a client connected to a running service,
 * then checks the screen, the requests sent, and the balance and bag the service holds. Tests that
 * need an account call signedIn first: it prepares the account and puts the client into the shared
 * variable c, which the other helpers read. A box is then shown, buttons are tapped, and the test
 * settles on a condition before it reads the outcome. Replies can be rewritten, held and released,
 * which puts late, missing or odd ones in front of the window.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Button, Widget, director, input } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { LoginRegisterCom } from '../../src/account/uniLib.js';
import type { openBoxResult } from '../../src/lobby/box/openBoxResult.js';
import { AppUtils } from '../../src/shell/AppUtils.js';
import { tapClock } from '../../src/lobby/box/tapClock.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { freshPhone, registerAccount } from '../account/support/accountClient.js';
import { startService } from '../harness/client.js';
import { bagIdsOf, balanceOf, boxClient, boxId, setUser, type BoxClient } from './support/boxClient.js';

vi.setConfig({ testTimeout: 40_000 });

const DETAIL = C_HTTPURL.GAME.GET_BOX_DETAIL;
const UNBOX = C_HTTPURL.GAME.OPEN_BOX;
const DROPS = C_HTTPURL.GAME.BOX_DROPRECORD;
const EXCHANGE = C_HTTPURL.UNX.EXCHANGE_ITEM;
const RESULT = C_WIN_PATH.LOBBY_GET_REWARD_SHOW_RESULT;

let server: RunningServer;
let c: BoxClient;
beforeAll(async () => {
  server = await startService();
  // The tap guards read the manual clock here, so "a second later" is a second of advance().
  tapClock.now = () => director.totalTime * 1000;
});
// tapClock is one object shared by whatever imports it, so the wall clock goes back in before the
// server closes. The optional call covers a start that failed and left server undefined.
afterAll(async () => {
  tapClock.now = () => Date.now();
  await server?.close();
});
afterEach(() => c?.dispose());

/** A new account with this balance (hundredths) that has made its first opening unless told. */
async function account(balance: number, firstOpen = 1): Promise<string> {
  // The phone is registered through the service first, and its record is then overwritten with the
  // wanted balance and first_open, so a test starts from exact numbers.
  const phone = freshPhone();
  await registerAccount(server, phone);
  setUser(server, phone, { balance, first_open: firstOpen });
  return phone;
}

/**
 * Fills the shared client c, so it has to run before showBox, tap or any helper that reads c. The
 * default of 100_000 hundredths is 1000.00, enough for 41 openings at 24.00.
 */
async function signedIn(balance = 100_000, firstOpen = 1): Promise<string> {
  const phone = await account(balance, firstOpen);
  c = await boxClient(server, { phone });
  return phone;
}

/**
 * Null means that no result window is open, which several tests use as their proof that nothing
 * came up.
 */
function resultWin(): openBoxResult | null {
  return c.global.winMgr.getWindowByName(RESULT) as openBoxResult | null;
}

/**
 * Waits for $entered and not just for the window to exist, so that a test taps the cards after the
 * window has come in.
 */
async function untilResult(): Promise<openBoxResult> {
  await c.settle(() => resultWin()?.$entered === true, 'result window');
  return resultWin()!;
}

/**
 * Leaves out destroyed cards and cards put into the bag. A card that was given up but still has
 * its node stays in the list, so tests take their cards once, before they tap anything.
 */
function cards(win: openBoxResult) {
  return win.$cards.filter((card) => card.node.isValid && !card.$kept);
}

/** Turns the animation switch to the wanted state by its buttons, as a person would. */
function animation(on: boolean): void {
  // The visible button names the present state, so switching on means tapping btn_ac_off, and the
  // other way round. When the state is already right nothing is tapped, which would otherwise flip
  // it. The window must be showing before this is called.
  const w = c.win();
  if (w.btn_ac_on.node.active !== on) c.tap(on ? 'btn_ac_off' : 'btn_ac_on');
  expect(c.global.actionMgr.isPlayAction).toBe(on);
}

describe('showing a box', () => {
  it('shows its name, chances, price and the first ten items, and lists ten more at the bottom', async () => {
    await signedIn();
    const w = await c.showBox(boxId('ak-arsenal'));
    const box = w.$box!;
    expect(w.lbl_name.string).toBe(box.name);
    expect([w.lbl_rate_1, w.lbl_rate_2, w.lbl_rate_3].map((l) => l.string))
      .toEqual([1, 2, 3].map((q) => `${AppUtils.toFixed2(box.item_rate![String(q)]!, 2)}%`));
    // With ten items or fewer there would be no second batch, and the scroll below would prove
    // nothing.
    const total = box.box_items!.length;
    expect(total).toBeGreaterThan(10);
    expect(c.find('n_list').children).toHaveLength(10);
    c.win().sv_content.scrollToBottom();
    await c.advance(0.2);
    // A box of 14 items ends at 14 rows, one of 35 at 20.
    expect(c.find('n_list').children).toHaveLength(Math.min(20, total));
    // The second tab fetches the box's recent drops with limit 40.
    w.sv_content.scrollToOffset({ x: 0, y: 500 });
    await c.advance(0.1);
    c.tap('btn_tog_2');
    await c.settle(() => c.sent(DROPS).length === 1, 'drops asked');
    expect(new URL(c.sent(DROPS)[0]!.url).searchParams.get('limit')).toBe('40');
  });

  // Prices are in hundredths and the discount is a percentage. The last row gives 999 × 90 % =
  // 899.1 hundredths, shown as 8.99: the fraction of a hundredth drops out.
  it.each([
    // 3 boxes × 1000 × 59 % = 17.70, not 17.700000000000003.
    { purchase: 1000, discount: 59, count: 3, price: '17.70' },
    { purchase: 2400, discount: 100, count: 5, price: '120.00' },
    { purchase: 999, discount: 90, count: 1, price: '8.99' },
  ])('prices $count × $purchase at $discount % as $price', async ({ purchase, discount, count, price }) => {
    await signedIn();
    // The rewrite has to stand before showBox, because the window takes its numbers from the
    // detail reply that showBox brings in.
    c.http.rewrite(DETAIL, (r) => ({ ...r, data: { ...r.data, purchase, discount } }));
    await c.showBox(boxId('redline'));
    c.tap(`n_item_${count}`);
    expect(c.win().lbl_price.string).toBe(price);
  });

  // A limit of 0 means no limit and hides its line. Otherwise the text is what is left over the
  // limit: 5 allowed and 2 used give 3/5, 10 allowed and 4 used give 6/10.
  it.each([
    { daily: 0, boxUsed: 0, mine: 0, mineUsed: 0, lines: [false, false], texts: ['', ''] },
    { daily: 0, boxUsed: 0, mine: 5, mineUsed: 2, lines: [false, true], texts: ['', '3/5'] },
    { daily: 10, boxUsed: 4, mine: 0, mineUsed: 0, lines: [true, false], texts: ['6/10', ''] },
  ])('limits $daily/$mine show the lines $lines', async ({ daily, boxUsed, mine, mineUsed, lines, texts }) => {
    await signedIn();
    c.http.rewrite(DETAIL, (r) => ({
      ...r, data: { ...r.data, daily_open_limit: daily, box_used_times: boxUsed, user_open_limit: mine, user_used_times: mineUsed },
    }));
    const w = await c.showBox(boxId('redline'));
    // The frame around both lines shows as soon as one of them does, and goes when neither has a
    // limit.
    expect(w.n_limits.active).toBe(lines[0] || lines[1]);
    expect([w.n_limit_box.active, w.n_limit_user.active]).toEqual(lines);
    expect([w.lbl_limit_box.string, w.lbl_limit_user.string]).toEqual(texts);
  });

  // With first_open at 0 the box offers nothing but the count of three, already chosen, together
  // with the gold strip. With 1 or 2 the five counts are back and the window starts at one.
  it.each([
    { firstOpen: 0, buttons: [3], count: 3, strip: true },
    { firstOpen: 1, buttons: [1, 2, 3, 4, 5], count: 1, strip: false },
    { firstOpen: 2, buttons: [1, 2, 3, 4, 5], count: 1, strip: false },
  ])('a guaranteed-gold box for first_open $firstOpen offers counts $buttons', async ({ firstOpen, buttons, count, strip }) => {
    await signedIn(100_000, firstOpen);
    const w = await c.showBox(boxId('gold-first-3'));
    // query gives null for a hidden button, so this collects the counts a person could tap.
    const shown = [1, 2, 3, 4, 5].filter((n) => c.query(`n_item_${n}`) !== null);
    expect(shown).toEqual(buttons);
    expect(w.$count).toBe(count);
    expect(w.n_goldStrip.active).toBe(strip);
    expect(w.n_lcj.active).toBe(strip);
    if (!strip) return;
    // $strip may still be null here, hence the fallback to 0 while waiting.
    await c.settle(() => (w.$strip?.$held.length ?? 0) >= 5, 'five gold entries');
    expect(w.$strip!.$held.every((h) => h.record.islcj && h.record.quality_type === 1)).toBe(true);
    const pages = w.$strip!.node.getComponent('PageView') as unknown as { getPages(): unknown[] };
    const before = pages.getPages().length;
    // 4.1 s spans two of the two-second additions, at 2 s and 4 s, so two pages are expected on
    // top of those counted before.
    await c.advance(4.1);
    expect(pages.getPages().length).toBe(before + 2);
    // A sign-in notice re-runs the offer; the two-second additions do not double.
    c.global.eventMgr.emit(C_CUSTOM_EVENT.GET_USERINFO_SUCC);
    // The first detail request came from showBox; the second shows that the notice really ran the
    // offer again.
    await c.settle(() => c.sent(DETAIL).length >= 2, 'detail again');
    await c.advance(0.5);
    const after = pages.getPages().length;
    await c.advance(4.0);
    expect(pages.getPages().length - after).toBeLessThanOrEqual(2 + 5);
  });

  it('a box picture that fails to load still lets the items show', async () => {
    await signedIn();
    // The cover address names no picture on the service, so its load fails. The item list must not
    // depend on that load.
    c.http.rewrite(DETAIL, (r) => ({ ...r, data: { ...r.data, cover: `${server.url}/img/box/none-such.svg` } }));
    await c.showBox(boxId('redline'));
    expect(c.find('n_list').children.length).toBeGreaterThan(0);
  });

  it('hiding moves the window away, releases its pictures and tells the lobby', async () => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    // Read before hiding, because the pictures are filed under this key and the check after
    // closing has to look in the same place.
    const key = c.functions.getWardRandKey;
    expect(key).toHaveLength(20);
    // At least one picture must be filed first; without it the key would be undefined from the
    // start and the release could not be seen.
    await c.settle(() => (c.functions.remoteTextureObj[key]?.length ?? 0) > 0, 'pictures under the key');
    let closed = 0;
    c.global.eventMgr.on(C_CUSTOM_EVENT.CLOSE_GET_REWARD, () => closed++, c);
    input.key('back');
    // Hiding does not destroy the window: the node is parked at x −5000, and a shown one stands at
    // 0.
    expect(w.node.x).toBe(-5000);
    expect(c.functions.remoteTextureObj[key]).toBeUndefined();
    expect(closed).toBe(1);
    // Rows may remain as children of the list, provided none is both valid and active.
    expect(c.find('n_list', { includeInactive: true }).children.filter((n) => n.isValid && n.active)).toHaveLength(0);
  });
});

describe('opening', () => {
  it('signed out, "打 开" opens the login window and sends nothing', async () => {
    // No phone is passed, so this client has no account and signedIn is skipped.
    c = await boxClient(server);
    await c.showBox(boxId('redline'));
    c.tap('btn_open');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
    expect(c.sent(UNBOX)).toHaveLength(0);
  });

  // The two balances stand on either side of the price of 2400: 2399 must be refused by the client
  // before any request goes out, and 2400 must pass and leave exactly 0.
  it('a balance one hundredth short sends nothing; exactly the price opens', async () => {
    const phone = await signedIn(2399);
    await c.showBox(boxId('redline'));
    expect(c.win().lbl_price.string).toBe('24.00');
    animation(false);
    c.tap('btn_open');
    await c.advance(0.3);
    expect(c.sent(UNBOX)).toHaveLength(0);
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_NO_MONEY_WIN, 'no-balance window');
    await c.advance(0.3);
    expect(c.texts(c.global.winMgr.getCurWindow()!.node)).toContain('余额不足');
    c.global.winMgr.removeAllWin();
    // This changes the service's record alone. The client goes on with 2399 until getUserMoney
    // asks again, so both steps are needed before the second try.
    setUser(server, phone, { balance: 2400 });
    await LoginRegisterCom.ins.getUserMoney();
    // Takes the clock past the one-second tap guard; a tap sooner than that would be ignored and
    // the result window would not come.
    await c.advance(1.1);
    c.tap('btn_open');
    await untilResult();
    expect(c.sent(UNBOX)).toHaveLength(1);
    expect(balanceOf(server, phone)).toBe(0);
  });

  it('the first-opening tip, declined once, stays declined in every box; confirmed, it leads to the guaranteed-gold boxes', async () => {
    await signedIn(100_000, 0);
    const w = await c.showBox(boxId('redline'));
    animation(false);
    c.tap('btn_open');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TIPSWIN2, 'tip');
    await c.advance(0.3);
    expect(c.texts(c.global.winMgr.getCurWindow()!.node)).toEqual(expect.arrayContaining(['您还未开启首开必出金宝箱', '去开启', '放弃活动']));
    c.tap(c.w('btn_cancel'));
    // Declining must not open the box by itself. The 1.1 s also carry the next tap past the guard.
    await c.advance(1.1);
    expect(c.sent(UNBOX)).toHaveLength(0);
    c.tap('btn_open');
    const win = await untilResult();
    c.tap(win.btn_all_in_bag.node);
    await c.advance(0.3);
    // The opening refreshed the novice record; put it back to "not done" so only the declined flag can skip the tip.
    (c.global.userData.newerData as { gold_welfare: { first_open: number } }).gold_welfare.first_open = 0;
    await c.showBox(boxId('neon'));
    await c.advance(1.1);
    c.tap('btn_open');
    await untilResult();
    expect(c.sent(UNBOX)).toHaveLength(2);
    // The flag sits on the window and not on the box: w was taken while the first box was shown,
    // and the same object still answers after the second.
    expect(w.$gaveUp).toBe(true);
  });

  it('the tip confirmed reloads the catalogue and hides the window', async () => {
    await signedIn(100_000, 0);
    const w = await c.showBox(boxId('redline'));
    let refreshes = 0;
    // The listener goes on before the tap, so that a refresh sent during the confirmation is
    // counted. Catalogue reloads are asked for with this event.
    c.global.eventMgr.on(C_CUSTOM_EVENT.BACK_GAME_REFRESH, () => refreshes++, c);
    c.tap('btn_open');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TIPSWIN2, 'tip');
    await c.advance(0.3);
    c.tap(c.w('btn_confirm'));
    await c.advance(0.3);
    expect(refreshes).toBe(1);
    expect(w.$hidden).toBe(true);
    expect(c.sent(UNBOX)).toHaveLength(0);
  });

  // The taps are 0.5 s apart, inside the one-second guard. The quantity is '2' as a string because
  // it is taken from the button's text, whereas an untouched count goes out as the number 1;
  // toEqual tells the two apart.
  it('two taps within a second send one opening; the count chosen by button goes as its text', async () => {
    await signedIn();
    await c.showBox(boxId('redline'));
    animation(false);
    c.tap('n_item_2');
    c.tap('btn_open');
    await c.advance(0.5);
    c.tap('btn_open');
    await untilResult();
    expect(c.sent(UNBOX)).toHaveLength(1);
    expect(c.lastBody(UNBOX)).toEqual({ quantity: '2', box_id: boxId('redline') });
  });

  it('an opening without a reply stops the wait after 15 s; the late reply only refreshes the balance', async () => {
    await signedIn();
    await c.showBox(boxId('redline'));
    animation(false);
    // Keeps the reply back until release, so that the time limit runs out first.
    c.http.hold(UNBOX);
    c.tap('btn_open');
    await c.settle(() => c.http.waiting(UNBOX).length === 1, 'opening out');
    const waitLevel = () => c.mainScene.getTopLayer()!.waitLevel;
    expect(waitLevel()).toBeGreaterThan(0);
    // 14.5 s is still inside the limit of 15 s; the further 0.6 s make 15.1 and pass it. Checking
    // both sides pins the limit from below and above.
    await c.advance(14.5);
    expect(waitLevel()).toBeGreaterThan(0);
    await c.advance(0.6);
    expect(waitLevel()).toBe(0);
    expect(c.toast()).toBe('网络超时，请稍后在背包中查看');
    // Counted before the release, so that the growth afterwards can be put down to the late reply.
    const moneyAsks = c.sent(C_HTTPURL.WAT.MONEY_INFO).length;
    c.http.release(UNBOX);
    await c.settle(() => c.sent(C_HTTPURL.WAT.MONEY_INFO).length > moneyAsks, 'balance refreshed');
    // Gives a result window time to appear, since a check made at once could pass too early.
    await c.advance(0.5);
    expect(resultWin()).toBeNull();
  });

  it('with the animation off the result window opens straight after the reply', async () => {
    await signedIn();
    await c.showBox(boxId('redline'));
    animation(false);
    c.tap('btn_open');
    await c.settle(() => resultWin() !== null, 'result');
    // The reel is hidden, so it has to be looked up with includeInactive.
    expect(c.find('n_reel', { includeInactive: true }).active).toBe(false);
    expect(c.lastBody(UNBOX)).toEqual({ quantity: 1, box_id: boxId('redline') });
  });

  it('x3 with the animation on spins three strips onto the won items, then shows them as cards', async () => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    animation(true);
    c.tap('n_item_3');
    c.tap('btn_open');
    await c.settle(() => w.reel.$strips.length === 3, 'three strips');
    const opened = c.sent(UNBOX).length;
    expect(opened).toBe(1);
    expect(c.find('n_reel').active).toBe(true);
    expect(c.query('n_bottom')).toBeNull();
    expect(c.query('btn_back')).toBeNull();
    // Taken while the reel stands, because closing the result empties $strips. The order matters
    // too: the first strip must match the first card, and so on.
    const won = w.reel.$strips.map((s) => s.$entries[s.$won]!.picUrl);
    // Nearly seven seconds after the strips appear the result must still be waiting, so the spin
    // is not cut short.
    await c.advance(6.9);
    expect(resultWin()).toBeNull();
    const win = await untilResult();
    const icons = cards(win).map((card) => card.$item!.detail!.icon_url);
    expect(icons).toEqual(won);
    // Closing restores the window as it was before the opening.
    c.tap(win.btn_all_in_bag.node);
    await c.advance(0.3);
    expect(c.find('n_bottom').active).toBe(true);
    expect(c.find('btn_back').active).toBe(true);
    expect(c.find('n_top').active).toBe(true);
    expect(w.reel.$strips).toHaveLength(0);
    // The scroll area's bottom margin is part of what the opening changes for the reel, and it has
    // to return to 200 along with the hidden controls.
    expect(w.sv_content.node.getComponent(Widget)!.bottom).toBe(200);
  });
});

describe('results', () => {
  // Gives three cards on a new account, with the animation off so that no reel has to be waited
  // for. The account's bag holds these three items and no others.
  async function openThree(): Promise<{ phone: string; win: openBoxResult }> {
    const phone = await signedIn();
    await c.showBox(boxId('redline'));
    animation(false);
    c.tap('n_item_3');
    c.tap('btn_open');
    return { phone, win: await untilResult() };
  }

  // With prices of 500, 300 and 200 the total would read 10.00, then 5.00 after the first is given
  // up, then 2.00 once the second is kept. Giving up all then credits the last 200.
  it('give up one, keep one, give up all: balance and bag follow, the kept item stays in the bag', async () => {
    const { phone, win } = await openThree();
    const [a, b, rest] = cards(win);
    // Read after the opening, so the price of the three boxes has already been taken off and the
    // sums below need not mention it.
    const start = balanceOf(server, phone);
    const total = a!.price + b!.price + rest!.price;
    expect(c.text('lbl_totlePrice')).toBe((total / 100).toFixed(2));
    c.tap(a!.btn_abandone.node);
    await c.settle(() => a!.getIsHide(), 'first given up');
    expect(balanceOf(server, phone)).toBe(start + a!.price);
    expect(c.text('lbl_totlePrice')).toBe(((total - a!.price) / 100).toFixed(2));
    // A card given up stays in its place, marked and dimmed, instead of being removed.
    expect(a!.n_yihuishou.active).toBe(true);
    expect(a!.sp_board.node.opacity).toBe(90);
    c.tap(b!.btn_inBag.node);
    expect(c.text('lbl_totlePrice')).toBe((rest!.price / 100).toFixed(2));
    const keptId = b!.userItemId;
    c.tap(win.btn_all_give_up.node);
    await c.settle(() => c.sent(EXCHANGE).length === 2, 'give up all');
    // The list still names the card given up before, and leaves out the kept one. The balance
    // below shows that the first card is credited once all the same.
    expect(c.lastBody(EXCHANGE)).toEqual({ user_item_ids: [a!.userItemId, rest!.userItemId] });
    await c.settle(() => c.toast() === '全部放弃成功', 'toast');
    // Status 1 is an item still held in the bag.
    expect(bagIdsOf(server, phone).find((i) => i._id === keptId)!.status).toBe(1);
    expect(balanceOf(server, phone)).toBe(start + a!.price + rest!.price);
    expect(resultWin()).toBeNull();
  });

  it('two taps on one give-up within 500 ms send one request', async () => {
    const { win } = await openThree();
    const [a] = cards(win);
    c.http.hold(EXCHANGE);
    // The handler is called directly, and not through a tap, so that a disabled button cannot be
    // what stops the second call.
    a!.btn_abandone_click();
    c.tick();
    a!.btn_abandone_click();
    await c.advance(0.2);
    expect(c.sent(EXCHANGE)).toHaveLength(1);
    c.http.release(EXCHANGE);
    await c.settle(() => a!.getIsHide(), 'given up once');
  });

  it('"放入背包" while that card\'s give-up is on its way changes nothing; the total drops once', async () => {
    const { phone, win } = await openThree();
    const [a, b, d] = cards(win);
    c.http.hold(EXCHANGE);
    c.tap(a!.btn_abandone.node);
    await c.settle(() => c.http.waiting(EXCHANGE).length === 1, 'give-up out');
    expect(a!.btn_inBag.interactable).toBe(false);
    // The disabled button would swallow a tap, so the handler itself is called to show that it
    // refuses as well.
    a!.btn_inBag_click();
    expect(a!.$kept).toBe(false);
    c.http.release(EXCHANGE);
    await c.settle(() => a!.getIsHide(), 'given up');
    expect(win.$total).toBe(b!.price + d!.price);
    // Three items were won and one was given up, which leaves two.
    expect(bagIdsOf(server, phone).filter((i) => i.status === 1)).toHaveLength(2);
  });

  it('give up all while a single give-up is on its way closes once; the late reply closes nothing more', async () => {
    await openThree();
    const win = resultWin()!;
    const [a] = cards(win);
    let closes = 0;
    const closeCall = win.$data!.closeCall!;
    // Counts the calls and still passes them on, so the window closes as it normally would.
    win.$data!.closeCall = () => { closes++; closeCall(); };
    c.http.hold(EXCHANGE);
    c.tap(a!.btn_abandone.node);
    c.tap(win.btn_all_give_up.node);
    // Both requests must be out before the other window opens, or their replies could not arrive
    // behind it.
    await c.settle(() => c.http.waiting(EXCHANGE).length === 2, 'both out');
    // Something else comes up meanwhile; the late reply must not close it.
    await c.open(C_WIN_PATH.LOADING_LOGINWIN);
    c.http.release(EXCHANGE);
    await c.advance(0.5);
    expect(closes).toBe(1);
    expect(c.global.winMgr.getCurWindow()?.path).toBe(C_WIN_PATH.LOADING_LOGINWIN);
  });

  // After the time limit the first request may still succeed, so keeping the item stays barred
  // while a second give-up is allowed. Both replies then arrive for one item, and the total and
  // the balance may move by its price just once.
  it('a give-up without a reply frees its button after 15 s, never the keep button; giving up again counts once', async () => {
    const { phone, win } = await openThree();
    const [a, b, d] = cards(win);
    const start = balanceOf(server, phone);
    c.http.hold(EXCHANGE);
    c.tap(a!.btn_abandone.node);
    await c.settle(() => c.http.waiting(EXCHANGE).length === 1, 'give-up out');
    await c.advance(15.1);
    expect(c.toast()).toBe('网络超时，请重试');
    expect(a!.btn_abandone.interactable).toBe(true);
    expect(a!.btn_inBag.interactable).toBe(false);
    c.tap(a!.btn_abandone.node);
    await c.settle(() => c.http.waiting(EXCHANGE).length === 2, 'again');
    c.http.release(EXCHANGE);
    await c.settle(() => a!.getIsHide(), 'given up');
    await c.advance(0.3);
    expect(win.$total).toBe(b!.price + d!.price);
    expect(balanceOf(server, phone)).toBe(start + a!.price);
  });

  it('the result window leaves a wait it did not raise alone, and the back key keeps everything', async () => {
    const phone = await signedIn();
    const w = await c.showBox(boxId('redline'));
    animation(false);
    const waitLevel = () => c.mainScene.getTopLayer()!.waitLevel;
    // Someone else's wait stands from before the opening.
    c.functions.showWaitLayer();
    w.btn_open_click();
    await untilResult();
    await c.advance(0.3);
    // The opening raised a wait of its own and took it down again. The level of 1 left over is the
    // one raised above; 0 would mean that the opening had lowered it too.
    expect(waitLevel()).toBe(1);
    c.functions.closeWaitLayer();
    // Counted before the back key, so the comparison shows that leaving this way gives nothing up.
    const bag = bagIdsOf(server, phone).filter((i) => i.status === 1).length;
    input.key('back');
    await c.advance(0.3);
    expect(resultWin()).toBeNull();
    expect(c.sent(EXCHANGE)).toHaveLength(0);
    expect(bagIdsOf(server, phone).filter((i) => i.status === 1)).toHaveLength(bag);
  });

  // One box gives one card; once it is kept there is nothing left to decide.
  it('putting the only card into the bag closes the window', async () => {
    await signedIn();
    await c.showBox(boxId('redline'));
    animation(false);
    c.tap('btn_open');
    const win = await untilResult();
    c.tap(cards(win)[0]!.btn_inBag.node);
    await c.advance(0.2);
    expect(resultWin()).toBeNull();
  });
});

describe('the faults it must not have', () => {
  it('re-aimed before the new detail came: no price, "打 开" ignored, and the old reply changes nothing', async () => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    c.http.hold(DETAIL);
    // Aims the open window at another box twice in a row, without waiting for a reply, so that two
    // details are under way at once.
    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: boxId('howl'), name: '' });
    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: boxId('neon'), name: '' });
    await c.settle(() => c.http.waiting(DETAIL).length === 2, 'two details out');
    // The previous box is dropped at once and not when the new detail comes. Otherwise a tap in
    // between could open the box shown before.
    expect(w.$box).toBeNull();
    expect(c.win().lbl_price.string).toBe('0.00');
    c.tap('btn_open');
    await c.advance(0.2);
    expect(c.sent(UNBOX)).toHaveLength(0);
    // Held requests are numbered from 0 in the order sent, so 1 is the later one, for neon. The
    // reply for howl is let go afterwards and arrives out of turn.
    c.http.release(DETAIL, 1);
    await c.settle(() => String(w.$box?._id) === boxId('neon'), 'neon shown');
    c.http.release(DETAIL);
    await c.advance(0.5);
    expect(String(w.$box?._id)).toBe(boxId('neon'));
    expect(w.lbl_name.string).toBe(w.$box!.name);
  });

  it('a failed detail of an earlier showing does not hide the box shown now', async () => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    c.http.hold(DETAIL);
    c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id: 'aaaaaaaaaaaaaaaaaaaaaaaa', name: '' });
    await c.settle(() => c.http.waiting(DETAIL).length === 1, 'unknown box asked');
    c.http.release(DETAIL);
    await c.advance(0.2);
    await c.showBox(boxId('neon'));
    // Leaves time for a hide set off by the failed detail to act on the box that has replaced it.
    await c.advance(1.5);
    expect(w.node.x).toBe(0);
    expect(w.$hidden).toBe(false);
  });

  it('the back key and HIDE_REWARD_LAYER wait for the reel; the next box shows every control', async () => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    animation(true);
    c.tap('btn_open');
    await c.settle(() => w.reel.$strips.length === 1, 'reel');
    // One second in, the reel is still spinning, so both ways of closing meet a window that is
    // busy.
    await c.advance(1);
    input.key('back');
    c.global.eventMgr.emit(C_CUSTOM_EVENT.HIDE_REWARD_LAYER);
    expect(w.$hidden).toBe(false);
    const win = await untilResult();
    c.tap(win.btn_all_in_bag.node);
    await c.advance(0.3);
    await c.showBox(boxId('neon'));
    // query gives null for a hidden node, so this catches a control that the last opening left
    // hidden.
    for (const name of ['btn_open', 'btn_back', 'n_bottom', 'n_top']) expect(c.query(name)).not.toBeNull();
    expect(c.find('n_reel', { includeInactive: true }).active).toBe(false);
  });

  // With a count of two, the first case turns the reply into an unknown id followed by the real
  // second one; the other case leaves no ids at all. The reel needs each won item among the box's
  // entries, so the animation is passed over although it is switched on.
  it.each([
    { what: 'a won id the box does not hold', ids: (ids: string[]) => ['not-in-the-box', ...ids.slice(1)] },
    { what: 'an empty result', ids: () => [] as string[] },
  ])('$what skips the reel and never hangs; an empty card adds nothing', async ({ ids }) => {
    await signedIn();
    const w = await c.showBox(boxId('redline'));
    animation(true);
    c.tap('n_item_2');
    c.http.rewrite(UNBOX, (r) => {
      const item_ids = ids(r.data.item_ids);
      // The two lists belong together by position, so the second is cut to the length of the
      // first.
      return { ...r, data: { ...r.data, item_ids, user_item_ids: r.data.user_item_ids.slice(0, item_ids.length) } };
    });
    c.tap('btn_open');
    const win = await untilResult();
    expect(w.reel.$strips).toHaveLength(0);
    expect(c.find('n_bottom').active).toBe(true);
    const empty = win.$cards.filter((card) => !card.$item);
    for (const card of empty) {
      expect(card.lbl_name.string).toBe('');
      expect(card.btn_abandone.getComponent(Button)!.interactable).toBe(false);
      expect(card.btn_inBag.interactable).toBe(false);
    }
    // Summing from 0 also covers a window without cards, where the total must be 0.
    expect(win.$total).toBe(win.$cards.reduce((a, card) => a + card.price, 0));
    c.tap(win.btn_all_in_bag.node);
    await c.advance(0.3);
    expect(resultWin()).toBeNull();
  });
});
