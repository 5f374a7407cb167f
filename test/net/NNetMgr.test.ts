/*
 * Sends requests through the network manager over a scripted transport and checks what each reply
 * leads to: a settled promise, a callback, a toast, a window, an event or a log line. The harness
 * gives the manager collaborators that only record, and a runner notes the order in which callback
 * and promise finish. Replies are queued before the request that uses them. The transport, the log
 * and the server settings are global, so hooks set them up before each test and put the first two
 * back afterwards. Later groups cover addresses, headers, diagnostics and server states.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@engine/platform';
import { EventBus } from '../../src/framework/EventBus.js';
import { NNetMgr } from '../../src/net/NNetMgr.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from '../../src/net/ProjectCfg.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { errReceiveCodeCfg } from '../../src/net/errReceiveCodeCfg.js';
import { json, ScriptedHttp, type Script } from './support/scriptedHttp.js';

/**
 * The manager together with a record of its visible effects. The arrays start empty and grow in
 * call order, so comparing one exactly also proves that nothing extra happened.
 */
interface Harness {
  mgr: NNetMgr;
  http: ScriptedHttp;
  toasts: string[];
  windows: { path: string; winData: unknown }[];
  events: string[];
  logs: string[];
}

/**
 * Replaces the global transport and log as a side effect; afterEach restores them. Call it once
 * per test, before the request, because a second call would take over the transport and log of the
 * first.
 */
function harness(): Harness {
  const bus = new EventBus();
  const toasts: string[] = [];
  const windows: { path: string; winData: unknown }[] = [];
  const events: string[] = [];
  const logs: string[] = [];
  // Only this event is recorded; an emit of any other name leaves no trace in events.
  bus.on('RENEWAL_TOKEN', () => events.push('RENEWAL_TOKEN'));
  const http = new ScriptedHttp();
  platform.http = http;
  // Flattens a log call to one string, level first and objects as JSON, so tests can search for
  // text such as 'error xhr status: 0' and also find values buried inside logged objects.
  platform.log = (level, ...args) => logs.push(`${level} ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`);
  const mgr = new NNetMgr(bus, { showToast: (t) => toasts.push(t) }, { showWin: (path, winData) => windows.push({ path, winData }) }, C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN);
  return { mgr, http, toasts, windows, events, logs };
}

/**
 * Taken while the module loads, before any hook or harness replaces them.
 */
const savedLog = platform.log;
const savedHttp = platform.http;
beforeEach(() => {
  // Keeps the line that setCurServerIp logs out of the test output.
  platform.log = () => {};
  ProjectCfg.publishState = E_SERVER_STATE.TEST;
  // Works out the addresses from publishState, so it has to follow the assignment. Tests that
  // switch to another state rely on this to bring the next one back to TEST.
  setCurServerIp();
});
afterEach(() => {
  platform.log = savedLog;
  platform.http = savedHttp;
});

type Method = 'GET' | 'POST' | 'PUT';
type Outcome = { resolved: true; value: unknown } | { resolved: false; value: unknown };

/**
 * Sends one request and turns a rejection into a value, so failing cases can be checked without a
 * try block of their own. It appends to the caller's array as things happen: a callback that runs
 * before the promise settles stands ahead of 'resolved'. All methods use the withdrawal path, the
 * one for which the receive-tip window may open.
 */
async function run(h: Harness, method: Method, order: string[]): Promise<Outcome> {
  const path = C_HTTPURL.UNX.RECEIVE_ITEM;
  const onSuccess = (env: unknown) => order.push(`callback ${JSON.stringify(env)}`);
  const p = method === 'GET' ? h.mgr.httpGet(path, {}, onSuccess) : method === 'POST' ? h.mgr.httpPost(path, { id: 1 }, onSuccess) : h.mgr.httpPut(path, { id: 1 }, onSuccess);
  try {
    const value = await p;
    order.push('resolved');
    return { resolved: true, value };
  } catch (value) {
    order.push('rejected');
    return { resolved: false, value };
  }
}

/**
 * An entry in the shape of the downloaded error file; {time} is filled from the time key of the
 * reply's data.
 */
const tip84102982 = { code: 84102982, title: '', desc_ch: '因超时未收货，取回功能暂时不可用，预计解封时间：{time}', desc_en: '' };

