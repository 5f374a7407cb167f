/*
 * Handles the ways into an account and out of it: sending codes, signing in by code, password or
 * mini-game id, registering, resetting a password, renewing tokens and logging out. A code is
 * issued for a target and a scene (1 sign-in, 2 registration, 3 reset) and must be consumed with
 * the same pair. Handlers take their rate limits first, then check the picture code and the input,
 * and touch accounts last. Successful sign-ins meet in signIn, which stamps the row and issues the
 * session's tokens. Where sessions are ended, the matching push connections are dropped as well.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { usersTable } from '../db/usersTable';
import { ApiError, ok } from '../http/envelope';
import { SendCodeReply, TokenReply, tokenReply } from '../replies/accountReplies';
import { Empty, replies } from '../replies/envelope';
import { E } from '../http/errorCodes';
import { body, email, oneOfIntegers, phone, query, smsCode, svgFields, svgKey, text } from '../http/schemas';
import { svgCodePicture } from '../pages/svgCodePicture';
import type { UserRow } from '../services/users';
import { hashPassword, verifyPassword } from '../util/hash';
import { checkSvgIfSent, limitSvgCheck } from './guards';
import { nicknamePattern, passwordOk } from './profileRules';

/**
 * Eleven digits starting with 1 and then 3 to 9: 13800138000 matches, 12800138000 does not.
 */
const PHONE = /^1[3-9][0-9]{9}$/;
/**
 * A rough shape check: one @, no blanks, quotes or angle brackets, and a last label of at least
 * two letters.
 */
