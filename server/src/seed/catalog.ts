/*
 * Assembles all seed tables into one object, in dependency order. Items come first because boxes
 * and novice boxes look them up by name; boxes come next because the contents table, the banner
 * link and the recent wins are derived from them. One `now` is passed down so that all times in a
 * build share the same base.
 */
import { buildBannerBlocks } from './banners';
import { BOX_DEFS } from './boxes/boxDefs';
import { buildBox } from './boxes/buildBox';
import { buildCategories } from './categories';
import { buildFlowKinds } from './flowKinds';
import { buildItems } from './items/buildItems';
import { buildBoxLabels } from './labels';
import { buildNoviceBoxes, buildNoviceConfig } from './novice';
import { buildRechargeGift, buildRechargeOptions } from './recharge';
import { buildRecentWins } from './recentWins';
import type { SeedBoxContent, SeedCatalog } from './types';
import { buildVipLevels } from './vipLevels';

/** The whole seed catalogue; only closing times and win times depend on `now`. */
export function buildCatalog(now: Date): SeedCatalog {
  const index = buildItems();
  const categories = buildCategories();
  // Holds the next free position for each category, so numbering restarts at 0 per category even
  // if the definitions of several categories are interleaved.
  const sortInCategory = new Map<string, number>();
  const boxes = BOX_DEFS.map((def) => {
    const sort = sortInCategory.get(def.category) ?? 0;
    sortInCategory.set(def.category, sort + 1);
    return buildBox(def, index, sort, now);
  });
  // A misspelt category slug still hashes to a valid-looking id, so only this comparison with the
  // real categories reveals it.
  const known = new Set(categories.map((c) => c._id));
  for (const box of boxes) {
    if (!known.has(box.category_id)) throw new Error(`box ${box.name} is in no known category`);
  }
  // Flattens the entries nested in the boxes into one row per box and item. `sort` is the position
  // in the definition's item list, which keeps the display order once the rows are separated.
  const boxContents: SeedBoxContent[] = boxes.flatMap((box) =>
    box.box_items.map((entry, sort) => ({
      box_id: box._id,
      item_id: entry.item_id,
      quality_type: entry.quality_type,
      weight: entry.weight,
      sort,
    })),
  );
  // Matches the display name, not the slug. If the name in BOX_DEFS changes without this one, find
  // returns undefined and reading `_id` below throws.
  const dragonLore = boxes.find((b) => b.name === '龙狙梦想')!;
  // Built once and used twice, so the gift is derived from the same options that are shipped.
  const rechargeOptions = buildRechargeOptions();
  return {
    builtAt: now.toISOString(),
    categories,
    items: index.items,
    boxes,
    boxContents,
    boxLabels: buildBoxLabels(),
    bannerBlocks: buildBannerBlocks(dragonLore._id),
    recentWins: buildRecentWins(boxes, now),
    noviceBoxes: buildNoviceBoxes(index),
    noviceConfig: buildNoviceConfig(),
    rechargeOptions,
    rechargeGift: buildRechargeGift(rechargeOptions),
    flowKinds: buildFlowKinds(),
    vipLevels: buildVipLevels(),
  };
}