describe('NNetMgr replies', () => {
  const ok = { code: 0, desc: 'OK', data: { balance: 1200 } };
  // One row holds a reply and all the effects it must have. Placeholders are filled in a single
  // pass: '{a}-{b}' with a = '{b}' and b = 'B' gives '{b}-B', whereas a repeated pass would give
  // 'B-B'.
  const cases: {
    name: string;
    /**
     * Left out, the request is a GET.
     */
    method?: Method;
    /**
     * null stands for no reply at all, which is seen as status 0.
     */
    reply: Script;
    /**
     * The error table handed to initErr, either as an array or as an object of entries. Left out,
     * no table is loaded and codes show as 'Err[code]'.
     */
    errors?: unknown;
    /**
     * Decides between window and toast for withdrawal codes that have a text in the table.
     */
    inLobby?: boolean;
    resolved: boolean;
    /** 'envelope' = the parsed reply body itself */
    value: 'envelope' | undefined;
    /**
     * Whether the success callback runs; left out, the test requires that it does not.
     */
    callback?: boolean;
    toasts?: string[];
    windows?: { path: string; winData: unknown }[];
    events?: string[];
    /**
     * A fragment that at least one log line must contain; other lines are not checked.
     */
    logged?: string;
  }[] = [
    { name: 'success: callback first, then resolve, both with the whole envelope', reply: json(ok), resolved: true, value: 'envelope', callback: true },
    { name: 'success on a POST', method: 'POST', reply: json(ok), resolved: true, value: 'envelope', callback: true },
    { name: '401: renewal event, nothing shown', reply: json({ code: 401, desc: 'expired' }), resolved: false, value: 'envelope', events: ['RENEWAL_TOKEN'] },
    { name: '80100401: renewal event, nothing shown', reply: json({ code: 80100401, data: null }), resolved: false, value: 'envelope', events: ['RENEWAL_TOKEN'] },
    { name: 'HTTP 401 status with an envelope is judged by its code', reply: json({ code: 401 }, 401), resolved: false, value: 'envelope', events: ['RENEWAL_TOKEN'] },
    { name: 'unknown code: "Err[1234]"', reply: json({ code: 1234, data: {} }), resolved: false, value: 'envelope', toasts: ['Err[1234]'] },
    {
      name: 'known code with empty desc_ch: "Err[code]"',
      reply: json({ code: 555 }), errors: [{ code: 555, desc_ch: '', desc_en: '' }],
      resolved: false, value: 'envelope', toasts: ['Err[555]'],
    },
    {
      name: 'known code: its desc_ch as a toast',
      reply: json({ code: 80105006 }), errors: { a: { code: 80105006, desc_ch: '图形验证码错误' } },
      resolved: false, value: 'envelope', toasts: ['图形验证码错误'],
    },
    {
      name: 'placeholders from data keys; a missing key stays',
      reply: json({ code: 700, data: { n: 3, unused: 'x' } }), errors: [{ code: 700, desc_ch: '还差{n}次，{m}' }],
      resolved: false, value: 'envelope', toasts: ['还差3次，{m}'],
    },
    {
      name: 'a single non-object value fills {0}',
      reply: json({ code: 701, data: 5 }), errors: [{ code: 701, desc_ch: '请{0}秒后再试{0}' }],
      resolved: false, value: 'envelope', toasts: ['请5秒后再试5'],
    },
    {
      name: 'a value holding braces is not filled again',
      reply: json({ code: 702, data: { a: '{b}', b: 'B' } }), errors: [{ code: 702, desc_ch: '{a}-{b}' }],
      resolved: false, value: 'envelope', toasts: ['{b}-B'],
    },
    {
      name: 'withdrawal code before the lobby runs: {time} filled, shown as a toast',
      reply: json({ code: 84102982, data: { time: '2024-06-01 12:00' } }), errors: [tip84102982],
      resolved: false, value: 'envelope', toasts: ['因超时未收货，取回功能暂时不可用，预计解封时间：2024-06-01 12:00'],
    },
    {
      name: 'withdrawal code while the lobby runs: the receive-tip window with the downloaded text',
      reply: json({ code: 84102982, data: { time: '2024-06-01 12:00' } }), errors: [tip84102982], inLobby: true,
      resolved: false, value: 'envelope',
      windows: [{
        path: 'win/receiveTipWin/receiveTipWin',
        winData: { msgStr: '因超时未收货，取回功能暂时不可用，预计解封时间：2024-06-01 12:00', cfg: errReceiveCodeCfg[84102982] },
      }],
    },
    {
      name: 'withdrawal code missing from the downloaded file: "Err[code]" even in the lobby',
      reply: json({ code: 84102990 }), inLobby: true, resolved: false, value: 'envelope', toasts: ['Err[84102990]'],
    },
    {
      name: 'a non-withdrawal code in the lobby stays a toast',
      reply: json({ code: 1234 }), errors: [{ code: 1234, desc_ch: '余额不足' }], inLobby: true,
      resolved: false, value: 'envelope', toasts: ['余额不足'],
    },
    { name: 'a reply without code fails silently', reply: json({ desc: 'odd', data: {} }), resolved: false, value: 'envelope' },
    { name: 'no reply: fails with nothing, logs "xhr status:"', reply: null, resolved: false, value: undefined, logged: 'error xhr status: 0' },
    { name: 'no reply to a POST', method: 'POST', reply: null, resolved: false, value: undefined, logged: 'error Request failed. Status: 0' },
    {
      name: '422 on a PUT fails with the envelope',
      method: 'PUT', reply: json({ code: 422, desc: 'bad' }, 422), errors: Object.values(errReceiveCodeCfg),
      resolved: false, value: 'envelope', toasts: ['请求数据有误'],
    },
    { name: 'a body that is not JSON fails with nothing', reply: { status: 502, body: '<html>Bad Gateway</html>' }, resolved: false, value: undefined, logged: 'not JSON' },
    { name: 'a JSON body that is not an envelope fails with nothing', reply: { status: 200, body: 'null' }, resolved: false, value: undefined },
  ];

  it.each(cases)('$name', async (c) => {
    const h = harness();
    // Loaded before the request goes out, because the text for a code is needed when its reply is
    // handled.
    if (c.errors) h.mgr.initErr(c.errors);
    h.mgr._isLoadGame = !!c.inLobby;
    // Queued first, so the transport has an answer ready when run sends the request.
    h.http.reply(c.reply);
    const order: string[] = [];

    const outcome = await run(h, c.method ?? 'GET', order);

    // Parsed from the scripted body, so the expected value is what was sent over the wire. Rows
    // without an envelope skip this, as their reply may be null or not JSON.
    const envelope = c.value === 'envelope' ? JSON.parse(c.reply!.body!) : undefined;
    expect(outcome.resolved).toBe(c.resolved);
    if (c.value === 'envelope') expect(outcome.value).toEqual(envelope);
    else expect(outcome.value).toBeUndefined();
    // Compares the full list: a success with a callback gives the callback entry and then
    // 'resolved', and a failure gives 'rejected' alone, so a callback run on failure is caught
    // too.
    expect(order).toEqual(c.callback ? [`callback ${JSON.stringify(envelope)}`, 'resolved'] : [c.resolved ? 'resolved' : 'rejected']);
    // An effect left out of the row is required to be absent, not ignored.
    expect(h.toasts).toEqual(c.toasts ?? []);
    expect(h.windows).toEqual(c.windows ?? []);
    expect(h.events).toEqual(c.events ?? []);
    if (c.logged) expect(h.logs.some((l) => l.includes(c.logged!))).toBe(true);
  });

  it('a receive-tip window that cannot be opened leaves the message as a toast', async () => {
    const bus = new EventBus();
    const toasts: string[] = [];
    // Built by hand because the harness's showWin merely records; this one resolves to null, the
    // answer for a window that could not be opened.
    const mgr = new NNetMgr(bus, { showToast: (t) => toasts.push(t) }, { showWin: () => Promise.resolve(null) }, C_WIN_PATH.LOBBY_RECEIVE_TIP_WIN);
    const http = new ScriptedHttp();
    platform.http = http;
    mgr.initErr([tip84102982]);
    mgr._isLoadGame = true;
    http.reply(json({ code: 84102982, data: { time: '2024-06-01 12:00' } }));
    // The request is meant to fail, and the rejection is swallowed so the test can go on to the
    // toast.
    await mgr.httpPost(C_HTTPURL.UNX.RECEIVE_ITEM, { user_item_ids: ['a'] }).catch(() => {});
    // The fallback toast depends on the promise from showWin, which may settle after the request
    // has failed. One turn of the event loop lets those pending steps finish.
    await new Promise((r) => setImmediate(r));
    expect(toasts).toEqual(['因超时未收货，取回功能暂时不可用，预计解封时间：2024-06-01 12:00']);
  });

  it.each([
    // [request, its path, code]: the window belongs to the withdrawal request alone.
    ['a trade link the service refuses', 'PUT', C_HTTPURL.UNX.FIX_STEAM_LINK, 422, '请求数据有误'],
    ['a nickname the service refuses', 'PUT', C_HTTPURL.ACCOUNT.UPDATE_USERINFO, 422, '请求数据有误'],
    ['an invitation code the service refuses', 'PUT', C_HTTPURL.PRN.INVITE_CODE, 422, '请求数据有误'],
    ['a give-up of an item that is gone', 'POST', C_HTTPURL.UNX.EXCHANGE_ITEM, 84100012, errReceiveCodeCfg[84100012]!.desc_ch],
  ] as const)('in the lobby, %s is a toast, not the withdrawal-failure window', async (_what, method, path, code, toast) => {
    const h = harness();
    // Uses the withdrawal window's own code table with the lobby running, so the path of the
    // request is what has to keep the window closed.
    h.mgr.initErr(Object.values(errReceiveCodeCfg));
    h.mgr._isLoadGame = true;
    // Code 422 also arrives as HTTP status 422, while the give-up code comes inside an ordinary
    // 200 reply.
    h.http.reply(json({ code, desc: 'no' }, code === 422 ? 422 : 200));
    const sent = method === 'PUT' ? h.mgr.httpPut(path, { a: 1 }) : h.mgr.httpPost(path, { a: 1 });
    await sent.catch(() => {});
    expect(h.windows).toEqual([]);
    expect(h.toasts).toEqual([toast]);
  });

  it('a failure nobody awaits leaves no unhandled rejection behind', async () => {
    const h = harness();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Must be in place before the requests start, or an early report would be missed.
    process.on('unhandledRejection', onUnhandled);
    // Replies are used in order: the first request gets none and the second gets an unknown code.
    h.http.reply(null, json({ code: 1234 }));
    void h.mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO, {}, () => {});
    void h.mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO, {}, () => {});
    // Node reports an unhandled rejection only after pending promise callbacks have run, so a few
    // turns of the event loop must pass before an empty list means anything.
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    // Without this the listener would stay on the process and go on collecting during later tests.
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    // Only the coded reply shows a toast; the request without a reply fails silently.
    expect(h.toasts).toEqual(['Err[1234]']);
  });
});

