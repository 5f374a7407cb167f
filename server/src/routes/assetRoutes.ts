/*
 * Serves a user's bag and what can be done with its items: list and count them, give them up for
 * balance, or withdraw them to a trade link. Items change state through one guarded update that
 * names the expected old status, so an item already moved on is not moved twice. Giving up credits
 * the ledger with the sum of the items it really changed. A withdrawal marks the items as
 * receiving and writes its records in one transaction, and the trade bot is scheduled after that.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { E } from '../http/errorCodes';
import { body, id, oneOfTexts, pageOf, paging, query, text } from '../http/schemas';
import {
  BagPage,
  BagTotal,
  bagItemView,
  ExchangeResult,
  WithdrawRecords,
  withdrawRecordView,
  WithdrawResult,
  type ItemRow,
  type WithdrawalRow,
} from '../replies/assetReplies';
import { replies } from '../replies/envelope';
import { ITEM_STATUS } from '../services/itemStatus';
import { parseTradeLink, TEST_TOKEN_OUTCOMES } from '../services/tradeLink';
import { cstText } from '../util/cstTime';
import { newId } from '../util/ids';

/**
 * Uniqueness matters most for withdrawals: their loop writes one record per id without looking at
 * the update's result, so a repeated id would make two records for one item.
 */
const itemIds = (max: number) => Type.Array(id, { minItems: 1, maxItems: max, uniqueItems: true });

/** A whole bag goes in one give-up ("select all" over every loaded page), so the cap sits far above a page. */
export const MAX_EXCHANGE_IDS = 20_000;
/** The longest id the schema takes, with its quotes and comma, plus the rest of the body. */
const EXCHANGE_BODY_LIMIT = MAX_EXCHANGE_IDS * 68 + 1024;

