/*
 * Boots a server with the online setting and tries each shortcut that the sandbox offers for
 * testing without real payments or messages. One login and one unpaid order are prepared up front
 * and shared by the checks. Each check reduces its outcome to a single refused flag, and the last
 * test compares the options with those of a default server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSandboxReceipt } from '../../server/src/services/sandboxReceipt';
import { bootServer, freshPhone, type Session, type TestApi } from './support/testServer';

let online: TestApi;
let s: Session;
let paymentUrl: URL;
let orderSecret: string;
beforeAll(async () => {
  online = await bootServer({ serviceEnv: 'online' });
  s = await online.login();
  const order = await s.post('/appapi/wallet/v1/recharge', { amount: 500 });
  paymentUrl = new URL(order.data.order_info.payment_url);
  orderSecret = paymentUrl.searchParams.get('secret')!;
});
afterAll(() => online.close());

describe('the production setting ("online") turns every simulation off', () => {
  // The rows hold functions because the table is built while tests are collected, before beforeAll
  // has filled the session, URL and secret. The body of a row runs only inside its test, when
  // those values exist.
  it.each<[string, () => Promise<{ refused: boolean }>]>([
    ['the payment page shows no confirm form', async () => {
      const page = await online.server.app.inject({ method: 'GET', url: paymentUrl.pathname + paymentUrl.search });
      return { refused: page.statusCode === 403 && !page.body.includes('name="secret"') };
    }],
    ['posting the payment page credits nothing', async () => {
      const before = await s.balance();
      // Posts the order's real secret, so the 403 cannot come from a wrong one. The balance is
      // compared with the value read just before, which keeps the check independent of the
      // starting amount.
      const res = await online.server.app.inject({
        method: 'POST',
        url: paymentUrl.pathname,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ secret: orderSecret }).toString(),
      });
      return { refused: res.statusCode === 403 && (await s.balance()) === before };
    }],
    ['the mini-game sign-in refuses a bare open id', async () => {
      const r = await online.post('/appapi/user/v1/tt_login', { code: 'tt_open-uid_0002' });
      return { refused: r.code === 80105018 };
    }],
    ['a sandbox receipt is refused', async () => {
      const r = await s.post('/appapi/wallet/v1/apple_iap', { environment: 'sandbox', receipt: makeSandboxReceipt('TarveloToken_5', 'txn-online-1') });
      // The request as a whole succeeds with code 0, and the refusal is found in the status of the
      // single receipt entry.
      return { refused: r.code === 0 && r.data.list[0].status === false };
    }],
    ['a sent SMS code stays out of the reply', async () => {
      const r = await online.post('/appapi/user/v1/send_code', { mobile_phone: freshPhone(), scene_type: 2 });
      // Code 0 means that the send was accepted; only the echo of the code in the reply must be
      // missing.
      return { refused: r.code === 0 && r.data.code === undefined };
    }],
  ])('%s', async (_what, check) => {
    expect(await check()).toEqual({ refused: true });
  });

  it('keeps the sandbox the default', async () => {
    const sandbox = await bootServer();
    try {
      // No options are passed here, so this pins the default. In both servers the sandbox flag
      // goes with the service environment: on for test, off for online.
      expect(sandbox.server.options).toMatchObject({ serviceEnv: 'test', sandbox: true });
      expect(online.server.options).toMatchObject({ serviceEnv: 'online', sandbox: false });
    } finally {
      await sandbox.close();
    }
  });
});
