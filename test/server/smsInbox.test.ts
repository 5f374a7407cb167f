/*
 * Tests the sandbox page that lists sent SMS codes: what it shows, for how long, and who may see
 * it. Each test boots its own server, since the clock and the environment setting differ, and
 * leaves it in a shared variable for the cleanup to close. Codes are sent through the ordinary
 * endpoint or the helper and then read back through the inbox as JSON or HTML.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootServer, DEMO_PHONE, manualClock, type TestApi } from './support/testServer';

const SEND = '/appapi/user/v1/send_code';
const LOGIN = '/appapi/user/v1/login';
let api: TestApi | null = null;
// The optional call covers a test that failed before its server was up, and the reset to null
// keeps a closed server from being closed again after the next test.
afterEach(async () => { await api?.close(); api = null; });

/**
 * inject hands the request to the app without a network socket, so the caller's address and
 * headers can be chosen freely.
 */
async function inbox(a: TestApi, remoteAddress = '127.0.0.1', headers: Record<string, string> = {}) {
  return a.server.app.inject({ method: 'GET', url: '/sandbox/sms?format=json', remoteAddress, headers });
}

describe('sandbox SMS inbox', () => {
  it('lists the code just sent, and that code signs in by SMS', async () => {
    api = await bootServer();
    expect((await api.post(SEND, { mobile_phone: DEMO_PHONE, scene_type: 1 })).code).toBe(0);
    const res = await inbox(api);
    expect(res.statusCode).toBe(200);
    const codes = JSON.parse(res.body).codes as { target: string; scene: number; code: string }[];
    // toEqual on a one-element list also proves that no other code is listed; objectContaining
    // leaves room for further fields.
    expect(codes).toEqual([expect.objectContaining({ target: DEMO_PHONE, scene: 1, code: expect.stringMatching(/^\d{6}$/) })]);
    // Uses the code read from the inbox, so the sign-in shows that the listed code is the real
    // one.
    const login = await api.post(LOGIN, { mobile_phone: DEMO_PHONE, key_pass: codes[0]!.code, scene_type: 1 });
    expect(login.code).toBe(0);
  });

  it('shows the page to a person, newest first, and forgets codes after five minutes', async () => {
    const clock = manualClock();
    api = await bootServer({ now: clock.now });
    await api.sendCode(DEMO_PHONE, 1);
    // Just over a minute apart, to get past the 60-second interval between sends to one phone.
    clock.advance(61_000);
    const reset = await api.sendCode(DEMO_PHONE, 3);
    const page = await api.server.app.inject({ method: 'GET', url: '/sandbox/sms' });
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('沙盒短信收件箱');
    // The reset code was sent second, so its label has to stand before the login label on the
    // page.
    expect(page.body.indexOf('重置密码')).toBeLessThan(page.body.indexOf('登录'));
    expect(page.body).toContain(reset);
    clock.advance(4 * 60_000);
    // The login code is now 5 min 1 s old, the reset code 4 min.
    expect(JSON.parse((await inbox(api)).body).codes.map((c: { scene: number }) => c.scene)).toEqual([3]);
    // The reset code is now exactly five minutes old and must be gone, so an age equal to the
    // limit already counts as expired.
    clock.advance(60_000);
    expect(JSON.parse((await inbox(api)).body).codes).toEqual([]);
  });

  // The second case comes from the loopback address as well, so the forwarding header alone has to
  // cause the refusal.
  it.each([
    ['another machine', '10.1.2.3', {}],
    ['a forwarded request', '127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }],
  ])('refuses %s', async (_name, remoteAddress, headers) => {
    api = await bootServer();
    await api.sendCode(DEMO_PHONE, 1);
    const res = await inbox(api, remoteAddress, headers);
    expect(res.statusCode).toBe(403);
    // No run of six digits may appear, so the refusal itself does not give the code away.
    expect(res.body).not.toMatch(/\d{6}/);
  });

  it('does not exist with the production setting', async () => {
    api = await bootServer({ serviceEnv: 'online' });
    // Sending still works in this setting; what disappears is the inbox, and it answers 404 where
    // the sandbox would answer 403.
    expect((await api.post(SEND, { mobile_phone: DEMO_PHONE, scene_type: 1 })).code).toBe(0);
    expect((await inbox(api)).statusCode).toBe(404);
    expect((await api.server.app.inject({ method: 'GET', url: '/sandbox/sms' })).statusCode).toBe(404);
  });
});
