/** The parts of a market name that item cards show separately; each is '' unless a rule fills it. */
export interface GunNameParts {
  /** Weapon or item kind ("AK-47", "Karambit", "Sticker"). */
  typeName: string;
  /** Quality prefix: "StatTrak™", "Souvenir", "★", "★ StatTrak™" or the text in full-width brackets. */
  superName: string;
  /** Skin or item name. */
  gunName: string;
  /** Wear grade ("久经沙场", "Field-Tested"). */
  degreeName: string;
}

/**
 * Keys are lower case because gunNameFliter lowercases the type before any lookup. The rifle key
 * is in this set and also has its own constant, since Chinese rifle names get an extra check
 * first.
 */
const GUNS = new Set(['csgo_type_pistol', 'csgo_type_smg', 'csgo_type_sniperrifle', 'csgo_type_shotgun', 'csgo_type_rifle', 'csgo_type_machinegun']);
const RIFLE = 'csgo_type_rifle';
const KNIFE = 'csgo_type_knife';
const GLOVES = 'type_hands';
const WHOLE_NAME = new Set([
  'csgo_type_weaponcase', 'type_customplayer', 'csgo_type_collectible', 'csgo_tool_weaponcase_keytag',
  'csgo_type_ticket', 'csgo_tool_gifttag', 'csgo_tool_name_tagtag', 'csgo_type_tool',
]);
const BAR_SPLIT = new Set(['csgo_tool_sticker', 'csgo_type_spray', 'csgo_tool_patch']);
const MUSIC_KIT = 'csgo_type_musickit';

const STAR_STATTRAK = '★ StatTrak™';
const STATTRAK = 'StatTrak™';
/**
 * One ideograph anywhere in the name selects the Chinese rules. The star, the ™ sign and the
 * full-width brackets lie outside this range, so they do not.
 */
const CHINESE = /[\u4e00-\u9fa5]/;

/**
 * A new object per call, because the callers fill its fields in place.
 */
const empty = (): GunNameParts => ({ typeName: '', superName: '', gunName: '', degreeName: '' });

/** After the first "| ", up to a further "| " when there is one. */
function afterBar(name: string): string {
  // The space is part of the mark, so a bar with no space after it is not found. "Sticker | Crown
  // | Foil" gives "Crown".
  const at = name.indexOf('| ');
  if (at < 0) return '';
  const rest = name.slice(at + 2);
  const next = rest.indexOf('| ');
  return (next < 0 ? rest : rest.slice(0, next)).trim();
}

/** The after-bar part cut before its first " (". */
function skinPart(name: string): string {
  const s = afterBar(name);
  const cut = s.indexOf(' (');
  return (cut < 0 ? s : s.slice(0, cut)).trim();
}

/** The last parenthesised group: a skin with a parenthesised suffix of its own keeps it out of the wear. */
function wearPart(name: string): string {
  // Searching back from the last ")" picks the final group: "M4A4 | X (Y) (Field-Tested)" gives
  // "Field-Tested".
  const close = name.lastIndexOf(')');
  if (close < 0) return '';
  const open = name.lastIndexOf('(', close);
  return open < 0 ? '' : name.slice(open + 1, close).trim();
}

/** Before the first whitespace that is followed by "|". */
function beforeBar(name: string): string {
  const m = /\s\|/.exec(name);
  return m ? name.slice(0, m.index).trim() : '';
}

function beforeBracket(name: string): string {
  const at = name.lastIndexOf('（');
  return at < 0 ? '' : name.slice(0, at).trim();
}

function inBracket(name: string): string {
  // "AK-47（StatTrak™） | Redline" gives "StatTrak™". A missing mark, or a closing one that comes
  // first, gives ''.
  const open = name.indexOf('（');
  const close = name.lastIndexOf('）');
  return open < 0 || close <= open ? '' : name.slice(open + 1, close).trim();
}

function firstWord(name: string): string {
  const m = /\s/.exec(name);
  return m ? name.slice(0, m.index) : name;
}

/** From `from` up to the last whitespace before the first "|". */
function between(name: string, from: number): string {
  const bar = name.indexOf('|');
  if (from < 0 || bar < 0) return '';
  // Steps back from the bar until it meets whitespace. In "StatTrak™ AK-47 | Redline" with from 9,
  // the bar is at 16 and end stops at 15, so the slice from 9 to 15 trims to "AK-47".
  let end = bar - 1;
  while (end >= 0 && !/\s/.test(name[end])) end--;
  return end > from ? name.slice(from, end).trim() : '';
}

function after(name: string, prefix: string): string {
  const at = name.indexOf(prefix);
  return at < 0 ? '' : name.slice(at + prefix.length).trim();
}

const hasBracket = (name: string) => name.includes('（') || name.includes('）');

