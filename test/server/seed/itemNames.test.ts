/*
 * Takes the seeded catalogue's item names apart with a splitter kept on the test side and compares
 * the pieces with what the seed rows say. Fixed examples pin the splitter first, because the later
 * checks trust its answers. The row checks compose an item with itemFromRow, split both of its
 * names and compare the result with the row's own fields. The remaining checks work on the built
 * catalogue, using wear text, exteriors, groups and type keys to show that the seed is consistent
 * and leaves no kind of item out.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from '../../../server/src/seed';
import { ITEM_ROWS } from '../../../server/src/seed/items/allRows';
import { itemFromRow } from '../../../server/src/seed/items/buildItems';
import { WEAR } from '../../../server/src/seed/wear';
import { KNOWN_TYPE_KEYS, splitMarketName, type NameSplit } from './splitMarketName';

/**
 * Spread under each expected value, so an example states just the parts it has while toEqual still
 * demands '' for the others.
 */
const none: NameSplit = { typeName: '', superName: '', gunName: '', degreeName: '' };

describe('the test-side name splitter', () => {
  // The worked examples the client's formatter is held to; if the splitter misreads one, every check below is worthless.
  it.each<[string, string, Partial<NameSplit>]>([
    ['StatTrak™ AK-47 | Redline (Field-Tested)', 'CSGO_Type_Rifle', { superName: 'StatTrak™', typeName: 'AK-47', gunName: 'Redline', degreeName: 'Field-Tested' }],
    ['StatTrak™ Desert Eagle | Blaze (Factory New)', 'CSGO_Type_Pistol', { superName: 'StatTrak™', typeName: 'Desert Eagle', gunName: 'Blaze', degreeName: 'Factory New' }],
    ['★ StatTrak™ Karambit | Fade (Minimal Wear)', 'CSGO_Type_Knife', { superName: '★ StatTrak™', typeName: 'Karambit', gunName: 'Fade', degreeName: 'Minimal Wear' }],
    ['★ Karambit', 'CSGO_Type_Knife', { superName: '★', typeName: 'Karambit' }],
    ['★ Sport Gloves | Vice (Field-Tested)', 'Type_Hands', { superName: '★', typeName: 'Sport Gloves', gunName: 'Vice', degreeName: 'Field-Tested' }],
    ['Sticker | Crown (Foil)', 'CSGO_Tool_Sticker', { typeName: 'Sticker', gunName: 'Crown (Foil)' }],
    ['AK-47 | 红线 (久经沙场)', 'CSGO_Type_Rifle', { typeName: 'AK-47', gunName: '红线', degreeName: '久经沙场' }],
    ['M4A4 | 龙王 (龙) (久经沙场)', 'CSGO_Type_Rifle', { typeName: 'M4A4', gunName: '龙王 (龙)', degreeName: '久经沙场' }],
    ['爪子刀（★） | 多普勒 (崭新出厂)', 'CSGO_Type_Knife', { typeName: '爪子刀', superName: '★', gunName: '多普勒', degreeName: '崭新出厂' }],
    ['AK-47 | 红线 (久经沙场)', '', { gunName: 'AK-47 | 红线 (久经沙场)' }],
    ['AK-47 | 红线 (久经沙场)', 'csgo_type_unknown', {}],
    ['', 'CSGO_Type_Rifle', {}],
  ])('%s (%s)', (name, type, expected) => {
    expect(splitMarketName(name, type)).toEqual({ ...none, ...expected });
  });
});

describe('seeded market names', () => {
  // Built while the suite is collected, from a fixed time, so the tests below share one catalogue
  // and do not depend on the day they run.
  const { items } = buildCatalog(new Date('2024-06-01T00:00:00Z'));

  // Every name, Chinese and English, must come apart into the model, prefix, skin and wear it was made of.
  it.each(ITEM_ROWS.map((row) => [itemFromRow(row).market_hash_name, row] as const))('%s splits back into its parts', (_label, row) => {
    const item = itemFromRow(row);
    for (const lang of ['cn', 'en'] as const) {
      const name = lang === 'cn' ? item.item_name : item.market_hash_name;
      const parts = row[lang];
      const wear = row.wear ? WEAR[row.wear][lang] : '';
      // Currency splits to blanks because its type is in none of the splitter's lists. Rows marked
      // whole keep the full name as gunName. For the others a wear is expected only when there is
      // a skin: a row with an empty skin, such as '★ Karambit', expects degreeName '' even if the
      // row carries a wear.
      const expected: NameSplit = row.type === 'Tarvelo_Currency'
        ? none
        : row.whole
          ? { ...none, gunName: name }
          : { typeName: parts.model, superName: parts.prefix, gunName: parts.skin, degreeName: parts.skin ? wear : '' };
      // The message carries the language, since one test checks two names and the test title shows
      // just the market_hash_name.
      expect(splitMarketName(name, row.type), `${lang}: ${name}`).toEqual(expected);
    }
  });

  it('shows a wear tag that agrees with the item exterior', () => {
    const mismatched = items
      .filter((i) => ['guns', 'knives', 'gloves'].includes(i.group))
      .filter((i) => {
        const degree = splitMarketName(i.item_name, i.extends.type).degreeName;
        // Plain knives have no wear in the name; their exterior says they are not painted.
        return degree ? degree !== i.extends.exterior : i.extends.exterior !== '无涂装';
      })
      .map((i) => i.item_name);
    // Comparing a list of names with [] makes a failure print the offending items instead of a
    // bare false.
    expect(mismatched).toEqual([]);
  });

  it('covers every type key, type group and wear grade', () => {
    // Lower-cased because KNOWN_TYPE_KEYS is written that way; a key left over after the filter
    // has no seeded item to exercise its rule.
    const keys = new Set(items.map((i) => i.extends.type.toLowerCase()));
    expect(KNOWN_TYPE_KEYS.filter((k) => !keys.has(k))).toEqual([]);
    // Checked separately, as currency is not among the known keys.
    expect(keys.has('tarvelo_currency')).toBe(true);

    const groups = new Set(items.map((i) => i.group));
    expect([...groups].sort()).toEqual(['currency', 'gloves', 'guns', 'knives', 'musicKit', 'barSplit', 'wholeName'].sort());

    // filter(Boolean) drops the '' that names without a wear produce, and sorting both sides makes
    // catalogue order irrelevant.
    const shownWear = new Set(items.map((i) => splitMarketName(i.item_name, i.extends.type).degreeName).filter(Boolean));
    expect([...shownWear].sort()).toEqual(['久经沙场', '崭新出厂', '战痕累累', '破损不堪', '略有磨损'].sort());
    // One value more than the wears shown in names: 无涂装, which is an exterior but does not appear
    // as a wear tag.
    const exteriors = new Set(items.map((i) => i.extends.exterior).filter(Boolean));
    expect([...exteriors].sort()).toEqual(['久经沙场', '崭新出厂', '战痕累累', '破损不堪', '略有磨损', '无涂装'].sort());
  });

  it('marks only platform currency as not withdrawable', () => {
    for (const item of items) expect(item.withdrawable, item.item_name).toBe(item.extends.type !== 'Tarvelo_Currency');
  });
});
