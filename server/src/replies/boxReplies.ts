// Replies of the catalogue and box endpoints, with the views that build them.
import { Type, type Static } from 'typebox';
import type { SeedBox, SeedBoxLabel, SeedCategory } from '../seed/types';
import { absolutize } from '../services/users';
import { BoxRecord } from './boxRecord';

/**
 * The element type is not exported under its own name; categoryView reaches it through the list
 * member of the static type.
 */
export const CategoryList = Type.Object({
  list: Type.Array(Type.Object({ _id: Type.String(), name: Type.String(), icon: Type.String(), sort: Type.Integer() })),
  total: Type.Integer(),
});

export function categoryView(c: SeedCategory, origin: string): Static<typeof CategoryList>['list'][number] {
  return { _id: c._id, name: c.name, icon: absolutize(c.icon, origin), sort: c.sort };
}

/**
 * Each entry is a full BoxRecord with its items, not a summary, so the reply grows with the number
 * of items per box.
 */
export const BoxList = Type.Object({ list: Type.Array(BoxRecord), total: Type.Integer() });

/**
 * Distinguishes the catalogue item that was drawn (item_ids) from the user's own copy of it
 * (user_item_ids). The balance and lucky_value travel along with the cost in the same reply.
 */
export const OpenResult = Type.Object({
  item_ids: Type.Array(Type.String()),
  user_item_ids: Type.Array(Type.String()),
  balance: Type.Integer(),
  lucky_value: Type.Number(),
  cost: Type.Integer(),
});

/** A row of the recent-wins feed. */
export interface FeedRow {
  /**
   * One row type feeds two views: the box window's drops use the price and type, and the
   * recent-wins strip uses box_id instead.
   */
  _id: string;
  box_id: string;
  item_id: string;
  item_name: string;
  icon_url: string;
  quality_type: number;
  exchange_price: number;
  type: string;
  created_at: number;
}

/** The box window's drop records. */
/** What every feed of drops says of one. */
const dropHead = {
  _id: Type.String(),
  item_id: Type.String(),
  item_name: Type.String(),
  icon_url: Type.String(),
  quality_type: Type.Integer(),
};

/**
 * Supplies the members both feeds share, matching dropHead one for one. A member added to only one
 * of the two would either be missing from the reply or be dropped by the schema.
 */
function dropHeadView(r: FeedRow, origin: string) {
  return { _id: r._id, item_id: r.item_id, item_name: r.item_name, icon_url: absolutize(r.icon_url, origin), quality_type: r.quality_type };
}

export const BoxDrops = Type.Object({
  list: Type.Array(
    Type.Object({
      ...dropHead,
      exchange_price: Type.Integer(),
      extends: Type.Object({ type: Type.String() }),
      created_at: Type.String(),
    }),
  ),
});

/**
 * Leaves out box_id, since these records belong to a single box's window. The time goes from epoch
 * milliseconds to ISO text, so 0 would read 1970-01-01T00:00:00.000Z.
 */
export function boxDropView(r: FeedRow, origin: string): Static<typeof BoxDrops>['list'][number] {
  return {
    ...dropHeadView(r, origin),
    exchange_price: r.exchange_price,
    extends: { type: r.type },
    created_at: new Date(r.created_at).toISOString(),
  };
}

/** The catalogue's recent-wins strip, over every box. */
export const RecentWins = Type.Object({
  list: Type.Array(
    Type.Object({
      ...dropHead,
      box_id: Type.String(),
      created_at: Type.String(),
    }),
  ),
});

/**
 * Keeps box_id because the strip spans different boxes and an entry must say where it came from;
 * price and type are left out.
 */
export function recentWinView(r: FeedRow, origin: string): Static<typeof RecentWins>['list'][number] {
  return {
    ...dropHeadView(r, origin),
    box_id: r.box_id,
    created_at: new Date(r.created_at).toISOString(),
  };
}

export const BoxLabels = Type.Object({ list: Type.Array(Type.Object({ _id: Type.String(), name: Type.String(), url: Type.String() })) });

/**
 * Only the picture address depends on the origin; the id and name pass through as they are.
 */
export function labelView(l: SeedBoxLabel, origin: string): Static<typeof BoxLabels>['list'][number] {
  return { _id: l._id, name: l.name, url: absolutize(l.url, origin) };
}

/** The drop-rate preview: every box's items with their overall chance. */
export const BoxRates = Type.Object({
  is_next: Type.Boolean(),
  list: Type.Array(
    Type.Object({
      _id: Type.String(),
      name: Type.String(),
      items: Type.Array(Type.Object({ item_id: Type.String(), item_name: Type.String(), quality_type: Type.Integer(), rate: Type.Number() })),
    }),
  ),
});

/**
 * Takes no origin because the preview carries no pictures. The rate is the seed's own number, the
 * same one boxItemRecord sends, so the preview and the box window show equal chances for an item.
 */
export function boxRateView(b: SeedBox): Static<typeof BoxRates>['list'][number] {
  return {
    _id: b._id,
    name: b.name,
    items: b.box_items.map((it) => ({ item_id: it.item_id, item_name: it.detail.item_name, quality_type: it.quality_type, rate: it.rate })),
  };
}
