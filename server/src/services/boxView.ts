import type { SeedBox, SeedBoxItem, SeedNoviceBox } from '../seed/types';
import { absolutize } from './users';

export interface BoxCounters {
  box_used_times: number;
  user_used_times: number;
  lucky_value: number;
}

function itemView(it: SeedBoxItem, origin: string) {
  return { ...it, detail: { ...it.detail, icon_url: absolutize(it.detail.icon_url, origin) } };
}

/** A box record as sent: absolute picture addresses and this user's counters. */
export function boxView(box: SeedBox, origin: string, counters: BoxCounters) {
  return {
    ...box,
    cover: absolutize(box.cover, origin),
    item_cover: box.item_cover ? absolutize(box.item_cover, origin) : undefined,
    box_items: box.box_items.map((it) => itemView(it, origin)),
    ...counters,
  };
}

export function noviceBoxView(box: SeedNoviceBox, origin: string) {
  return {
    ...box,
    cover: absolutize(box.cover, origin),
    item_cover: box.item_cover ? absolutize(box.item_cover, origin) : undefined,
    box_items: box.box_items.map((it) => itemView(it, origin)),
  };
}

/** Price of `quantity` boxes in hundredths, never more than the client shows (it rounds). */
export function priceOf(box: Pick<SeedBox, 'purchase' | 'discount'>, quantity: number): number {
  return Math.floor((box.purchase * box.discount * quantity) / 100);
}
