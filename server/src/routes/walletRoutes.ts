/*
 * Covers the user's money: balance, flow history, recharge choices, orders and in-app purchase
 * receipts. The recharge route does not credit anything; it creates an order and returns the
 * address where it is paid, and the order route reports its status afterwards. The receipt route
 * credits directly, using the stored transaction id to stop a receipt from counting twice. The
 * payment fields and the lock header reader are exported for other routes that create orders.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { E } from '../http/errorCodes';
import { body, digits, oneOfTexts, pageOf, paging, query, text } from '../http/schemas';
import { replies } from '../replies/envelope';
import {
  Balance,
  CurrencyRate,
  FlowKinds,
  flowKindView,
  FlowPage,
  IapResult,
  OrderPlaced,
  OrderStatus,
  RechargeGift,
  rechargeGiftSection,
  rechargeOptionView,
  RechargeState,
} from '../replies/walletReplies';
import { parseSandboxReceipt } from '../services/sandboxReceipt';
import { parseUtcText } from '../util/cstTime';

/**
 * Checks only the shape: 2024-13-45 99:00:00 matches too. Whether the text is a real time is left
 * to parseUtcText.
 */
const dateText = text(19, { pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2} [0-9]{2}:[0-9]{2}:[0-9]{2}$' });
export const payMethod = {
  currency: Type.Optional(oneOfTexts(['USD', 'CNY'])),
  method: Type.Optional(oneOfTexts(['alipay_scan_qrcode', 'wechat_scan_qrcode'])),
  terminal: Type.Optional(oneOfTexts(['web', 'app', 'h5'])),
};
export const CNY_FIXED = '7.2';

/** The recharge lock header: reused within ten minutes it returns the same unpaid order. */
export function tokenLock(req: FastifyRequest): string {
  const raw = req.headers['token-lock'];
  // A missing header becomes an empty string, which the pattern below accepts, so the lock is
  // optional. Of a repeated header only the first value counts. More than 64 characters, or any
  // outside the set, end in BAD_REQUEST.
  const v = Array.isArray(raw) ? raw[0] ?? '' : raw ?? '';
  if (!/^[A-Za-z0-9_-]{0,64}$/.test(v)) throw new ApiError(E.BAD_REQUEST);
  return v;
}

interface FlowRow {
  _id: string;
  specific_type: number;
  amount: number;
  last_balance: number;
  created_at: number;
}

export function walletRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, catalog, payments } = ctx;
  // Built once at registration. A flow whose type is not in the catalog is still listed, with an
  // empty type_text.
  const kindText = new Map(catalog.flowKinds.map((k) => [k.type, k.text]));
  // Looks for the transaction id across all users, so a receipt used on one account is spent for
  // the others as well.
  const receiptSeen = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM iap_receipts WHERE transaction_id = ?');
  const receiptSave = db.prepare('INSERT INTO iap_receipts(transaction_id, user_id, amount, created_at) VALUES (?, ?, ?, ?)');

  app.get('/appapi/wallet/v1/user_balance', { config: { auth: 'user' }, schema: { response: replies(Balance) } }, async (req) => {
    const u = me(req);
    // A last_recharge_time of 0 stands for no recharge yet and is reported as an empty text rather
    // than as a date in 1970.
    return ok({ balance: u.balance, last_recharge_time: u.last_recharge_time ? new Date(u.last_recharge_time).toISOString() : '' });
  });

  app.get('/appapi/wallet/v1/currency_rate', { config: { auth: 'public' }, schema: { response: replies(CurrencyRate) } }, async () => ok({ CNY_FIXED, USD_FIXED: '1' }));

  app.get('/appapi/wallet/v1/capital_flow_type', { config: { auth: 'public' }, schema: { response: replies(FlowKinds) } }, async () => ok(catalog.flowKinds.map(flowKindView)));

  app.get('/appapi/wallet/v1/capital_flow', {
    config: { auth: 'user' },
    schema: {
      querystring: query({ ...paging, specific_type: Type.Optional(digits(4)), start_date: Type.Optional(dateText), end_date: Type.Optional(dateText) }),
      response: replies(FlowPage),
    },
  }, async (req) => {
    const q = req.query;
    const { page, limit, offset } = pageOf(q, 20);
    // 0 means no filter, so sending specific_type=0 gives the same list as leaving it out.
    const kind = q.specific_type === undefined ? 0 : Number(q.specific_type);
    // A missing start falls back to 0 and a missing end to the largest exact integer, so both
    // bounds can stay in the SQL. Null from parseUtcText is a refused date, which must not reach
    // the query.
    const from = q.start_date !== undefined ? parseUtcText(q.start_date) : 0;
    const to = q.end_date !== undefined ? parseUtcText(q.end_date) : Number.MAX_SAFE_INTEGER;
    if (from === null || to === null) throw new ApiError(E.BAD_REQUEST);
    const where = ['user_id = ?', 'created_at >= ?', 'created_at <= ?'];
    // The end is a whole second; flows within it belong to the range.
    const args: (string | number)[] = [me(req)._id, from, to === Number.MAX_SAFE_INTEGER ? to : to + 999];
    // The condition and its value must be added together and in the same position, since the
    // placeholders are filled in order.
    if (kind !== 0) {
      where.push('specific_type = ?');
      args.push(kind);
    }
    // The WHERE text is joined from fixed fragments only; the request's values travel as bound
    // arguments, with limit and offset last. Sorting by seq rather than created_at gives flows of
    // the same millisecond a definite order, newest first.
    const rows = db
      .prepare<(string | number)[], FlowRow>(`SELECT _id, specific_type, amount, last_balance, created_at FROM capital_flows WHERE ${where.join(' AND ')} ORDER BY seq DESC LIMIT ? OFFSET ?`)
      .all(...args, limit, offset);
    const list = rows.map((r) => ({
      _id: r._id,
      created_at: new Date(r.created_at).toISOString(),
      specific_type: r.specific_type,
      type_text: kindText.get(r.specific_type) ?? '',
      amount: r.amount,
      lastBalance: r.last_balance,
    }));
    return ok({ list, page, limit });
  });

  app.get('/appapi/wallet/v1/recharge_state', { config: { auth: 'public' }, schema: { response: replies(RechargeState) } }, async () =>
    ok({ groups: { alipay_scan_qrcode: { fast_amounts: catalog.rechargeOptions.map(rechargeOptionView) } } }),
  );

  app.get('/appapi/activity/v1/recharge_gift', { config: { auth: 'public' }, schema: { response: replies(RechargeGift) } }, async (req) => {
    // The route is public but looks at req.user when there is one. A visitor without a user is
    // shown the first-recharge view, as is a user who has never recharged.
    const first = !req.user || req.user.last_recharge_time === 0;
    return ok({ sections: catalog.rechargeGift.sections.map((s) => rechargeGiftSection(s, first)) });
  });

  app.post('/appapi/wallet/v1/recharge', {
    config: { auth: 'user' },
    schema: { body: body({ amount: Type.Integer({ minimum: 1, maximum: 100_000_000 }), ...payMethod }), response: replies(OrderPlaced) },
  }, async (req) => {
    const u = me(req);
    const amount = req.body.amount;
    // The amount must equal one of the catalog's options exactly; the range in the schema is only
    // a coarse limit.
    if (!catalog.rechargeOptions.some((o) => o.amount === amount)) throw new ApiError(E.RECHARGE_AMOUNT_INVALID);
    const order = payments.createOrder(u._id, 'recharge', amount, '', tokenLock(req));
    return ok({ order_id: order._id, amount, order_info: { payment_url: payments.paymentUrl(order) } });
  });

  app.get('/appapi/wallet/v1/recharge_order', {
    config: { auth: 'user' },
    schema: { querystring: query({ order_id: text(64, { minLength: 1, pattern: '^[A-Za-z0-9]+$' }) }), response: replies(OrderStatus) },
  }, async (req) => {
    const order = payments.orderById(req.query.order_id);
    // Someone else's order gets the same error as an unknown one, so the reply does not reveal
    // that the id exists.
    if (!order || order.user_id !== me(req)._id) throw new ApiError(E.ORDER_UNKNOWN);
    return ok({ order_id: order._id, status: order.status, amount: order.amount, kind: order.kind, box_id: order.box_id });
  });

  app.post('/appapi/wallet/v1/apple_iap', {
    config: { auth: 'user' },
    schema: {
      body: body({ environment: oneOfTexts(['sandbox', 'prod']), receipt: text(4096, { minLength: 1, pattern: '^[A-Za-z0-9+/=._-]+$' }) }),
      response: replies(IapResult),
    },
  }, async (req) => {
    const u = me(req);
    const b = req.body;
    // A receipt is parsed only when the server runs as a sandbox and the request also names the
    // sandbox environment. In any other combination parsed stays null and nothing is credited.
    const parsed = ctx.opts.sandbox && b.environment === 'sandbox' ? parseSandboxReceipt(b.receipt) : null;
    const option = parsed ? catalog.rechargeOptions.find((o) => o.product_id === parsed.product_id) : undefined;
    // A refused receipt is a normal reply with status false, not an error; a product missing from
    // the catalog ends here too.
    if (!parsed || !option) return ok({ list: [{ status: false }] });
    // Lookup, saving the id and crediting form one transaction. If crediting throws, the saved id
    // is rolled back too and the same receipt can be sent again; a receipt seen before returns
    // null. The credited amount is the catalog's, not one taken from the receipt.
    const credit = db.transaction(() => {
      if (receiptSeen.get(parsed.transaction_id)!.n > 0) return null;
      receiptSave.run(parsed.transaction_id, u._id, option.amount, ctx.now());
      return payments.creditPurchase(u._id, option.amount);
    })();
    if (!credit) return ok({ list: [{ status: false, transaction_id: parsed.transaction_id }] });
    // Notification waits until the transaction has returned, so nobody is told of a credit that
    // was rolled back.
    payments.notify(credit, parsed.transaction_id);
    return ok({ list: [{ status: true, product_id: option.product_id, amount: option.amount, transaction_id: parsed.transaction_id }] });
  });
}
