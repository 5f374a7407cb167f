import { buildCatalog } from '../catalog';
import type { SeedCatalog } from '../types';
import { renderBannerSvg } from './bannerSvg';
import { renderBoxSvg } from './boxSvg';
import { renderCategorySvg } from './categorySvg';
import { renderItemSvg } from './itemSvg';
import { renderLabelSvg } from './labelSvg';

type Renderer = () => string;

// Ids do not depend on the seeding time, so any build of the catalogue names the same pictures.
let defaultCatalog: SeedCatalog | undefined;
const tables = new WeakMap<SeedCatalog, Map<string, Renderer>>();

function tableFor(catalog: SeedCatalog): Map<string, Renderer> {
  let table = tables.get(catalog);
  if (table) return table;
  table = new Map<string, Renderer>();
  const t = table;
  for (const item of catalog.items) t.set(item.icon_url, () => renderItemSvg(item));
  for (const box of catalog.boxes) t.set(box.cover, () => renderBoxSvg(box));
  for (const box of catalog.noviceBoxes) t.set(box.cover, () => renderBoxSvg(box));
  for (const block of catalog.bannerBlocks) for (const b of block.banners) t.set(b.url, () => renderBannerSvg(b));
  for (const category of catalog.categories) t.set(category.icon, () => renderCategorySvg(category));
  for (const label of catalog.boxLabels) t.set(label.url, () => renderLabelSvg(label));
  tables.set(catalog, t);
  return t;
}

/**
 * The SVG for a picture path under /img/, or null when no seeded record owns it.
 * A query (the client's "?t=" cache breaker) is ignored; nothing else of the path reaches a lookup but an exact match.
 */
export function pictureFor(path: string, catalog?: SeedCatalog): string | null {
  const clean = path.split(/[?#]/, 1)[0]!;
  if (!clean.startsWith('/img/')) return null;
  const source = catalog ?? (defaultCatalog ??= buildCatalog(new Date(0)));
  const render = tableFor(source).get(clean);
  return render ? render() : null;
}
