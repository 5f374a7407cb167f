/*
 * Runs the client's account controller against a real service started in the same process, to
 * check how a sign-in is refreshed, kept and ended. Tests build a client on the shared server,
 * hand it tokens or let it find stored ones, and then compare the places where tokens live: the
 * Authorization header, the stored userToken, the push channel and the controller's refresh token.
 * Wrapper transports shape the network, either by answering a path themselves or by holding back a
 * real reply. The client must be built before signIn() or count() is called, since both act on the
 * current one. Accounts stay in the shared service between tests, so each sign-in uses a fresh
 * phone number.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { platform, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { LoginRegisterCom } from '../../src/account/uniLib.js';
import type { LoginData } from '../../src/net/userData/accountTypes.js';
import { E_LOGIN_CHANNEL } from '../../src/shell/GAMECONFIG.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { gFunctions } from '../../src/shell/NGlobal.js';
import { startService } from '../harness/client.js';
import { accountClient, freshPhone, registerAccount, type AccountClient } from './support/accountClient.js';

// The reconnect wait further down can take up to 10 s, which is more than Vitest's default limit
// of 5 s per test.
vi.setConfig({ testTimeout: 30_000 });

/** The service's clock, moved by tests to make access tokens run out. */
let clockOffset = 0;
let server: RunningServer;
/**
 * Reassigned by each test; the reload test even builds two in a row, disposing the first one
 * itself.
 */
let c: AccountClient;
// The closure reads clockOffset at every call, so a test can move the service's time long after
// the service has started.
beforeAll(async () => { server = await startService({ now: () => Date.now() + clockOffset }); });
// The optional call matters when startService failed: server is then undefined, and closing it
// would add a second error on top of the real one.
afterAll(async () => { await server?.close(); });
// The offset goes back to 0 so that a three-hour jump in one test cannot expire the tokens of the
// next. c may still be undefined if the first test failed while building its client.
afterEach(() => {
  clockOffset = 0;
  c?.dispose();
});

/**
 * Looks the instance up on each call, so no test keeps a reference taken before its client was
 * built.
 */
const ctl = (): LoginRegisterCom => LoginRegisterCom.ins;

/** Signs a fresh account in through the service and hands its tokens to the client, as a login would. */
async function signIn(): Promise<LoginData> {
  const phone = freshPhone();
  // Registering opens a session of its own, so together with the login below the account has two
  // sessions on the service.
  await registerAccount(server, phone, 'pass1234');
  // inject() calls the service directly and bypasses the client's transport. The login therefore
  // never shows up in c.sent() or in the hits of a scripted transport.
  const reply = await server.app.inject({
    method: 'POST', url: C_HTTPURL.ACCOUNT.LOGIN, payload: { mobile_phone: phone, key_pass: 'pass1234', scene_type: 0 },
  });
  const data = (reply.json() as { data: LoginData }).data;
  // This applies the tokens only and does not ask for user information. getIsLogin() needs that
  // information as well, so tests that want a fully signed-in client call getUserInfo()
  // afterwards.
  ctl().applyLoginData(data, E_LOGIN_CHANNEL.CUSTOM);
  return data;
}

/** A transport that answers the listed paths itself and passes everything else to the service. */
function scripted(answers: Record<string, (count: number) => { status: number; body: string }>): HttpTransport & { hits: Record<string, number> } {
  const inner = new NodeHttpTransport();
  const hits: Record<string, number> = {};
  return {
    hits,
    send(req, done) {
      // Only the path is compared, so host and query string play no part in choosing an answer.
      const path = new URL(req.url).pathname;
      const answer = answers[path];
      if (!answer) return inner.send(req, done);
      // Counting starts at 1: the first request turns undefined into 0 + 1, and that number is
      // passed to the answer function.
      hits[path] = (hits[path] ?? 0) + 1;
      const { status, body } = answer(hits[path]!);
      // The reply is put off to a microtask so that send() returns its handle before done runs, as
      // with a real request. Status 0 is how these tests express a request that got no reply.
      queueMicrotask(() => done({ status, statusText: '', body, contentType: 'application/json' }));
      // Aborting does nothing here; a scripted reply is still delivered.
      return { abort() {} };
    },
  };
}

