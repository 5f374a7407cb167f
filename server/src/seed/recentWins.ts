import { seedId } from './ids';
import type { SeedBox, SeedRecentWin } from './types';

/** A few wins so the strip is not empty on a fresh service; newest first. */
export function buildRecentWins(boxes: readonly SeedBox[], now: Date, count = 8): SeedRecentWin[] {
  const wins: SeedRecentWin[] = [];
  for (let k = 0; k < count; k++) {
    const box = boxes[(k * 7 + 3) % boxes.length]!;
    const item = box.box_items[(k * 5 + 1) % box.box_items.length]!;
    wins.push({
      _id: seedId('win', String(k)),
      item_id: item.item_id,
      item_name: item.detail.item_name,
      icon_url: item.detail.icon_url,
      quality_type: item.quality_type,
      box_id: box._id,
      created_at: new Date(now.getTime() - (k + 1) * 45_000).toISOString(),
    });
  }
  return wins;
}
