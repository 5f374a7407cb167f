import type { HttpTransport } from '@engine';
import type { RunningServer } from '../../../server/src/index.js';
import { routeErrFile } from '../../lobby/support/routeErrFile.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import type { ClientOptions } from '../../harness/client.js';
import { accountClient, freshPhone, loginThroughWindow, registerAccount, type AccountClient } from '../../account/support/accountClient.js';
import { payPage } from '../../harness/paymentPage.js';

export { freshPhone, registerAccount, type AccountClient };

/**
 * The wire between client and service, which a test can cut for one path (no reply, as on a dead
 * network) or hold (the reply waits until the test lets it go).
 */
export interface Wire {
  http: HttpTransport;
  /** The next `times` requests to the path get no reply. */
  fail(path: string, times?: number): void;
  /** Requests to the path wait until the returned function is called. */
  hold(path: string): () => void;
  /** Requests to the path get this envelope from a stand-in instead of the service. */
  answer(path: string, envelope: unknown): void;
}

export function wire(server: RunningServer): Wire {
  const inner = routeErrFile(server.url).http;
  const failing = new Map<string, number>();
  const held = new Map<string, (() => void)[]>();
  const answers = new Map<string, string>();
  const noReply = { status: 0, statusText: '', body: '', contentType: '' };
  return {
    http: {
      send(req, done) {
        const path = new URL(req.url).pathname;
        const left = failing.get(path) ?? 0;
        if (left > 0) {
          failing.set(path, left - 1);
          setImmediate(() => done(noReply));
          return { abort() {} };
        }
        const canned = answers.get(path);
        if (canned !== undefined) {
          setImmediate(() => done({ status: 200, statusText: 'OK', body: canned, contentType: 'application/json' }));
          return { abort() {} };
        }
        const queue = held.get(path);
        if (queue) {
          let handle: { abort(): void } | null = null;
          queue.push(() => { handle = inner.send(req, done); });
          return { abort() { handle?.abort(); } };
        }
        return inner.send(req, done);
      },
    },
    fail(path, times = 1) { failing.set(path, times); },
    answer(path, envelope) { answers.set(path, JSON.stringify(envelope)); },
    hold(path) {
      const queue: (() => void)[] = [];
      held.set(path, queue);
      return () => {
        held.delete(path);
        for (const go of queue.splice(0)) go();
      };
    },
  };
}

/** A new account signed in through the login window; the guide flag is left as the test sets it. */
export async function newAccountClient(
  server: RunningServer,
  opts: Partial<ClientOptions> & { storage?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<{ c: AccountClient; phone: string; net: Wire }> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  const net = wire(server);
  const c = await accountClient(server, { ...opts, platform: { ...opts.platform, http: net.http } });
  await loginThroughWindow(c, phone, 'pass1234');
  return { c, phone, net };
}

/** Opens the recharge window and waits until its options are drawn. */
export async function openRecharge(c: AccountClient): Promise<void> {
  await c.open(C_WIN_PATH.LOBBY_RECHARGE);
  await c.settle(() => {
    const win = c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_RECHARGE) as { $optionsSettled?: boolean } | null;
    return !!win?.$optionsSettled;
  }, 'recharge options');
  await c.advance(0.4);
}

/** A recharge of the signed-in user placed and paid on the service, as another device would. */
export async function rechargeOnService(server: RunningServer, c: AccountClient, amount = 500): Promise<void> {
  const token = c.global.userData.Account.loginData!.token;
  const r = await server.app.inject({
    method: 'POST', url: '/appapi/wallet/v1/recharge', headers: { authorization: `Bearer ${token}` },
    payload: { amount, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' },
  });
  const url = (r.json() as { data: { order_info: { payment_url: string } } }).data.order_info.payment_url;
  await payPage(server, url);
}

/** The user id of a fresh account, registered on the service. */
export async function freshAccountId(server: RunningServer): Promise<string> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  return (server.db.prepare('SELECT _id FROM users WHERE mobile_phone = ?').get(phone) as { _id: string })._id;
}
