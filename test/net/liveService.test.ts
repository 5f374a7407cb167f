/*
 * Runs the network manager against a real local service over HTTP and WebSocket, while the
 * client's timers stay on the engine clock. The tests share one server, one manager, one bus and
 * the arrays that record events, toasts and logs. They depend on their order: the sign-in supplies
 * the token for the push login, the payment arrives over the connection opened before it, and the
 * last test deletes the account. Network replies are awaited with until(), whereas advance() makes
 * timers fall due without real waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { director, platform } from '@engine';
import { startServer, type RunningServer } from '../../server/src/index.js';
import { EventBus } from '../../src/framework/EventBus.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { NNetMgr } from '../../src/net/NNetMgr.js';
import { ProjectCfg } from '../../src/net/ProjectCfg.js';
import { newPushClientId, pushAddress } from '../../src/net/pushAddress.js';
import type { HttpEnvelope } from '../../src/net/types.js';
import { settings } from '../../src/settings.js';
import { C_CUSTOM_EVENT, RENEWAL_TOKEN } from '../../src/net/C_CUSTOM_EVENT.js';
import { advance } from './support/clock.js';
import { NodeHttpTransport } from '@engine/node/http.js';
import { NodeSocketTransport } from '@engine/node/socket.js';
import { recordingSocket } from './support/recordingSocket.js';
import { until } from './support/until.js';

let server: RunningServer;
const saved = { http: platform.http, socket: platform.socket, log: platform.log };
const nodeHttp = new NodeHttpTransport();
const sockets = recordingSocket(new NodeSocketTransport());
const bus = new EventBus();
const toasts: string[] = [];
const events: { name: string; args: unknown[] }[] = [];
const logs: string[] = [];
let mgr: NNetMgr;

// Registered once for the whole run, so events piles up across tests; a test that compares exact
// names has to empty the array first.
for (const name of [...Object.values(C_CUSTOM_EVENT), RENEWAL_TOKEN]) bus.on(name, (...args: unknown[]) => events.push({ name, args }));
const names = () => events.map((e) => e.name);

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the addresses set below can only be
  // taken from server.url after this has finished.
  server = await startServer({ port: 0, dataDir: ':memory:' });
  platform.http = nodeHttp;
  platform.socket = sockets;
  // Objects are written as JSON so that a search of the log also sees values nested inside them; a
  // plain join would print them as [object Object].
  platform.log = (level, ...args) => logs.push(`${level} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`);
  director.reset();
  // The local service listens on a free port here instead of the build's 8787.
  ProjectCfg.serverIp = server.url;
  // Replaces just the leading http, so an https address would turn into wss.
  ProjectCfg.webSocketIp = server.url.replace(/^http/, 'ws');
  mgr = new NNetMgr(bus, { showToast: (t) => toasts.push(t) }, { showWin: () => {} }, 'win/receiveTipWin/receiveTipWin');
  mgr.updateHttpHead('content-type', 'application/json');
  mgr.updateHttpHead('app-version', ProjectCfg.version);
  mgr.updateHttpHead('app-channel', ProjectCfg.channel);
  mgr.updateHttpHead('app-source', 'android');
  // Requests carry the application token until signIn() overwrites this same header with the
  // user's token.
  mgr.updateHttpHead('Authorization', `Bearer ${settings.appToken}`);
});

afterAll(async () => {
  // The optional calls let the clean-up finish when start-up failed before mgr or server was
  // assigned, so that the first error is not buried under a second one.
  mgr?.ws.destroy();
  mgr?.ws.stopHeart();
  await server?.close();
  Object.assign(platform, saved);
});

/**
 * Signs in and hands the token to both channels: the HTTP header for later requests and ws.token
 * for the next push login. A socket that is already open has sent its login by then, so the push
 * channel is opened after this has run.
 */
async function signIn(): Promise<string> {
  const reply = await mgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 });
  const data = reply.data as { type: string; token: string };
  mgr.updateHttpHead('Authorization', `${data.type} ${data.token}`);
  mgr.ws.token = data.token;
  return data.token;
}

/** What the sign-in controller does to open the push channel. */
function wsContent(): void {
  mgr.ws.clientId = newPushClientId();
  mgr.ws.connect(pushAddress(mgr.ws.clientId));
}

