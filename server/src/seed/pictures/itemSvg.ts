/*
 * Draws an item from two choices, a tint by quality and a shape by silhouette. The tint feeds a
 * glow behind the shape and a gradient that fills it, and the shape function receives that fill as
 * ready-made attributes.
 */
import type { SeedItem } from '../types';
import { escapeXml } from './escapeXml';
import { idSafe, QUALITY_TINT } from './palette';
import { SILHOUETTES } from './silhouettes';

type ItemLike = Pick<SeedItem, '_id' | 'item_name' | 'quality_type' | 'silhouette'>;

/** Item picture: the silhouette of its kind in its quality's tint, over a soft glow; transparent elsewhere. */
export function renderItemSvg(item: ItemLike): string {
  // Values outside the known qualities or silhouettes fall back to the common tint and the tag
  // shape instead of failing.
  const tint = QUALITY_TINT[item.quality_type] ?? QUALITY_TINT[3];
  const key = idSafe(item._id);
  const shape = SILHOUETTES[item.silhouette] ?? SILHOUETTES.tag;
  // The gradient is measured on each element's own bounding box, so a shape made of several parts,
  // such as the knife, runs from light to dark once per part.
  const paint = `fill="url(#body-${key})" stroke="${tint.dark}" stroke-width="2" stroke-linejoin="round"`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="192" viewBox="0 0 256 192">`,
    `<title>${escapeXml(item.item_name)}</title>`,
    `<defs>`,
    `<radialGradient id="glow-${key}" cx="50%" cy="55%" r="55%">`,
    `<stop offset="0" stop-color="${tint.main}" stop-opacity="0.38"/>`,
    `<stop offset="1" stop-color="${tint.main}" stop-opacity="0"/>`,
    `</radialGradient>`,
    `<linearGradient id="body-${key}" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${tint.light}"/>`,
    `<stop offset="0.55" stop-color="${tint.main}"/>`,
    `<stop offset="1" stop-color="${tint.dark}"/>`,
    `</linearGradient>`,
    `</defs>`,
    `<ellipse cx="128" cy="104" rx="124" ry="84" fill="url(#glow-${key})"/>`,
    `<ellipse cx="128" cy="172" rx="86" ry="7" fill="#000000" opacity="0.35"/>`,
    `<g>${shape(paint, '#FFFFFF')}</g>`,
    `</svg>`,
  ].join('');
}
