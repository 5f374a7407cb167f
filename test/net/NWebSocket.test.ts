/*
 * Drives the push-channel client over a scripted socket and a hand-stepped engine clock, so that
 * frames, drops and timers happen exactly when a test asks for them. setup() joins one client to a
 * fresh bus and records what it emits, sends and logs; a test then opens the connection, feeds it
 * raw frames and compares those records. The platform's socket and log slots are shared by the
 * whole process, so they are swapped for a test and put back afterwards. The packet cases deliver
 * frames by hand, while the connection cases mostly move time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@engine/platform';
import { EventBus } from '../../src/framework/EventBus.js';
import { NWebScoket } from '../../src/net/NWebSocket.js';
import { newPushClientId, pushAddress } from '../../src/net/pushAddress.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from '../../src/net/ProjectCfg.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { advance, resetClock } from './support/clock.js';
import { ScriptedSocket } from './support/scriptedSocket.js';

/**
 * Only these bus events are recorded. An event outside the list never reaches the exact
 * comparisons below, so it has to be added here before a test can prove it present or absent.
 */
const WATCHED = ['NET_CONNECT_SUCCESS', 'WEBSOCKET_RECHARGE_SUS', 'REFRESH_USER_MONEY', 'REFRESH_USER_VIP', 'REFRESH_WEBSOCKET_CONTENT'] as const;

/**
 * Builds a client whose effects all land in arrays. The transport is not a constructor argument
 * but is installed in platform.socket, so setup() has to come before connect(). Tests empty the
 * returned arrays with length = 0 instead of replacing them, because the callbacks made here keep
 * writing to the same objects.
 */
function setup() {
  const bus = new EventBus();
  const events: { name: string; args: unknown[] }[] = [];
  for (const name of WATCHED) bus.on(name, (...args: unknown[]) => events.push({ name, args }));
  const transport = new ScriptedSocket();
  platform.socket = transport;
  const logs: string[] = [];
  platform.log = (level, ...args) => logs.push(`${level} ${args.join(' ')}`);
  const ws = new NWebScoket(bus, {});
  ws.token = 'secret-access-token';
  ws.clientId = 'AbcdefghijKlmnopqrstU';
  return { bus, ws, transport, events, logs, names: () => events.map((e) => e.name) };
}

/**
 * Taken at module load, before a setup() call can replace either slot.
 */
const saved = { socket: platform.socket, log: platform.log };
beforeEach(() => {
  // Expected times count from zero, such as the checks at 10, 20 and 30 s, so each test needs a
  // reset clock.
  resetClock();
  platform.log = () => {};
  // Set before the next call, because the choice of server follows publishState.
  ProjectCfg.publishState = E_SERVER_STATE.TEST;
  setCurServerIp();
});
afterEach(() => {
  platform.socket = saved.socket;
  platform.log = saved.log;
});

describe('push connection address', () => {
  it('is the push address, the socket path and the query, with a new 21-letter identifier each time', () => {
    const a = newPushClientId();
    const b = newPushClientId();
    expect(a).toMatch(/^[A-Za-z]{21}$/);
    expect(b).not.toBe(a);
    // Compared as one string, so the order of the query parameters counts as well as their values.
    expect(pushAddress(a)).toBe(`ws://127.0.0.1:8787/sot/socket.io/?client_id=${a}&type=pc&EIO=3&transport=websocket`);
  });
});