describe('HTTP against the local service', () => {
  it('reads the home configuration with the application token', async () => {
    let called: HttpEnvelope | undefined;
    const reply = await mgr.httpGet(C_HTTPURL.CONFIG.DATA, {}, (env) => (called = env));
    expect(reply.code).toBe(0);
    // The callback and the promise must deliver the very same object, not two equal ones.
    expect(called).toBe(reply);
    expect(reply.data).toHaveProperty('err_codes_updated_at');
  });

  it('shows the downloaded error text for a wrong password and fails with the envelope', async () => {
    // Fetched straight through the transport, because this only obtains the table that the manager
    // is given on the next step.
    const file = await new Promise<string>((resolve) =>
      nodeHttp.send({ method: 'GET', url: `${server.url}/data/err_codes.json?t=${Date.now()}`, headers: [] }, (r) => resolve(r.body)),
    );
    mgr.initErr(JSON.parse(file));
    // Turns the rejection into a plain value. If the request succeeds by mistake the result is
    // null, failure?.code is undefined and the checks below fail.
    const failure = await mgr
      .httpPost(C_HTTPURL.ACCOUNT.LOGIN, { mobile_phone: '13800138000', key_pass: 'wrong-pass', scene_type: 0 })
      .then(() => null, (e: HttpEnvelope) => e);
    expect(failure?.code).toEqual(expect.any(Number));
    expect(failure?.code).not.toBe(0);
    // The expected text is looked up by the returned code, so the test holds when the wording in
    // the error table changes.
    expect(toasts.at(-1)).toBe(mgr.errMap.get(failure!.code!)!.desc_ch);
    expect(logs.join('\n')).not.toContain('wrong-pass');
  });

  it('a user endpoint without a sign-in raises the renewal event and fails with the envelope', async () => {
    // Has to run before signIn(), while the header still holds the application token; with a user
    // token this endpoint answers normally, as the next test shows.
    const failure = await mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO).then(() => null, (e: HttpEnvelope) => e);
    expect(failure?.code).toBe(401);
    expect(names()).toContain(RENEWAL_TOKEN);
  });

  it('signs in, reads the balance, and gets 422 for a malformed PUT', async () => {
    const token = await signIn();
    const balance = await mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO);
    expect((balance.data as { balance: number }).balance).toBe(100000);
    const failure = await mgr.httpPut(C_HTTPURL.UNX.FIX_STEAM_LINK, { trans_link: 'not a link' }).then(() => null, (e: HttpEnvelope) => e);
    expect(failure?.code).toBe(422);
    expect(logs.join('\n')).not.toContain(token);
  });

  it('a closed port fails with no value', async () => {
    // A success would give 'resolved', so undefined can only come from a rejection that carries no
    // value.
    const failure = await mgr.httpGet('http://127.0.0.1:1/appapi/config/v1/home_cfg', {}, undefined, false).then(() => 'resolved', (e) => e);
    expect(failure).toBeUndefined();
    expect(logs).toContain('error xhr status: 0');
  });
});

