// An independent reading of the client's item-name rules, so the seeded names are
// checked against the rules rather than against the code that composed them.

export interface NameSplit {
  /**
   * A part the name lacks is '' rather than undefined. '★ StatTrak™ Karambit | Fade (Minimal
   * Wear)' gives Karambit, ★ StatTrak™, Fade and Minimal Wear, in the order of these fields.
   */
  typeName: string;
  superName: string;
  gunName: string;
  degreeName: string;
}

/**
 * Keys in these lists must be lower case, since splitMarketName lowers the type before looking it
 * up. No key stands in two lists, so each type follows one rule.
 */
const GUNS = ['csgo_type_pistol', 'csgo_type_smg', 'csgo_type_sniperrifle', 'csgo_type_shotgun', 'csgo_type_rifle', 'csgo_type_machinegun'];
const KNIVES = ['csgo_type_knife'];
const GLOVES = ['type_hands'];
const WHOLE = ['csgo_type_weaponcase', 'type_customplayer', 'csgo_type_collectible', 'csgo_tool_weaponcase_keytag', 'csgo_type_ticket', 'csgo_tool_gifttag', 'csgo_tool_name_tagtag', 'csgo_type_tool'];
const BAR = ['csgo_tool_sticker', 'csgo_type_spray', 'csgo_tool_patch'];
const MUSIC = ['csgo_type_musickit'];

export const KNOWN_TYPE_KEYS = [...GUNS, ...KNIVES, ...GLOVES, ...WHOLE, ...BAR, ...MUSIC];

/**
 * Makes a new object per call, so changing one result cannot alter another.
 */
const empty = (): NameSplit => ({ typeName: '', superName: '', gunName: '', degreeName: '' });

/**
 * Returns the text between the first "| " and the next one, or the end of the name. Null means
 * there was no bar, which differs from a bar with nothing after it.
 */
function afterFirstBar(name: string): string | null {
  const i = name.indexOf('| ');
  if (i < 0) return null;
  let rest = name.slice(i + 2);
  const j = rest.indexOf('| ');
  if (j >= 0) rest = rest.slice(0, j);
  return rest;
}

/**
 * Cuts at the first " (", so 'Redline (Field-Tested)' becomes 'Redline'. Types whose brackets
 * belong to the title, such as 'Crown (Foil)', use afterBar instead.
 */
function skinPart(name: string): string {
  const rest = afterFirstBar(name);
  if (rest === null) return '';
  const k = rest.indexOf(' (');
  return k >= 0 ? rest.slice(0, k) : rest;
}

/**
 * Reaches from the first "(" to the last ")". With two pairs, as in '龙王 (龙) (久经沙场)', that would
 * give '龙) (久经沙场', which is why chinese treats such rifles separately.
 */
function wearPart(name: string): string {
  const i = name.indexOf('(');
  const j = name.lastIndexOf(')');
  return i >= 0 && j > i ? name.slice(i + 1, j) : '';
}

function beforeBar(name: string): string {
  const m = /\s\|/.exec(name);
  return m ? name.slice(0, m.index) : '';
}

function afterBar(name: string): string {
  return afterFirstBar(name) ?? '';
}

/**
 * Looks for the full-width bracket, which is a different character from the ASCII one around the
 * wear: '爪子刀（★） | 多普勒 (崭新出厂)' gives '爪子刀'.
 */
function beforeBracket(name: string): string {
  const i = name.lastIndexOf('（');
  return i >= 0 ? name.slice(0, i) : '';
}

function inBracket(name: string): string {
  const i = name.indexOf('（');
  const j = name.lastIndexOf('）');
  return i >= 0 && j > i ? name.slice(i + 1, j) : '';
}

function firstWordEnd(name: string): number {
  const m = /\s/.exec(name);
  return m ? m.index : -1;
}

/** Text from `start` up to the last whitespace before the first "|". */
function upToLastSpaceBeforeBar(name: string, start: number): string {
  const bar = name.indexOf('|');
  if (bar < 0) return '';
  // In 'StatTrak™ Desert Eagle | Blaze' the bar is at 23 and the last space before it at 22; with
  // start 10 the slice is 'Desert Eagle', inner space included.
  let end = -1;
  for (let i = bar - 1; i >= 0; i--) {
    if (/\s/.test(name[i]!)) { end = i; break; }
  }
  // Also covers end still at -1 and a start beyond the space; both give ''.
  return end >= start ? name.slice(start, end) : '';
}

/**
 * In Chinese names the prefix follows the model in full-width brackets, so their presence decides
 * whether there is a superName. Either bracket alone selects that branch, and the helpers then
 * return '' for what they cannot find.
 */
function plainOrBracket(name: string): NameSplit {
  if (name.includes('（') || name.includes('）')) {
    return { typeName: beforeBracket(name), superName: inBracket(name), gunName: skinPart(name), degreeName: wearPart(name) };
  }
  return { typeName: beforeBar(name), superName: '', gunName: skinPart(name), degreeName: wearPart(name) };
}

