/*
 * Drives the asset transfer window of a full client against a service that is started once and
 * shared by all tests here. A test first assigns a new account's client to `c`; the helpers read
 * that variable, so they work only after the assignment. In the window, the first tap on
 * `btn_sure` sends CHECK and leads from INPUT to CONFIRM, and the second sends TRANSFER and leads
 * to SUSTIPS. The client is disposed after each test, but the service's rows stay, so an ID used
 * as a target by one test is bound for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Button } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { WEBSITE_ACCOUNT } from '../../server/src/db/demoAccounts.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_MONEY_MOVE_WIN_TYPE, type moneyMoveWin } from '../../src/wallet/moneyMoveWin.js';
import { startService } from '../harness/client.js';
import { freshAccountId, newAccountClient, rechargeOnService, type AccountClient } from './support/walletClient.js';

vi.setConfig({ testTimeout: 30_000 });

const CHECK = C_HTTPURL.UNX.CHECK_TARGET;
const TRANSFER = C_HTTPURL.UNX.CREATE_ASSET_TRANS;

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => c?.dispose());

/**
 * Looks the window up anew on each call, so it follows a close and a later opening. The cast hides
 * that the lookup gives null once the window is closed.
 */
function win(): moneyMoveWin {
  return c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_MONEY_MOVE_WIN) as unknown as moneyMoveWin;
}

async function openTransfer(): Promise<void> {
  await c.open(C_WIN_PATH.LOBBY_MONEY_MOVE_WIN);
}

/** Waits until every request to the path has been answered and the window is usable again. */
async function answered(path: string, count: number): Promise<void> {
  // `count` is the total since the client was made, not since the last call, and it must match
  // exactly. A request counts as soon as it is sent, so `$busy` is needed to know that its reply
  // was handled.
  await c.settle(() => c.sent(path).length === count && !win().$busy, `${path} answered`);
  await c.advance(0.05);
}

describe('asset transfer: the target ID', () => {
  let bound = '';
  beforeAll(async () => {
    // An ID another user already moved assets to: the service reports it as bound.
    bound = await freshAccountId(server);
    // Written straight into the table, so the binding exists without a recharge or a transfer
    // through the window.
    server.db.prepare('INSERT INTO asset_transfers(_id, user_id, target_user_id, balance, item_count, created_at) VALUES (?, ?, ?, 0, 0, 0)')
      .run('t'.repeat(24), WEBSITE_ACCOUNT.id, bound);
  });

  // The second row has the right length, 23 + 1 = 24 characters, and is refused for its "-" alone.
  // The 24 letters "c" pass the client's check, so there it is the service that says no such
  // account exists.
  test.each([
    // id typed, what is sent, toast, state after
    { typed: 'a'.repeat(23), sent: false, toast: '请填入正确的ID', state: E_MONEY_MOVE_WIN_TYPE.INPUT },
    { typed: `${'a'.repeat(23)}-`, sent: false, toast: '请填入正确的ID', state: E_MONEY_MOVE_WIN_TYPE.INPUT },
    { typed: '', sent: false, toast: '请填入正确的ID', state: E_MONEY_MOVE_WIN_TYPE.INPUT },
    { typed: `  ${WEBSITE_ACCOUNT.id} `, sent: true, toast: null, state: E_MONEY_MOVE_WIN_TYPE.CONFIRM },
    { typed: 'bound', sent: true, toast: '此ID已被绑定', state: E_MONEY_MOVE_WIN_TYPE.INPUT },
    { typed: 'c'.repeat(24), sent: true, toast: '目标账户不存在', state: E_MONEY_MOVE_WIN_TYPE.INPUT },
  ])('"$typed" → sent $sent, $toast', async ({ typed: given, sent, toast, state }) => {
    // The table above is built before `beforeAll` runs, when `bound` is still empty. The row
    // therefore carries the word "bound", and the real ID is put in here.
    const typed = given === 'bound' ? bound : given;
    ({ c } = await newAccountClient(server));
    await openTransfer();
    expect(c.text(c.w('lbl_title'))).toBe('资产转移');
    c.type(c.w('edt_id'), typed);
    c.tap(c.w('btn_sure'));
    if (sent) await answered(CHECK, 1);
    expect(c.sent(CHECK)).toHaveLength(sent ? 1 : 0);
    // The spaces typed around the ID must not reach the service.
    if (sent) expect(new URL(c.sent(CHECK)[0]!.url).searchParams.get('user_id')).toBe(typed.trim());
    if (toast) expect(c.toast()).toContain(toast);
    expect(win().type).toBe(state);
    if (state === E_MONEY_MOVE_WIN_TYPE.CONFIRM) {
      expect(c.text(c.w('lbl_title'))).toBe('确认转移');
      expect(c.text('richtxt_desId')).toBe(`请确认您的目标账号ID：${WEBSITE_ACCOUNT.id}`);
    }
  });

  test('the notice names the website of the settings', async () => {
    ({ c } = await newAccountClient(server));
    await openTransfer();
    const { settings } = await import('../../src/settings.js');
    expect(c.text('richtxt_inputTip')).toContain(settings.websiteAddress);
  });
});

