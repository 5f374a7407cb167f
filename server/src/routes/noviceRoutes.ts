/*
 * Runs the offers for new accounts: what to display, buying and opening the welfare boxes, and
 * claiming the registration gift. Box progress is a row in user_novice: no row means not bought,
 * open_status 0 means bought and 1 means opened. The purchase route only creates a payment order
 * and leaves that row alone; the opening route needs the row to exist and moves it from 0 to 1.
 * Opening and gift claiming each run in a database transaction, so the used-up right and its
 * reward are stored together or not at all.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { usersTable } from '../db/usersTable';
import { ApiError, ok } from '../http/envelope';
import { E } from '../http/errorCodes';
import { body, id, oneOfTexts, query } from '../http/schemas';
import { noviceBoxRecord, NoviceBoxRecord } from '../replies/boxRecord';
import { replies } from '../replies/envelope';
import { NewUserGift, NoviceDisplay, NoviceList, noviceListEntry, NoviceOpenResult } from '../replies/noviceReplies';
import { OrderPlaced } from '../replies/walletReplies';
import { draw } from '../services/drawTable';
import { createDropWriter } from '../services/openBox';
import type { UserRow } from '../services/users';
import { payMethod, tokenLock } from './walletRoutes';

const DAY_MS = 24 * 3600 * 1000;

/** The new-user offers: registration gift, guaranteed-gold first opening, three welfare boxes. */
export function noviceRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, catalog, ledger, payments } = ctx;
  const cfg = catalog.noviceConfig;
  const writeDrop = createDropWriter(ctx);
  const states = db.prepare<[string], { box_id: string; open_status: number }>('SELECT box_id, open_status FROM user_novice WHERE user_id = ?');
  const state = db.prepare<[string, string], { open_status: number }>('SELECT open_status FROM user_novice WHERE user_id = ? AND box_id = ?');
  // The open_status = 0 condition makes this a one-time switch: a second run for the same box
  // changes no row, which openNovice reads from the change count.
  const opened = db.prepare('UPDATE user_novice SET open_status = 1 WHERE user_id = ? AND box_id = ? AND open_status = 0');
  const users = usersTable(db);
  const giftKind = catalog.kind('新人礼包', 'VIP赠送');

  // The window is counted in days from registration and its end is exclusive. With scope_time 7 it
  // closes exactly 604,800,000 ms after created_at.
  const welfareOpen = (u: UserRow) => ctx.now() < u.created_at + cfg.scope_time * DAY_MS;

  function display(u: UserRow): Static<typeof NoviceDisplay> {
    const mine = new Map(states.all(u._id).map((r) => [r.box_id, r.open_status]));
    // A box that was never bought has no entry and compares as undefined, so it counts as
    // unopened. The welfare offer therefore stays visible within the window until each box in
    // noviceOrder has been opened.
    const allOpened = catalog.noviceOrder.every((b) => mine.get(b._id) === 1);
    const welfare = welfareOpen(u) && !allOpened;
    const gift = u.novice_gift_claimed === 0;
    const gold = u.first_open === 0;
    return {
      enable: gift || gold || welfare,
      novice_gift: { enable: gift, amount: cfg.register_gift_amount },
      gold_welfare: { enable: gold, first_open: u.first_open },
      novice_welfare: {
        enable: welfare,
        reg_time: new Date(u.created_at).toISOString(),
        scope_time: cfg.scope_time,
        first_recharge_percent: cfg.first_recharge_percent,
      },
    };
  }

  app.get('/appapi/novice_box/v1/display', { config: { auth: 'user' }, schema: { response: replies(NoviceDisplay) } }, async (req) => ok(display(me(req))));

  app.get('/appapi/novice_box/v1/list', { config: { auth: 'user' }, schema: { response: replies(NoviceList) } }, async (req) => {
    const mine = new Map(states.all(me(req)._id).map((r) => [r.box_id, r.open_status]));
    const origin = ctx.origin();
    // Three states reach the view: undefined for not bought, 0 for bought but unopened, 1 for
    // opened.
    const list = catalog.noviceOrder.map((b) => noviceListEntry(b, origin, mine.has(b._id) ? (mine.get(b._id) === 1 ? 1 : 0) : undefined));
    return ok({ list });
  });

  app.get('/appapi/novice_box/v1/detail', {
    config: { auth: 'public' },
    schema: { querystring: query({ box_id: id }), response: replies(NoviceBoxRecord) },
  }, async (req) => {
    const entry = catalog.novice.get(req.query.box_id);
    if (!entry) throw new ApiError(E.BOX_UNKNOWN);
    return ok(noviceBoxRecord(entry.box, ctx.origin()));
  });

  // The checks, the status switch, the draw and the stored item share one transaction, so an error
  // while writing the drop also restores the unopened state. The welfare window is not tested
  // here: a box paid for can still be opened after the window has closed.
  const openNovice = db.transaction((userId: string, boxId: string, ver: number) => {
    const entry = catalog.novice.get(boxId);
    if (!entry) throw new ApiError(E.BOX_UNKNOWN);
    // The client must name the box version it was shown; if the catalog holds another one, the
    // opening is refused before anything is written.
    if (entry.box.ver !== ver) throw new ApiError(E.NOVICE_VERSION);
    const s = state.get(userId, boxId);
    if (!s) throw new ApiError(E.NOVICE_NOT_PAID);
    if (s.open_status !== 0 || opened.run(userId, boxId).changes !== 1) throw new ApiError(E.NOVICE_OPENED);
    const item = draw(entry.table);
    return { item_ids: [item.item_id], user_item_ids: [writeDrop(userId, boxId, item)] };
  });

  app.post('/appapi/novice_box/v1/unbox', {
    config: { auth: 'user' },
    schema: {
      body: body({ box_id: id, ver: Type.Union([Type.Integer({ minimum: 0, maximum: 1_000_000 }), Type.String({ pattern: '^[0-9]{1,7}$' })]) }),
      response: replies(NoviceOpenResult),
    },
  }, async (req) => {
    const b = req.body;
    // ver may arrive as a number or as digits, and Number brings both to the form openNovice
    // compares strictly: "3" becomes 3.
    return ok(openNovice(me(req)._id, b.box_id, Number(b.ver)));
  });

  app.post('/appapi/wallet/v1/scene_recharge', {
    config: { auth: 'user' },
    schema: { body: body({ box_id: id, scene_type: Type.Optional(oneOfTexts(['1'])), ...payMethod }), response: replies(OrderPlaced) },
  }, async (req) => {
    const u = me(req);
    const boxId = req.body.box_id;
    const entry = catalog.novice.get(boxId);
    if (!entry) throw new ApiError(E.BOX_UNKNOWN);
    if (!welfareOpen(u)) throw new ApiError(E.NOVICE_CLOSED);
    const s = state.get(u._id, boxId);
    // Any existing row blocks a new order. The status only selects the message: 0 means bought and
    // waiting to be opened, any other value means already opened.
    if (s) throw new ApiError(s.open_status === 0 ? E.NOVICE_BOUGHT : E.NOVICE_OPENED);
    // The price comes from the catalog entry, never from the request body.
    const order = payments.createOrder(u._id, 'scene', entry.box.purchase, boxId, tokenLock(req));
    return ok({ order_id: order._id, amount: order.amount, order_info: { payment_url: payments.paymentUrl(order) } });
  });

  app.post('/appapi/activity/v1/receive_new_user', {
    config: { auth: 'user' },
    schema: { body: body({}), response: replies(NewUserGift) },
  }, async (req) => {
    const u = me(req);
    // Claiming comes first and doubles as the check: when claimNoviceGift reports failure the
    // throw ends the transaction before the ledger is touched. If the ledger step throws instead,
    // the claim is rolled back and can be tried again.
    const balance = db.transaction(() => {
      if (!users.claimNoviceGift(u._id)) throw new ApiError(E.GIFT_CLAIMED);
      return ledger.apply(u._id, cfg.register_gift_amount, giftKind)!;
    })();
    return ok({ status: 1, amount: cfg.register_gift_amount, balance });
  });
}