/**
 * Counts an event from this call on. Call it after the client exists and before the action under
 * test, because earlier events are missed. The box is also passed as the listener's target.
 */
function count(event: string): { n: number } {
  const box = { n: 0 };
  c.global.eventMgr.on(event, () => { box.n++; }, box);
  return box;
}

describe('the user-information fan-in', () => {
  test('ends once: GET_USERINFO_SUCC, wait layer down, push channel open; a later balance alone ends nothing', async () => {
    c = await accountClient(server);
    await signIn();
    const done = count('GET_USERINFO_SUCC');
    // The wait layer is raised by hand, so the level of 0 checked below shows that getUserInfo()
    // took it down.
    c.functions.showWaitLayer();
    await ctl().getUserInfo();
    expect(done.n).toBe(1);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    expect(c.global.userData.Account.userInfo?._id).toBeTruthy();
    expect(c.global.userData.Account.moneyInfo?.balance).toBe(0);
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
    // The balance is also one of the replies the fan-in waits for. Asking for it alone, after the
    // fan-in has ended, must not raise GET_USERINFO_SUCC again, so the count stays at 1.
    await ctl().getUserMoney();
    expect(done.n).toBe(1);
    expect(platform.storage.getItem('isRegist')).toBe('1');
  });

  test('a failed user-information request still ends the fan-in, closes the wait layer and opens the push channel', async () => {
    // Only the user-information path fails; the balance and everything else still come from the
    // service.
    const http = scripted({ [C_HTTPURL.ACCOUNT.USERINFO]: () => ({ status: 0, body: '' }) });
    c = await accountClient(server, { platform: { http } });
    await signIn();
    const done = count('GET_USERINFO_SUCC');
    c.functions.showWaitLayer();
    await ctl().getUserInfo();
    // One hit means that the failed request was not repeated.
    expect(http.hits[C_HTTPURL.ACCOUNT.USERINFO]).toBe(1);
    expect(done.n).toBe(1);
    // The fan-in has ended, yet the client does not count as signed in, because the user
    // information never came.
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
  });

  test('every push connection gets a new 21-letter identifier and the EIO 3 websocket query', async () => {
    c = await accountClient(server);
    await signIn();
    const seen: string[] = [];
    for (let i = 0; i < 2; i++) {
      // Each call starts a new connection, and the identifier can be read right after it without
      // waiting for the socket to open.
      ctl().wsContent();
      const id = c.global.netMgr.ws.clientId;
      expect(id).toMatch(/^[A-Za-z]{21}$/);
      // The identifier is kept in two places, on the socket and in the account data, and they must
      // agree.
      expect(c.global.userData.Account.clientId).toBe(id);
      seen.push(id);
    }
    expect(seen[0]).not.toBe(seen[1]);
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
  });

  test('the VIP record and ladder arrive at sign-in with their two events; a VIP push asks for the record again', async () => {
    c = await accountClient(server);
    await signIn();
    const info = count('UPDATE_VIP_INFO');
    const level = count('UPDATE_VIP_LEVEL');
    await ctl().getUserInfo();
    // The record's reply raises both events and the ladder's reply only UPDATE_VIP_LEVEL, which
    // gives 1 and 1 + 1 = 2.
    await c.settle(() => info.n === 1 && level.n === 2, 'both VIP replies');
    expect(c.global.userData.Account.vipInfo).toMatchObject({ level: 0, score: 0 });
    expect(c.global.userData.Account.vipLevelInfo?.list).toHaveLength(11);
    c.global.eventMgr.emit('REFRESH_USER_VIP');
    // Only the record is fetched again, so each counter rises by one: 1 to 2 and 2 to 3. The
    // request counts below confirm it, with two for the record and still one for the ladder.
    await c.settle(() => info.n === 2 && level.n === 3, 'VIP refresh');
    expect(c.sent(C_HTTPURL.VIP.VIP_INFO)).toHaveLength(2);
    expect(c.sent(C_HTTPURL.VIP.VIP_LEVEL)).toHaveLength(1);
  });
});

