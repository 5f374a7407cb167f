/*
 * These table tests check how one full item name is split into type name, prefix, skin name and
 * wear. Each row gives the name and a type key, and the key decides which way of splitting
 * applies, so similar text can split differently. Chinese and English names go through the same
 * function, with the prefix either in front of the type name or in full-width brackets behind it.
 * Parts that a name lacks come back as empty strings.
 */
import { describe, expect, test } from 'vitest';
import gunNameFliter from '../../src/widgets/gunNameFliter.js';

// [rule, name, type key, typeName, superName, gunName, degreeName]; type keys as the server sends them (mixed case).
const cases: [string, string, string, string, string, string, string][] = [
  // worked examples
  ['EN StatTrak rifle', 'StatTrak™ AK-47 | Redline (Field-Tested)', 'CSGO_Type_Rifle', 'AK-47', 'StatTrak™', 'Redline', 'Field-Tested'],
  ['EN StatTrak pistol keeps the whole model name', 'StatTrak™ Desert Eagle | Blaze (Factory New)', 'CSGO_Type_Pistol', 'Desert Eagle', 'StatTrak™', 'Blaze', 'Factory New'],
  ['EN ★ StatTrak knife with a skin', '★ StatTrak™ Karambit | Fade (Minimal Wear)', 'CSGO_Type_Knife', 'Karambit', '★ StatTrak™', 'Fade', 'Minimal Wear'],
  ['EN plain knife has no skin and no wear', '★ Karambit', 'CSGO_Type_Knife', 'Karambit', '★', '', ''],
  ['EN gloves with a skin', '★ Sport Gloves | Vice (Field-Tested)', 'Type_Hands', 'Sport Gloves', '★', 'Vice', 'Field-Tested'],
  ['EN sticker keeps its parentheses', 'Sticker | Crown (Foil)', 'CSGO_Tool_Sticker', 'Sticker', '', 'Crown (Foil)', ''],
  ['CN rifle, one group', 'AK-47 | 红线 (久经沙场)', 'CSGO_Type_Rifle', 'AK-47', '', '红线', '久经沙场'],
  ['CN rifle, the skin keeps its own group', 'M4A4 | 龙王 (龙) (久经沙场)', 'CSGO_Type_Rifle', 'M4A4', '', '龙王 (龙)', '久经沙场'],
  ['CN knife in bracket form', '爪子刀（★） | 多普勒 (崭新出厂)', 'CSGO_Type_Knife', '爪子刀', '★', '多普勒', '崭新出厂'],
  ['empty type key: the whole name', 'AK-47 | 红线 (久经沙场)', '', '', '', 'AK-47 | 红线 (久经沙场)', ''],
  ['type key outside the table', 'AK-47 | 红线 (久经沙场)', 'csgo_type_unknown', '', '', '', ''],
  // one row per rule
  ['empty name', '', 'CSGO_Type_Rifle', '', '', '', ''],
  ['CN pistol, plain form', '格洛克 18 型 | 水灵 (略有磨损)', 'CSGO_Type_Pistol', '格洛克 18 型', '', '水灵', '略有磨损'],
  ['CN pistol, bracket form', '沙漠之鹰（StatTrak™） | 炽烈之炎 (崭新出厂)', 'CSGO_Type_Pistol', '沙漠之鹰', 'StatTrak™', '炽烈之炎', '崭新出厂'],
  ['CN pistol, two groups: the wear is the last one', 'P250 | 死亡之舞 (花纹) (破损不堪)', 'CSGO_Type_Pistol', 'P250', '', '死亡之舞', '破损不堪'],
  ['CN gloves, bracket form', '运动手套（★） | 迈阿密风云 (久经沙场)', 'Type_Hands', '运动手套', '★', '迈阿密风云', '久经沙场'],
  ['CN rifle, one group in bracket form', 'AK-47（StatTrak™） | 红线 (久经沙场)', 'CSGO_Type_Rifle', 'AK-47', 'StatTrak™', '红线', '久经沙场'],
  ['CN knife with a bar, plain form', '蝴蝶刀 | 渐变大理石 (崭新出厂)', 'CSGO_Type_Knife', '蝴蝶刀', '', '渐变大理石', '崭新出厂'],
  ['CN knife without a bar', '爪子刀（★）', 'CSGO_Type_Knife', '爪子刀', '★', '', ''],
  ['CN whole-name item', '命悬一线武器箱', 'CSGO_Type_WeaponCase', '', '', '命悬一线武器箱', ''],
  ['CN bar-split item', '印花 | 皇冠（闪亮）', 'CSGO_Tool_Sticker', '印花', '', '皇冠（闪亮）', ''],
  ['CN music kit in brackets', '音乐盒（StatTrak™） | 丹尼尔·萨德勒 - 2 世纪', 'CSGO_Type_MusicKit', '音乐盒', 'StatTrak™', '丹尼尔·萨德勒 - 2 世纪', ''],
  ['CN music kit, plain', '音乐盒 | 丹尼尔·萨德勒 - 2 世纪', 'CSGO_Type_MusicKit', '音乐盒', '', '丹尼尔·萨德勒 - 2 世纪', ''],
  ['EN Souvenir gun', 'Souvenir AWP | Dragon Lore (Factory New)', 'CSGO_Type_SniperRifle', 'AWP', 'Souvenir', 'Dragon Lore', 'Factory New'],
  ['EN gun, plain form', 'M4A1-S | Hyper Beast (Battle-Scarred)', 'CSGO_Type_Rifle', 'M4A1-S', '', 'Hyper Beast', 'Battle-Scarred'],
  ['EN whole-name item', 'Operation Breakout Weapon Case', 'CSGO_Type_WeaponCase', '', '', 'Operation Breakout Weapon Case', ''],
  ['EN ★ knife with a skin', '★ Bayonet | Doppler (Factory New)', 'CSGO_Type_Knife', 'Bayonet', '★', 'Doppler', 'Factory New'],
  ['EN ★ StatTrak knife without a skin', '★ StatTrak™ Butterfly Knife', 'CSGO_Type_Knife', 'Butterfly Knife', '★ StatTrak™', '', ''],
  ['EN bar-split spray', 'Sealed Graffiti | Lambda (Blood Red)', 'CSGO_Type_Spray', 'Sealed Graffiti', '', 'Lambda (Blood Red)', ''],
  ['EN bar-split, a further bar ends the part', 'Patch | Metal | Crown', 'CSGO_Tool_Patch', 'Patch', '', 'Metal', ''],
  ['EN gloves without a bar give nothing', '★ Hand Wraps', 'Type_Hands', '', '', '', ''],
  ['EN StatTrak music kit', 'StatTrak™ Music Kit | Daniel Sadowski, Crimson Assault', 'CSGO_Type_MusicKit', 'Music Kit', 'StatTrak™', 'Daniel Sadowski, Crimson Assault', ''],
  ['EN music kit, plain', 'Music Kit | Kelly Bailey, Hazardous Environments', 'CSGO_Type_MusicKit', 'Music Kit', '', 'Kelly Bailey, Hazardous Environments', ''],
];

// In 'StatTrak™ AK-47 | Redline (Field-Tested)' the bar separates type from skin, the leading word
// becomes superName and the last group in parentheses becomes degreeName. A sticker has no wear,
// so 'Crown (Foil)' stays whole. With two groups, the rifle row keeps the first one in the skin
// name, while the pistol row drops it. An empty key returns the whole name as gunName, but a key
// outside the table returns four empty strings.
describe('splitting item names', () => {
  // The rule text is used only in the test title, which takes the first two columns of a row, so a
  // failure shows both the rule and the name.
  test.each(cases)('%s: %s', (_rule, name, type, typeName, superName, gunName, degreeName) => {
    // All four fields are compared at once, so text that lands in the wrong field fails the row,
    // and so does a field that is missing instead of empty.
    expect(gunNameFliter(name, type)).toEqual({ typeName, superName, gunName, degreeName });
  });
});
