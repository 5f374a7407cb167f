/*
 * Serves the boxes: categories, lists, details, drop rates and recent wins, and the opening of a
 * box. Fixed data such as boxes and labels comes from the in-memory catalog, while use counts and
 * the win feed come from the database. List and detail join the two, adding the day's count for a
 * box and, for a signed-in user, that user's own count and lucky value. Reads are open to
 * visitors, whose personal counters are 0; opening needs a user and runs through ctx.commit.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { Ctx } from '../context';
import { me } from '../http/auth';
import { ApiError, ok } from '../http/envelope';
import { E } from '../http/errorCodes';
import { body, digits, id, idOrEmpty, oneOfTexts, pageOf, paging, query } from '../http/schemas';
import type { SeedBox } from '../seed/types';
import { cstDay } from '../util/cstTime';
import { boxRecord, BoxRecord, type BoxCounters } from '../replies/boxRecord';
import {
  BoxDrops,
  boxDropView,
  BoxLabels,
  BoxList,
  BoxRates,
  boxRateView,
  CategoryList,
  categoryView,
  labelView,
  OpenResult,
  RecentWins,
  recentWinView,
  type FeedRow,
} from '../replies/boxReplies';
import { replies } from '../replies/envelope';
import { createOpenBox } from '../services/openBox';

/**
 * Accepts 3 as well as "3"; the unbox handler turns both into a number, so the opening code sees
 * one form.
 */
const quantity = Type.Union([Type.Integer({ minimum: 1, maximum: 5 }), oneOfTexts(['1', '2', '3', '4', '5'])]);

