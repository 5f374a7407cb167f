/*
 * Drives the push channel with hand-written Engine.IO 3 frames over a plain WebSocket, so the
 * exact text on the wire is tested. A socket opens, receives its open and connect frames, sends a
 * login and then waits for events caused by ordinary API calls such as a payment. The tests also
 * cover when the server must hang up: bad or expired tokens, too many logins, floods, and account
 * actions that end the tokens. Most share one server and register new users to stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { payThroughPage } from './support/payment';
import { bootServer, type Session, type TestApi } from './support/testServer';

let api: TestApi;
beforeAll(async () => {
  api = await bootServer();
});
afterAll(() => api.close());

/** A raw Engine.IO 3 WebSocket, reading frames as the client does. */
class RawSocket {
  /**
   * Holds the frames received since the socket was opened and is never trimmed. Callers note its
   * length before an action and pass that to next, so older frames cannot satisfy the wait.
   */
  readonly frames: string[] = [];
  closed = false;
  /**
   * Callbacks of pending next calls. A new frame or the close wakes them all, and each then checks
   * its own condition again.
   */
  private waiters: Array<() => void> = [];
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(data.toString());
      this.wake();
    });
    ws.on('close', () => {
      this.closed = true;
      this.wake();
    });
  }

  static open(url: string, clientId = 'AbCdEfGhIjKlMnOpQrStU', slash = '/'): RawSocket {
    // Replacing the leading http with ws keeps host and port, and would turn https into wss as
    // well.
    return new RawSocket(new WebSocket(`${url.replace('http', 'ws')}/sot/socket.io${slash}?client_id=${clientId}&type=pc&EIO=3&transport=websocket`));
  }

  private wake() {
    // Empties the list before calling, so each waiter runs once. One whose frame has not come yet
    // registers again.
    for (const w of this.waiters.splice(0)) w();
  }

  /** The first frame (from `from` on) that the predicate accepts. */
  async next(pred: (f: string) => boolean, from = 0, ms = 3000): Promise<string> {
    const deadline = Date.now() + ms;
    for (;;) {
      // Looks through the stored frames before waiting, so a frame that arrived before the call
      // still counts. It also comes ahead of the closed check, so a last frame sent just before
      // the hang-up is returned and not reported as an error.
      const hit = this.frames.slice(from).find(pred);
      if (hit !== undefined) return hit;
      if (this.closed) throw new Error(`closed; frames: ${JSON.stringify(this.frames)}`);
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`timed out; frames: ${JSON.stringify(this.frames)}`);
      // Sleeps until a wake-up or until the remaining time runs out, whichever is first; the loop
      // then decides what happened. The deadline is fixed once, so unrelated frames do not extend
      // it.
      await new Promise<void>((resolve) => {
        const t = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(t);
          resolve();
        });
      });
    }
  }

  async untilClosed(ms = 3000): Promise<void> {
    const deadline = Date.now() + ms;
    // Polls every 20 ms, returns at once if the socket has already closed, and throws if it is
    // still open at the deadline, so a plain await works as the assertion.
    while (!this.closed && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    if (!this.closed) throw new Error('still open');
  }

  send(text: string) {
    this.ws.send(text);
  }

  close() {
    this.ws.close();
  }
}

/**
 * In the prefix, 4 marks an Engine.IO message and 2 a Socket.IO event. The JSON array holds the
 * event name, then its data.
 */
const login = (token: string) => `42${JSON.stringify(['login', { token, client_id: 'AbCdEfGhIjKlMnOpQrStU', type: 'pc' }])}`;
/**
 * Returns null for the other frames, such as "0", "3" or "40", so predicates can use optional
 * chaining on any frame.
 */
const event = (f: string): [string, any] | null => (/^42/.test(f) ? JSON.parse(f.slice(2)) : null);

/**
 * Runs the handshake in order: open packet, connect frame, login, login reply. It waits for the
 * reply but does not look at its code. It connects to the shared server, so a session from another
 * server has to open its socket directly.
 */
async function signedIn(s: Session): Promise<RawSocket> {
  const sock = RawSocket.open(api.server.url);
  const open = await sock.next((f) => f.startsWith('0'));
  expect(JSON.parse(open.slice(1)).pingInterval).toBeGreaterThan(0);
  await sock.next((f) => f === '40');
  sock.send(login(s.token));
  await sock.next((f) => event(f)?.[0] === 'login');
  return sock;
}