describe('asset transfer: the transfer', () => {
  test('moves everything: balance 0, the success step after 5 s, MOVE_MONEY_SUS once, the target remembered', async () => {
    ({ c } = await newAccountClient(server));
    await rechargeOnService(server, c, 500);
    let moved = 0;
    c.global.eventMgr.on('MOVE_MONEY_SUS', () => { moved++; }, c);
    await openTransfer();
    c.type(c.w('edt_id'), WEBSITE_ACCOUNT.id);
    c.tap(c.w('btn_sure'));
    await answered(CHECK, 1);
    // A double tap on "确定" sends one transfer.
    c.tap(c.w('btn_sure'));
    c.tap(c.w('btn_sure'));
    await c.settle(() => win().type === E_MONEY_MOVE_WIN_TYPE.SUSTIPS, 'transfer accepted');
    expect(c.sent(TRANSFER)).toHaveLength(1);
    expect(JSON.parse(c.sent(TRANSFER)[0]!.body!)).toEqual({ target_user_id: WEBSITE_ACCOUNT.id });
    // The zero comes from the service's account data read again after the transfer, so it arrives
    // some time after the state has changed.
    await c.settle(() => c.global.userData.Account.moneyInfo?.balance === 0, 'balance re-read');
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(1);
    expect(c.text(c.w('lbl_title'))).toBe('确认转移');
    // 4.8 s stays short of the 5 s step and 0.3 s more goes past it, to 5.1 s. The two checks of
    // `moved` thus enclose the moment at which the event fires.
    await c.advance(4.8);
    expect(moved).toBe(0);
    await c.advance(0.3);
    expect(moved).toBe(1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.text(c.w('lbl_title'))).toBe('迁移成功');
    // 5.00 and its 13 % first-recharge gift 0.65 moved, no items.
    expect(c.text(c.w('lbl_moved'))).toBe('本次转移：碎片5.65，饰品0件');
    expect(c.query('btn_cancel')).toBeNull();
    expect(c.global.userData.Account.steamLinkInfo?.asset_transfer?.target_user_id).toBe(WEBSITE_ACCOUNT.id);

    // In the success step the same button closes the window. The next opening skips the input,
    // because the account now remembers its target.
    c.tap(c.w('btn_sure'));
    await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_MONEY_MOVE_WIN) === null, 'closed');
    await openTransfer();
    expect(win().type).toBe(E_MONEY_MOVE_WIN_TYPE.CONFIRM);
    expect(c.text('richtxt_desId')).toContain(WEBSITE_ACCOUNT.id);
  });

  test('a window closed during the 5 s step leaves no wait behind, and the bag still hears of the move', async () => {
    ({ c } = await newAccountClient(server));
    // A target of its own is needed: the transfer test before this one has already bound
    // WEBSITE_ACCOUNT.
    const target = await freshAccountId(server);
    await rechargeOnService(server, c, 150);
    let moved = 0;
    c.global.eventMgr.on('MOVE_MONEY_SUS', () => { moved++; }, c);
    await openTransfer();
    c.type(c.w('edt_id'), target);
    c.tap(c.w('btn_sure'));
    await answered(CHECK, 1);
    c.tap(c.w('btn_sure'));
    await c.settle(() => win().type === E_MONEY_MOVE_WIN_TYPE.SUSTIPS, 'transfer accepted');
    // The back key is ignored while the window's own wait is up; a page change still takes it.
    win().btn_back_click();
    expect(win()).not.toBeNull();
    // Closes the window without going through `btn_back_click`, which the wait would stop.
    c.global.winMgr.removeAllWin();
    await c.advance(0.1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    // Closing early brings the event forward: it has fired 0.1 s later instead of at the end of
    // the 5 s.
    expect(moved).toBe(1);
    // 5.5 s goes past the end of the original step, so a timer that had outlived the window would
    // raise the count to 2 here.
    await c.advance(5.5);
    expect(moved).toBe(1);
  });

  test('a refused transfer keeps the state and the button usable', async () => {
    ({ c } = await newAccountClient(server));
    // This account never recharges, which is what the service refuses. The target itself is valid,
    // so the check passes and the window reaches CONFIRM first.
    const target = await freshAccountId(server);
    await openTransfer();
    c.type(c.w('edt_id'), target);
    c.tap(c.w('btn_sure'));
    await answered(CHECK, 1);
    c.tap(c.w('btn_sure'));
    await answered(TRANSFER, 1);
    expect(c.toast()).toBe('充值后方可开启资产转移功能');
    expect(win().type).toBe(E_MONEY_MOVE_WIN_TYPE.CONFIRM);
    expect(c.w('btn_sure').getComponent(Button)!.interactable).toBe(true);
  });
});
