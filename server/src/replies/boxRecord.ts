// A box record as the catalogue, the box window and the welfare window read it, field by field.
import { Type, type Static } from 'typebox';
import type { SeedBox, SeedBoxItem, SeedNoviceBox } from '../seed/types';
import { absolutize } from '../services/users';

/**
 * Shared by ordinary and welfare boxes, so a member added here appears in both replies and has to
 * be filled in by boxItemRecord.
 */
export const BoxItemRecord = Type.Object({
  item_id: Type.String(),
  quality_type: Type.Integer(),
  exchange_price: Type.Integer(),
  weight: Type.Integer(),
  rate: Type.Number(),
  detail: Type.Object({
    icon_url: Type.String(),
    item_name: Type.String(),
    market_hash_name: Type.String(),
    market_price: Type.Integer(),
    extends: Type.Object({ type: Type.String(), exterior: Type.String() }),
  }),
});

/**
 * Mixes settings from the seed with three values that come from the counters: box_used_times,
 * user_used_times and lucky_value. The Optional members are those a box may lack; the rest must be
 * present on each record.
 */
export const BoxRecord = Type.Object({
  _id: Type.String(),
  name: Type.String(),
  category_id: Type.String(),
  cover: Type.String(),
  item_cover: Type.Optional(Type.String()),
  purchase: Type.Integer(),
  discount: Type.Number(),
  item_rate: Type.Object({ 1: Type.Number(), 2: Type.Number(), 3: Type.Number() }),
  box_items: Type.Array(BoxItemRecord),
  open_gift_enable: Type.Boolean(),
  open_gift: Type.Optional(Type.Object({ amount: Type.Integer() })),
  lucky_enable: Type.Boolean(),
  lucky_value: Type.Number(),
  lucky_config: Type.Optional(Type.Object({ step: Type.Number(), max: Type.Number() })),
  daily_open_limit: Type.Integer(),
  box_used_times: Type.Integer(),
  user_open_limit: Type.Integer(),
  user_used_times: Type.Integer(),
  ungold_config: Type.Object({ enable: Type.Boolean(), mode: Type.Integer() }),
  label: Type.String(),
  stop_time_switch: Type.Boolean(),
  open_stop_time: Type.String(),
  name_color: Type.String(),
  sort: Type.Integer(),
});

/** What the welfare list and a welfare box's own record both say of the box. */
export const noviceBoxHead = {
  _id: Type.String(),
  name: Type.String(),
  cover: Type.String(),
  item_cover: Type.Optional(Type.String()),
  index: Type.Integer(),
  purchase: Type.Integer(),
};

/**
 * Pairs with the noviceBoxHead schema and is spread into both the welfare list entry and the full
 * welfare record. A field belongs in both the schema and this view, since the reply's serializer
 * drops members the schema does not declare. A box without an item_cover yields undefined, which
 * leaves the member out of the JSON instead of sending an address built from nothing.
 */
export function noviceBoxHeadView(box: SeedNoviceBox, origin: string) {
  return {
    _id: box._id,
    name: box.name,
    cover: absolutize(box.cover, origin),
    item_cover: box.item_cover ? absolutize(box.item_cover, origin) : undefined,
    index: box.index,
    purchase: box.purchase,
  };
}

/**
 * Has no counters, limits or lucky members, which is why its view needs only the box and the
 * origin.
 */
export const NoviceBoxRecord = Type.Object({
  ...noviceBoxHead,
  ver: Type.Integer(),
  box_items: Type.Array(BoxItemRecord),
  name_color: Type.String(),
});

/** Today's openings of the box, and the user's own (0 when signed out). */
export interface BoxCounters {
  box_used_times: number;
  user_used_times: number;
  /**
   * Replaces any notion of a fixed value per box: the record takes its lucky_value from here,
   * while step and max come from the box's own lucky_config.
   */
  lucky_value: number;
}

/**
 * Copies member by member instead of spreading the seed item, so a new seed field does not reach
 * clients until it is named here. Both weight and rate are taken as given; neither is worked out
 * from the other.
 */
export function boxItemRecord(it: SeedBoxItem, origin: string): Static<typeof BoxItemRecord> {
  const d = it.detail;
  return {
    item_id: it.item_id,
    quality_type: it.quality_type,
    exchange_price: it.exchange_price,
    weight: it.weight,
    rate: it.rate,
    detail: {
      icon_url: absolutize(d.icon_url, origin),
      item_name: d.item_name,
      market_hash_name: d.market_hash_name,
      market_price: d.market_price,
      extends: { type: d.extends.type, exterior: d.extends.exterior },
    },
  };
}

/** A box with absolute picture addresses and this user's counters. */
export function boxRecord(box: SeedBox, origin: string, counters: BoxCounters): Static<typeof BoxRecord> {
  // Builds a fresh object on each call and leaves the seed box untouched, which lets the same box
  // be rendered for different users with different counters. Absent optional parts become
  // undefined and so vanish from the JSON: a box with no open_gift sends no open_gift member, not
  // null.
  return {
    _id: box._id,
    name: box.name,
    category_id: box.category_id,
    cover: absolutize(box.cover, origin),
    item_cover: box.item_cover ? absolutize(box.item_cover, origin) : undefined,
    purchase: box.purchase,
    discount: box.discount,
    item_rate: { 1: box.item_rate[1], 2: box.item_rate[2], 3: box.item_rate[3] },
    box_items: box.box_items.map((it) => boxItemRecord(it, origin)),
    open_gift_enable: box.open_gift_enable,
    open_gift: box.open_gift ? { amount: box.open_gift.amount } : undefined,
    lucky_enable: box.lucky_enable,
    lucky_value: counters.lucky_value,
    lucky_config: box.lucky_config ? { step: box.lucky_config.step, max: box.lucky_config.max } : undefined,
    daily_open_limit: box.daily_open_limit,
    box_used_times: counters.box_used_times,
    user_open_limit: box.user_open_limit,
    user_used_times: counters.user_used_times,
    ungold_config: { enable: box.ungold_config.enable, mode: box.ungold_config.mode },
    label: box.label,
    stop_time_switch: box.stop_time_switch,
    open_stop_time: box.open_stop_time,
    name_color: box.name_color,
    sort: box.sort,
  };
}

/**
 * The head comes from the same view as the welfare list, so the two replies cannot disagree about
 * a box's name, covers, index or purchase value.
 */
export function noviceBoxRecord(box: SeedNoviceBox, origin: string): Static<typeof NoviceBoxRecord> {
  return {
    ...noviceBoxHeadView(box, origin),
    ver: box.ver,
    box_items: box.box_items.map((it) => boxItemRecord(it, origin)),
    name_color: box.name_color,
  };
}
