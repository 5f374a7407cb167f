/*
 * Pays an order as a browser would, through the server's injected requests: it loads the page,
 * takes the secret from its form and posts it back.
 */
import type { TestApi } from './testServer';

/** Opens the payment page of an order address and presses "确认支付". */
export async function payThroughPage(api: TestApi, paymentUrl: string): Promise<{ status: number; body: string }> {
  const address = new URL(paymentUrl);
  const path = address.pathname;
  // The query string carries the secret, without which the page shows no form.
  const page = await api.server.app.inject({ method: 'GET', url: path + address.search });
  const secret = /name="secret" value="([^"]+)"/.exec(page.body)?.[1];
  if (!secret) throw new Error(`no confirm form on ${path}: ${page.body.slice(0, 200)}`);
  const res = await api.server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ secret }).toString(),
  });
  return { status: res.statusCode, body: res.body };
}
