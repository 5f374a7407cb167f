/*
 * Exercises the limits around signing in: the lock after wrong passwords, request budgets, the
 * daily SMS cap and the spending of graphic codes. Most tests share one server with default
 * budgets, while two groups boot their own to raise or lower them. Time comes from a hand-driven
 * clock that the tests move forward and do not set back, so a later test starts where the earlier
 * one left off. Fresh phones and distinct graphic keys keep the counters of one test out of
 * another. The gateway stub records outgoing messages, so the last test can compare a delivered
 * code with what the database holds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootServer, freshPhone, manualClock, svgCodeOf, type Reply, type TestApi } from './support/testServer';

const LOGIN = '/appapi/user/v1/login';
const SEND = '/appapi/user/v1/send_code';
const REGISTER = '/appapi/user/v1/register';
const SVG = '/appapi/user/v1/svg_code';

const clock = manualClock(Date.UTC(2025, 5, 1, 4, 0, 0)); // 2025-06-01 12:00 China time
/**
 * Filled by the gateway stub and not emptied between tests, so a test looks at the last entry.
 */
const sent: { target: string; scene: number; code: string }[] = [];
let api: TestApi;
beforeAll(async () => {
  api = await bootServer({ now: clock.now, smsGateway: { deliver: (m) => sent.push(m) } });
});
afterAll(() => api.close());

describe('the five-failures lock under parallel guesses', () => {
  // Budgets high enough that only the lock can stop these guesses.
  let open: TestApi;
  beforeAll(async () => {
    open = await bootServer({ now: clock.now, accountRateLimitPerMin: 1e6, accountRateLimitPerTargetPerMin: 1e6 });
  });
  afterAll(() => open.close());

  it('checks at most 5 of 1,000 wrong guesses sent together, and refuses the right one until the lock ends', async () => {
    const u = await open.register('rightpass');
    const guess = (key_pass: string) => open.post(LOGIN, { mobile_phone: u.phone, key_pass, scene_type: 0 });
    // The right password goes last, and Promise.all keeps the order of its input, so codes.at(-1)
    // below is its reply whichever request finished first.
    const replies = await Promise.all([...Array.from({ length: 1000 }, (_, i) => guess(`wrong${i}`)), guess('rightpass')]);
    const codes = replies.map((r) => r.code);
    // Only a checked guess can answer "wrong password"; every other one met the lock first.
    expect(codes.filter((c) => c === 80105004).length).toBeLessThanOrEqual(5);
    // With at most 5 of the 1,000 wrong guesses checked, at least 995 must have met the lock.
    expect(codes.filter((c) => c === 80105008).length).toBeGreaterThanOrEqual(995);
    expect(codes.at(-1)).toBe(80105008);
    // Asked again after the burst has settled, to show that the refusal comes from a lasting lock
    // and not from the requests overlapping.
    expect((await guess('rightpass')).code).toBe(80105008);
    // One millisecond past ten minutes, on the clock the server was given.
    clock.advance(10 * 60_000 + 1);
    expect((await guess('rightpass')).code).toBe(0);
  });

  it('a right password among the first five clears the count', async () => {
    const u = await open.register('rightpass');
    // Four failures stay one short of the lock. If the success below did not clear the count, the
    // second round would reach five with its first guess and its later guesses would meet the
    // lock.
    for (let i = 0; i < 4; i++) expect((await open.post(LOGIN, { mobile_phone: u.phone, key_pass: 'nope1234', scene_type: 0 })).code).toBe(80105004);
    expect((await open.post(LOGIN, { mobile_phone: u.phone, key_pass: 'rightpass', scene_type: 0 })).code).toBe(0);
    for (let i = 0; i < 4; i++) expect((await open.post(LOGIN, { mobile_phone: u.phone, key_pass: 'nope1234', scene_type: 0 })).code).toBe(80105004);
    expect((await open.post(LOGIN, { mobile_phone: u.phone, key_pass: 'rightpass', scene_type: 0 })).code).toBe(0);
  });
});

