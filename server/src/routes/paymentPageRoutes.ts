import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { ApiError } from '../http/envelope';
import { describe, E } from '../http/errorCodes';
import { paymentDonePage, paymentErrorPage, paymentPage } from '../pages/paymentPage';
import { orderPriceText } from '../services/orderPrice';

const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";
const orderParam = Type.Object({ id: Type.String({ pattern: '^[a-f0-9]{24}$' }) });
const secretText = Type.String({ minLength: 1, maxLength: 64 });
const SANDBOX_ONLY = '模拟支付仅在测试环境开放，请通过正式支付渠道完成支付';

function pageHeaders(reply: FastifyReply): FastifyReply {
  // The address carries the order's secret: it must not travel on as a referrer or sit in a cache.
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_CSP)
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer');
}

/**
 * The sandbox's payment page that a recharge order points to. Both showing and paying need the
 * order's secret, which only its owner received (in the order's address), not a sign-in. Outside
 * the sandbox nothing here credits anything.
 */
export function paymentPageRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { catalog, payments } = ctx;

  app.get('/pay/:id', {
    schema: { params: orderParam, querystring: Type.Object({ secret: Type.Optional(secretText) }) },
  }, async (req, reply) => {
    pageHeaders(reply);
    if (!ctx.opts.sandbox) return reply.status(403).send(paymentErrorPage(SANDBOX_ONLY));
    const order = payments.orderForPage(req.params.id, req.query.secret);
    if (!order) return reply.status(404).send(paymentErrorPage(describe(E.ORDER_UNKNOWN)));
    // A welfare box is named by itself; an amount match would give it an unrelated chip's name.
    const novice = order.kind === 'scene' ? catalog.novice.get(order.box_id)?.box : undefined;
    const option = order.kind === 'recharge' ? catalog.rechargeOptions.find((o) => o.amount === order.amount) : undefined;
    return reply.send(
      paymentPage({
        orderId: order._id,
        secret: order.secret,
        amount: order.amount,
        chips: novice ? '' : option?.name ?? '—',
        price: orderPriceText(order.kind, order.amount),
        what: novice ? `新人福利 · ${novice.name}` : '碎片充值',
        paid: order.status === 1,
      }),
    );
  });

  app.post('/pay/:id', {
    schema: {
      params: orderParam,
      body: Type.Object({ secret: secretText }, { additionalProperties: false }),
    },
  }, async (req, reply) => {
    pageHeaders(reply);
    if (!ctx.opts.sandbox) return reply.status(403).send(paymentErrorPage(SANDBOX_ONLY));
    try {
      const r = payments.pay(req.params.id, req.body.secret);
      return reply.send(paymentDonePage({ orderId: r.order._id, credited: r.credit.credited, balance: r.credit.balance }));
    } catch (e) {
      if (e instanceof ApiError) return reply.status(e.httpStatus).send(paymentErrorPage(e.message));
      throw e;
    }
  });
}
