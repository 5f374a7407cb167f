/*
 * Checks which access and refresh tokens the server accepts over a session's life: issue, expiry,
 * rotation, sign-out and account deletion. One server, started with a hand-moved clock and a
 * 60-second access lifetime, serves the whole run, so its sessions and the time carry over from
 * test to test. Tests that need a session therefore sign in afresh before they move the clock.
 * Refusals are told apart by code: 401 for a token that names no session, 80100401 for an expired
 * access token and 80100402 for a refresh token that cannot be used.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootServer, manualClock, type TestApi } from './support/testServer';

const clock = manualClock();
let api: TestApi;
beforeAll(async () => {
  api = await bootServer({ now: clock.now, accessTtlSec: 60 });
});
afterAll(() => api.close());

const INFO = '/appapi/user/v1/info';
const REFRESH = '/appapi/user/v1/refresh_token';

describe('user endpoints and access tokens', () => {
  it.each([
    ['no header', null],
    ['the application token', 'Bearer Q7rV2mXk9TzL4bNc'],
    ['an unknown token', 'Bearer 0123456789abcdefghijABCDEFGHIJ0123456789ab'],
    ['a malformed header', 'Bearer'],
  ])('answers 401 for %s', async (_what, auth) => {
    const r = await api.get(INFO, undefined, auth);
    // Status and code are compared as a pair, so a 401 in the body under another HTTP status would
    // fail.
    expect([r.status, r.code]).toEqual([401, 401]);
  });

  it('answers 80100401 once the access token has expired, and a public page still works with it', async () => {
    const s = await api.login();
    // Shows that the token was good before the clock moved, so the refusal below can only come
    // from its age: 61 s against a lifetime of 60 s.
    expect((await s.get(INFO)).code).toBe(0);
    clock.advance(61_000);
    const r = await s.get(INFO);
    expect([r.status, r.code]).toEqual([401, 80100401]);
    expect((await s.get('/appapi/box/v1/category_list')).code).toBe(0);
  });

  it('stores only hashes of the tokens', async () => {
    const s = await api.login();
    const rows = api.server.db.prepare('SELECT access_hash, refresh_hash FROM sessions').all() as { access_hash: string; refresh_hash: string }[];
    // The rows are searched as one text, so a plain token in either column of any session would be
    // found.
    const all = JSON.stringify(rows);
    expect(all).not.toContain(s.token);
    expect(all).not.toContain(s.refreshToken);
  });
});

describe('refresh tokens', () => {
  it('rotate: the reply carries a new pair and the old access token is replaced', async () => {
    const s = await api.login();
    const first = await api.post(REFRESH, { refresh_token: s.refreshToken }, s.auth);
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ type: 'Bearer', isNew: false });
    expect(first.data.token).not.toBe(s.token);
    expect(first.data.refresh_token).not.toBe(s.refreshToken);
    // The clock has not moved, so the old token is refused because it was replaced; the code is
    // 401, not the 80100401 of an expired one.
    expect((await s.get(INFO)).code).toBe(401);
    expect((await api.get(INFO, undefined, `Bearer ${first.data.token}`)).code).toBe(0);
  });

  it('a rotated-out refresh token that comes back ends the whole session, the newer pair included', async () => {
    const owner = await api.login();
    const other = await api.login();
    // The thief refreshes first with a copy; the owner's later use of the same token gives it away.
    const thief = await api.post(REFRESH, { refresh_token: owner.refreshToken });
    expect(thief.code).toBe(0);
    const again = await api.post(REFRESH, { refresh_token: owner.refreshToken });
    expect(again.code).toBe(80100402);
    expect((await api.get(INFO, undefined, `Bearer ${thief.data.token}`)).code).toBe(401);
    // The newest refresh token was never used before, so its refusal shows that the session itself
    // is gone.
    expect((await api.post(REFRESH, { refresh_token: thief.data.refresh_token })).code).toBe(80100402);
    // Another sign-in of the same user is not that session.
    expect((await other.get(INFO)).code).toBe(0);
  });

  it('works with an expired access token in the header', async () => {
    const s = await api.login();
    // Twice the 60-second lifetime, so the header sent below carries an expired access token that
    // must not block the renewal.
    clock.advance(120_000);
    const r = await api.post(REFRESH, { refresh_token: s.refreshToken }, s.auth);
    expect(r.code).toBe(0);
  });

  it('never answers 401 for a bad refresh token, so renewal cannot loop', async () => {
    const r = await api.post(REFRESH, { refresh_token: 'not-a-real-token' });
    expect(r.code).toBe(80100402);
    expect(r.status).not.toBe(401);
  });

  it('ends after its lifetime', async () => {
    const s = await api.login();
    // The clock stays 31 days ahead for the tests that follow, which is harmless only because they
    // sign in after this point.
    clock.advance(31 * 24 * 3600 * 1000);
    expect((await api.post(REFRESH, { refresh_token: s.refreshToken })).code).toBe(80100402);
  });
});

describe('ending sign-ins', () => {
  it('account deletion ends every token of the user, access and refresh, on every device', async () => {
    const u = await api.register();
    // Gives the same user a second session, standing for another device; the deletion is sent
    // through the first one only.
    const second = await api.login(u.phone, 'secret12');
    const other = await api.register();
    expect((await u.put('/appapi/user/v1/log_off', {})).code).toBe(0);
    for (const s of [u, second]) {
      // 401 rather than 80100401: the session no longer exists, so there is no expiry left to
      // report.
      expect((await s.get(INFO)).code).toBe(401);
      expect((await api.post(REFRESH, { refresh_token: s.refreshToken })).code).toBe(80100402);
    }
    expect(api.server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(u.userId)).toEqual({ n: 0 });
    // Nobody else is signed out by it.
    expect((await other.get(INFO)).code).toBe(0);
  });

  it('sign-out ends that session only, and works with an expired access token through its refresh token', async () => {
    const a = await api.login();
    const b = await api.login();
    expect((await a.post('/appapi/user/v1/logout', { refresh_token: a.refreshToken })).code).toBe(0);
    expect((await a.get(INFO)).code).toBe(401);
    expect((await api.post(REFRESH, { refresh_token: a.refreshToken })).code).toBe(80100402);
    expect((await b.get(INFO)).code).toBe(0);

    clock.advance(61_000);
    // Proves that the access token has expired, so the sign-out below can find its session only
    // through the refresh token.
    expect((await b.get(INFO)).code).toBe(80100401);
    expect((await b.post('/appapi/user/v1/logout', { refresh_token: b.refreshToken })).code).toBe(0);
    expect((await api.post(REFRESH, { refresh_token: b.refreshToken })).code).toBe(80100402);
  });

  it('sign-out with nothing that names a session answers 401', async () => {
    expect((await api.post('/appapi/user/v1/logout', {})).code).toBe(401);
    // An unknown refresh token gets 401 here, while the refresh endpoint answers 80100402 for the
    // same text.
    expect((await api.post('/appapi/user/v1/logout', { refresh_token: 'not-a-real-token' })).code).toBe(401);
  });
});
