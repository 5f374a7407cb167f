/*
 * Fires batches of HTTP requests in parallel at one booted server and checks that money and items
 * still add up. The server and one catalogue box are set up once, and the test registers its own
 * account. The openings come first, because the item ids in their successful replies feed the
 * parallel exchanges. The sums are then compared with the rows in user_items and capital_flows.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findBox, plainBox, price, type BoxRecord } from './support/catalogue';
import { bootServer, type Session, type TestApi } from './support/testServer';

let api: TestApi;
let box: BoxRecord;
beforeAll(async () => {
  api = await bootServer();
  box = await findBox(api, plainBox, 'plain box');
});
afterAll(() => api.close());

/** A real request over loopback on its own connection. */
function post(url: string, auth: string, body: unknown): Promise<{ code: number; data: any }> {
  return new Promise((resolve, reject) => {
    const payload = JSON.stringify(body);
    // The length is counted in UTF-8 bytes, since a character count would cut off a body holding
    // non-ASCII text.
    const req = http.request(url, { method: 'POST', agent: false, headers: { authorization: auth, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve(JSON.parse(text)));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

describe('parallel openings', () => {
  it('50 openings at once for a balance that covers 7 succeed exactly 7 times', async () => {
    const s: Session = await api.register();
    api.server.db.prepare('UPDATE users SET first_open = 1 WHERE _id = ?').run(s.userId);
    const one = price(box);
    // Enough for 7 boxes and not for 8.
    const start = one * 7 + one - 1;
    s.setBalance(start);
    const replies = await Promise.all(Array.from({ length: 50 }, () => post(`${api.server.url}/appapi/box/v1/unbox`, s.auth, { quantity: 1, box_id: box._id })));
    const won = replies.filter((r) => r.code === 0);
    expect(won).toHaveLength(7);
    expect(replies.filter((r) => r.code === 84100001)).toHaveLength(43);
    const balance = await s.balance();
    // With a price of 100, start is 799, so seven openings leave 99, one short of an eighth.
    expect(balance).toBe(start - 7 * one);
    const minSeen = Math.min(...won.map((r) => r.data.balance));
    expect(minSeen).toBeGreaterThanOrEqual(0);

    // Give everything up, in parallel too, and check that no money appeared or vanished:
    // start = balance now + spent − exchanged value.
    const itemIds = won.flatMap((r) => r.data.user_item_ids as string[]);
    // The first item's id is in every request, and twice in its own, so the requests compete for
    // it. Refused requests add 0 to credited, which must still match the exchange prices stored on
    // the items.
    const exchanged = await Promise.all(itemIds.map((id) => post(`${api.server.url}/appapi/user_asset/v1/exchange`, s.auth, { user_item_ids: [id, itemIds[0]] })));
    const credited = exchanged.reduce((sum, r) => sum + (r.code === 0 ? r.data.amount : 0), 0);
    const rows = api.server.db.prepare(`SELECT SUM(exchange_price) AS v FROM user_items WHERE user_id = ?`).get(s.userId) as { v: number };
    expect(credited).toBe(rows.v);
    const end = await s.balance();
    expect(end).toBe(start - 7 * one + credited);
    const flows = api.server.db.prepare('SELECT SUM(amount) AS v FROM capital_flows WHERE user_id = ?').get(s.userId) as { v: number };
    // This equals credited minus seven prices, so the starting balance itself must not appear as a
    // flow.
    expect(flows.v).toBe(end - start);
  });
});
