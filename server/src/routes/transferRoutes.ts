/*
 * Moves a user's whole balance and the items in normal state to another account. The check route
 * lets a client look at the target first, and the transfer repeats the same target checks inside
 * its transaction, since the situation may have changed in between. A transfer leaves three
 * traces: the sender's items marked as transferred, new item rows for the receiver, and a row in
 * asset_transfers. That last table also decides whether a target is already bound to another
 * sender.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { E } from '../http/errorCodes';
import { body, query, text } from '../http/schemas';
import { replies } from '../replies/envelope';
import { TargetCheck, TransferResult } from '../replies/transferReplies';
import { ITEM_STATUS } from '../services/itemStatus';
import { absolutize, type UserRow } from '../services/users';
import { newId } from '../util/ids';

const accountId = text(64, { minLength: 24, pattern: '^[A-Za-z0-9]{24,64}$' });

/** Moving everything to the website account; that account is any account of this service. */
export function transferRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, catalog, ledger, users } = ctx;
  // Counts earlier transfers into the target by other users. The sender's own earlier transfers
  // are excluded, so one sender can use the same target repeatedly.
  const boundElsewhere = db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM asset_transfers WHERE target_user_id = ? AND user_id <> ?',
  );
  // Each copy gets a fresh id of 24 hex digits (12 random bytes) and the new owner. It keeps the
  // original created_at, while updated_at becomes the time of the transfer.
  const copyItems = db.prepare(
    `INSERT INTO user_items(_id, user_id, box_id, item_id, item_name, icon_url, type, exterior, quality_type, exchange_price, withdrawable, status, created_at, updated_at)
     SELECT lower(hex(randomblob(12))), @target, box_id, item_id, item_name, icon_url, type, exterior, quality_type, exchange_price, withdrawable, status, created_at, @now
     FROM user_items WHERE user_id = @me AND status = 1`,
  );
  const markMoved = db.prepare('UPDATE user_items SET status = ?, updated_at = ? WHERE user_id = ? AND status = ?');
  const record = db.prepare('INSERT INTO asset_transfers(_id, user_id, target_user_id, balance, item_count, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const outKind = catalog.kind('资产转出', 'VIP赠送');
  const inKind = catalog.kind('资产转入', 'VIP赠送');

  // Throws for the caller's own id and for an unknown account. Status 1 means the target is free
  // for this sender, 2 that someone else has already transferred to it; the check route reports 2,
  // while the transfer refuses it.
  function target(self: UserRow, targetId: string): { user: UserRow; status: 1 | 2 } {
    if (targetId === self._id) throw new ApiError(E.TARGET_SELF);
    const user = users.byId(targetId);
    if (!user) throw new ApiError(E.TARGET_UNKNOWN);
    return { user, status: boundElsewhere.get(targetId, self._id)!.n > 0 ? 2 : 1 };
  }

  app.get('/appapi/user_asset/v1/check_target', {
    config: { auth: 'user' },
    schema: { querystring: query({ user_id: accountId }), response: replies(TargetCheck) },
  }, async (req) => {
    const t = target(me(req), req.query.user_id);
    return ok({ status: t.status, user_id: t.user._id, nickname: t.user.nickname, avatar: absolutize(t.user.avatar, ctx.origin()) });
  });

  const transfer = db.transaction((selfId: string, targetId: string) => {
    const self = users.byId(selfId)!;
    if (!self.last_recharge_time) throw new ApiError(E.TRANSFER_NEEDS_RECHARGE);
    const t = target(self, targetId);
    if (t.status === 2) throw new ApiError(E.TARGET_BOUND);
    const now = ctx.now();
    // Copying must come before marking, because the copy selects rows that still have status 1.
    // Marked first, the items would leave the sender without reaching the receiver. The literal 1
    // in that SQL and ITEM_STATUS.NORMAL must denote the same state.
    const moved = copyItems.run({ target: targetId, me: selfId, now }).changes;
    markMoved.run(ITEM_STATUS.TRANSFERRED, now, selfId, ITEM_STATUS.NORMAL);
    const balance = self.balance;
    // An empty transfer throws, so it leaves no record and does not bind the target to this
    // sender.
    if (balance === 0 && moved === 0) throw new ApiError(E.NOTHING_TO_TRANSFER);
    // With a balance of 0 and some items, only the items move and no ledger entries are written. A
    // balance of 500 is applied as -500 to the sender and +500 to the receiver.
    if (balance > 0) {
      ledger.apply(selfId, -balance, outKind);
      ledger.apply(targetId, balance, inKind);
    }
    const transfer_id = newId();
    record.run(transfer_id, selfId, targetId, balance, moved, now);
    return { transfer_id, balance, item_count: moved, target_user_id: targetId };
  });

  app.post('/appapi/user_asset/v1/asset_transfer', {
    config: { auth: 'user' },
    schema: { body: body({ target_user_id: accountId }), response: replies(TransferResult) },
  }, async (req) => ok(transfer(me(req)._id, req.body.target_user_id)));
}