describe('token refresh', () => {
  test('stores the new pair and header but leaves the login data as it was', async () => {
    c = await accountClient(server);
    const first = await signIn();
    // Keeps the object itself, not a copy. The toBe check at the end then proves it was not
    // replaced, and the token check after it proves it was not changed in place.
    const loginData = c.global.userData.Account.loginData;
    await ctl().renewal();
    // The secure store holds the login data as a JSON string, so it has to be parsed before
    // comparing.
    const stored = JSON.parse(platform.secure.get('userToken')!) as LoginData;
    expect(stored.token).not.toBe(first.token);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe(`Bearer ${stored.token}`);
    // The push channel keeps its own copy of the access token, which must follow a refresh or its
    // next login would use the old one.
    expect(c.global.netMgr.ws.token).toBe(stored.token);
    expect(ctl().refresh_token).toBe(stored.refresh_token);
    expect(c.global.userData.Account.loginData).toBe(loginData);
    expect(loginData?.token).toBe(first.token);
  });

  test('an access token the service let expire is renewed through "RENEWAL_TOKEN"; the next request succeeds', async () => {
    c = await accountClient(server);
    await signIn();
    await ctl().getUserInfo();
    const before = c.global.netMgr.httpHead.get('Authorization');
    // Three hours, 10,800,000 ms, is enough to outlast the access token but not the refresh token,
    // as the renewal below still succeeds.
    clockOffset = 3 * 3600 * 1000;
    const renewals = count('RENEWAL_TOKEN');
    // The request that meets the expired token is not replayed. Its caller gets the rejection,
    // while the event starts the renewal in the background.
    await expect(ctl().getUserMoney()).rejects.toMatchObject({ code: 80100401 });
    expect(renewals.n).toBe(1);
    // The renewal has no promise to await here, so a changed Authorization header is the sign that
    // it has finished.
    await c.settle(() => c.global.netMgr.httpHead.get('Authorization') !== before, 'new access token');
    const envelope = await ctl().getUserMoney();
    expect(envelope.code).toBe(0);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(1);
  });

  test('a refresh answered with 401 joins itself instead of looping, then signs out with a toast', async () => {
    // Every refresh gets a 401, the same status that makes the client ask for a refresh. Without
    // joining, each refused refresh would start another.
    const http = scripted({ [C_HTTPURL.ACCOUNT.REFRESH_TOKEN]: () => ({ status: 401, body: JSON.stringify({ code: 401, desc: 'no', data: null }) }) });
    c = await accountClient(server, { platform: { http } });
    await signIn();
    await ctl().getUserInfo();
    expect(c.functions.getIsLogin()).toBe(true);
    const renewals = count('RENEWAL_TOKEN');
    // Every "RENEWAL_TOKEN" asks for a refresh, as the lobby does.
    c.global.eventMgr.on('RENEWAL_TOKEN', () => { void ctl().renewal(); }, renewals);
    // The 401 raises "RENEWAL_TOKEN" while this refresh is still pending, so the handler above
    // calls renewal() again. That call joins the pending one, which is why the service path sees
    // one hit.
    await expect(ctl().renewal()).rejects.toMatchObject({ code: 401 });
    // Gives a looping refresh time to show itself before the hits are counted.
    await c.advance(2);
    expect(http.hits[C_HTTPURL.ACCOUNT.REFRESH_TOKEN]).toBe(1);
    expect(renewals.n).toBe(1);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    expect(platform.secure.get('userToken')).toBe('');
    expect(c.toast()).toBe('登录已失效，请重新登录');
    // With the refresh token gone, renewal() rejects with undefined and sends nothing, so the hit
    // count stays at 1.
    await expect(ctl().renewal()).rejects.toBeUndefined();
    expect(http.hits[C_HTTPURL.ACCOUNT.REFRESH_TOKEN]).toBe(1);
  });

  test('a refresh token the service refuses (used once already) ends in one request and a signed-out client', async () => {
    c = await accountClient(server);
    const data = await signIn();
    await ctl().renewal();
    // The renewal above spent this token and replaced it. Putting the old one back makes the
    // client present a token that the service has already used up.
    ctl().refresh_token = data.refresh_token;
    await expect(ctl().renewal()).rejects.toMatchObject({ code: 80100402 });
    // Two requests in total: the successful renewal and the refused one, with no retry after the
    // refusal.
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(2);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    expect(ctl().refresh_token).toBe('');
  });

  test('a refresh that gets no reply leaves header and tokens in place', async () => {
    const http = scripted({ [C_HTTPURL.ACCOUNT.REFRESH_TOKEN]: () => ({ status: 0, body: '' }) });
    c = await accountClient(server, { platform: { http } });
    const data = await signIn();
    // No reply is not a refusal: the service has not said the token is bad. The rejection carries
    // no value and the sign-in is kept, unlike the 401 and 80100402 cases.
    await expect(ctl().renewal()).rejects.toBeUndefined();
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe(`Bearer ${data.token}`);
    expect(ctl().refresh_token).toBe(data.refresh_token);
  });
});

