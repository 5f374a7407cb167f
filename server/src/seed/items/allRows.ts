/*
 * Joins the item rows of all groups into the one list that buildItems reads by default. The order
 * here is the order of the catalogue's items, and English names must be unique across all the
 * lists, not just within one.
 */
import type { ItemRow } from './itemRow';
import { HEAVY_ROWS, PISTOL_ROWS, RIFLE_ROWS, SMG_ROWS, SNIPER_ROWS } from './guns';
import { GLOVE_ROWS, KNIFE_ROWS } from './knives';
import { BAR_SPLIT_ROWS, CURRENCY_ROWS, MUSIC_KIT_ROWS, WHOLE_NAME_ROWS } from './others';

export const ITEM_ROWS: readonly ItemRow[] = [
  ...RIFLE_ROWS,
  ...SNIPER_ROWS,
  ...PISTOL_ROWS,
  ...SMG_ROWS,
  ...HEAVY_ROWS,
  ...KNIFE_ROWS,
  ...GLOVE_ROWS,
  ...WHOLE_NAME_ROWS,
  ...BAR_SPLIT_ROWS,
  ...MUSIC_KIT_ROWS,
  ...CURRENCY_ROWS,
];
