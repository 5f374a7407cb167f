import type { RunningServer } from '../../../server/src/index.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import type { ClientOptions } from '../../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, registerAccount, type AccountClient } from '../../account/support/accountClient.js';

export { freshPhone, registerAccount, type AccountClient };

/** A new account signed in through the login window; the guide flag is left as the test sets it. */
export async function newAccountClient(
  server: RunningServer,
  opts: Partial<ClientOptions> & { storage?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<{ c: AccountClient; phone: string }> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  const c = await accountClient(server, opts);
  await loginThroughWindow(c, phone, 'pass1234');
  return { c, phone };
}

/** Opens the recharge window and waits until its options are drawn. */
export async function openRecharge(c: AccountClient): Promise<void> {
  await c.open(C_WIN_PATH.LOBBY_RECHARGE);
  await c.settle(() => c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_RECHARGE) !== null
    && c.query('tog_recharge0') !== null && c.sent('/appapi/wallet/v1/recharge_state').length > 0, 'recharge options');
  await c.advance(0.4);
}

/** Presses "确认支付" on the service's payment page of an address, as the browser would. */
export async function payPage(server: RunningServer, paymentUrl: string): Promise<string> {
  const path = new URL(paymentUrl).pathname;
  const page = await server.app.inject({ method: 'GET', url: path });
  const secret = /name="secret" value="([^"]+)"/.exec(page.body)?.[1];
  if (!secret) throw new Error(`no confirm form on ${path}`);
  const res = await server.app.inject({
    method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ secret }).toString(),
  });
  if (res.statusCode !== 200) throw new Error(`pay ${path}: ${res.statusCode}`);
  return page.body;
}

/** The service's record of a user, by phone. */
export async function balanceOf(server: RunningServer, token: string): Promise<number> {
  const r = await server.app.inject({ method: 'GET', url: '/appapi/wallet/v1/user_balance', headers: { authorization: `Bearer ${token}` } });
  return (r.json() as { data: { balance: number } }).data.balance;
}