describe('sign-in from the stored token at start', () => {
  test('a stored sign-in is refreshed and the user lands signed in', async () => {
    const phone = freshPhone();
    await registerAccount(server, phone, 'pass1234');
    // The login is made before the client exists, because the client must find the tokens in its
    // store when it starts.
    const login = await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.LOGIN, payload: { mobile_phone: phone, key_pass: 'pass1234', scene_type: 0 } });
    const stored = (login.json() as { data: LoginData }).data;
    c = await accountClient(server, { secure: { userToken: JSON.stringify(stored) } });
    // Nothing here calls the controller; the client signs in by itself during its start.
    await c.settle(() => c.functions.getIsLogin(), 'signed in');
    expect(c.global.userData.Account.userInfo?.mobile_phone).toBe(phone);
    expect(c.global.userData.Account.loginData?.isNew).toBe(false);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(1);
  });

  test('a dead stored refresh token costs one request, says so and is forgotten', async () => {
    // Both tokens are made up and were never issued by the service, so the refresh at start is
    // bound to be refused.
    const dead = { token: 'x'.repeat(40), refresh_token: 'y'.repeat(40), type: 'Bearer', isNew: false };
    // The spy has to be in place before the client is built, since the toast can appear while it
    // starts.
    const toasts = vi.spyOn(gFunctions, 'showToast');
    c = await accountClient(server, { secure: { userToken: JSON.stringify(dead) } });
    await c.settle(() => platform.secure.get('userToken') === '', 'stored token forgotten');
    // An extra second lets a second request or a second toast turn up before they are counted.
    await c.advance(1);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(1);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    // One failed sign-in, one toast: the controller's, whether or not the error-code table is in.
    // (This client has no error-code file: the loading stage's toast about it is not the sign-in's.)
    expect(toasts.mock.calls.map(([t]) => t).filter((t) => t !== '加载错误码失败')).toEqual(['登录已失效，请重新登录']);
    expect(c.toast()).toBe('登录已失效，请重新登录');
  });
});

describe('sign-out', () => {
  test('empties the account, the stored token and Authorization; the next request carries an empty header', async () => {
    c = await accountClient(server);
    await signIn();
    await ctl().getUserInfo();
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
    // Set by hand so that the check below shows logOut() resetting it.
    c.global.netMgr._isLoadGame = true;
    ctl().logOut();
    // This and the next four checks run without any wait: local sign-out is complete when logOut()
    // returns. Only the closing of the push channel takes time.
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr._isLoadGame).toBe(false);
    expect(platform.secure.get('userToken')).toBe('');
    expect(platform.storage.getItem('fast_login')).toBe('false');
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    await c.settle(() => !c.global.netMgr.ws.isConnect(), 'push channel closed');
    await c.global.netMgr.httpGet(C_HTTPURL.GAME.GET_BOX_CATEGORIZE, {});
    const last = c.sent(C_HTTPURL.GAME.GET_BOX_CATEGORIZE).at(-1)!;
    // The header is sent with an empty value instead of being left out.
    expect(last.headers).toContainEqual(['Authorization', '']);
  });

  test('a later "RENEWAL_TOKEN" cannot sign the device back in: the refresh token went with the sign-out', async () => {
    c = await accountClient(server);
    await signIn();
    await ctl().getUserInfo();
    ctl().logOut();
    // This event normally leads to a refresh. logOut() has cleared the refresh token, so no
    // request may follow.
    c.global.eventMgr.emit('RENEWAL_TOKEN');
    await c.advance(1);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(0);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    expect(platform.secure.get('userToken')).toBe('');
  });
});

