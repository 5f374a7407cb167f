import { ITEM_TYPE, type ItemTypeKey } from '../itemTypes';
import type { WearGrade } from '../wear';

/** A market name taken apart: the model before the bar, the quality prefix, the skin after it. */
export interface NameParts {
  model: string;
  prefix: string;
  skin: string;
}

/** Source row of one item; the market names are composed from it (see marketName.ts). */
export interface ItemRow {
  type: ItemTypeKey;
  cn: NameParts;
  en: NameParts;
  /** null for items that have no wear at all. */
  wear: WearGrade | null;
  /** Market price in hundredths. */
  price: number;
  /** The whole name is the skin part (cases, agents, currency...). */
  whole: boolean;
}

export interface Model {
  cn: string;
  en: string;
  type: ItemTypeKey;
}

export type GunPrefix = '' | 'StatTrak' | 'Souvenir';

const cents = (units: number): number => Math.round(units * 100);

const GUN_PREFIX: Record<GunPrefix, { cn: string; en: string }> = {
  '': { cn: '', en: '' },
  StatTrak: { cn: 'StatTrak™', en: 'StatTrak™' },
  Souvenir: { cn: '纪念品', en: 'Souvenir' },
};

export function gun(model: Model, skinCn: string, skinEn: string, wear: WearGrade, units: number, prefix: GunPrefix = ''): ItemRow {
  const p = GUN_PREFIX[prefix];
  return {
    type: model.type,
    cn: { model: model.cn, prefix: p.cn, skin: skinCn },
    en: { model: model.en, prefix: p.en, skin: skinEn },
    wear,
    price: cents(units),
    whole: false,
  };
}

/** A knife with a finish, or a plain one ("无涂装") when the skin is empty. */
export function knife(model: Model, skinCn: string, skinEn: string, wear: WearGrade, units: number, statTrak = false): ItemRow {
  const prefix = statTrak ? '★ StatTrak™' : '★';
  return {
    type: model.type,
    cn: { model: model.cn, prefix, skin: skinCn },
    en: { model: model.en, prefix, skin: skinEn },
    wear: skinEn === '' ? 'NP' : wear,
    price: cents(units),
    whole: false,
  };
}

export function glove(model: Model, skinCn: string, skinEn: string, wear: WearGrade, units: number): ItemRow {
  return {
    type: model.type,
    cn: { model: model.cn, prefix: '★', skin: skinCn },
    en: { model: model.en, prefix: '★', skin: skinEn },
    wear,
    price: cents(units),
    whole: false,
  };
}

export function whole(type: ItemTypeKey, nameCn: string, nameEn: string, units: number): ItemRow {
  return {
    type,
    cn: { model: '', prefix: '', skin: nameCn },
    en: { model: '', prefix: '', skin: nameEn },
    wear: null,
    price: cents(units),
    whole: true,
  };
}

export function bar(type: ItemTypeKey, modelCn: string, modelEn: string, skinCn: string, skinEn: string, units: number): ItemRow {
  return {
    type,
    cn: { model: modelCn, prefix: '', skin: skinCn },
    en: { model: modelEn, prefix: '', skin: skinEn },
    wear: null,
    price: cents(units),
    whole: false,
  };
}

export function musicKit(songCn: string, songEn: string, units: number, statTrak = false): ItemRow {
  const prefix = statTrak ? 'StatTrak™' : '';
  return {
    type: ITEM_TYPE.MUSIC_KIT,
    cn: { model: '音乐盒', prefix, skin: songCn },
    en: { model: 'Music Kit', prefix, skin: songEn },
    wear: null,
    price: cents(units),
    whole: false,
  };
}

/** Platform currency worth `units` balance units; it is given up at face value and never withdrawn. */
export function coin(units: number): ItemRow {
  return whole(ITEM_TYPE.CURRENCY, `平台币 ×${units}`, `Platform Coin x${units}`, units);
}
