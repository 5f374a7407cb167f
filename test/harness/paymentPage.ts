import type { RunningServer } from '../../server/src/index.js';

/** Presses "确认支付" on the service's payment page of an address, as the browser would. */
export async function payPage(server: RunningServer, paymentUrl: string): Promise<string> {
  const address = new URL(paymentUrl);
  const path = address.pathname;
  // The page shows its form only to the address the order's owner received, secret included.
  const page = await server.app.inject({ method: 'GET', url: path + address.search });
  const secret = /name="secret" value="([^"]+)"/.exec(page.body)?.[1];
  if (!secret) throw new Error(`no confirm form on ${path}`);
  const res = await server.app.inject({
    method: 'POST', url: path, headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ secret }).toString(),
  });
  if (res.statusCode !== 200) throw new Error(`pay ${path}: ${res.statusCode}`);
  return page.body;
}
