/*
 * Names the base weapon, knife and glove models in Chinese and English and tags each with its item
 * type, grouped into constant tables. The English strings matter beyond display: the box lists in
 * novice.ts spell out full English names such as "AK-47 | Asiimov (Field-Tested)", so an edited
 * model name here can stop matching them. Quality prefix, skin and wear are not part of a model;
 * marketName puts those around it.
 */
import { ITEM_TYPE } from '../itemTypes';
import type { Model } from './itemRow';

/**
 * Both names are plain strings, so the compiler won't notice if they are swapped; Chinese comes
 * first, English second.
 */
const m = (cn: string, en: string, type: Model['type']): Model => ({ cn, en, type });

/**
 * Keys are identifiers for code and drop the punctuation of the names, as M4A1S does for "M4A1-S".
 */
export const RIFLE = {
  AK47: m('AK-47', 'AK-47', ITEM_TYPE.RIFLE),
  M4A4: m('M4A4', 'M4A4', ITEM_TYPE.RIFLE),
  M4A1S: m('M4A1 消音型', 'M4A1-S', ITEM_TYPE.RIFLE),
  FAMAS: m('法玛斯', 'FAMAS', ITEM_TYPE.RIFLE),
  GALIL: m('加利尔 AR', 'Galil AR', ITEM_TYPE.RIFLE),
  AUG: m('AUG', 'AUG', ITEM_TYPE.RIFLE),
  SG553: m('SG 553', 'SG 553', ITEM_TYPE.RIFLE),
};

export const SNIPER = {
  AWP: m('AWP', 'AWP', ITEM_TYPE.SNIPER),
  SSG08: m('SSG 08', 'SSG 08', ITEM_TYPE.SNIPER),
  SCAR20: m('SCAR-20', 'SCAR-20', ITEM_TYPE.SNIPER),
  G3SG1: m('G3SG1', 'G3SG1', ITEM_TYPE.SNIPER),
};

export const PISTOL = {
  DEAGLE: m('沙漠之鹰', 'Desert Eagle', ITEM_TYPE.PISTOL),
  USPS: m('USP 消音版', 'USP-S', ITEM_TYPE.PISTOL),
  GLOCK: m('格洛克 18 型', 'Glock-18', ITEM_TYPE.PISTOL),
  P250: m('P250', 'P250', ITEM_TYPE.PISTOL),
  FIVESEVEN: m('FN57', 'Five-SeveN', ITEM_TYPE.PISTOL),
  TEC9: m('Tec-9', 'Tec-9', ITEM_TYPE.PISTOL),
  CZ75: m('CZ75 自动手枪', 'CZ75-Auto', ITEM_TYPE.PISTOL),
  P2000: m('P2000', 'P2000', ITEM_TYPE.PISTOL),
  DUALIES: m('双持贝瑞塔', 'Dual Berettas', ITEM_TYPE.PISTOL),
  R8: m('R8 左轮手枪', 'R8 Revolver', ITEM_TYPE.PISTOL),
};

export const SMG = {
  MP9: m('MP9', 'MP9', ITEM_TYPE.SMG),
  MAC10: m('MAC-10', 'MAC-10', ITEM_TYPE.SMG),
  UMP45: m('UMP-45', 'UMP-45', ITEM_TYPE.SMG),
  P90: m('P90', 'P90', ITEM_TYPE.SMG),
  MP7: m('MP7', 'MP7', ITEM_TYPE.SMG),
  BIZON: m('PP-野牛', 'PP-Bizon', ITEM_TYPE.SMG),
  MP5SD: m('MP5-SD', 'MP5-SD', ITEM_TYPE.SMG),
};

/**
 * The one group with two item types: the first four are shotguns, the last two machine guns, so
 * the group name alone does not tell a model's type.
 */
export const HEAVY = {
  NOVA: m('新星', 'Nova', ITEM_TYPE.SHOTGUN),
  XM1014: m('XM1014', 'XM1014', ITEM_TYPE.SHOTGUN),
  MAG7: m('MAG-7', 'MAG-7', ITEM_TYPE.SHOTGUN),
  SAWEDOFF: m('截短霰弹枪', 'Sawed-Off', ITEM_TYPE.SHOTGUN),
  M249: m('M249', 'M249', ITEM_TYPE.MACHINEGUN),
  NEGEV: m('内格夫', 'Negev', ITEM_TYPE.MACHINEGUN),
};

/**
 * Names carry no star. marketName adds the prefix, so prefix "★", model "Gut Knife", skin "Safari
 * Mesh" and a field-tested wear give "★ Gut Knife | Safari Mesh (Field-Tested)".
 */
export const KNIFE = {
  KARAMBIT: m('爪子刀', 'Karambit', ITEM_TYPE.KNIFE),
  BUTTERFLY: m('蝴蝶刀', 'Butterfly Knife', ITEM_TYPE.KNIFE),
  M9: m('M9 刺刀', 'M9 Bayonet', ITEM_TYPE.KNIFE),
  BAYONET: m('刺刀', 'Bayonet', ITEM_TYPE.KNIFE),
  FLIP: m('折叠刀', 'Flip Knife', ITEM_TYPE.KNIFE),
  GUT: m('穿肠刀', 'Gut Knife', ITEM_TYPE.KNIFE),
  HUNTSMAN: m('猎杀者匕首', 'Huntsman Knife', ITEM_TYPE.KNIFE),
  FALCHION: m('弯刀', 'Falchion Knife', ITEM_TYPE.KNIFE),
  BOWIE: m('鲍伊猎刀', 'Bowie Knife', ITEM_TYPE.KNIFE),
  DAGGERS: m('暗影双匕', 'Shadow Daggers', ITEM_TYPE.KNIFE),
  TALON: m('锯齿爪刀', 'Talon Knife', ITEM_TYPE.KNIFE),
  SKELETON: m('骷髅匕首', 'Skeleton Knife', ITEM_TYPE.KNIFE),
  URSUS: m('熊刀', 'Ursus Knife', ITEM_TYPE.KNIFE),
  STILETTO: m('短剑', 'Stiletto Knife', ITEM_TYPE.KNIFE),
  NAVAJA: m('折刀', 'Navaja Knife', ITEM_TYPE.KNIFE),
  CLASSIC: m('海豹短刀', 'Classic Knife', ITEM_TYPE.KNIFE),
  NOMAD: m('流浪者匕首', 'Nomad Knife', ITEM_TYPE.KNIFE),
  KUKRI: m('廓尔喀刀', 'Kukri Knife', ITEM_TYPE.KNIFE),
};

/**
 * Gloves take the HANDS type, and their English names include the word "Gloves" or "Wraps" because
 * nothing in marketName would add it.
 */
export const GLOVES = {
  SPORT: m('运动手套', 'Sport Gloves', ITEM_TYPE.HANDS),
  DRIVER: m('驾驶手套', 'Driver Gloves', ITEM_TYPE.HANDS),
  SPECIALIST: m('专业手套', 'Specialist Gloves', ITEM_TYPE.HANDS),
  MOTO: m('摩托手套', 'Moto Gloves', ITEM_TYPE.HANDS),
  WRAPS: m('裹手', 'Hand Wraps', ITEM_TYPE.HANDS),
  HYDRA: m('九头蛇手套', 'Hydra Gloves', ITEM_TYPE.HANDS),
  BROKEN_FANG: m('狂牙手套', 'Broken Fang Gloves', ITEM_TYPE.HANDS),
  BLOODHOUND: m('血猎手套', 'Bloodhound Gloves', ITEM_TYPE.HANDS),
};