/** Sign-ins the service keeps for a user (registration signs in too). */
function sessionsOf(userId: unknown): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(userId) as { n: number }).n;
}

/** Passes every request to the service, but keeps the replies for one path until `release()`. */
function holding(path: string): HttpTransport & { release(): void; held(): number } {
  const inner = new NodeHttpTransport();
  const waiting: Array<() => void> = [];
  let holdingNow = true;
  return {
    send(req, done) {
      // Unlike scripted(), the held request does reach the service. The service has already
      // swapped the token pair while the client still knows nothing of it.
      if (new URL(req.url).pathname !== path) return inner.send(req, done);
      return inner.send(req, (reply) => {
        // The flag is read when the reply arrives, not when the request is sent, so a request
        // still under way at release() is delivered directly.
        if (holdingNow) waiting.push(() => done(reply));
        else done(reply);
      });
    },
    release() {
      // Cleared before delivery, so replies to later requests pass straight through.
      holdingNow = false;
      // splice(0) empties the list first, so each reply is delivered once and held() drops to 0.
      for (const deliver of waiting.splice(0)) deliver();
    },
    held: () => waiting.length,
  };
}

describe('a refresh that outlives its sign-in', () => {
  test('landing after sign-out it stores nothing: the device stays signed out, also after a reload', async () => {
    const http = holding(C_HTTPURL.ACCOUNT.REFRESH_TOKEN);
    c = await accountClient(server, { platform: { http } });
    const data = await signIn();
    // Two sessions at this point, one from registering and one from the login.
    const before = sessionsOf(data.user_id);
    const refresh = ctl().renewal();
    // Waits until the service has answered, so that the sign-out falls between the swap on the
    // service and its arrival at the client.
    await c.settle(() => http.held() === 1, 'refresh answered, reply held');
    ctl().logOut();
    http.release();
    // The late reply was a success, yet the caller gets a rejection without a value, because the
    // sign-in it belonged to is over.
    await expect(refresh).rejects.toBeUndefined();
    await c.advance(1);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    expect(ctl().refresh_token).toBe('');
    // The pair nobody holds any more does not keep a session alive on the service.
    await c.settle(() => sessionsOf(data.user_id) === before - 1, 'session ended on the service');
    // A missing entry and an emptied one both count as nothing stored.
    const stored = platform.secure.get('userToken') ?? '';
    expect(stored).toBe('');
    c.dispose();

    // A reload is played by a new client that starts with exactly what the old one left in its
    // secure store.
    c = await accountClient(server, { secure: { userToken: stored } });
    await c.advance(1);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(0);
  });

  test('landing after another account signed in it leaves that sign-in alone', async () => {
    const http = holding(C_HTTPURL.ACCOUNT.REFRESH_TOKEN);
    c = await accountClient(server, { platform: { http } });
    const first = await signIn();
    const before = sessionsOf(first.user_id);
    const refresh = ctl().renewal();
    await c.settle(() => http.held() === 1, 'refresh answered, reply held');
    // Signs in a different account while the first one's refresh reply is still held, so its
    // tokens are the current ones when that reply lands.
    const second = await signIn();
    http.release();
    await expect(refresh).rejects.toBeUndefined();
    await c.settle(() => sessionsOf(first.user_id) === before - 1, 'the first session ended on the service');
    // Both accounts were set up the same way, so the second should have as many sessions as the
    // first had before, namely two. The late reply must have ended only one of the first
    // account's.
    expect(sessionsOf(second.user_id)).toBe(before);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe(`Bearer ${second.token}`);
    expect(ctl().refresh_token).toBe(second.refresh_token);
    expect((JSON.parse(platform.secure.get('userToken')!) as LoginData).token).toBe(second.token);
    // The second sign-in refreshes on its own, not by joining the first one's request.
    await ctl().renewal();
    // One request per account. Had the second joined the first one's refresh, there would be only
    // one.
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(2);
  });
});