export function boxRoutes(server: FastifyInstance, ctx: Ctx): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, catalog } = ctx;
  // Built once when the routes are registered and shared by all unbox requests.
  const openBox = createOpenBox(ctx);
  const dayCounts = db.prepare<[string], { box_id: string; used: number }>('SELECT box_id, used FROM box_day_counts WHERE day = ?');
  const dayCount = db.prepare<[string, string], { used: number }>('SELECT used FROM box_day_counts WHERE box_id = ? AND day = ?');
  const userStats = db.prepare<[string], { box_id: string; used: number; lucky_value: number }>(
    'SELECT box_id, used, lucky_value FROM user_box_stats WHERE user_id = ?',
  );
  const userStat = db.prepare<[string, string], { used: number; lucky_value: number }>(
    'SELECT used, lucky_value FROM user_box_stats WHERE user_id = ? AND box_id = ?',
  );
  const recent = db.prepare<[number], FeedRow>('SELECT * FROM unbox_feed ORDER BY seq DESC LIMIT ?');
  const recentOfBox = db.prepare<[string, number], FeedRow>('SELECT * FROM unbox_feed WHERE box_id = ? ORDER BY seq DESC LIMIT ?');

  // Reads the counters for all boxes in at most two queries and returns a lookup, so a list of 40
  // boxes does not cost 80 queries. The maps are a snapshot, so it must be made anew for each
  // request.
  function countersFor(userId: string | null): (box: SeedBox) => BoxCounters {
    // Counts are stored per day in China time; a box not opened today has no row and falls back to
    // 0 below.
    const today = new Map(dayCounts.all(cstDay(ctx.now())).map((r) => [r.box_id, r.used]));
    // A visitor gets an empty map, so both personal values become 0 without a query.
    const mine = new Map(userId ? userStats.all(userId).map((r) => [r.box_id, r]) : []);
    return (box) => ({
      box_used_times: today.get(box._id) ?? 0,
      user_used_times: mine.get(box._id)?.used ?? 0,
      lucky_value: mine.get(box._id)?.lucky_value ?? 0,
    });
  }

  app.get('/appapi/box/v1/category_list', {
    config: { auth: 'public' },
    schema: { querystring: query(paging), response: replies(CategoryList) },
  }, async (req) => {
    const { limit, offset } = pageOf(req.query, 20);
    const origin = ctx.origin();
    // A slice beyond the end gives an empty list, not an error, and `total` still reports the full
    // number.
    const list = catalog.categories.slice(offset, offset + limit).map((c) => categoryView(c, origin));
    return ok({ list, total: catalog.categories.length });
  });

  app.get('/appapi/box/v1/list_by_category', {
    config: { auth: 'public' },
    schema: { querystring: query({ ...paging, category_id: Type.Optional(idOrEmpty) }), response: replies(BoxList) },
  }, async (req) => {
    const q = req.query;
    const { limit, offset } = pageOf(q, 40);
    const categoryId = q.category_id ?? '';
    // Filtered before slicing, so `total` counts the boxes of this category and not those of the
    // page or the whole catalog.
    const inCategory = catalog.boxOrder.filter((b) => b.category_id === categoryId);
    const counters = countersFor(req.user?._id ?? null);
    const origin = ctx.origin();
    const list = inCategory.slice(offset, offset + limit).map((b) => boxRecord(b, origin, counters(b)));
    return ok({ list, total: inCategory.length });
  });

  app.get('/appapi/box/v1/detail', {
    config: { auth: 'public' },
    schema: { querystring: query({ box_id: id }), response: replies(BoxRecord) },
  }, async (req) => {
    const boxId = req.query.box_id;
    const entry = catalog.boxes.get(boxId);
    if (!entry) throw new ApiError(E.BOX_UNKNOWN);
    // A single box needs single-row reads, so this route does not use countersFor, but it fills
    // the same three counters with the same fallback of 0.
    const mine = req.user ? userStat.get(req.user._id, boxId) : undefined;
    return ok(
      boxRecord(entry.box, ctx.origin(), {
        box_used_times: dayCount.get(boxId, cstDay(ctx.now()))?.used ?? 0,
        user_used_times: mine?.used ?? 0,
        lucky_value: mine?.lucky_value ?? 0,
      }),
    );
  });

  app.post('/appapi/box/v1/unbox', {
    config: { auth: 'user' },
    schema: { body: body({ quantity, box_id: id }), response: replies(OpenResult) },
  }, async (req) => {
    const b = req.body;
    const userId = me(req)._id;
    // The user comes from the sign-in and never from the body. The schema has limited the quantity
    // to 1 to 5, so Number cannot yield NaN here.
    return ok(await ctx.commit(() => openBox(userId, b.box_id, Number(b.quantity))));
  });

  app.get('/appapi/box/v1/recent_items', {
    config: { auth: 'public' },
    schema: { querystring: query({ box_id: id, limit: Type.Optional(digits(3)) }), response: replies(BoxDrops) },
  }, async (req) => {
    const q = req.query;
    // Novice boxes are accepted here as well, although the detail route looks in `catalog.boxes`
    // alone. An unknown id is an error, while a known box without wins gives an empty list.
    if (!catalog.boxes.has(q.box_id) && !catalog.novice.has(q.box_id)) throw new ApiError(E.BOX_UNKNOWN);
    const { limit } = pageOf(q, 40);
    const origin = ctx.origin();
    // The feed is read by falling `seq`, so the latest wins come first and `limit` cuts off the
    // oldest.
    const list = recentOfBox.all(q.box_id, limit).map((r) => boxDropView(r, origin));
    return ok({ list });
  });

  app.get('/appapi/box/v1/unbox_recent', {
    config: { auth: 'public' },
    schema: { querystring: query({ limit: Type.Optional(digits(3)) }), response: replies(RecentWins) },
  }, async (req) => {
    const { limit } = pageOf(req.query, 5, 50);
    const origin = ctx.origin();
    // The same feed as above but across all boxes, shaped by a different view.
    const list = recent.all(limit).map((r) => recentWinView(r, origin));
    return ok({ list });
  });

  app.get('/appapi/box/v1/labels', { config: { auth: 'public' }, schema: { response: replies(BoxLabels) } }, async () => {
    const origin = ctx.origin();
    return ok({ list: catalog.boxLabels.map((l) => labelView(l, origin)) });
  });

  app.get('/appapi/user_asset/v1/box_rate', {
    config: { auth: 'public' },
    schema: { querystring: query(paging), response: replies(BoxRates) },
  }, async (req) => {
    const { limit, offset } = pageOf(req.query, 5, 20);
    const boxes = catalog.boxOrder.slice(offset, offset + limit);
    // True when a box lies beyond this page. With 40 boxes, offset 20 and limit 20, 40 < 40 is
    // false, so a last page that is exactly full does not promise an empty one.
    return ok({ is_next: offset + limit < catalog.boxOrder.length, list: boxes.map(boxRateView) });
  });
}