export function assetRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, catalog, ledger, tradeBot } = ctx;
  // Keyed by `sort_type`: newest first by default, '1' cheapest first, '2' dearest first. `_id`
  // breaks ties, so items of equal price or time keep one order and do not repeat or vanish
  // between pages.
  const bagPage = {
    '': db.prepare<[string, number, number], ItemRow>('SELECT * FROM user_items WHERE user_id = ? AND status IN (1, 21) ORDER BY created_at DESC, _id LIMIT ? OFFSET ?'),
    '1': db.prepare<[string, number, number], ItemRow>('SELECT * FROM user_items WHERE user_id = ? AND status IN (1, 21) ORDER BY exchange_price ASC, _id LIMIT ? OFFSET ?'),
    '2': db.prepare<[string, number, number], ItemRow>('SELECT * FROM user_items WHERE user_id = ? AND status IN (1, 21) ORDER BY exchange_price DESC, _id LIMIT ? OFFSET ?'),
  };
  // The two counts use the list's status filter and split it by type, so their sum is the length
  // of the whole list. A change to the filter belongs in all five statements.
  const countGame = db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM user_items WHERE user_id = ? AND status IN (1, 21) AND type <> 'Tarvelo_Currency'");
  const countCurrency = db.prepare<[string], { n: number }>("SELECT COUNT(*) AS n FROM user_items WHERE user_id = ? AND status IN (1, 21) AND type = 'Tarvelo_Currency'");
  // Looks up by id alone, so the owner must be checked afterwards; ownedItems does that.
  const itemById = db.prepare<[string], ItemRow>('SELECT * FROM user_items WHERE _id = ?');
  // The old status is part of the condition, so the update changes no row if the item has left
  // that status; `changes` tells the caller.
  const setStatus = db.prepare('UPDATE user_items SET status = ?, updated_at = ? WHERE _id = ? AND user_id = ? AND status = ?');
  const insertWithdrawal = db.prepare(
    'INSERT INTO withdrawals(_id, user_id, user_item_id, item_name, icon_url, trans_link, outcome, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const withdrawals = db.prepare<[string, number, number], WithdrawalRow>(
    'SELECT * FROM withdrawals WHERE user_id = ? ORDER BY created_at DESC, _id LIMIT ? OFFSET ?',
  );
  const userNow = db.prepare<[string], { steam_trans_link: string; withdraw_block_until: number }>(
    'SELECT steam_trans_link, withdraw_block_until FROM users WHERE _id = ?',
  );
  const recycleKind = catalog.kind('回收');

  /** Owned items in the bag, or the reason the whole request must fail. */
  function ownedItems(userId: string, ids: string[]): ItemRow[] {
    // Rows come back in the order of the ids. A missing item and another user's item give the same
    // error, so the answer does not reveal which ids exist.
    const rows = ids.map((i) => itemById.get(i));
    for (const r of rows) if (!r || r.user_id !== userId) throw new ApiError(E.DATA_MISSING);
    return rows as ItemRow[];
  }

  app.get('/appapi/user_asset/v1/list', {
    config: { auth: 'user' },
    schema: { querystring: query({ ...paging, sort_type: Type.Optional(oneOfTexts(['', '1', '2'])) }), response: replies(BagPage) },
  }, async (req) => {
    const q = req.query;
    const { page, limit, offset } = pageOf(q, 30);
    const origin = ctx.origin();
    const list = bagPage[q.sort_type ?? ''].all(me(req)._id, limit, offset).map((r) => bagItemView(r, origin));
    return ok({ list, page, limit });
  });

  app.get('/appapi/user_asset/v1/total', {
    config: { auth: 'user' },
    schema: { querystring: query({ asset_type: Type.Optional(text(16, { pattern: '^[12](,[12])*$' })) }), response: replies(BagTotal) },
  }, async (req) => {
    // Without the parameter both kinds count. The Set makes "1,1" the same as "1", so no kind is
    // added twice.
    const kinds = new Set((req.query.asset_type ?? '1,2').split(','));
    const u = me(req)._id;
    const total = (kinds.has('1') ? countGame.get(u)!.n : 0) + (kinds.has('2') ? countCurrency.get(u)!.n : 0);
    return ok({ total });
  });

  // Items this user already gave up are skipped, so "give up all" after a single give-up works
  // and a repeated request credits nothing twice.
  const exchange = (userId: string, ids: string[]) => {
    const rows = ownedItems(userId, ids);
    // Both checks cover the whole list before the first write, so one unsuitable item fails the
    // request with nothing changed.
    if (rows.some((r) => r.status === ITEM_STATUS.RECEIVING)) throw new ApiError(E.ITEM_BUSY);
    if (rows.some((r) => r.status !== ITEM_STATUS.NORMAL && r.status !== ITEM_STATUS.EXCHANGED)) throw new ApiError(E.DATA_MISSING);
    const t = ctx.now();
    let amount = 0;
    let count = 0;
    for (const r of rows) {
      if (r.status !== ITEM_STATUS.NORMAL) continue;
      // A price is added just when this very update changed the row, so amount and count match the
      // items really given up.
      if (setStatus.run(ITEM_STATUS.EXCHANGED, t, r._id, userId, ITEM_STATUS.NORMAL).changes !== 1) continue;
      amount += r.exchange_price;
      count++;
    }
    // Items of 100 and 250 plus one given up earlier make amount 350 and count 2. With amount 0 no
    // ledger entry is written and the current balance is read instead.
    const balance = amount > 0 ? ledger.apply(userId, amount, recycleKind)! : ctx.users.byId(userId)!.balance;
    return { amount, count, balance };
  };

  // The body limit comes to 20,000 × 68 + 1,024 = 1,361,024 bytes, above Fastify's default of 1
  // MiB, which a full list of the longest ids would exceed.
  app.post('/appapi/user_asset/v1/exchange', {
    config: { auth: 'user' },
    bodyLimit: EXCHANGE_BODY_LIMIT,
    schema: { body: body({ user_item_ids: itemIds(MAX_EXCHANGE_IDS) }), response: replies(ExchangeResult) },
  }, async (req) => {
    const userId = me(req)._id;
    const ids = req.body.user_item_ids;
    return ok(await ctx.commit(() => exchange(userId, ids)));
  });

  // Checks and writes share one transaction and an exception undoes it, so a request yields a
  // record for every item or for none.
  const withdraw = db.transaction((userId: string, ids: string[]) => {
    const u = userNow.get(userId)!;
    const link = parseTradeLink(u.steam_trans_link);
    if (!link) throw new ApiError(E.NO_TRADE_LINK);
    const t = ctx.now();
    if (u.withdraw_block_until > t) throw new ApiError(E.WITHDRAW_SUSPENDED, { time: cstText(u.withdraw_block_until) });
    const rows = ownedItems(userId, ids);
    // Stricter than giving up: an item already exchanged is not skipped here but fails the
    // request.
    for (const r of rows) {
      if (r.status === ITEM_STATUS.RECEIVING) throw new ApiError(E.ITEM_BUSY);
      if (r.status !== ITEM_STATUS.NORMAL) throw new ApiError(E.DATA_MISSING);
      if (!r.withdrawable) throw new ApiError(E.ITEM_NOT_WITHDRAWABLE);
    }
    // Some link tokens, compared in lower case, have a planned outcome: a number is the error to
    // raise, 'timeout' is stored for the bot, and a token without an entry completes.
    const planned = TEST_TOKEN_OUTCOMES[link.token.toLowerCase()];
    // Handled before the general case because this error's message needs a time, which is reckoned
    // from now.
    if (planned === E.WITHDRAW_SUSPENDED) throw new ApiError(E.WITHDRAW_SUSPENDED, { time: cstText(t + ctx.opts.withdrawBlockMs) });
    if (typeof planned === 'number') throw new ApiError(planned);
    const outcome = planned === 'timeout' ? 'timeout' : 'complete';
    const created: string[] = [];
    for (const r of rows) {
      setStatus.run(ITEM_STATUS.RECEIVING, t, r._id, userId, ITEM_STATUS.NORMAL);
      const wid = newId();
      insertWithdrawal.run(wid, userId, r._id, r.item_name, r.icon_url, u.steam_trans_link, outcome, ITEM_STATUS.RECEIVING, t);
      created.push(wid);
    }
    return created;
  });

  app.post('/appapi/user_asset/v1/withdraw', {
    config: { auth: 'user' },
    schema: { body: body({ user_item_ids: itemIds(10) }), response: replies(WithdrawResult) },
  }, async (req) => {
    // The transaction has committed by the time this returns, so the bot is never given the id of
    // a withdrawal that was rolled back.
    const ids = withdraw(me(req)._id, req.body.user_item_ids);
    for (const wid of ids) tradeBot.schedule(wid);
    return ok({ withdraw_ids: ids, status: ITEM_STATUS.RECEIVING });
  });

  app.get('/appapi/user_asset/v1/withdraw_record', {
    config: { auth: 'user' },
    schema: { querystring: query(paging), response: replies(WithdrawRecords) },
  }, async (req) => {
    const { page, limit, offset } = pageOf(req.query, 20);
    const origin = ctx.origin();
    const list = withdrawals.all(me(req)._id, limit, offset).map((w) => withdrawRecordView(w, origin));
    return ok({ list, page, limit });
  });
}
