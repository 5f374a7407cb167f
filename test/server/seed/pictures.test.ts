/*
 * Renders the pictures that the seeded catalogue points to and checks that each comes back as
 * well-formed SVG. The XML checker is tried first on broken and on escaped input, so that an empty
 * error list means something in the later tests. Paths gathered from the catalogue then go through
 * pictureFor, which must also cope with queries, unknown names and malformed paths. Last, the
 * render functions are called directly with markup in their text fields to show that it comes out
 * escaped.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCatalog,
  pictureFor,
  renderBannerSvg,
  renderBoxSvg,
  renderCategorySvg,
  renderItemSvg,
  renderLabelSvg,
} from '../../../server/src/seed';
import { escapeXml } from '../../../server/src/seed/pictures/escapeXml';
import { checkXml } from './xmlWellFormed';

const catalog = buildCatalog(new Date('2024-06-01T08:00:00Z'));

/**
 * A null picture fails at the first line, which is why the later svg! is sound. The namespace is
 * checked too, because a browser does not draw a standalone file as SVG without it.
 */
function expectSvg(svg: string | null, label: string): void {
  expect(svg, label).not.toBeNull();
  const { errors, root } = checkXml(svg!);
  expect(errors, label).toEqual([]);
  expect(root, label).toBe('svg');
  expect(svg).toContain('xmlns="http://www.w3.org/2000/svg"');
}

describe('the well-formedness check', () => {
  // The second value is a fragment of checkXml's own message, so rewording a message there breaks
  // this table. Messages are joined because one fault can raise several: '<svg><g></svg>' reports
  // both the crossed tag and the svg left open.
  it.each([
    ['<svg><g></svg>', 'closes'],
    ['<svg><title>a < b</title></svg>', 'bad'],
    ['<svg><title>Dreams & Nightmares</title></svg>', 'entity'],
    ['<svg x=1></svg>', 'attribute'],
    ['<svg a="1" a="2"></svg>', 'repeated'],
    ['<svg></svg><svg></svg>', 'second root'],
  ])('rejects %s', (xml, fault) => {
    expect(checkXml(xml).errors.join(' ')).toContain(fault);
  });

  it('accepts escaped text', () => {
    expect(checkXml(`<svg><title>${escapeXml('<b> & "q" \'s\'')}</title></svg>`).errors).toEqual([]);
  });
});

describe('seeded pictures', () => {
  const paths = [
    ...catalog.items.map((i) => i.icon_url),
    ...catalog.boxes.flatMap((b) => [b.cover, b.item_cover!]),
    ...catalog.noviceBoxes.flatMap((b) => [b.cover, b.item_cover!]),
    ...catalog.bannerBlocks.flatMap((b) => b.banners.map((x) => x.url)),
    ...catalog.categories.map((c) => c.icon),
    ...catalog.boxLabels.map((l) => l.url),
    ...catalog.recentWins.map((w) => w.icon_url),
  ];

  it('every picture field is a relative /img/ path that renders as well-formed SVG', () => {
    // The Set renders a path once even when several records share it.
    for (const path of new Set(paths)) {
      // The file name may hold no dot, slash or query, so a path that climbs out of its folder
      // cannot match.
      expect(path, path).toMatch(/^\/img\/(item|box|banner|category|label)\/[A-Za-z0-9_-]+\.svg$/);
      expectSvg(pictureFor(path, catalog), path);
    }
  });

  it('finds the same pictures without being handed a catalogue', () => {
    // Takes an item, a box and a category, so the lookup without a catalogue is tried on three
    // kinds of path; the box index needs at least four seeded boxes.
    const sample = [catalog.items[0]!.icon_url, catalog.boxes[3]!.cover, catalog.categories[0]!.icon];
    for (const path of sample) expect(pictureFor(path)).toBe(pictureFor(path, catalog));
  });

  it('ignores a cache-breaking query', () => {
    const path = catalog.boxes[0]!.cover;
    expect(pictureFor(`${path}?t=1717228800000`, catalog)).toBe(pictureFor(path, catalog));
  });

  // Covers an unknown id, a path that climbs, an empty name, another folder, an overlong name and
  // an empty path; each must give null rather than throw.
  it.each([
    '/img/item/unknown.svg',
    '/img/item/../box/x.svg',
    '/img/item/',
    '/protocol/user_protocol.html',
    `/img/item/${'a'.repeat(5000)}.svg`,
    '',
  ])('answers null for %s', (path) => {
    expect(pictureFor(path, catalog)).toBeNull();
  });

  it('draws items of different kinds and qualities differently', () => {
    const byKind = new Map<string, string>();
    // Id and name are made equal so that just the silhouette and quality can change the drawing.
    // The map keeps one drawing for each pair.
    for (const item of catalog.items) byKind.set(`${item.silhouette}/${item.quality_type}`, renderItemSvg({ ...item, _id: 'same', item_name: 'same' }));
    // Identical drawings collapse in the Set, so two pairs that look alike make it smaller than
    // the map.
    expect(new Set(byKind.values()).size).toBe(byKind.size);
  });
});

describe('text in pictures is escaped', () => {
  // Mixes tags, both kinds of quote, a bare ampersand, the ]]> sequence that XML forbids in text,
  // and a control character.
  const hostile = `<script>alert("x")</script> & 'AK-47' | 红线 ]]> \u0001`;

  it.each([
    ['item', renderItemSvg({ _id: 'x<1>', item_name: hostile, quality_type: 2, silhouette: 'rifle' })],
    ['box', renderBoxSvg({ _id: 'b"2', name: hostile, name_color: '"><script>' })],
    ['box named by a lone "<"', renderBoxSvg({ _id: 'b3', name: '<', name_color: '#FFE207' })],
    ['banner', renderBannerSvg({ _id: 'n&4', title: hostile, subtitle: hostile })],
    ['category', renderCategorySvg({ slug: '<x>', name: hostile })],
    ['label', renderLabelSvg({ _id: 'hot', name: hostile })],
  ])('%s', (_label, svg) => {
    expectSvg(svg, _label);
    expect(svg).not.toContain('<script');
    // Matches a raw "<" inside a double-quoted attribute value, or a quote closed early with a
    // script tag right behind it.
    expect(svg).not.toMatch(/="[^"]*<|"><script/);
  });

  it('keeps the name readable in the title', () => {
    const svg = renderItemSvg({ _id: 'd', item_name: 'Dreams & Nightmares Case', quality_type: 3, silhouette: 'case' });
    // An SVG reader turns &amp; back into &, so the viewer sees the original name.
    expect(svg).toContain('<title>Dreams &amp; Nightmares Case</title>');
  });
});