describe('NWebScoket packets', () => {
  it('on open: NET_CONNECT_SUCCESS; on the open packet: login at once, then a ping every pingInterval', () => {
    const { ws, transport, names } = setup();
    ws.connect('ws://127.0.0.1:1/sot/socket.io/?x');
    const conn = transport.last;
    conn.open();
    expect(names()).toEqual(['NET_CONNECT_SUCCESS']);

    // The leading 0 is the packet type; the JSON after it gives pingInterval in milliseconds, so
    // 25000 makes the first ping due after 25 s.
    conn.receive('0{"sid":"s1","upgrades":[],"pingInterval":25000,"pingTimeout":5000}');
    expect(conn.sent).toHaveLength(1);
    const login = conn.sent[0]!;
    expect(login.startsWith('42')).toBe(true);
    expect(JSON.parse(login.slice(2))).toEqual(['login', { token: 'secret-access-token', client_id: 'AbcdefghijKlmnopqrstU', type: 'pc' }]);

    // Stops one 0.25 s clock step short of the interval, so a ping that comes early is caught
    // here.
    advance(24.75);
    expect(conn.sent).toHaveLength(1);
    advance(0.25); // 25 s
    expect(conn.sent.slice(1)).toEqual(['2']);
    advance(25); // 50 s
    expect(conn.sent.slice(1)).toEqual(['2', '2']);
  });

  it('a second open packet replaces the ping timer instead of adding one', () => {
    const { ws, transport } = setup();
    ws.connect('ws://x');
    const conn = transport.last;
    conn.open();
    conn.receive('0{"pingInterval":1000}');
    conn.receive('0{"pingInterval":1000}');
    // Drops whatever the two open packets caused to be sent, so that only pings are counted. Two
    // timers of 1 s would leave six frames after 3 s; one leaves three.
    conn.sent.length = 0;
    advance(3);
    expect(conn.sent).toEqual(['2', '2', '2']);
  });

  // Each row feeds one raw frame to an open connection and lists the exact events in order. An
  // empty list means the frame must be ignored without throwing, which is what the malformed rows
  // are for.
  it.each([
    {
      name: 'type 51: the whole body, then a balance refresh',
      frame: '42["push",{"extras":{"type":51,"amount":100},"title":"充值"}]',
      expected: [
        { name: 'WEBSOCKET_RECHARGE_SUS', args: [{ extras: { type: 51, amount: 100 }, title: '充值' }] },
        { name: 'REFRESH_USER_MONEY', args: [] },
      ],
    },
    { name: 'type 81301001: only the VIP refresh', frame: '42["push",{"extras":{"type":81301001}}]', expected: [{ name: 'REFRESH_USER_VIP', args: [] }] },
    { name: 'Socket.IO connect "40"', frame: '40', expected: [] },
    { name: 'pong "3"', frame: '3', expected: [] },
    { name: 'disconnect "41"', frame: '41', expected: [] },
    { name: 'another event name', frame: '42["notice",{"extras":{"type":51}}]', expected: [] },
    { name: 'another push type', frame: '42["push",{"extras":{"type":7}}]', expected: [] },
    { name: 'a push without extras', frame: '42["push",{}]', expected: [] },
    { name: 'a broken payload', frame: '42["push",', expected: [] },
    { name: 'a frame without a packet type', frame: 'hello', expected: [] },
  ])('$name', ({ frame, expected }) => {
    const { ws, transport, events } = setup();
    ws.connect('ws://x');
    transport.last.open();
    // Removes the NET_CONNECT_SUCCESS raised by open(), leaving only what the frame itself causes.
    events.length = 0;
    transport.last.receive(frame);
    expect(events).toEqual(expected);
    // No open packet was delivered, so no login or ping is due; anything found here would be an
    // answer to the frame.
    expect(transport.last.sent).toEqual([]);
  });

  it('logs the packet type of every frame and the sent text without the token', () => {
    const { ws, transport, logs } = setup();
    ws.connect('ws://x');
    transport.last.open();
    transport.last.receive('0{"pingInterval":25000}');
    expect(logs).toContain('log 成功提取消息key: 0');
    const sendLine = logs.find((l) => l.startsWith('log websocket_sendData:'))!;
    expect(sendLine).toContain('login');
    expect(sendLine).toContain('AbcdefghijKlmnopqrstU');
    // Searches all lines joined together, so the token is caught in any log line and not just in
    // the send line.
    expect(logs.join('\n')).not.toContain('secret-access-token');
  });

  it('sending on a socket that is not open drops the text with "socket is valid"', () => {
    const { ws, transport, logs } = setup();
    // One send comes before any connect() and one after connect() but before the socket opens.
    // Each logs its own error, hence the two lines expected.
    ws.sendData('2');
    ws.connect('ws://x');
    ws.sendData('2');
    expect(transport.last.sent).toEqual([]);
    expect(logs.filter((l) => l === 'error socket is valid')).toHaveLength(2);
  });

  it('destroy logs "destroy net work" and closes the socket', () => {
    const { ws, transport, logs } = setup();
    // With no connection made yet, destroy() must neither throw nor write its log line.
    ws.destroy();
    expect(logs).not.toContain('log destroy net work');
    ws.connect('ws://x');
    transport.last.open();
    ws.destroy();
    expect(logs).toContain('log destroy net work');
    expect(transport.last.closedByClient).toBe(true);
    expect(ws.isClose()).toBe(true);
  });
});

