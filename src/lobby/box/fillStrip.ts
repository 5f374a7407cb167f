import { findBoxItem, type BoxItem } from './boxDetailTypes.js';
import { STRIP_LENGTH, wonPosition } from './reelLayout.js';

/** One position of a strip. */
export interface StripEntry {
  quality_type: number;
  picUrl: string;
  name: string;
  type: string;
  exterior: string;
}

export function stripEntry(item: BoxItem): StripEntry {
  return {
    quality_type: Number(item.quality_type) || 3,
    picUrl: item.detail?.icon_url ?? '',
    name: item.detail?.item_name ?? '',
    type: item.detail?.extends?.type ?? '',
    exterior: item.detail?.extends?.exterior ?? '',
  };
}

/**
 * 80 entries drawn uniformly from the box's items, the won item planted at the won position.
 * Null when the won id is not among the items: no strip can stop on it.
 */
export function fillStrip(items: readonly BoxItem[], wonId: string, horizontal: boolean, random: () => number = Math.random): StripEntry[] | null {
  const won = findBoxItem(items, wonId);
  if (!won || items.length === 0) return null;
  const at = wonPosition(horizontal);
  const out: StripEntry[] = [];
  for (let i = 0; i < STRIP_LENGTH; i++) {
    const pick = i === at ? won : items[Math.min(items.length - 1, Math.floor(random() * items.length))]!;
    out.push(stripEntry(pick));
  }
  return out;
}
