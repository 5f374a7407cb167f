/*
 * Turns a fixed table of banner rows into the single block that the catalogue ships. The texts are
 * constants. The one outside input is the id of the dragon-lore box, which buildCatalog can supply
 * only after the boxes are built.
 */
import { seedId } from './ids';
import type { SeedBannerBlock } from './types';

/** The lobby looks for the block named "user_center_banner". */
export function buildBannerBlocks(dragonLoreBoxId: string): SeedBannerBlock[] {
  // Links are short in-app targets, not URLs. The last one carries a box id after "box:", so it
  // follows the box if its slug, and with it the id, changes.
  const rows: Array<[slug: string, title: string, subtitle: string, link: string]> = [
    ['first-gold', '首开必出金', '新用户首次开箱 100% 出金', 'newer'],
    ['first-recharge', '新人首充多送 13%', '首次破译额外赠送碎片', 'recharge'],
    ['vip', '破译等级', '累计破译 解锁专属红包与头像框', 'vip'],
    ['dragon-lore', '龙狙梦想 限时开放', '巨龙传说 & 永恒之枪 等你来拿', `box:${dragonLoreBoxId}`],
  ];
  return [
    {
      name: 'user_center_banner',
      banners: rows.map(([slug, title, subtitle, link]) => {
        // The slug alone decides the id and so the picture path. Titles and link targets can be
        // edited freely, but a new slug means a new id and a new .svg name.
        const _id = seedId('banner', slug);
        return { _id, title, subtitle, url: `/img/banner/${_id}.svg`, link };
      }),
    },
  ];
}