describe('push channel over Engine.IO 3', () => {
  it('opens with "0" and "40", answers ping "2" with pong "3"', async () => {
    const s = await api.register();
    const sock = await signedIn(s);
    const at = sock.frames.length;
    sock.send('2');
    expect(await sock.next((f) => f === '3', at)).toBe('3');
    sock.close();
  });

  it('pushes type 51 with the amount after a payment, and 81301001 when the level changes', async () => {
    const s = await api.register();
    const sock = await signedIn(s);
    const bystander = await signedIn(await api.register());
    const order = await s.post('/appapi/wallet/v1/recharge', { amount: 5000, currency: 'USD', method: 'alipay_scan_qrcode', terminal: 'web' });
    // Marks the position before paying. Both searches below start here, so the recharge and level
    // pushes may come in either order.
    const at = sock.frames.length;
    await payThroughPage(api, order.data.order_info.payment_url);
    const recharge = event(await sock.next((f) => event(f)?.[1]?.extras?.type === 51, at))!;
    expect(recharge[0]).toBe('push');
    // 5000 plus the 13% first-recharge gift.
    expect(recharge[1].extras).toMatchObject({ type: 51, amount: 5000 + 650, order_id: order.data.order_id });
    const vip = event(await sock.next((f) => event(f)?.[1]?.extras?.type === 81301001, at))!;
    expect(vip[1].extras).toMatchObject({ level: 1, old_level: 0 });
    // A push that must not come cannot be awaited, so the bystander gets 100 ms in which a stray
    // one could show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(bystander.frames.some((f) => event(f)?.[0] === 'push')).toBe(false);
    sock.close();
    bystander.close();
  });

  it('reaches every socket of the user', async () => {
    const s = await api.register();
    const a = await signedIn(s);
    const b = await signedIn(s);
    const order = await s.post('/appapi/wallet/v1/recharge', { amount: 500 });
    await payThroughPage(api, order.data.order_info.payment_url);
    for (const sock of [a, b]) await sock.next((f) => event(f)?.[1]?.extras?.type === 51);
    a.close();
    b.close();
  });

  it.each([
    ['with', '/'],
    ['without', ''],
  ])('answers on the path %s its trailing slash', async (_what, slash) => {
    const s = await api.register();
    const sock = RawSocket.open(api.server.url, 'AbCdEfGhIjKlMnOpQrStU', slash);
    await sock.next((f) => f.startsWith('0'));
    await sock.next((f) => f === '40');
    sock.send(login(s.token));
    expect(event(await sock.next((f) => event(f)?.[0] === 'login'))![1]).toEqual({ code: 0 });
    sock.close();
  });

  it('signs in when the login follows the open packet at once, as the client sends it', async () => {
    const s = await api.register();
    const sock = RawSocket.open(api.server.url);
    await sock.next((f) => f.startsWith('0'));
    // Sent without waiting for "40", so the server must accept a login that may cross its own
    // connect frame. The payment then shows that the socket really was joined to the user.
    sock.send(login(s.token));
    await sock.next((f) => event(f)?.[0] === 'login');
    const order = await s.post('/appapi/wallet/v1/recharge', { amount: 500 });
    await payThroughPage(api, order.data.order_info.payment_url);
    await sock.next((f) => event(f)?.[1]?.extras?.type === 51);
    sock.close();
  });

  it.each([
    ['an unknown token', 'nope'],
    ['the application token', 'Q7rV2mXk9TzL4bNc'],
  ])('answers a login with %s with code 401, then disconnects', async (_what, token) => {
    const sock = RawSocket.open(api.server.url);
    await sock.next((f) => f === '40');
    sock.send(login(token));
    await sock.untilClosed();
    // Read only after the close, which proves that the answer went out before the disconnect.
    expect(sock.frames.map(event).find((e) => e?.[0] === 'login')?.[1]).toEqual({ code: 401 });
  });

  it('looks up three login frames of one socket and closes it at the fourth', async () => {
    const s = await api.register();
    const sock = await signedIn(s);
    // Few enough frames that only the login budget, not the flood guard, can end the socket.
    for (let i = 0; i < 4; i++) sock.send(login(s.token));
    await sock.untilClosed();
    // Every looked-up login is answered: the first one and two more.
    expect(sock.frames.filter((f) => event(f)?.[0] === 'login')).toHaveLength(3);
  });

  it('closes a socket that floods other events', async () => {
    const s = await api.register();
    const sock = await signedIn(s);
    for (let i = 0; i < 50; i++) sock.send(`42${JSON.stringify(['chat', { i }])}`);
    await sock.untilClosed();
  });

  it('answers a login with an expired token with code 80100401, then disconnects', async () => {
    // A lifetime of zero seconds makes the token expire as soon as it is issued. The server
    // recognises it, so the code differs from the 401 for an unknown one.
    const shortLived = await bootServer({ accessTtlSec: 0 });
    try {
      const s = await shortLived.register();
      const sock = RawSocket.open(shortLived.server.url);
      await sock.next((f) => f === '40');
      sock.send(login(s.token));
      await sock.untilClosed();
      expect(sock.frames.map(event).find((e) => e?.[0] === 'login')?.[1]).toEqual({ code: 80100401 });
    } finally {
      await shortLived.close();
    }
  });

  it.each<[string, (s: Session & { phone: string }) => Promise<unknown>]>([
    ['account deletion', (s) => s.put('/appapi/user/v1/log_off', {})],
    ['sign-out', (s) => s.post('/appapi/user/v1/logout', {})],
    [
      'the return of a rotated-out refresh token',
      async (s) => {
        // The first call exchanges the refresh token for a new one; the second presents the old
        // one again, which must end the account's sessions.
        await api.post('/appapi/user/v1/refresh_token', { refresh_token: s.refreshToken });
        return api.post('/appapi/user/v1/refresh_token', { refresh_token: s.refreshToken });
      },
    ],
    [
      'a password reset',
      async (s) => {
        // Removes the phone's earlier send records first, so they cannot stand in the way of
        // requesting another code.
        api.server.db.prepare('DELETE FROM sms_sends WHERE target = ?').run(s.phone);
        const code = await api.sendCode(s.phone, 3);
        return api.put('/appapi/user/v1/reset_passwd', { mobile_phone: s.phone, valid_code: code, password: 'another1' });
      },
    ],
  ])('closes the sockets of the account on %s, whose tokens end with it', async (_what, end) => {
    const s = await api.register();
    const sock = await signedIn(s);
    const other = await api.register();
    const bystander = await signedIn(other);
    // Runs only once both sockets are signed in, so the close can be tied to this action. The
    // bystander shows that other accounts stay connected.
    await end(s);
    await sock.untilClosed();
    expect(bystander.closed).toBe(false);
    bystander.close();
  });
});
