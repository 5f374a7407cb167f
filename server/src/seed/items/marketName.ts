import { WEAR } from '../wear';
import type { ItemRow, NameParts } from './itemRow';

export type Lang = 'cn' | 'en';

/**
 * The market's display name. Chinese names put the quality prefix in full-width
 * brackets after the model ("爪子刀（★） | 多普勒 (崭新出厂)"); English names put it
 * in front ("★ Karambit | Doppler (Factory New)").
 */
export function marketName(row: ItemRow, lang: Lang): string {
  const parts: NameParts = row[lang];
  if (row.whole) return parts.skin;
  const wear = row.wear ? WEAR[row.wear][lang] : '';
  const head = lang === 'cn'
    ? (parts.prefix ? `${parts.model}（${parts.prefix}）` : parts.model)
    : (parts.prefix ? `${parts.prefix} ${parts.model}` : parts.model);
  if (!parts.skin) return head;
  const tail = wear ? `${parts.skin} (${wear})` : parts.skin;
  return `${head} | ${tail}`;
}
