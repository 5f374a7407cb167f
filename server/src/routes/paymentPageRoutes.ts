import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { ApiError } from '../http/envelope';
import { describe } from '../http/errorCodes';
import { paymentDonePage, paymentErrorPage, paymentPage } from '../pages/paymentPage';
import { orderPriceText } from '../services/orderPrice';

const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'";
const orderParam = { type: 'object', properties: { id: { type: 'string', pattern: '^[a-f0-9]{24}$' } }, required: ['id'] };

/** The payment page a recharge order points to; paying needs the order's secret, not a sign-in. */
export function paymentPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { catalog, payments } = ctx;

  app.get('/pay/:id', { schema: { params: orderParam } }, async (req, reply) => {
    reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).header('cache-control', 'no-store');
    const order = payments.orderById((req.params as { id: string }).id);
    if (!order) return reply.status(404).send(paymentErrorPage(describe(84200002)));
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
      body: { type: 'object', additionalProperties: false, properties: { secret: { type: 'string', minLength: 1, maxLength: 64 } }, required: ['secret'] },
    },
  }, async (req, reply) => {
    reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', PAGE_CSP).header('cache-control', 'no-store');
    try {
      const r = payments.pay((req.params as { id: string }).id, (req.body as { secret: string }).secret);
      return reply.send(paymentDonePage({ orderId: r.order._id, credited: r.credit.credited, balance: r.credit.balance }));
    } catch (e) {
      if (e instanceof ApiError) return reply.status(e.httpStatus).send(paymentErrorPage(e.message));
      throw e;
    }
  });
}
