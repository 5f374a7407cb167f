/*
 * Lists the seed items that are not weapon, knife or glove skins, with their names in both
 * languages and a price, as rows made by the helpers of itemRow.ts. Some of these are also prizes
 * in novice.ts, which refers to them by English name.
 */
import { ITEM_TYPE as T } from '../itemTypes';
import { bar, coin, musicKit, whole, type ItemRow } from './itemRow';

/**
 * marketName returns a whole row's name untouched, so the " | " in the agent names is typed here
 * as part of the text.
 */
export const WHOLE_NAME_ROWS: ItemRow[] = [
  whole(T.WEAPON_CASE, '幻彩武器箱', 'Chroma Case', 2.9),
  whole(T.WEAPON_CASE, '光谱武器箱', 'Spectrum Case', 1.9),
  whole(T.WEAPON_CASE, '棱彩武器箱', 'Prisma Case', 0.8),
  whole(T.WEAPON_CASE, '梦魇武器箱', 'Dreams & Nightmares Case', 1.5),
  whole(T.WEAPON_CASE, '反冲武器箱', 'Recoil Case', 0.3),
  whole(T.CUSTOM_PLAYER, '特工艾娃 | 联邦调查局', 'Special Agent Ava | FBI', 19.8),
  whole(T.CUSTOM_PLAYER, '残酷的达里尔爵士（迈阿密） | 专业人士', 'Sir Bloody Miami Darryl | The Professionals', 24.5),
  whole(T.COLLECTIBLE, '嚎叫徽章', 'Howl Pin', 78.0),
  whole(T.COLLECTIBLE, '2023 年服役勋章', '2023 Service Medal', 1.2),
  whole(T.KEY, '幻彩武器箱钥匙', 'Chroma Case Key', 2.5),
  whole(T.TICKET, '狂牙大行动高级通行证', 'Operation Broken Fang Premium Pass', 9.9),
  whole(T.GIFT_TAG, '礼物包', 'Gift Package', 0.9),
  whole(T.NAME_TAG, '名称标签', 'Name Tag', 1.9),
  whole(T.TOOL, 'StatTrak™ 计数器交换工具', 'StatTrak™ Swap Tool', 1.4),
];

/**
 * Endings such as "(Foil)" or "(Jungle Green)" belong to the name itself and are not a wear.
 */
export const BAR_SPLIT_ROWS: ItemRow[] = [
  bar(T.STICKER, '印花', 'Sticker', '皇冠（闪亮）', 'Crown (Foil)', 598.0),
  bar(T.STICKER, '印花', 'Sticker', '易燃（闪亮）', 'Flammable (Foil)', 14.8),
  bar(T.STICKER, '印花', 'Sticker', '嚎叫黎明', 'Howling Dawn', 298.0),
  bar(T.STICKER, '印花', 'Sticker', '幸运 13（闪亮）', 'Lucky 13 (Foil)', 19.8),
  bar(T.SPRAY, '封装的涂鸦', 'Sealed Graffiti', 'GGWP (丛林绿)', 'GGWP (Jungle Green)', 0.3),
  bar(T.SPRAY, '封装的涂鸦', 'Sealed Graffiti', '火焰 (血红)', 'Flames (Blood Red)', 0.2),
  bar(T.PATCH, '布章', 'Patch', '嚎叫', 'Howl', 4.8),
  bar(T.PATCH, '布章', 'Patch', '骷髅', 'Skull', 1.8),
];

export const MUSIC_KIT_ROWS: ItemRow[] = [
  musicKit('Daniel Sadowski - 深红突击', 'Daniel Sadowski, Crimson Assault', 3.9),
  musicKit('Noisia - 磨砺', 'Noisia, Sharpened', 11.8, true),
  musicKit('AWOLNATION - 我是', 'AWOLNATION, I Am', 5.9),
];

/**
 * The starter boxes in novice.ts list all four sizes as prizes, from "Platform Coin x0.5" to
 * "Platform Coin x10".
 */
export const CURRENCY_ROWS: ItemRow[] = [coin(0.5), coin(1), coin(5), coin(10)];