describe('push channel against the local service', () => {
  it('opens, signs in with the current token and pings at pingInterval', async () => {
    events.length = 0;
    wsContent();
    // Relies on the recorder listing a connection as soon as connect() is called, before the real
    // socket has opened.
    const rec = sockets.connections.at(-1)!;
    await until(() => rec.received.some((f) => f.startsWith('0')));
    expect(names()).toEqual(['NET_CONNECT_SUCCESS']);

    const open = JSON.parse(rec.received.find((f) => f.startsWith('0'))!.slice(1)) as { pingInterval: number };
    // Compared as text, so the key order inside the login payload matters too.
    expect(rec.sent[0]).toBe(`42${JSON.stringify(['login', { token: mgr.ws.token, client_id: mgr.ws.clientId, type: 'pc' }])}`);
    await until(() => rec.received.includes('42["login",{"code":0}]'));

    // The server states the interval in milliseconds, while advance() takes seconds.
    const pingSec = open.pingInterval / 1000;
    advance(pingSec - 0.25);
    expect(rec.sent.filter((f) => f === '2')).toHaveLength(0);
    advance(0.25);
    expect(rec.sent.filter((f) => f === '2')).toHaveLength(1);
    // The pong crosses the real connection and has to be awaited; moving the engine clock would
    // not bring it.
    await until(() => rec.received.includes('3'));
    advance(pingSec);
    expect(rec.sent.filter((f) => f === '2')).toHaveLength(2);
  });

  it('a payment pushes type 51 (recharge, then balance refresh) and 81301001 for the new VIP level', async () => {
    const options = await mgr.httpGet(C_HTTPURL.WAT.RECHARGE_INFO);
    const amounts = (options.data as { groups: Record<string, { fast_amounts: { amount: number }[] }> }).groups.alipay_scan_qrcode!.fast_amounts.map((o) => o.amount);
    // Orders the largest amount on offer. The VIP push expected below comes only with a new level,
    // so a smaller order might not produce it.
    const order = await mgr.httpPost(C_HTTPURL.WAT.RECHARGE, { amount: Math.max(...amounts) });
    const payUrl = (order.data as { order_info: { payment_url: string } }).order_info.payment_url;
    const page = await new Promise<string>((resolve) => nodeHttp.send({ method: 'GET', url: payUrl, headers: [] }, (r) => resolve(r.body)));
    // The page carries this value in a form field, and the payment request below has to send it
    // back.
    const secret = /name="secret" value="([^"]+)"/.exec(page)![1]!;
    // Emptied before paying, because the pushes may arrive ahead of the HTTP reply.
    events.length = 0;

    const paid = await new Promise<number>((resolve) =>
      nodeHttp.send({ method: 'POST', url: payUrl, headers: [['content-type', 'application/json']], body: JSON.stringify({ secret }) }, (r) => resolve(r.status)),
    );
    expect(paid).toBe(200);

    // Waits for both refreshes without assuming which of the two pushes comes first.
    await until(() => names().includes('REFRESH_USER_VIP') && names().includes('REFRESH_USER_MONEY'));
    const recharge = names().indexOf('WEBSOCKET_RECHARGE_SUS');
    // Looks at two neighbouring entries only: the balance refresh must directly follow the
    // recharge event, wherever the VIP refresh falls.
    expect(names().slice(recharge, recharge + 2)).toEqual(['WEBSOCKET_RECHARGE_SUS', 'REFRESH_USER_MONEY']);
    const body = events[recharge]!.args[0] as { extras: { type: number; amount: number } };
    expect(body.extras.type).toBe(51);
    expect(body.extras.amount).toBeGreaterThanOrEqual(Math.max(...amounts));
    expect(names().filter((n) => n === 'REFRESH_USER_VIP')).toHaveLength(1);
  });

  it('reconnects with a new 21-letter identifier within 10 s after the server drops the connection', async () => {
    // If the handler never runs this stays NaN, and the comparison with 10 below fails, since NaN
    // is not less than or equal to any number.
    let reconnectAt = NaN;
    // Added only in this test, so a lost connection in the earlier ones does not trigger a
    // reconnect. It plays the part of the sign-in controller and notes the engine time at which
    // the new attempt starts.
    bus.on(C_CUSTOM_EVENT.REFRESH_WEBSOCKET_CONTENT, () => {
      reconnectAt = director.totalTime;
      wsContent();
    });
    // Kept before the deletion, because the reconnect adds a newer entry at the end of the list.
    const first = sockets.connections.at(-1)!;
    const firstId = mgr.ws.clientId;
    // Account deletion makes the service drop every socket of the user.
    await mgr.httpPut(C_HTTPURL.ACCOUNT.LOG_DESTROY, {});
    await until(() => first.closed);
    const droppedAt = director.totalTime;
    // Emptied so that the NET_CONNECT_SUCCESS awaited next can only come from the new connection.
    events.length = 0;

    // The new socket opens and then signs in with the token the deletion ended, so the service
    // drops it again at once: the open itself is the evidence.
    await until(() => names().includes('NET_CONNECT_SUCCESS'), { tickSec: 0.25, timeoutMs: 8000 });
    // the check runs every 10 s of engine time, so the new connection starts at most 10 s after the drop
    expect(reconnectAt - droppedAt).toBeLessThanOrEqual(10);
    expect(names()).toContain('REFRESH_WEBSOCKET_CONTENT');
    expect(names()).toContain('NET_CONNECT_SUCCESS');
    const next = new URL(sockets.connections.at(-1)!.url);
    const id = next.searchParams.get('client_id')!;
    expect(id).toMatch(/^[A-Za-z]{21}$/);
    expect(id).not.toBe(firstId);
    expect(`${next.origin}${next.pathname}`).toBe(`${ProjectCfg.webSocketIp}/sot/socket.io/`);
    // The keys come out in the order of the query string, so that order is checked along with the
    // names.
    expect([...next.searchParams.keys()]).toEqual(['client_id', 'type', 'EIO', 'transport']);
  }, 15_000);
});