describe('sign-out on the service', () => {
  test('ends this session only: its refresh token is dead, another device of the user stays signed in', async () => {
    c = await accountClient(server);
    const mine = await signIn();
    // signIn() does not return the phone number, so it is read back from the service for the
    // second login.
    const me = await server.app.inject({ method: 'GET', url: C_HTTPURL.ACCOUNT.USERINFO, headers: { authorization: `Bearer ${mine.token}` } });
    const phone = (me.json() as { data: { mobile_phone: string } }).data.mobile_phone;
    // A login made directly on the service stands for the other device; this client never learns
    // of it.
    const other = await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.LOGIN, payload: { mobile_phone: phone, key_pass: 'pass1234', scene_type: 0 } });
    const otherToken = (other.json() as { data: LoginData }).data.token;
    ctl().logOut();
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.LOGOUT).length === 1, 'logout sent');
    // The request must carry the token that is being ended, although logOut() also clears the
    // header at once.
    expect(c.sent(C_HTTPURL.ACCOUNT.LOGOUT)[0]!.headers).toContainEqual(['Authorization', `Bearer ${mine.token}`]);
    // A sent request may still be in progress on the service. The client's timing log line for
    // this path shows that the reply is in, so the session checks below cannot run too early.
    await c.settle(() => c.logged('请求耗时:').some((l) => l.text.includes(C_HTTPURL.ACCOUNT.LOGOUT)), 'logout answered');
    const refresh = await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.REFRESH_TOKEN, payload: { refresh_token: mine.refresh_token } });
    expect((refresh.json() as { code: number }).code).toBe(80100402);
    const still = await server.app.inject({ method: 'GET', url: C_HTTPURL.ACCOUNT.USERINFO, headers: { authorization: `Bearer ${otherToken}` } });
    expect((still.json() as { code: number }).code).toBe(0);
  });

  test('without network the device is signed out all the same', async () => {
    const http = scripted({ [C_HTTPURL.ACCOUNT.LOGOUT]: () => ({ status: 0, body: '' }) });
    c = await accountClient(server, { platform: { http } });
    await signIn();
    ctl().logOut();
    // Checked directly after logOut(), before the failed request can have been reported.
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
    expect(platform.secure.get('userToken')).toBe('');
    await c.advance(1);
    // The logout is tried once and not repeated after getting no reply.
    expect(http.hits[C_HTTPURL.ACCOUNT.LOGOUT]).toBe(1);
    expect(c.functions.getIsLogin()).toBe(false);
  });
});

describe('a push login the service refuses', () => {
  test('with the session ended elsewhere: one refresh, refused, and the device signs out with the expiry toast', async () => {
    c = await accountClient(server);
    const data = await signIn();
    await ctl().getUserInfo();
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
    // Another device ends this session on the service, while the lobby sits idle.
    await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.LOGOUT, headers: { authorization: `Bearer ${data.token}` }, payload: {} });
    // The service closes the socket; the connection check opens a new one within 10 s.
    await c.settle(() => c.toast() === '登录已失效，请重新登录', 'signed out');
    // The new connection logs in with a token whose session is gone. Its refusal leads to one
    // refresh, which is refused too, and that signs the device out.
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(1);
    expect(c.functions.getIsLogin()).toBe(false);
    expect(c.global.netMgr.httpHead.get('Authorization')).toBe('');
  });

  test('with only the access token run out: one refresh, and the channel signs in again with the new token', async () => {
    c = await accountClient(server);
    await signIn();
    await ctl().getUserInfo();
    await c.settle(() => c.global.netMgr.ws.isConnect(), 'push channel open');
    clockOffset = 3 * 3600 * 1000;
    // Opens a new connection with the expired access token, so its push login is refused and a
    // refresh has to follow.
    ctl().wsContent();
    // An open socket alone proves little, since the connection about to be refused can be open as
    // well. The refresh and at least two logged sends are therefore required too.
    await c.settle(() => c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN).length === 1 && c.global.netMgr.ws.isConnect() && c.logged('websocket_sendData:').length >= 2, 'refreshed and reconnected');
    // Leaves time for an unwanted second refresh before the count is checked.
    await c.advance(1);
    expect(c.functions.getIsLogin()).toBe(true);
    expect(c.sent(C_HTTPURL.ACCOUNT.REFRESH_TOKEN)).toHaveLength(1);
    const stored = JSON.parse(platform.secure.get('userToken')!) as LoginData;
    expect(c.global.netMgr.ws.token).toBe(stored.token);
  });
});
