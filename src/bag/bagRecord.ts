/** One bag item as the bag list reply sends it, with what the client adds on arrival. */
export interface BagRecord {
  _id: string;
  status: number;
  exchange_price: number | string;
  item_detail?: {
    icon_url?: string;
    item_name?: string;
    extends?: { type?: string };
  };
  /** 1-based position among the records loaded since the last reload. */
  index?: number;
  select?: boolean;
  /** A give-up of this record alone is on its way, or went through. */
  $exchanging?: boolean;
  /** Its withdrawal request is on its way. */
  $receiving?: boolean;
}

/** `exchange_price` as a decimal number of hundredths; anything unreadable counts 0. */
export function priceOf(record: BagRecord): number {
  const v = typeof record.exchange_price === 'number' ? record.exchange_price : parseFloat(record.exchange_price);
  return Number.isFinite(v) ? v : 0;
}