const EMAIL = /^[^\s@<>"']+@[^\s@<>"']+\.[A-Za-z]{2,}$/;

const refreshToken = text(128, { minLength: 1, pattern: '^[A-Za-z0-9_-]+$' });

export function accountSignInRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, users, sessions, sms, limits, attempts } = ctx;
  const table = usersTable(db);

  // Shared end of the sign-in paths. Callers must have proved the identity already, since nothing
  // is checked here.
  function signIn(user: UserRow) {
    // Taken from the row as the caller read it. A last_login_at of 0 means no sign-in has been
    // stamped yet, so callers should pass a row read shortly before.
    const isNew = user.last_login_at === 0;
    table.markSignedIn(user._id, ctx.now());
    return tokenReply(sessions.issue(user._id), isNew, user._id);
  }

  app.post('/appapi/user/v1/send_code', {
    config: { auth: 'public' },
    schema: { body: body({ mobile_phone: text(64, { minLength: 1 }), scene_type: oneOfIntegers([1, 2, 3]), ...svgFields }), response: replies(SendCodeReply) },
  }, async (req) => {
    // The address limit comes before any look at the body's content, so malformed requests count
    // as well.
    await limits.byAddress(req, 'smsSend');
    const b = req.body;
    const scene = b.scene_type;
    // The reset window's e-mail page sends its address in this same field.
    const isPhone = PHONE.test(b.mobile_phone);
    if (!isPhone && !(scene === 3 && EMAIL.test(b.mobile_phone))) throw new ApiError(E.BAD_REQUEST);
    // Lower case matches what the reset handler does with the address, so the code is issued and
    // consumed under one key. It also makes different spellings of an address share the per-target
    // limit below.
    const target = isPhone ? b.mobile_phone : b.mobile_phone.toLowerCase();
    await limits.byTarget(req, 'smsSend', target);
    await limitSvgCheck(ctx, req, b);
    // From here on nothing waits: the checks and the send happen in one turn.
    const wait = sms.waitMs(target, scene);
    // Rounded up, so 1,500 ms is reported as 2 seconds and the client is not told to come back too
    // early.
    if (wait > 0) throw new ApiError(E.CODE_TOO_FREQUENT, { seconds: Math.ceil(wait / 1000) });
    checkSvgIfSent(ctx, b);
    // Runs for every send that gets this far, even when no picture code is demanded; a truthy
    // result lets the send skip the demand on the next line.
    const spent = ctx.svg.spendForSend(b.svg_key, b.svg_code);
    if (!spent && sms.needsSvgCode(target)) throw new ApiError(E.SVG_CODE_REQUIRED);
    const exists = !!(isPhone ? users.byPhone(target) : users.byEmail(target));
    // Registration needs a number that is still free, while sign-in and reset need an account that
    // exists.
    if (scene === 2 && exists) throw new ApiError(E.PHONE_TAKEN);
    if (scene !== 2 && !exists) throw new ApiError(E.ACCOUNT_UNKNOWN);
    // The count is taken before this send is issued, so with a daily limit of 10 the eleventh
    // request is the first one refused.
    if (sms.sentToday(target) >= ctx.opts.rateLimits.smsPerTargetPerDay) throw new ApiError(E.TOO_MANY_REQUESTS);
    const code = sms.issue(target, scene);
    // There is no SMS gateway in the sandbox: the reply stands in for the message.
    return ok(ctx.opts.sandbox ? { code } : {});
  });

  app.post('/appapi/user/v1/login', {
    config: { auth: 'public' },
    schema: {
      body: body({
        mobile_phone: Type.Optional(phone),
        email: Type.Optional(email),
        key_pass: text(64, { minLength: 1 }),
        scene_type: oneOfIntegers([0, 1]),
        ...svgFields,
      }),
      response: replies(TokenReply),
    },
  }, async (req) => {
    const b = req.body;
    // Both sides are equal when both fields are missing or both are present, so this demands
    // exactly one of them.
    if ((b.mobile_phone === undefined) === (b.email === undefined)) throw new ApiError(E.BAD_REQUEST);
    // Sign-in by code shares its limit group with registration and reset, which consume codes too;
    // password sign-in has a group of its own.
    const group = b.scene_type === 1 ? 'smsCheck' : 'password';
    const account = b.mobile_phone ?? b.email!.toLowerCase();
    await limits.byAddress(req, group);
    await limits.byTarget(req, group, account);
    await limitSvgCheck(ctx, req, b);
    checkSvgIfSent(ctx, b);
    if (b.scene_type === 1) {
      // Scene 1 works with a phone alone, and key_pass then holds the six-digit code instead of a
      // password.
      if (!b.mobile_phone || !/^[0-9]{6}$/.test(b.key_pass)) throw new ApiError(E.BAD_REQUEST);
      const user = users.byPhone(b.mobile_phone);
      if (!user) throw new ApiError(E.ACCOUNT_UNKNOWN);
      // The account is looked up first, so a request for an unknown number fails without using up
      // a code.
      if (!sms.consume(b.mobile_phone, 1, b.key_pass)) throw new ApiError(E.CODE_WRONG);
      return ok(signIn(user));
    }
    const user = b.mobile_phone ? users.byPhone(b.mobile_phone) : users.byEmail(b.email!);
    if (!user) {
      // Spend the time of a real check, so an unknown account answers like a wrong password.
      await verifyPassword(b.key_pass, null);
      throw new ApiError(E.LOGIN_WRONG);
    }
    // The attempt is taken before the slow hash check, not after it, so guesses sent in parallel
    // are counted before any of them is answered.
    const attempt = attempts.take(user._id);
    // Minutes are rounded up: 61 seconds left reads as 2 minutes.
    if (!attempt.ok) throw new ApiError(E.LOGIN_LOCKED, { minutes: Math.ceil((attempt.lockedUntil - ctx.now()) / 60_000) });
    if (!(await verifyPassword(b.key_pass, user.password_hash))) throw new ApiError(E.LOGIN_WRONG);
    // Reached just when the password was right, so wrong guesses keep counting against the
    // account's limit.
    await limits.refundTarget(req, 'password', account);
    // Deleted while the hash was checked: nothing left to sign in to.
    const fresh = users.byId(user._id);
    // The fresh row also gives signIn the current last_login_at, in case another sign-in finished
    // during the hash check.
    if (!fresh) throw new ApiError(E.LOGIN_WRONG);
    return ok(signIn(fresh));
  });

  app.post('/appapi/user/v1/register', {
    config: { auth: 'public' },
    schema: {
      body: body({
        password: text(64, { minLength: 1 }),
        nickname: Type.Optional(text(16, { pattern: nicknamePattern })),
        mobile_phone: Type.Optional(phone),
        email: Type.Optional(email),
        valid_code: smsCode,
        referrer: Type.Optional(text(16, { pattern: '^[A-Za-z0-9]{0,16}$' })),
        ...svgFields,
      }),
      response: replies(TokenReply),
    },
  }, async (req) => {
    const b = req.body;
    if ((b.mobile_phone === undefined) === (b.email === undefined)) throw new ApiError(E.BAD_REQUEST);
    // One key for the limit, the account lookup and the code, so the three speak of the same
    // target.
    const target = b.mobile_phone ?? b.email!.toLowerCase();
    await limits.byAddress(req, 'smsCheck');
    await limits.byTarget(req, 'smsCheck', target);
    await limitSvgCheck(ctx, req, b);
    checkSvgIfSent(ctx, b);
    // The password rule and the lookup come before the code is consumed, so a weak password or a
    // taken number does not cost the user the code.
    if (!passwordOk(b.password)) throw new ApiError(E.PASSWORD_INVALID);
    if (b.mobile_phone ? users.byPhone(target) : users.byEmail(target)) throw new ApiError(E.PHONE_TAKEN);
    if (!sms.consume(target, 2, b.valid_code)) throw new ApiError(E.CODE_WRONG);
    const hash = await hashPassword(b.password);
    // An unknown referrer does not stop the registration: the text is kept in `referrer`, while
    // `parent_invite_code` is filled only when an account with that code was found.
    const referrer = b.referrer ? b.referrer.toUpperCase() : '';
    const parent = referrer ? users.byInvite(referrer) : null;
    // `||` rather than `??`, so a nickname of blanks also falls back to the default: 13800138000
    // becomes 玩家8000.
    const nickname = b.nickname?.trim() || `玩家${target.slice(-4)}`;
    let user: UserRow;
    // Hashing gave other requests time to run, so the earlier lookup no longer proves that the
    // number is free; the table's unique constraint decides.
    try {
      user = users.create({
        mobile_phone: b.mobile_phone ?? null,
        email: b.email ?? null,
        password_hash: hash,
        nickname,
        referrer,
        parent_invite_code: parent ? parent.invite_id : '',
      });
    } catch (e) {
      // Two registrations of one number raced past the check above.
      if (String((e as Error).message).includes('UNIQUE')) throw new ApiError(E.PHONE_TAKEN);
      // Other failures are not about a duplicate and go on to the caller unchanged.
      throw e;
    }
    return ok(signIn(user));
  });

  app.put('/appapi/user/v1/reset_passwd', {
    config: { auth: 'public' },
    schema: {
      body: body({ password: text(64, { minLength: 1 }), mobile_phone: Type.Optional(phone), email: Type.Optional(email), valid_code: smsCode, ...svgFields }),
      response: replies(Empty),
    },
  }, async (req) => {
    const b = req.body;
    if ((b.mobile_phone === undefined) === (b.email === undefined)) throw new ApiError(E.BAD_REQUEST);
    const target = b.mobile_phone ?? b.email!.toLowerCase();
    await limits.byAddress(req, 'smsCheck');
    await limits.byTarget(req, 'smsCheck', target);
    await limitSvgCheck(ctx, req, b);
    checkSvgIfSent(ctx, b);
    // As in registration, what can be refused without the code is refused before the code is
    // consumed.
    if (!passwordOk(b.password)) throw new ApiError(E.PASSWORD_INVALID);
    const user = b.mobile_phone ? users.byPhone(target) : users.byEmail(target);
    if (!user) throw new ApiError(E.ACCOUNT_UNKNOWN);
    if (!sms.consume(target, 3, b.valid_code)) throw new ApiError(E.CODE_WRONG);
    // The new hash is stored before the sessions end, so once old sign-ins are cut off the old
    // password no longer opens a new one.
    table.setPasswordHash(user._id, await hashPassword(b.password));
    // A new password ends every sign-in made with the old one, push sockets included.
    sessions.endAll(user._id);
    ctx.push.dropUser(user._id);
    return ok({});
  });

  app.post('/appapi/user/v1/refresh_token', {
    config: { auth: 'none' },
    schema: { body: body({ refresh_token: refreshToken }), response: replies(TokenReply) },
  }, async (req) => {
    await limits.byAddress(req, 'refresh');
    // There are three outcomes: nothing for a token that is not accepted, an object with `reused`
    // naming a session, or new tokens with their user id.
    const r = sessions.refresh(req.body.refresh_token);
    // For a reused token the push connection of the session it names is closed; the caller then
    // gets the same error as for an unknown token.
    if (r && 'reused' in r) ctx.push.dropSession(r.reused);
    if (!r || 'reused' in r) throw new ApiError(E.REFRESH_INVALID);
    // `false` because a renewal goes on with an existing sign-in and never marks a new user.
    return ok(tokenReply(r.tokens, false, r.userId));
  });

  // Ends one sign-in, not the user's other devices: the one the refresh token names (which works
  // with an access token that has run out), else the one of the access token.
  app.post('/appapi/user/v1/logout', {
    config: { auth: 'public' },
    schema: { body: body({ refresh_token: Type.Optional(refreshToken) }), response: replies(Empty) },
  }, async (req) => {
    await limits.byAddress(req, 'refresh');
    const given = req.body.refresh_token;
    const byRefresh = given ? sessions.sessionOfRefresh(given) : null;
    // The refresh token names its session even when the header carries another sign-in's token.
    const sessionId = byRefresh?.id ?? req.sessionId;
    // Neither token led to a session, so there is nothing to end. An unknown refresh token alone
    // is no error as long as the request has a session of its own.
    if (!sessionId) throw new ApiError(E.UNAUTHORIZED);
    sessions.endOne(sessionId);
    ctx.push.dropSession(sessionId);
    return ok({});
  });

  app.post('/appapi/user/v1/tt_login', {
    config: { auth: 'public' },
    schema: {
      body: body({
        code: text(67, { pattern: '^tt_[A-Za-z0-9_-]{8,64}$' }),
        anonymous_code: Type.Optional(text(128, { pattern: '^[A-Za-z0-9_-]*$' })),
        nickname: Type.Optional(text(16, { pattern: nicknamePattern })),
        avatar: Type.Optional(text(512, { pattern: '^https?://[A-Za-z0-9._~:/?#@!$&*+,;=%-]+$' })),
      }),
      response: replies(TokenReply),
    },
  }, async (req) => {
    await limits.byAddress(req, 'miniGame');
    // Only the sandbox takes the host code as the open id itself; a real host code needs the
    // platform's own check, which this service does not have.
    if (!ctx.opts.sandbox) throw new ApiError(E.MINI_GAME_CODE_INVALID);
    const b = req.body;
    // Drops the "tt_" prefix, which the body pattern guarantees: tt_abcdefgh gives the open id
    // abcdefgh and the default nickname 抖音玩家efgh.
    const openUid = b.code.slice(3);
    let user = users.byOpenUid(openUid);
    if (!user) {
      try {
        user = users.create({ tt_open_uid: openUid, nickname: b.nickname?.trim() || `抖音玩家${openUid.slice(-4)}`, avatar: b.avatar ?? '' });
      } catch (e) {
        // A unique clash here means another request has just created this open id, so that row is
        // read and used; any other error is passed on.
        if (!String((e as Error).message).includes('UNIQUE')) throw e;
        user = users.byOpenUid(openUid);
        if (!user) throw new ApiError(E.MINI_GAME_CODE_INVALID);
      }
    }
    return ok(signIn(user));
  });

  app.get('/appapi/user/v1/svg_code', {
    config: { auth: 'none' },
    schema: { querystring: query({ svg_key: svgKey, t: Type.Optional(text(16, { pattern: '^[0-9]*$' })) }) },
  }, async (req, reply) => {
    await limits.byAddress(req, 'svgPicture');
    // Issues a code for the caller's key; the same key must come back with the solved code later.
    const code = ctx.svg.issue(req.query.svg_key);
    // Sent as a bare SVG, not in the JSON envelope. Without no-store a browser could show an old
    // picture for a key that has since been given another code.
    return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(svgCodePicture(code));
  });
}
