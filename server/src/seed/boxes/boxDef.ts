import type { LuckyConfig } from '../types';

/** How a box is described before its price and contents are worked out. */
export interface BoxDef {
  slug: string;
  name: string;
  /** Category slug ("gold" is the guaranteed-gold category). */
  category: string;
  color: string;
  /** English market names of the contents, in display order. */
  items: string[];
  /** Gold and red chances in basis points; common takes the rest of 10000. */
  goldBp: number;
  redBp: number;
  /** Share of the price the contents are worth on average; the price is worked out from it. */
  returnRate?: number;
  /** A fixed list price instead (whole units only). */
  purchase?: number;
  discount?: number;
  dailyLimit?: number;
  userLimit?: number;
  lucky?: LuckyConfig;
  giftAmount?: number;
  ungoldMode?: number;
  /** Closes this many hours after seeding. */
  closesInHours?: number;
  label?: string;
}