function chinese(name: string, type: string): NameSplit {
  if (type === 'csgo_type_rifle') {
    // Two opening brackets mean the skin name has a pair of its own, so the skin ends at the first
    // ")" and the wear starts at the last "(".
    if ((name.match(/\(/g) ?? []).length >= 2) {
      // For 'M4A4 | 龙王 (龙) (久经沙场)' the bar is at 5, so start is 7 and close is 12; the slice from
      // 7 to 13 is '龙王 (龙)'.
      const start = name.indexOf('|') + 2;
      const close = name.indexOf(')', start);
      const last = name.lastIndexOf('(');
      return {
        typeName: beforeBar(name),
        superName: '',
        gunName: name.slice(start, close + 1),
        degreeName: name.slice(last + 1, name.lastIndexOf(')')),
      };
    }
    return plainOrBracket(name);
  }
  if (GUNS.includes(type) || GLOVES.includes(type)) return plainOrBracket(name);
  if (KNIVES.includes(type)) {
    // Without a bar the knife is unpainted, so just the model and the bracketed prefix are filled
    // in.
    if (name.includes('|')) return plainOrBracket(name);
    return { ...empty(), typeName: beforeBracket(name), superName: inBracket(name) };
  }
  if (WHOLE.includes(type)) return { ...empty(), gunName: name };
  if (BAR.includes(type)) return { ...empty(), typeName: beforeBar(name), gunName: afterBar(name) };
  if (MUSIC.includes(type)) {
    // Like plainOrBracket, except that ASCII brackets stay in the title and no wear is read.
    if (name.includes('（') || name.includes('）')) {
      return { typeName: beforeBracket(name), superName: inBracket(name), gunName: afterBar(name), degreeName: '' };
    }
    return { ...empty(), typeName: beforeBar(name), gunName: afterBar(name) };
  }
  // A type in none of the lists yields blanks; the currency rows depend on this.
  return empty();
}

/**
 * English names put the prefix before the model, so the model has to be found between the prefix
 * and the bar.
 */
function english(name: string, type: string): NameSplit {
  if (GUNS.includes(type)) {
    if (name.includes('StatTrak™') || name.includes('Souvenir')) {
      // The first word is the prefix and the model starts one character later: for 'StatTrak™
      // AK-47 | Redline' fw is 9 and the model is read from 10.
      const fw = firstWordEnd(name);
      return {
        superName: fw >= 0 ? name.slice(0, fw) : '',
        typeName: upToLastSpaceBeforeBar(name, fw + 1),
        gunName: skinPart(name),
        degreeName: wearPart(name),
      };
    }
    return { typeName: beforeBar(name), superName: '', gunName: skinPart(name), degreeName: wearPart(name) };
  }
  if (WHOLE.includes(type)) return { ...empty(), gunName: name };
  if (KNIVES.includes(type)) {
    if (name.includes('|')) {
      const out: NameSplit = { ...empty(), gunName: skinPart(name), degreeName: wearPart(name) };
      // Must be tried before the bare star, because a name with this prefix contains the star as
      // well and would otherwise get 'StatTrak™ Karambit' as its model.
      const st = '★ StatTrak™';
      if (name.includes(st)) {
        out.superName = st;
        out.typeName = upToLastSpaceBeforeBar(name, name.indexOf(st) + st.length + 1);
      } else if (name.includes('★')) {
        out.superName = '★';
        out.typeName = upToLastSpaceBeforeBar(name, name.indexOf('★') + 2);
      }
      return out;
    }
    // The trailing space is part of the search text, so the slice after it begins at the model: '★
    // StatTrak™ Karambit' gives 'Karambit'.
    const st = '★ StatTrak™ ';
    if (name.includes(st)) return { ...empty(), superName: '★ StatTrak™', typeName: name.slice(name.indexOf(st) + st.length) };
    return { ...empty(), superName: '★', typeName: name.includes('★ ') ? name.slice(name.indexOf('★ ') + 2) : '' };
  }
  if (BAR.includes(type)) return { ...empty(), typeName: beforeBar(name), gunName: afterBar(name) };
  if (GLOVES.includes(type)) {
    // Gloves are split only when a bar is there; without one every part stays blank.
    if (!name.includes('|')) return empty();
    return {
      gunName: skinPart(name),
      degreeName: wearPart(name),
      superName: '★',
      typeName: upToLastSpaceBeforeBar(name, name.indexOf('★ ') + 2),
    };
  }
  if (MUSIC.includes(type)) {
    if (name.includes('StatTrak™')) {
      return { superName: 'StatTrak™', typeName: upToLastSpaceBeforeBar(name, name.indexOf('StatTrak™ ') + 'StatTrak™ '.length), gunName: afterBar(name), degreeName: '' };
    }
    return { ...empty(), typeName: beforeBar(name), gunName: afterBar(name) };
  }
  return empty();
}

export function splitMarketName(name: string, typeKey: string): NameSplit {
  // The order of these two checks decides the empty cases: an empty name gives blanks whatever the
  // type, while a name without a type is kept whole as gunName.
  if (!name) return empty();
  if (!typeKey) return { ...empty(), gunName: name };
  const type = typeKey.toLowerCase();
  // One Chinese character anywhere selects the Chinese rules, so 'AK-47 | 红线 (久经沙场)' goes there
  // despite its Latin model.
  return /[\u4E00-\u9FA5]/.test(name) ? chinese(name, type) : english(name, type);
}
