/*
 * Lets a signed-in user read and change their own account: profile, real-name check, trade link,
 * inviter and deletion. The handlers take the user row from the request, check it and the body,
 * write through the users table and answer from a fresh row or the stored value. Certificate and
 * inviter are set once: an early check gives the quick answer, and the result of the write decides
 * if the row has changed since. Deletion removes what hangs on the account in one transaction and
 * closes push connections after it.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { usersTable } from '../db/usersTable';
import { ApiError, ok } from '../http/envelope';
import { CertifiedReply, InviteReply, TradeLinkReply, UserInfo, userInfo } from '../replies/accountReplies';
import { Empty, replies } from '../replies/envelope';
import { E } from '../http/errorCodes';
import { body, svgFields, text } from '../http/schemas';
import { ageOn, maskIdCard, maskName, parseIdCard } from '../services/idCard';
import { parseTradeLink } from '../services/tradeLink';
import { checkSvgIfSent, limitSvgCheck } from './guards';
import { nicknamePattern } from './profileRules';

/**
 * Anchored at both ends and without quotes, spaces, angle brackets or parentheses, so a stored
 * address cannot carry such characters into a page that shows it.
 */
const avatarUrl = text(512, { minLength: 1, pattern: '^https?://[A-Za-z0-9._~:/?#@!$&*+,;=%-]+$' });

export function accountProfileRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = ctx;
  const table = usersTable(db);
  // Takes the same user id twice, because the account may be the giver of one transfer and the
  // receiver of another.
  const dropTransfers = db.prepare('DELETE FROM asset_transfers WHERE user_id = ? OR target_user_id = ?');
  // A receipt's transaction id must outlive the account, or the same receipt could be paid out again.
  const anonymiseReceipts = db.prepare("UPDATE iap_receipts SET user_id = '', amount = 0 WHERE user_id = ?");
  // These two tables are keyed by phone or e-mail, not by user id, so they need deletes of their
  // own.
  const dropSmsCodes = db.prepare('DELETE FROM sms_codes WHERE target = ?');
  const dropSmsSends = db.prepare('DELETE FROM sms_sends WHERE target = ?');

  app.get('/appapi/user/v1/info', { config: { auth: 'user' }, schema: { response: replies(UserInfo) } }, async (req) => ok(userInfo(me(req), ctx.origin())));

  app.put('/appapi/user/v1/update', {
    config: { auth: 'user' },
    schema: {
      body: body({ nickname: Type.Optional(text(16, { pattern: nicknamePattern })), avatar: Type.Optional(avatarUrl) }, { minProperties: 1 }),
      response: replies(UserInfo),
    },
  }, async (req) => {
    const u = me(req);
    const b = req.body;
    // An absent field is left as it is. The name is trimmed before the emptiness check, so one
    // made of blanks is refused, and that happens before the avatar is written.
    if (b.nickname !== undefined) {
      const name = b.nickname.trim();
      if (name === '') throw new ApiError(E.NICKNAME_INVALID);
      table.setNickname(u._id, name);
    }
    if (b.avatar !== undefined) table.setAvatar(u._id, b.avatar);
    // `u` was read before the writes, so the reply is built from a new read of the row.
    return ok(userInfo(ctx.users.byId(u._id)!, ctx.origin()));
  });

  app.put('/appapi/user/v1/bind_certificate', {
    config: { auth: 'user' },
    schema: {
      body: body({
        id_card: text(18, { pattern: '^[0-9]{17}[0-9Xx]$' }),
        real_name: text(20, { pattern: '^[\\u4e00-\\u9fa5·]{2,20}$' }),
        ...svgFields,
      }),
      response: replies(CertifiedReply),
    },
  }, async (req) => {
    const u = me(req);
    const b = req.body;
    await limitSvgCheck(ctx, req, b);
    checkSvgIfSent(ctx, b);
    if (u.is_certified) throw new ApiError(E.ALREADY_CERTIFIED);
    // One Date serves both the parsing and the age check, so the two cannot fall on different days
    // around midnight.
    const today = new Date(ctx.now());
    const info = parseIdCard(b.id_card, today);
    if (!info) throw new ApiError(E.ID_CARD_INVALID);
    if (ageOn(info.birth, today) < 18) throw new ApiError(E.UNDER_AGE);
    // Only masked forms are kept; the service has no use for the full number.
    if (!table.certify(u._id, { realNameMasked: maskName(b.real_name), idCardMasked: maskIdCard(b.id_card) })) throw new ApiError(E.ALREADY_CERTIFIED);
    return ok({ is_certified: true });
  });

  app.put('/appapi/user/v1/steam_link', {
    config: { auth: 'user' },
    schema: { body: body({ trans_link: text(200, { minLength: 1 }) }), response: replies(TradeLinkReply) },
  }, async (req) => {
    const u = me(req);
    const link = req.body.trans_link.trim();
    // The parse result is used just as a check; the trimmed text itself is stored, and a
    // withdrawal parses it again.
    if (!parseTradeLink(link)) throw new ApiError(E.BAD_REQUEST);
    table.setTradeLink(u._id, link);
    return ok({ steam: { trans_link: link } });
  });

  app.put('/appapi/user/v1/bind_invite', {
    config: { auth: 'user' },
    schema: { body: body({ invite_code: text(16, { minLength: 4, pattern: '^[A-Za-z0-9]{4,16}$' }) }), response: replies(InviteReply) },
  }, async (req) => {
    const u = me(req);
    // Codes are compared in upper case: "ab12cd" is looked up as "AB12CD", and the self-check
    // below needs the same form.
    const code = req.body.invite_code.toUpperCase();
    if (u.parent_invite_code) throw new ApiError(E.INVITE_ALREADY_BOUND);
    if (code === u.invite_id) throw new ApiError(E.INVITE_SELF);
    const parent = ctx.users.byInvite(code);
    if (!parent) throw new ApiError(E.INVITE_UNKNOWN);
    // A false result means no inviter was written, and it gets the same answer as the check at the
    // top.
    if (!table.bindParentInvite(u._id, parent.invite_id)) throw new ApiError(E.INVITE_ALREADY_BOUND);
    return ok({ parent_invite_code: parent.invite_id });
  });

  app.put('/appapi/user/v1/log_off', {
    config: { auth: 'user' },
    schema: { body: body({}), response: replies(Empty) },
  }, async (req) => {
    const u = me(req);
    // The deletes stand or fall together: an exception in any step rolls back the earlier ones, so
    // no half-deleted account remains.
    db.transaction(() => {
      ctx.sessions.endAll(u._id);
      dropTransfers.run(u._id, u._id);
      anonymiseReceipts.run(u._id);
      for (const target of [u.mobile_phone, u.email]) {
        // An account may lack a phone or an e-mail, and then there are no codes to clear for it.
        if (!target) continue;
        dropSmsCodes.run(target);
        dropSmsSends.run(target);
      }
      // Every other table that names the user goes with it (foreign keys cascade).
      table.remove(u._id);
    })();
    // Push connections are outside the database, so they are dropped after the commit; if the
    // transaction throws, this line is not reached.
    ctx.push.dropUser(u._id);
    return ok({});
  });
}