describe('rate limits', () => {
  // Sends one request after another, so the replies are in sending order and the last one belongs
  // to the request that goes over the budget.
  const times = async (n: number, send: (i: number) => Promise<Reply>): Promise<Reply[]> => {
    const out: Reply[] = [];
    for (let i = 0; i < n; i++) out.push(await send(i));
    return out;
  };

  // Default budgets: 20 a minute per account, phone or key; 10 SMS sends a day per phone.
  it.each<[string, () => Promise<Reply[]>, number]>([
    ['SMS sends to one phone: the 21st request within a minute', async () => {
      const phone = freshPhone();
      return times(21, () => api.post(SEND, { mobile_phone: phone, scene_type: 2 }));
    }, 21],
    ['SMS-code checks for one phone: the 21st registration try within a minute', async () => {
      const phone = freshPhone();
      await api.sendCode(phone, 2);
      return times(21, () => api.post(REGISTER, { mobile_phone: phone, valid_code: '000000', password: 'secret12' }));
    }, 21],
    ['SMS-code sign-ins for one phone: the 20th within a minute after its registration (the 1st check)', async () => {
      // Registering already used one code check, so 20 sign-ins bring the count to 21.
      const u = await api.register();
      return times(20, () => api.post(LOGIN, { mobile_phone: u.phone, key_pass: '000000', scene_type: 1 }));
    }, 20],
    ['graphic-code checks of one key: the 21st answer within a minute', async () => {
      const key = 'Lm'.repeat(10);
      await api.get(SVG, { svg_key: key, t: 1 }, null);
      // A new phone for every request keeps the phone budget out of play; the graphic key is the
      // one thing the 21 requests share.
      return times(21, () => api.post(SEND, { mobile_phone: freshPhone(), scene_type: 2, svg_key: key, svg_code: 'ZZZZ' }));
    }, 21],
  ])('%s is refused with 429', async (_what, run, n) => {
    const replies = await run();
    expect(replies).toHaveLength(n);
    // The earlier requests may fail for their own reasons, such as a wrong code; they just must
    // not be refused for rate.
    expect(replies.slice(0, -1).every((r) => r.code !== 429)).toBe(true);
    // Both the HTTP status and the code in the body have to say 429.
    expect([replies.at(-1)!.status, replies.at(-1)!.code]).toEqual([429, 429]);
  });

  it('caps SMS sends at 10 a China Standard Time day per phone, whatever the scene', async () => {
    const u = await api.register(); // send 1
    const codes: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Past the 60 s interval and the 10-minute window after which a graphic code is demanded.
      clock.advance(11 * 60_000);
      // Alternates between two scenes, so a cap counted per scene would not be reached here.
      codes.push((await api.post(SEND, { mobile_phone: u.phone, scene_type: i % 2 === 0 ? 1 : 3 })).code);
    }
    // Registration was send 1, so nine more succeed and the tenth in this loop, send 11, is
    // refused. The clock has moved under two hours from noon, so they all fall on one China day.
    expect(codes).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 429]);
    // China is eight hours ahead of UTC, so its day changes at 16:00 UTC; the cap must follow that
    // midnight and not the UTC one.
    clock.set(Date.UTC(2025, 5, 2, 16, 0, 1)); // 2025-06-03 00:00:01 China time
    expect((await api.post(SEND, { mobile_phone: u.phone, scene_type: 1 })).code).toBe(0);
  });

  it('refuses the 6th password sign-in from one address within a minute, with the error envelope', async () => {
    const tight = await bootServer({ accountRateLimitPerMin: 5 });
    try {
      // Every try uses a new phone, so no account or phone budget fills up and what is left in
      // common is the address.
      const replies = await times(6, () => tight.post(LOGIN, { mobile_phone: freshPhone(), key_pass: 'whatever1', scene_type: 0 }));
      // These phones were not registered, yet the answer is the same code as for a wrong password.
      expect(replies.slice(0, 5).map((r) => r.code)).toEqual([80105004, 80105004, 80105004, 80105004, 80105004]);
      // Compares the whole parsed body, so an extra or missing field in the envelope fails too.
      expect(JSON.parse(replies[5]!.body)).toEqual({ code: 429, desc: '操作过于频繁，请稍后再试', data: null });
      // Other groups keep their own budget.
      expect((await tight.get(SVG, { svg_key: 'Qq'.repeat(10), t: 1 }, null)).status).toBe(200);
    } finally {
      await tight.close();
    }
  });
});

describe('graphic codes', () => {
  it('draw the characters as paths: the picture has no text', async () => {
    const r = await api.get(SVG, { svg_key: 'Pp'.repeat(10), t: 1 }, null);
    expect(r.body).toMatch(/^<svg[^>]*>/);
    expect(r.body).toContain('<path');
    expect(r.body).not.toMatch(/<text/);
    // The answer must not appear anywhere in the markup, attributes included.
    expect(r.body).not.toContain(svgCodeOf(api, 'Pp'.repeat(10)));
  });

  it('are spent after 3 wrong answers, wherever they are sent; a new picture works again', async () => {
    const key = 'Ww'.repeat(10);
    await api.get(SVG, { svg_key: key, t: 1 }, null);
    const right = svgCodeOf(api, key);
    const phone = freshPhone();
    // Picks the other string if the drawn code happens to be 'AAAA', so the guess is certain to be
    // wrong.
    const wrong = right === 'AAAA' ? 'BBBB' : 'AAAA';
    // The three wrong answers go to three different endpoints; the right one is refused afterwards
    // only if they add to a single count for the key.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: wrong })).code).toBe(80105006);
    expect((await api.post(LOGIN, { mobile_phone: phone, key_pass: 'whatever1', scene_type: 0, svg_key: key, svg_code: wrong })).code).toBe(80105006);
    expect((await api.post(REGISTER, { mobile_phone: phone, valid_code: '123456', password: 'secret12', svg_key: key, svg_code: wrong })).code).toBe(80105006);
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: right })).code).toBe(80105006);
    await api.get(SVG, { svg_key: key, t: 2 }, null);
    // The code is read again because the new picture under the same key has its own; the one in
    // right belonged to the spent picture.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: svgCodeOf(api, key) })).code).toBe(0);
  });
});

describe('SMS codes', () => {
  it('are stored as keyed hashes only; the clear code reaches the gateway and still signs in', async () => {
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    expect(sent.at(-1)).toEqual({ target: phone, scene: 2, code });
    // Serialises whole rows, so the clear code would be found in whichever column held it.
    const rows = JSON.stringify(api.server.db.prepare('SELECT * FROM sms_codes WHERE target = ?').all(phone));
    expect(rows).not.toContain(code);
    // Registration succeeds with the clear code, which shows that the stored form is still enough
    // to check it.
    expect((await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12' })).code).toBe(0);
  });
});