describe('NNetMgr requests', () => {
  // Empty parameters must not leave a bare '?'. In the last row '&' and '=' inside a value become
  // %26 and %3D, so they cannot split the query, and the space becomes %20 rather than '+'.
  it.each([
    [{ limit: 5 }, '/appapi/box/v1/unbox_recent?limit=5'],
    [{}, '/appapi/box/v1/unbox_recent'],
    [{ page: 1, limit: 10, type: '1,2' }, '/appapi/box/v1/unbox_recent?page=1&limit=10&type=1%2C2'],
    [{ q: 'a&b=c d', id: '中' }, '/appapi/box/v1/unbox_recent?q=a%26b%3Dc%20d&id=%E4%B8%AD'],
  ])('GET %j goes to the server address, the path and the encoded query', async (params, tail) => {
    const h = harness();
    h.http.reply(json({ code: 0 }));
    await h.mgr.httpGet(C_HTTPURL.GAME.GET_RECENT_UNBOX_ITEMS, params);
    expect(h.http.sent[0]!.url).toBe(`http://127.0.0.1:8787${tail}`);
    expect(h.http.sent[0]!.method).toBe('GET');
    expect(h.http.sent[0]!.body).toBeUndefined();
  });

  it('with the prefix flag off the path is the whole address and no query is added', async () => {
    const h = harness();
    h.http.reply(json({ code: 0 }));
    // The fourth argument is the prefix flag; with it off, { a: 1 } does not reach the address
    // either.
    await h.mgr.httpGet('http://127.0.0.1:9/x', { a: 1 }, undefined, false);
    expect(h.http.sent[0]!.url).toBe('http://127.0.0.1:9/x');
  });

  it('sends headers in insertion order, replaces in place, and copies them when the request opens', async () => {
    const h = harness();
    h.mgr.updateHttpHead('content-type', 'application/json');
    h.mgr.updateHttpHead('app-version', '1.0.1');
    h.mgr.updateHttpHead('Authorization', 'Bearer Q7rV2mXk9TzL4bNc');
    h.mgr.updateHttpHead('app-channel', '1000');
    // Set a second time after all the others, yet it must keep its second place with the new
    // value.
    h.mgr.updateHttpHead('app-version', '1.0.2');
    h.http.reply(json({ code: 0 }));
    const p = h.mgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, { mobile_phone: '13800001234', key_pass: 'pw', scene_type: 0 });
    // Runs after httpPost has returned its promise but before the reply is awaited. The sent
    // request must still carry the earlier value, so the headers have to be copied during the
    // httpPost call itself.
    h.mgr.updateHttpHead('Authorization', '');
    await p;
    // Name and value pairs in an array, so the order is compared as well; the object check further
    // down ignores key order.
    expect(h.http.sent[0]!.headers).toEqual([
      ['content-type', 'application/json'],
      ['app-version', '1.0.2'],
      ['Authorization', 'Bearer Q7rV2mXk9TzL4bNc'],
      ['app-channel', '1000'],
    ]);
    expect(JSON.parse(h.http.sent[0]!.body!)).toEqual({ mobile_phone: '13800001234', key_pass: 'pw', scene_type: 0 });
    // The cleared header stays in the manager's own set as an empty string and is not dropped.
    expect(h.mgr.httpHeadObject).toEqual({ 'content-type': 'application/json', 'app-version': '1.0.2', Authorization: '', 'app-channel': '1000' });
  });

  it('TEST diagnostics log address, time and reply but never a secret', async () => {
    const h = harness();
    // Places values at different depths, down to a password in an object inside an array, so
    // hiding top-level keys alone would not pass.
    h.http.reply(json({ code: 0, data: { token: 'tok-AAA', refresh_token: 'ref-BBB', type: 'Bearer', code: '654321', nested: [{ password: 'pw-CCC' }] } }));
    // The request body has to be masked as well as the reply; the phone number is expected to stay
    // readable.
    await h.mgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, { mobile_phone: '13800001234', key_pass: 'pass-DDD', code: '112233', svg_code: 'ab12', valid_code: '998877' });
    // Joins all levels and lines, so a value that slipped into any log call is found.
    const text = h.logs.join('\n');
    expect(text).toContain('请求耗时: /appapi/user/v1/login');
    expect(text).toContain('http://127.0.0.1:8787/appapi/user/v1/login');
    expect(text).toContain('13800001234');
    for (const secret of ['tok-AAA', 'ref-BBB', '654321', 'pw-CCC', 'pass-DDD', '112233', 'ab12', '998877']) expect(text).not.toContain(secret);
    // the envelope's own code is an error code and stays readable
    expect(text).toMatch(/"code":0/);
  });

  it('no diagnostics outside TEST, nor for a silenced GET', async () => {
    const h = harness();
    h.http.reply(json({ code: 0 }), json({ code: 0 }));
    // The fifth argument turns the diagnostics off for this one request; the fourth keeps the
    // normal address prefix.
    await h.mgr.httpGet(C_HTTPURL.GAME.GET_RECENT_UNBOX_ITEMS, { limit: 5 }, undefined, true, false);
    ProjectCfg.publishState = E_SERVER_STATE.ONLINE;
    // Changing publishState alone would leave the TEST address in use, since the addresses are
    // worked out in this call.
    setCurServerIp();
    h.logs.length = 0;
    await h.mgr.httpGet(C_HTTPURL.CONFIG.DATA);
    expect(h.logs.filter((l) => l.includes('请求耗时'))).toEqual([]);
    expect(h.http.sent[1]!.url).toBe('https://api.quorvane.com/appapi/config/v1/home_cfg');
  });
});

describe('server configuration', () => {
  it.each([
    [E_SERVER_STATE.TEST, 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    [E_SERVER_STATE.UAT, 'https://', 'wss://'],
    [E_SERVER_STATE.ONLINE, 'https://api.quorvane.com', 'wss://push.quorvane.com'],
  ])('state %d gives %s and %s', (state, api, push) => {
    const logs: string[] = [];
    // Drops the level and keeps the message, which is compared as a whole line below.
    platform.log = (_l, ...args) => logs.push(args.join(' '));
    ProjectCfg.publishState = state;
    setCurServerIp();
    expect([ProjectCfg.serverIp, ProjectCfg.webSocketIp]).toEqual([api, push]);
    expect(logs).toContain(`当前IP: ${api} ${push}`);
  });

  // Compared literally, so a change of version or channel has to be made here too.
  it('the build identifies itself as version 1.0.1, channel 1000', () => {
    expect(ProjectCfg.version).toBe('1.0.1');
    expect(ProjectCfg.channel).toBe('1000');
    expect(ProjectCfg.platfrom).toBe('official');
  });
});
