/*
 * Builds the category records from a small ordered table. The slugs must match the `category`
 * values in the box definitions, because both sides turn them into ids through categoryIdOf and
 * buildCatalog rejects a box whose id is not among these.
 */
import { categoryIdOf } from './boxes/buildBox';
import type { SeedCategory } from './types';

// The guaranteed-gold category comes first: the catalogue opens on it.
const CATEGORY_ROWS: Array<[slug: string, name: string]> = [
  ['gold', '首开必出金'],
  ['hot', '热门宝箱'],
  ['knives', '刀具手套'],
  ['rifles', '步枪狙击'],
  ['pistols', '手枪冲锋'],
  ['budget', '平价福利'],
];

export function buildCategories(): SeedCategory[] {
  // The row index becomes `sort`, so moving a row reorders the catalogue. The icon path uses the
  // slug, not the id.
  return CATEGORY_ROWS.map(([slug, name], sort) => ({
    _id: categoryIdOf(slug),
    name,
    icon: `/img/category/${slug}.svg`,
    slug,
    sort,
  }));
}
