// Replies of the wallet endpoints, with the views that build them.
import { Type, type Static } from 'typebox';
import type { SeedFlowKind, SeedRechargeGiftSection, SeedRechargeOption } from '../seed/types';

export const Balance = Type.Object({ balance: Type.Integer(), last_recharge_time: Type.String() });

/** Rates as decimal texts ("7.2"): the client parses them itself. */
export const CurrencyRate = Type.Object({ CNY_FIXED: Type.String(), USD_FIXED: Type.String() });

export const FlowKind = Type.Object({ type: Type.Integer(), text: Type.String() });
export const FlowKinds = Type.Array(FlowKind);

/**
 * Names each field instead of passing the seed object on, so a field added to the seed kind stays
 * out of the reply until it is added to the schema and here.
 */
export function flowKindView(k: SeedFlowKind): Static<typeof FlowKind> {
  return { type: k.type, text: k.text };
}

/**
 * The reply echoes page and limit but has no total, so it does not say how many entries exist.
 */
export const FlowPage = Type.Object({
  list: Type.Array(
    Type.Object({
      _id: Type.String(),
      created_at: Type.String(),
      specific_type: Type.Integer(),
      type_text: Type.String(),
      amount: Type.Integer(),
      lastBalance: Type.Integer(),
    }),
  ),
  page: Type.Integer(),
  limit: Type.Integer(),
});

export const RechargeOption = Type.Object({ amount: Type.Integer(), name: Type.String(), product_id: Type.String() });

/**
 * The options sit two levels down, under the payment method's key; another method would be a
 * further key beside it, with its own list.
 */
export const RechargeState = Type.Object({
  groups: Type.Object({ alipay_scan_qrcode: Type.Object({ fast_amounts: Type.Array(RechargeOption) }) }),
});

/**
 * Builds one element of `fast_amounts`; its return type follows the RechargeOption schema.
 */
export function rechargeOptionView(o: SeedRechargeOption): Static<typeof RechargeOption> {
  return { amount: o.amount, name: o.name, product_id: o.product_id };
}

/**
 * `percent` is a Number while the bounds are Integers, so 2.5 percent fits the schema but a bound
 * of 2.5 does not.
 */
export const RechargeGift = Type.Object({
  sections: Type.Array(Type.Object({ min: Type.Integer(), max: Type.Integer(), percent: Type.Number(), is_first_recharge: Type.Boolean() })),
});

/**
 * The seed section does not supply the first-recharge mark; the caller passes it, so one function
 * serves sections of both sorts. The indexed return type picks out a single element of `sections`.
 */
export function rechargeGiftSection(s: SeedRechargeGiftSection, isFirst: boolean): Static<typeof RechargeGift>['sections'][number] {
  return { min: s.min, max: s.max, percent: s.percent, is_first_recharge: isFirst };
}

/** A placed order (recharge or welfare box): the page that pays it. */
export const OrderPlaced = Type.Object({
  order_id: Type.String(),
  amount: Type.Integer(),
  order_info: Type.Object({ payment_url: Type.String() }),
});

/**
 * No field is optional here, so an order that has no box still needs some string in `box_id`.
 */
export const OrderStatus = Type.Object({
  order_id: Type.String(),
  status: Type.Integer(),
  amount: Type.Integer(),
  kind: Type.String(),
  box_id: Type.String(),
});

/** An App Store receipt: status false for anything not credited now. */
export const IapResult = Type.Object({
  list: Type.Array(
    Type.Object({
      status: Type.Boolean(),
      product_id: Type.Optional(Type.String()),
      amount: Type.Optional(Type.Integer()),
      transaction_id: Type.Optional(Type.String()),
    }),
  ),
});
