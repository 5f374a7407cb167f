/*
 * Runs the Node transports for WebSocket and HTTP against real servers on the loopback address,
 * then checks the recording doubles and the game's show and hide notices. Each transport group
 * starts its server in beforeAll and closes it in afterAll. Real time passes in these tests, so
 * the delays must keep their order: a limit shorter than the answer, a wait longer than it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { WebSocketServer } from 'ws';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { NodeHttpTransport } from '@engine/node/install';
import type { HttpReply } from '@engine/platform/http.js';
import { game, Game, playOneShot } from '@engine';
import { boot } from '../harness/index.js';

describe('Node WebSocket transport', () => {
  let wss: WebSocketServer;
  let url = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The real number is known only after "listening", so
    // the URL is built after that wait.
    wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    wss.on('connection', (ws) => ws.on('message', (m) => ws.send(`echo:${m.toString()}`)));
    await new Promise<void>((r) => wss.once('listening', () => r()));
    url = `ws://127.0.0.1:${(wss.address() as AddressInfo).port}/sot/socket.io/?EIO=3&transport=websocket`;
  });
  afterAll(() => new Promise<void>((r) => wss.close(() => r())));

  test('opens, exchanges text frames and reports the close', async () => {
    const h = boot(() => {});
    const log: string[] = [];
    const conn = h.platform.socket!.connect(url, {
      // The callback uses conn, which is assigned only when connect returns, so onopen has to come
      // later and not from inside connect.
      onopen: () => { log.push('open'); conn.send('40'); },
      onmessage: (t) => { log.push(t); conn.close(); },
      onclose: (code) => log.push(`close:${code}`),
      onerror: (m) => log.push(`error:${m}`),
    });
    await h.until(() => log.some((l) => l.startsWith('close')), { timeoutMs: 3000 });
    // 1005 is the code reported when a close frame carries no status, as with close() called
    // without arguments.
    expect(log).toEqual(['open', 'echo:40', 'close:1005']);
    // 3 is the CLOSED state of the WebSocket API.
    expect(conn.readyState).toBe(3);
  });
});

describe('Node HTTP transport', () => {
  let server: Server;
  let base = '';
  beforeAll(async () => {
    // /slow?ms=N answers after N ms; anything else answers at once with what it received.
    server = createServer((req, res) => {
      // The request body may arrive in several chunks, so the answer is built only after "end".
      let body = '';
      req.on('data', (c) => { body += c; });
      req.on('end', () => {
        // req.url holds only path and query; the base is there because URL needs an absolute
        // address, and its host is not used.
        const u = new URL(req.url ?? '/', 'http://x');
        const answer = () => {
          res.writeHead(u.pathname === '/missing' ? 404 : 200, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ method: req.method, auth: req.headers.authorization ?? null, body }));
        };
        if (u.pathname === '/slow') setTimeout(answer, Number(u.searchParams.get('ms')));
        else answer();
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // server.close waits for open connections, so kept-alive ones are dropped first; otherwise the
  // hook could hang.
  afterAll(() => new Promise<void>((r) => { server.closeAllConnections(); server.close(() => r()); }));

  // The promise never rejects: a failure also arrives through the done callback, as a reply with
  // status 0.
  const send = (t: NodeHttpTransport, path: string, method: 'GET' | 'POST' = 'GET', body?: string) =>
    new Promise<HttpReply>((done) => t.send({ method, url: base + path, headers: [['authorization', 'Bearer x']], body }, done));

  test('a reply carries status, body and content type; headers and body reach the server', async () => {
    const r = await send(new NodeHttpTransport(), '/echo', 'POST', '{"a":"中"}');
    expect(r.status).toBe(200);
    expect(r.contentType).toBe('application/json');
    expect(JSON.parse(r.body)).toEqual({ method: 'POST', auth: 'Bearer x', body: '{"a":"中"}' });
    // A 404 is a real reply and keeps its status; only a missing reply becomes 0.
    expect((await send(new NodeHttpTransport(), '/missing')).status).toBe(404);
  });

  test('without a time limit a slow reply is waited for; with one, it ends as no reply (status 0)', async () => {
    expect((await send(new NodeHttpTransport(), '/slow?ms=400')).status).toBe(200);
    // The limit of 100 ms passes well before the answer is due at 400 ms.
    const limited = await send(new NodeHttpTransport(100), '/slow?ms=400');
    expect({ status: limited.status, statusText: limited.statusText }).toEqual({ status: 0, statusText: 'timeout' });
  });

  test('a refused connection and an abort complete once with status 0', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const refused = await new Promise<HttpReply>((done) => new NodeHttpTransport().send({ method: 'GET', url: `http://127.0.0.1:${port}/`, headers: [] }, done));
    expect(refused.status).toBe(0);

    // Replies are collected in an array because a promise would hide a second call of the
    // callback.
    const replies: HttpReply[] = [];
    const handle = new NodeHttpTransport().send({ method: 'GET', url: `${base}/slow?ms=300`, headers: [] }, (r) => replies.push(r));
    handle.abort();
    // Waits beyond the 300 ms answer time, so a late reply after the abort would be caught as a
    // second entry.
    await new Promise((r) => setTimeout(r, 400));
    expect(replies.map((r) => r.status)).toEqual([0]);
  });
});

describe('platform doubles', () => {
  test('the audio double records clip and volume; openURL and the clipboard are recorded', () => {
    const h = boot(() => {});
    playOneShot('/audio/aheadOpenBox.mp3', 0.4);
    h.platform.openURL('http://127.0.0.1:8787/pay');
    h.platform.clipboard!.write('12345');
    // Calls go in through the playOneShot function or h.platform, and h.node exposes what the
    // doubles recorded.
    expect(h.node.audio.plays).toEqual([{ clip: '/audio/aheadOpenBox.mp3', volume: 0.4 }]);
    expect(h.node.opened).toEqual(['http://127.0.0.1:8787/pay']);
    expect(h.node.clipboard).toEqual(['12345']);
  });

  test('background and foreground notices fire once per change', () => {
    boot(() => {});
    const seen: string[] = [];
    game.on(Game.EVENT_HIDE, () => seen.push('hide'));
    game.on(Game.EVENT_SHOW, () => seen.push('show'));
    // Each notice is sent twice in a row; the repeat changes no state and must not reach the
    // listeners.
    game.emitHide(); game.emitHide(); game.emitShow(); game.emitShow();
    expect(seen).toEqual(['hide', 'show']);
  });
});

