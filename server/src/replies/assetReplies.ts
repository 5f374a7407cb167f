// Replies of the bag endpoints, with the views that build them.
import { Type, type Static } from 'typebox';
import { absolutize } from '../services/users';

/** A row of user_items. */
export interface ItemRow {
  _id: string;
  user_id: string;
  box_id: string;
  item_id: string;
  item_name: string;
  icon_url: string;
  type: string;
  exterior: string;
  quality_type: number;
  /**
   * An integer, sent to the client unchanged; the bag view does no conversion to a decimal amount.
   */
  exchange_price: number;
  withdrawable: number;
  status: number;
  /**
   * Milliseconds since the epoch, as the Date constructor takes them; the view turns it into ISO
   * text.
   */
  created_at: number;
}

/** A row of withdrawals. */
export interface WithdrawalRow {
  _id: string;
  user_item_id: string;
  item_name: string;
  icon_url: string;
  trans_link: string;
  status: number;
  created_at: number;
  /**
   * Milliseconds like created_at, with 0 standing for a withdrawal that has not finished.
   */
  finished_at: number;
}

export const BagItem = Type.Object({
  _id: Type.String(),
  status: Type.Integer(),
  exchange_price: Type.Integer(),
  item_id: Type.String(),
  box_id: Type.String(),
  quality_type: Type.Integer(),
  created_at: Type.String(),
  item_detail: Type.Object({
    icon_url: Type.String(),
    item_name: Type.String(),
    extends: Type.Object({ type: Type.String(), exterior: Type.String() }),
  }),
});

/**
 * Carries no total: the count has a reply shape of its own, BagTotal.
 */
export const BagPage = Type.Object({ list: Type.Array(BagItem), page: Type.Integer(), limit: Type.Integer() });

/**
 * Reshapes the flat row into the nested item_detail of the reply. The owner's user_id and the
 * withdrawable flag stay behind, so exposing either one takes a change both here and in BagItem.
 */
export function bagItemView(r: ItemRow, origin: string): Static<typeof BagItem> {
  return {
    _id: r._id,
    status: r.status,
    exchange_price: r.exchange_price,
    item_id: r.item_id,
    box_id: r.box_id,
    quality_type: r.quality_type,
    created_at: new Date(r.created_at).toISOString(),
    item_detail: { icon_url: absolutize(r.icon_url, origin), item_name: r.item_name, extends: { type: r.type, exterior: r.exterior } },
  };
}

export const BagTotal = Type.Object({ total: Type.Integer() });

/** What a give-up credited: `count` items newly given up, worth `amount`. */
export const ExchangeResult = Type.Object({ amount: Type.Integer(), count: Type.Integer(), balance: Type.Integer() });

/**
 * One status covers the whole request, while withdraw_ids can name several withdrawals.
 */
export const WithdrawResult = Type.Object({ withdraw_ids: Type.Array(Type.String()), status: Type.Integer() });

export const WithdrawRecord = Type.Object({
  _id: Type.String(),
  user_item_id: Type.String(),
  created_at: Type.String(),
  /** The empty text while the trade bot has not settled it. */
  finished_at: Type.String(),
  status: Type.Integer(),
  trans_link: Type.String(),
  item_detail: Type.Object({ icon_url: Type.String(), item_name: Type.String() }),
});

export const WithdrawRecords = Type.Object({ list: Type.Array(WithdrawRecord), page: Type.Integer(), limit: Type.Integer() });

/**
 * The zero check on finished_at matters because 0 is a valid date: without it an open withdrawal
 * would be reported as finished at 1970-01-01T00:00:00.000Z. With it, 0 gives the empty text and
 * any other time gives ISO text.
 */
export function withdrawRecordView(w: WithdrawalRow, origin: string): Static<typeof WithdrawRecord> {
  return {
    _id: w._id,
    user_item_id: w.user_item_id,
    created_at: new Date(w.created_at).toISOString(),
    finished_at: w.finished_at ? new Date(w.finished_at).toISOString() : '',
    status: w.status,
    trans_link: w.trans_link,
    item_detail: { icon_url: absolutize(w.icon_url, origin), item_name: w.item_name },
  };
}
