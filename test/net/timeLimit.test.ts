/*
 * Checks that a request made through the manager fails once its limit passes on the engine clock,
 * and that an answer in time settles it. The transport only records requests, so each test decides
 * whether an answer comes, and watch turns the returned promise into a state that can be read
 * without awaiting it. Move the clock with advance first, then await flush, and only then read the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, type HttpReply, type HttpRequestInit, type HttpTransport } from '@engine/platform';
import { EventBus } from '../../src/framework/EventBus.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { NNetMgr } from '../../src/net/NNetMgr.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from '../../src/net/ProjectCfg.js';
import { advance, resetClock } from './support/clock.js';

/** A peer that takes every request and never answers unless told to. */
class SilentHttp implements HttpTransport {
  readonly pending: { req: HttpRequestInit; done: (r: HttpReply) => void; aborted: boolean }[] = [];
  send(req: HttpRequestInit, done: (r: HttpReply) => void) {
    const entry = { req, done, aborted: false };
    this.pending.push(entry);
    return { abort: () => { entry.aborted = true; } };
  }
}

type State = 'pending' | 'resolved' | 'failed';

function watch(p: Promise<unknown>): { state: State; value?: unknown } {
  const box: { state: State; value?: unknown } = { state: 'pending' };
  // Both outcomes are handled here, so an expected failure does not surface as an unhandled
  // rejection.
  p.then((v) => { box.state = 'resolved'; box.value = v; }, (v: unknown) => { box.state = 'failed'; box.value = v; });
  return box;
}

/**
 * A timer callback runs after the queued microtasks, so promises settled by advance have reached
 * their watchers by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let http: SilentHttp;
let mgr: NNetMgr;
let logs: string[];
/**
 * Taken at load, before a test replaces them; platform is shared, so afterEach must put both back.
 */
const saved = { http: platform.http, log: platform.log };
beforeEach(() => {
  resetClock();
  ProjectCfg.publishState = E_SERVER_STATE.TEST;
  setCurServerIp();
  http = new SilentHttp();
  logs = [];
  platform.http = http;
  platform.log = (level, ...args) => logs.push(`${level} ${args.join(' ')}`);
  mgr = new NNetMgr(new EventBus(), { showToast: () => {} }, { showWin: () => null }, 'win/receiveTipWin/receiveTipWin');
});
afterEach(() => {
  platform.http = saved.http;
  platform.log = saved.log;
});

describe('the time limit of a request', () => {
  it.each([
    ['GET', () => mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO, {})],
    ['POST', () => mgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, { key_pass: 'x' })],
    ['PUT', () => mgr.httpPut(C_HTTPURL.ACCOUNT.REAL_NAME, {})],
  ])('%s without an answer fails with no value after 15 s and drops the transfer', async (_m, send) => {
    const r = watch(send());
    advance(14.9);
    await flush();
    expect(r.state).toBe('pending');
    advance(0.2);
    await flush();
    expect(r).toEqual({ state: 'failed', value: undefined });
    expect(http.pending[0]!.aborted).toBe(true);
    expect(logs).toContain('error timeout Request failed. Status: 0, text: ""');
  });

  it('a caller may give a longer limit', async () => {
    const r = watch(mgr.httpPost(C_HTTPURL.ACCOUNT.LOGIN, {}, undefined, true, 30));
    // 20 s is past the 15 s default but inside the 30 s given; the later 10.1 s makes 30.1 s.
    advance(20);
    await flush();
    expect(r.state).toBe('pending');
    advance(10.1);
    await flush();
    expect(r.state).toBe('failed');
  });

  it('an answer within the limit settles the request once; the limit passing later changes nothing', async () => {
    const r = watch(mgr.httpGet(C_HTTPURL.WAT.MONEY_INFO, {}));
    advance(10);
    http.pending[0]!.done({ status: 200, statusText: 'OK', body: JSON.stringify({ code: 0, desc: 'OK', data: { balance: 5 } }), contentType: 'application/json' });
    await flush();
    // 10 + 10 = 20 s, beyond the 15 s limit, yet the transfer must not be aborted after its
    // answer.
    advance(10);
    await flush();
    expect(r.state).toBe('resolved');
    expect(http.pending[0]!.aborted).toBe(false);
  });
});