describe('NWebScoket connection check', () => {
  it('reports a lost connection every 10 s until a new open; the reconnect gets a new identifier', () => {
    const { bus, ws, transport, names } = setup();
    // what the sign-in controller does on REFRESH_WEBSOCKET_CONTENT
    bus.on(C_CUSTOM_EVENT.REFRESH_WEBSOCKET_CONTENT, () => {
      ws.clientId = newPushClientId();
      ws.connect(pushAddress(ws.clientId));
    });
    // The identifier is set before the address is built from it, so the login packet and the URL
    // carry the same one.
    ws.clientId = newPushClientId();
    ws.connect(pushAddress(ws.clientId));
    transport.last.open();
    // Passes the checks at 10 and 20 s, neither of which may report an open socket.
    advance(25);
    expect(names()).toEqual(['NET_CONNECT_SUCCESS']); // open: the check stays quiet

    transport.last.drop(); // at 25 s; checks run at 10, 20, 30 ...
    // 25 + 4.75 = 29.75 s, one clock step before the check at 30 s.
    advance(4.75);
    expect(names()).toEqual(['NET_CONNECT_SUCCESS']);
    advance(0.25); // 30 s
    expect(names()).toEqual(['NET_CONNECT_SUCCESS', 'REFRESH_WEBSOCKET_CONTENT']);
    // The handler reconnects while the event is being raised, so the second connection already
    // exists here.
    expect(transport.connections).toHaveLength(2);

    // the server stays away: the old timer asks again 10 s later
    transport.last.drop();
    // From 30 s this reaches the check at 40 s, which finds the second connection closed and leads
    // to the third.
    advance(10);
    expect(transport.connections).toHaveLength(3);

    transport.last.open();
    advance(30);
    // Three more checks pass while the third connection is open, so the count stays at the two
    // earlier reports.
    expect(names().filter((n) => n === 'REFRESH_WEBSOCKET_CONTENT')).toHaveLength(2);
    const ids = transport.connections.map((c) => new URL(c.url).searchParams.get('client_id'));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z]{21}$/);
  });

  it('stopHeart ends the check and the pings, so a signed-out device logs nothing', () => {
    const { ws, transport, names, logs } = setup();
    ws.connect('ws://x');
    transport.last.open();
    transport.last.receive('0{"pingInterval":5000}');
    // destroy() closes the socket and stopHeart() ends the timers. Timers left running for 30 s
    // would bring three checks and, at 5 s each, six pings on a closed socket.
    ws.destroy();
    ws.stopHeart();
    advance(30);
    expect(names()).toEqual(['NET_CONNECT_SUCCESS']);
    expect(logs.filter((l) => l === 'error socket is valid')).toEqual([]);
  });

  it('a socket replaced before it opened is closed, and its late frames are ignored', () => {
    const { ws, transport, names } = setup();
    ws.connect('ws://first');
    const first = transport.last;
    ws.connect('ws://second');
    expect(first.closedByClient).toBe(true);
    // Makes the abandoned socket look open, so its state cannot be the reason why the frame is
    // ignored.
    first.readyState = 1;
    first.receive('42["push",{"extras":{"type":51}}]');
    expect(names()).toEqual([]);
    transport.last.open();
    transport.last.receive('42["push",{"extras":{"type":81301001}}]');
    expect(names()).toEqual(['NET_CONNECT_SUCCESS', 'REFRESH_USER_VIP']);
  });
});