function plainForm(name: string): GunNameParts {
  return { typeName: beforeBar(name), superName: '', gunName: skinPart(name), degreeName: wearPart(name) };
}

function bracketForm(name: string): GunNameParts {
  return { typeName: beforeBracket(name), superName: inBracket(name), gunName: skinPart(name), degreeName: wearPart(name) };
}

/**
 * Either full-width mark is enough for the bracket form, where the kind ends at the bracket and
 * not at the bar.
 */
const plainOrBracket = (name: string) => (hasBracket(name) ? bracketForm(name) : plainForm(name));

function chinese(name: string, type: string): GunNameParts {
  const r = empty();
  if (type === RIFLE) {
    // Two or more ASCII "(" mean the skin has a group of its own, which skinPart would cut off.
    // Names with fewer take the common path.
    if ((name.match(/\(/g)?.length ?? 0) < 2) return plainOrBracket(name);
    r.typeName = beforeBar(name);
    // The lazy match ends at the first ")", so "M4A4 | 皮肤 (甲) (久经沙场)" gives the skin "皮肤 (甲)",
    // while wearPart gives "久经沙场".
    const m = /\|\s(.*?\))/.exec(name);
    r.gunName = m ? m[1].trim() : '';
    r.degreeName = wearPart(name);
    return r;
  }
  if (GUNS.has(type) || type === GLOVES) return plainOrBracket(name);
  if (type === KNIFE) {
    if (name.includes('|')) return plainOrBracket(name);
    r.typeName = beforeBracket(name);
    r.superName = inBracket(name);
    return r;
  }
  if (WHOLE_NAME.has(type)) { r.gunName = name; return r; }
  if (BAR_SPLIT.has(type)) { r.typeName = beforeBar(name); r.gunName = afterBar(name); return r; }
  if (type === MUSIC_KIT) {
    if (hasBracket(name)) { r.typeName = beforeBracket(name); r.superName = inBracket(name); }
    else r.typeName = beforeBar(name);
    r.gunName = afterBar(name);
  }
  return r;
}

function english(name: string, type: string): GunNameParts {
  const r = empty();
  if (GUNS.has(type)) {
    // A name with neither quality word needs no prefix split; otherwise the first word is taken as
    // the prefix.
    if (!name.includes(STATTRAK) && !name.includes('Souvenir')) return plainForm(name);
    r.superName = firstWord(name);
    r.typeName = between(name, r.superName.length);
    r.gunName = skinPart(name);
    r.degreeName = wearPart(name);
    return r;
  }
  if (WHOLE_NAME.has(type)) { r.gunName = name; return r; }
  if (type === KNIFE) {
    // The longer prefix is tested first because it contains the star too.
    const prefix = name.includes(STAR_STATTRAK) ? STAR_STATTRAK : name.includes('★') ? '★' : '';
    if (name.includes('|')) {
      r.gunName = skinPart(name);
      r.degreeName = wearPart(name);
      if (prefix) {
        r.superName = prefix;
        // "★ StatTrak™ Karambit | Doppler" starts the cut at 11, right after the prefix, and gives
        // "Karambit".
        r.typeName = between(name, name.indexOf(prefix) + prefix.length);
      }
      return r;
    }
    r.superName = prefix === STAR_STATTRAK ? STAR_STATTRAK : '★';
    r.typeName = after(name, `${r.superName} `);
    return r;
  }
  if (BAR_SPLIT.has(type)) { r.typeName = beforeBar(name); r.gunName = afterBar(name); return r; }
  if (type === GLOVES) {
    if (!name.includes('|')) return r;
    r.gunName = skinPart(name);
    r.degreeName = wearPart(name);
    r.superName = '★';
    r.typeName = name.includes('★') ? between(name, name.indexOf('★') + 1) : '';
    return r;
  }
  if (type === MUSIC_KIT) {
    if (name.includes(STATTRAK)) {
      r.superName = STATTRAK;
      // The cut ends at the last whitespace before the bar, so a kind of several words such as
      // "Music Kit" stays whole.
      r.typeName = between(name, name.indexOf(STATTRAK) + STATTRAK.length);
    } else r.typeName = beforeBar(name);
    r.gunName = afterBar(name);
  }
  return r;
}

/**
 * Splits an item's market name into kind, quality prefix, skin and wear by its type key
 * (`detail.extends.type`), in Chinese or English.
 */
export default function gunNameFliter(name: string | null | undefined, type: string | null | undefined): GunNameParts {
  if (!name) return empty();
  // With no type there is no rule to choose, so the whole name goes into gunName.
  if (!type) return { ...empty(), gunName: name };
  const key = type.toLowerCase();
  return CHINESE.test(name) ? chinese(name, key) : english(name, key);
}
