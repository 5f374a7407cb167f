/*
 * Drives the account routes of a booted server: sending codes, registering, signing in, real-name
 * registration and profile changes. The tests share one server and one manual clock that they only
 * move forward, so expiry and lock times pass without waiting, and what one test does to the clock
 * or to a demo account is still there for the next. Most tests therefore take a fresh phone or
 * register a new user. Outcomes are read from the code in the reply body, where 0 means success,
 * and some tests look into the database directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEBSITE_ACCOUNT } from '../../server/src';
import { bootServer, freshPhone, manualClock, svgCodeOf, type TestApi } from './support/testServer';

const clock = manualClock(Date.UTC(2025, 5, 1, 4, 0, 0)); // 2025-06-01 12:00 China time
let api: TestApi;
beforeAll(async () => {
  api = await bootServer({ now: clock.now });
});
afterAll(() => api.close());

const SEND = '/appapi/user/v1/send_code';
const LOGIN = '/appapi/user/v1/login';
const REGISTER = '/appapi/user/v1/register';

/** Fetches a picture for the key and returns its code, read from the service's own table. */
async function svgCodeFor(key: string): Promise<string> {
  const r = await api.get('/appapi/user/v1/svg_code', { svg_key: key, t: 1 }, null);
  expect(r.headers['content-type']).toMatch(/image\/svg\+xml/);
  return svgCodeOf(api, key);
}

describe('demo accounts', () => {
  it('the demo account signs in with its password and holds 1000.00, VIP level 1 and a bound trade link', async () => {
    const s = await api.login('13800138000', 'demo1234');
    // Balances are counted in hundredths, so 100_000 is 1000.00.
    expect(await s.balance()).toBe(100_000);
    expect((await s.get('/appapi/vip/v1/info')).data.level).toBe(1);
    const info = (await s.get('/appapi/user/v1/info')).data;
    expect(info.steam_trans_link).toMatch(/^https:\/\/steamcommunity\.com\/tradeoffer\/new\/\?partner=[0-9]+&token=/);
    expect((await s.get('/appapi/user_asset/v1/check_target', { user_id: WEBSITE_ACCOUNT.id })).data).toMatchObject({ status: 1, user_id: WEBSITE_ACCOUNT.id });
  });

  it('the website account of the asset transfer signs in too', async () => {
    const w = await api.login(WEBSITE_ACCOUNT.phone, 'demo1234');
    expect(w.userId).toBe(WEBSITE_ACCOUNT.id);
  });
});

describe('send_code', () => {
  it('returns the code in TEST and allows one send per 60 s per phone and scene', async () => {
    const phone = freshPhone();
    const first = await api.post(SEND, { mobile_phone: phone, scene_type: 2 });
    expect(first.data.code).toMatch(/^[0-9]{6}$/);
    const again = await api.post(SEND, { mobile_phone: phone, scene_type: 2 });
    expect(again.code).toBe(80105001);
    expect(again.data.seconds).toBe(60);
    // The clock stood still between the two sends, hence the full 60 seconds in the refusal. After
    // exactly 60_000 ms the next send passes, so the end of the wait is inclusive.
    clock.advance(60_000);
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2 })).code).toBe(0);
  });

  it('lets a code expire after 5 minutes', async () => {
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    // One millisecond past the five minutes, so the code is refused although it is the right one.
    clock.advance(5 * 60_000 + 1);
    expect((await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12' })).code).toBe(80105002);
  });

  it('ends a code after five wrong tries', async () => {
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    // The real code could happen to be 000000; then 111111 is used, so the five tries are certain
    // to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await api.post(REGISTER, { mobile_phone: phone, valid_code: wrong, password: 'secret12' });
    // The sixth try carries the right code and gets the same answer as a wrong one, because the
    // five failures have ended it.
    expect((await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12' })).code).toBe(80105002);
  });

  // The scene decides which rule applies: 2 needs a number without an account, while 1 and 3 need
  // one that has an account. An e-mail address in scene 2 fails as malformed input with 422.
  it.each([
    ['registration for a taken number', '13800138000', 2, 80105003],
    ['login for an unknown number', '13911112222', 1, 80105007],
    ['reset for an unknown number', '13911112223', 3, 80105007],
    ['an e-mail address outside the reset scene', 'a@b.cn', 2, 422],
  ])('refuses %s', async (_what, target, scene, code) => {
    expect((await api.post(SEND, { mobile_phone: target, scene_type: scene })).code).toBe(code);
  });

  it('demands a graphic code after three sends within 10 minutes; a right code opens one send', async () => {
    const u = await api.register(); // send 1 (scene 2)
    const phone = u.phone;
    // The 60 s wait is kept per phone and scene, so three sends in three different scenes fit in
    // without moving the clock.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1 })).code).toBe(0); // send 2
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 3 })).code).toBe(0); // send 3
    // This lifts the 60 s wait for scene 1, so the refusal that follows can only come from the
    // three sends within 10 minutes.
    clock.advance(61_000);
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1 })).code).toBe(80105005);
    const key = 'K'.repeat(10) + 'abcdef1234';
    const code = await svgCodeFor(key);
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1, svg_key: key, svg_code: 'ZZZZ' })).code).toBe(80105006);
    // The wrong guess just before did not use up the picture, and the lower-case form is accepted,
    // so case does not matter.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1, svg_key: key, svg_code: code.toLowerCase() })).code).toBe(0);
    clock.advance(61_000);
    // Spent: the same code cannot open a second send.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1, svg_key: key, svg_code: code })).code).toBe(80105005);
    // Together with the 61 s above, this puts the last send 661 s back, outside the 10-minute
    // window, so no graphic code is asked for.
    clock.advance(10 * 60_000);
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 1 })).code).toBe(0);
  });

  it('a new picture for the same key replaces the code', async () => {
    const key = 'Rr'.repeat(10);
    const old = await svgCodeFor(key);
    let fresh = await svgCodeFor(key);
    // Two pictures may draw the same code by chance; without the loop, the old code would then be
    // accepted and the test would fail now and then.
    while (fresh === old) fresh = await svgCodeFor(key);
    const phone = freshPhone();
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: old })).code).toBe(80105006);
    // The refused send has neither used up the fresh code nor started the 60 s wait for this
    // phone.
    expect((await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: fresh })).code).toBe(0);
  });
});

