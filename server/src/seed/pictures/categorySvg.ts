/*
 * Draws a category's tab icon by shrinking one of the shared silhouettes onto a dark tile. The
 * slug chooses shape and colour, and the fills are flat, so no gradient ids are needed.
 */
import type { SeedCategory, Silhouette } from '../types';
import { escapeXml } from './escapeXml';
import { SILHOUETTES } from './silhouettes';

type CategoryLike = Pick<SeedCategory, 'slug' | 'name'>;

const GLYPH: Record<string, { shape: Silhouette; color: string }> = {
  gold: { shape: 'coin', color: '#FFE207' },
  hot: { shape: 'case', color: '#FF4D4F' },
  knives: { shape: 'knife', color: '#FFE207' },
  rifles: { shape: 'rifle', color: '#07FFEB' },
  pistols: { shape: 'pistol', color: '#07FFEB' },
  budget: { shape: 'sticker', color: '#73D13D' },
};

/** 64 × 64 tab icon: a dark tile with the category's glyph. */
export function renderCategorySvg(category: CategoryLike): string {
  // A slug without an entry still gets an icon, a cyan tag.
  const glyph = GLYPH[category.slug] ?? { shape: 'tag' as Silhouette, color: '#07FFEB' };
  const paint = `fill="${glyph.color}" stroke="#0B0E14" stroke-width="3" stroke-linejoin="round"`;
  // At scale 0.203 the 256 × 192 drawing becomes about 52 × 39, so the offset of 6 centres it
  // across the 64-wide tile. Strokes shrink too: 3 becomes about 0.6.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">`,
    `<title>${escapeXml(category.name)}</title>`,
    `<rect x="1" y="1" width="62" height="62" rx="14" fill="#161B24" stroke="${glyph.color}" stroke-opacity="0.5" stroke-width="2"/>`,
    `<g transform="translate(6 10) scale(0.203)">${SILHOUETTES[glyph.shape](paint, '#0B0E14')}</g>`,
    `</svg>`,
  ].join('');
}
