import { Color } from '@engine';
import { dateFormat } from '../shell/helpers/dateFormat.js';

/** One element of the flow reply's `data.list`, with the kind's name the window adds. */
export interface FlowRecord {
  created_at: string | number;
  specific_type: number;
  amount: number;
  lastBalance: number;
  type_text?: string;
  typeStr?: string;
  [field: string]: unknown;
}

export const GAIN_COLOR = new Color(49, 208, 137, 255);
export const LOSS_COLOR = new Color(255, 83, 83, 255);

/** Kind names the rows say in the app's own words. */
const SHOWN_AS: Record<string, string> = { 回收: '放弃', VIP赠送: '赠送' };

export interface RecordRowTexts { time: string; kind: string; change: string; after: string; color: Color }

export function recordRow(r: FlowRecord): RecordRowTexts {
  const date = new Date(r.created_at);
  const kind = r.typeStr ?? '';
  const amount = Number(r.amount) || 0;
  return {
    time: Number.isNaN(date.getTime()) ? '' : dateFormat('YY-mm-dd HH:MM:SS', date),
    kind: SHOWN_AS[kind] ?? kind,
    change: (amount / 100).toFixed(2),
    after: ((Number(r.lastBalance) || 0) / 100).toFixed(2),
    color: amount >= 0 ? GAIN_COLOR : LOSS_COLOR,
  };
}