describe('registration and login', () => {
  it('registers with an SMS code, signs in at once, and the code works only once', async () => {
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    const r = await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12', nickname: '新玩家' });
    expect(r.code).toBe(0);
    expect(r.data).toMatchObject({ type: 'Bearer', isNew: true });
    const info = await api.get('/appapi/user/v1/info', undefined, `Bearer ${r.data.token}`);
    expect(info.data).toMatchObject({ nickname: '新玩家', mobile_phone: phone, is_certified: false, steam_trans_link: '', parent_invite_code: '' });
    expect(info.data._id).toMatch(/^[a-f0-9]{24}$/);
    // The number now has an account, and that is what the reply reports: 80105003 for a taken
    // number, not 80105002 for a bad code.
    expect((await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12' })).code).toBe(80105003);
  });

  it('keeps the graphic code of the form valid for the registration after its send', async () => {
    const phone = freshPhone();
    const key = 'Gg'.repeat(10);
    const svg = await svgCodeFor(key);
    const sent = await api.post(SEND, { mobile_phone: phone, scene_type: 2, svg_key: key, svg_code: svg });
    // The form posts the same key and graphic code a second time. Opening a send spends the code
    // for further sends, but the registration that follows must still accept it.
    const r = await api.post(REGISTER, { mobile_phone: phone, valid_code: sent.data.code, password: 'secret12', svg_key: key, svg_code: svg });
    expect(r.code).toBe(0);
  });

  it.each([
    ['a wrong code', { valid_code: '000000' }, 80105002],
    ['a short password', { password: '12345' }, 80105016],
    ['both phone and e-mail', { email: 'x@y.cn' }, 422],
  ])('refuses registration with %s', async (_what, patch, code) => {
    const phone = freshPhone();
    const valid = await api.sendCode(phone, 2);
    // The patch is spread last, so its fields win over the ones before it; the e-mail case adds a
    // field and leaves the phone in place, which gives the body both.
    const body = { mobile_phone: phone, valid_code: valid === '000000' ? '111111' : valid, password: 'secret12', ...patch };
    expect((await api.post(REGISTER, body)).code).toBe(code);
  });

  it('links the referrer when it is an invitation code', async () => {
    const parent = await api.register();
    const invite = (await parent.get('/appapi/user/v1/info')).data.invite_id;
    const phone = freshPhone();
    const code = await api.sendCode(phone, 2);
    // The parent's invite_id is sent as the referrer and comes back as parent_invite_code in the
    // new user's information.
    const r = await api.post(REGISTER, { mobile_phone: phone, valid_code: code, password: 'secret12', referrer: invite });
    const info = await api.get('/appapi/user/v1/info', undefined, `Bearer ${r.data.token}`);
    expect(info.data.parent_invite_code).toBe(invite);
  });

  it('signs in with a phone and SMS code (scene 1)', async () => {
    const u = await api.register();
    clock.advance(61_000);
    const code = await api.sendCode(u.phone, 1);
    // A key_pass of three characters fails for its form (422), not as a wrong code (80105002), and
    // the code that was sent still works in the next call.
    expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: '123', scene_type: 1 })).code).toBe(422);
    const r = await api.post(LOGIN, { mobile_phone: u.phone, key_pass: code, scene_type: 1 });
    expect(r.code).toBe(0);
    expect(r.data.isNew).toBe(false);
    // The successful sign-in used the code up, so repeating the same request fails.
    expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: code, scene_type: 1 })).code).toBe(80105002);
  });

  it('locks password sign-in for 10 minutes after five wrong passwords', async () => {
    const u = await api.register('rightpass');
    // Each of the five failures still answers 80105004; the lock shows on the sixth try, which is
    // refused even though its password is right.
    for (let i = 0; i < 5; i++) expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: 'wrongpass', scene_type: 0 })).code).toBe(80105004);
    const locked = await api.post(LOGIN, { mobile_phone: u.phone, key_pass: 'rightpass', scene_type: 0 });
    expect(locked.code).toBe(80105008);
    expect(locked.data.minutes).toBe(10);
    clock.advance(10 * 60_000 + 1);
    expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: 'rightpass', scene_type: 0 })).code).toBe(0);
  });

  it('answers the same code for an unknown account and a wrong password', async () => {
    expect((await api.post(LOGIN, { mobile_phone: '13988887777', key_pass: 'whatever1', scene_type: 0 })).code).toBe(80105004);
    // The reply must match the one for the unknown number, or sign-in would tell which numbers
    // have an account. This is also a failed try on the shared demo account, and five in a row
    // lock its password sign-in.
    expect((await api.post(LOGIN, { mobile_phone: '13800138000', key_pass: 'whatever1', scene_type: 0 })).code).toBe(80105004);
  });

  it('resets the password by SMS code and ends the old sign-ins', async () => {
    const u = await api.register('oldpass1');
    clock.advance(61_000);
    const code = await api.sendCode(u.phone, 3);
    expect((await api.put('/appapi/user/v1/reset_passwd', { mobile_phone: u.phone, valid_code: code, password: 'newpass1' })).code).toBe(0);
    // The session opened by the registration is used here; the reset must end it at once, not just
    // change the password for later sign-ins.
    expect((await u.get('/appapi/user/v1/info')).code).toBe(401);
    expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: 'oldpass1', scene_type: 0 })).code).toBe(80105004);
    expect((await api.post(LOGIN, { mobile_phone: u.phone, key_pass: 'newpass1', scene_type: 0 })).code).toBe(0);
  });

  it('signs a mini-game user in, creating the account once per openUID', async () => {
    const a = await api.post('/appapi/user/v1/tt_login', { code: 'tt_open-uid_0001', nickname: '抖音用户' });
    // The nickname is left out this time and the same user_id comes back, so the code alone finds
    // the account.
    const b = await api.post('/appapi/user/v1/tt_login', { code: 'tt_open-uid_0001' });
    expect(a.data.isNew).toBe(true);
    expect(b.data.isNew).toBe(false);
    expect(a.data.user_id).toBe(b.data.user_id);
    // Without the tt_ prefix the code is malformed input and gets 422.
    expect((await api.post('/appapi/user/v1/tt_login', { code: 'open-uid_0001' })).code).toBe(422);
  });
});

