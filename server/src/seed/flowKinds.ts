/*
 * Defines the numeric kinds of balance flow and their display texts, and joins the two into
 * records for the catalogue.
 */
import type { SeedFlowKind } from './types';

/**
 * `as const` keeps the literal numbers in the type. The values end up as `type` in the seed
 * records, so renumbering one changes the meaning of rows already stored with it.
 */
export const FLOW_KIND = {
  /** Stands for every kind when the bill window filters by "全部". */
  ALL: 0,
  RECHARGE: 1,
  OPEN_BOX: 2,
  RECYCLE: 3,
  VIP_GIFT: 4,
  NOVICE_GIFT: 5,
  FIRST_RECHARGE_GIFT: 6,
  OPEN_GIFT: 7,
  TRANSFER_OUT: 8,
  TRANSFER_IN: 9,
} as const;

/**
 * Typed by the keys of FLOW_KIND, so a kind added there without a text here fails to compile.
 */
const FLOW_TEXT: Record<keyof typeof FLOW_KIND, string> = {
  ALL: '全部',
  RECHARGE: '充值',
  OPEN_BOX: '开箱',
  RECYCLE: '回收',
  VIP_GIFT: 'VIP赠送',
  NOVICE_GIFT: '新人礼包',
  FIRST_RECHARGE_GIFT: '首充赠送',
  OPEN_GIFT: '开箱赠送',
  TRANSFER_OUT: '资产转出',
  TRANSFER_IN: '资产转入',
};

export function buildFlowKinds(): SeedFlowKind[] {
  // String keys come out in declaration order, which puts ALL first in the list.
  return (Object.keys(FLOW_KIND) as Array<keyof typeof FLOW_KIND>).map((key) => ({
    type: FLOW_KIND[key],
    text: FLOW_TEXT[key],
  }));
}