/** A valid 18-character ID number for a birth date (check character computed). */
function idFor(yyyymmdd: string): string {
  // Six digits of region, eight of birth date and three of sequence make 17. For 19900101 the
  // weighted sum is 126, and 126 % 11 = 5 picks '7' from the check characters, giving
  // 110101199001011237. The case with a bad check character turns that 7 into a 0.
  const body = `110101${yyyymmdd}123`;
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, c, i) => s + Number(c) * w[i]!, 0);
  return body + '10X98765432'[sum % 11];
}

// The age cases depend on the shared clock. The tests above move it by about half an hour in
// total, from 12:00 to 12:30, so the day still holds; pushing it past midnight would make the
// second case turn 18 as well.
describe('real-name registration', () => {
  // Today is 2025-06-01 in China time.
  it.each([
    ['turned 18 today', idFor('20070601'), 0],
    ['turns 18 tomorrow', idFor('20070602'), 80105014],
    ['a bad check character', idFor('19900101').slice(0, 17) + (idFor('19900101').endsWith('0') ? '1' : '0'), 80105013],
    ['an impossible date', idFor('19900230'), 80105013],
    ['a date in the future', idFor('20300101'), 80105013],
    ['a 15-digit number', '110101900101123', 422],
  ])('%s', async (_what, id, code) => {
    const u = await api.register();
    // idFor gives the impossible and the future date a correct check character, so only the date
    // itself can be the reason for 80105013.
    const r = await u.put('/appapi/user/v1/bind_certificate', { id_card: id, real_name: '张三' });
    expect(r.code).toBe(code);
    const info = await u.get('/appapi/user/v1/info');
    // A refused attempt must leave the user uncertified, so the flag is checked in the failing
    // cases too.
    expect(info.data.is_certified).toBe(code === 0);
  });

  it('registers once and keeps only masked forms', async () => {
    const u = await api.register();
    const id = idFor('19900101');
    expect((await u.put('/appapi/user/v1/bind_certificate', { id_card: id, real_name: '李四' })).code).toBe(0);
    expect((await u.put('/appapi/user/v1/bind_certificate', { id_card: id, real_name: '李四' })).code).toBe(80105015);
    // The row is read from the database because a reply could mask the values on the way out while
    // the table still held them in full.
    const row = api.server.db.prepare('SELECT real_name_masked, id_card_masked FROM users WHERE _id = ?').get(u.userId) as Record<string, string>;
    expect(JSON.stringify(row)).not.toContain(id);
    expect(JSON.stringify(row)).not.toContain('李四');
  });
});

describe('profile', () => {
  it('changes nickname and avatar', async () => {
    const u = await api.register();
    expect((await u.put('/appapi/user/v1/update', { nickname: '猎手 01' })).code).toBe(0);
    expect((await u.put('/appapi/user/v1/update', { avatar: 'https://example.com/a.png' })).code).toBe(0);
    // An update with no field at all is malformed (422), whereas a nickname of blanks is a
    // well-formed but refused name (80105009). Neither changes what the two updates before them
    // saved.
    expect((await u.put('/appapi/user/v1/update', {})).code).toBe(422);
    expect((await u.put('/appapi/user/v1/update', { nickname: '   ' })).code).toBe(80105009);
    const info = await u.get('/appapi/user/v1/info');
    expect(info.data).toMatchObject({ nickname: '猎手 01', avatar: 'https://example.com/a.png' });
  });

  it('binds a Steam trade link of the exact form only', async () => {
    const u = await api.register();
    const good = 'https://steamcommunity.com/tradeoffer/new/?partner=123456&token=AbC-12_x';
    // Each link breaks one part of the form: another page of the site, text before the link, a
    // host that merely begins with the right name, and http in place of https. The whole text has
    // to match, not a piece of it.
    for (const bad of ['https://steamcommunity.com/profiles/1', 'see https://steamcommunity.com/tradeoffer/new/?partner=1&token=a', 'https://steamcommunity.com.evil.cn/tradeoffer/new/?partner=1&token=a', 'http://steamcommunity.com/tradeoffer/new/?partner=1&token=a']) {
      expect((await u.put('/appapi/user/v1/steam_link', { trans_link: bad })).code).toBe(422);
    }
    expect((await u.put('/appapi/user/v1/steam_link', { trans_link: good })).code).toBe(0);
    expect((await u.get('/appapi/user/v1/info')).data.steam_trans_link).toBe(good);
  });

  it('links an invitation code once, never its own', async () => {
    const a = await api.register();
    const b = await api.register();
    const aCode = (await a.get('/appapi/user/v1/info')).data.invite_id;
    const bCode = (await b.get('/appapi/user/v1/info')).data.invite_id;
    // The user's own code and an unknown one get different refusals, and neither uses up the
    // single chance to link, as the third call shows.
    expect((await b.put('/appapi/user/v1/bind_invite', { invite_code: bCode })).code).toBe(80105012);
    expect((await b.put('/appapi/user/v1/bind_invite', { invite_code: 'NOPE1234' })).code).toBe(80105010);
    expect((await b.put('/appapi/user/v1/bind_invite', { invite_code: aCode.toLowerCase() })).code).toBe(0);
    // Once a link exists, a further try is refused even with the code that is already linked.
    expect((await b.put('/appapi/user/v1/bind_invite', { invite_code: aCode })).code).toBe(80105011);
  });

  it('deletes an account with everything it holds; the number can register again', async () => {
    const u = await api.register();
    expect((await u.put('/appapi/user/v1/log_off', {})).code).toBe(0);
    expect((await u.get('/appapi/user/v1/info')).code).toBe(401);
    // The row itself has to be gone; a user merely marked as deleted would still be counted here.
    expect(api.server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE _id = ?').get(u.userId)).toEqual({ n: 0 });
    clock.advance(61_000);
    await expect(api.register('secret12', u.phone)).resolves.toBeTruthy();
  });
});
