/*
 * Lists the boxes as plain data that buildCatalog hands to buildBox one by one, in array order. An
 * entry carries chances, item names and price inputs, while ids, tiers, weights and usually the
 * price are worked out later. Item names are looked up by exact English name in the index from
 * buildItems, and an unmatched one stops the whole build. An item's tier is not stated here: it
 * comes from the item's own record, so goldBp and redBp must agree with what the names resolve to.
 * The first two arrays are shared contents for the gold category.
 */
import type { BoxDef } from './boxDef';

/**
 * Spread at the head of the five gold-category boxes, so an edit here alters the contents, weights
 * and worked-out prices of all five. Within a tier the chance is split by weightFor: a price of
 * 10000 weighs 100 and one of 40000 weighs 50, so the cheaper item comes up twice as often. Don't
 * repeat one of these names in a box that spreads the list, because nothing merges duplicates and
 * the item would get two entries and two shares of weight. The entry with no bar is a knife
 * without a finish, and its key has no wear in brackets.
 */
const CHEAP_GOLD = [
  '★ Gut Knife | Safari Mesh (Field-Tested)',
  '★ Navaja Knife | Scorched (Battle-Scarred)',
  '★ Shadow Daggers',
  '★ Flip Knife | Boreal Forest (Field-Tested)',
];

/**
 * Spread at the end of the same five boxes, where common gets what gold and red leave: 10000 - 80
 * - 900 = 9020, or 90.2%, in gold-first-1, and 10000 - 120 - 1300 = 8580, or 85.8%, in
 * gold-first-5. Being listed here doesn't make an item common, since a price change in its row can
 * move it to another tier and shift the shares. The coin entry must match the text that coin(1)
 * composes. Its price of 100 gives a weight of 10000 / sqrt(100) = 1000, ten times that of an item
 * priced 10000.
 */
const CHEAP_COMMON = [
  'AK-47 | Elite Build (Field-Tested)',
  'M4A4 | Evil Daimyo (Field-Tested)',
  'Glock-18 | Neo-Noir (Battle-Scarred)',
  'P250 | Muertos (Field-Tested)',
  'FAMAS | Mecha Industries (Field-Tested)',
  'Galil AR | Eco (Battle-Scarred)',
  'MP5-SD | Phosphor (Field-Tested)',
  'M249 | Emerald Poison Dart (Field-Tested)',
  'Platform Coin x1',
];

/**
 * Order counts within a category: redline gets sort 0, dragon-lore 1, howl 2. Slugs must be unique
 * and stable, as box ids and cover paths derive from them. The display name of dragon-lore is also
 * a lookup key in buildCatalog, so change both together. Without a purchase, the price follows
 * from the contents: an average return of 430 at returnRate 0.9 and discount 80 gives 430 / 0.9 /
 * 0.8 = 597.2, rounded up to 600, or 480 after the discount. The budget box fixes 1000 instead,
 * which its discount of 59 turns into 590.
 */
export const BOX_DEFS: BoxDef[] = [
  // Guaranteed-gold category: one box per opening count 1 to 5.
  {
    slug: 'gold-first-1', name: '新手必金箱', category: 'gold', color: '#FFE207', ungoldMode: 1,
    items: [...CHEAP_GOLD, 'AWP | Neo-Noir (Field-Tested)', 'USP-S | Orion (Factory New)', ...CHEAP_COMMON],
    goldBp: 80, redBp: 900, returnRate: 0.88, discount: 100,
  },
  {
    slug: 'gold-first-2', name: '双响金箱', category: 'gold', color: '#FFD24A', ungoldMode: 2,
    items: [...CHEAP_GOLD, '★ Bayonet | Night (Field-Tested)', 'AK-47 | Frontside Misty (Field-Tested)', 'M4A4 | Neo-Noir (Field-Tested)', ...CHEAP_COMMON],
    goldBp: 90, redBp: 1000, returnRate: 0.9, discount: 95,
  },
  {
    slug: 'gold-first-3', name: '三连金箱', category: 'gold', color: '#F5B93A', ungoldMode: 3,
    items: [...CHEAP_GOLD, '★ Huntsman Knife | Urban Masked (Field-Tested)', 'Desert Eagle | Code Red (Field-Tested)', 'SG 553 | Integrale (Field-Tested)', ...CHEAP_COMMON],
    goldBp: 100, redBp: 1100, returnRate: 0.9, discount: 90, label: 'hot',
  },
  {
    slug: 'gold-first-4', name: '四季金箱', category: 'gold', color: '#E8A23A', ungoldMode: 4,
    items: [...CHEAP_GOLD, '★ Falchion Knife | Ultraviolet (Field-Tested)', 'AWP | Redline (Field-Tested)', 'USP-S | The Traitor (Field-Tested)', ...CHEAP_COMMON],
    goldBp: 110, redBp: 1200, returnRate: 0.9, discount: 100,
  },
  {
    slug: 'gold-first-5', name: '五福金箱', category: 'gold', color: '#FF9F2E', ungoldMode: 5,
    items: [...CHEAP_GOLD, '★ Bowie Knife | Damascus Steel (Field-Tested)', '★ Bloodhound Gloves | Charred (Field-Tested)', 'AK-47 | The Empress (Field-Tested)', 'P90 | Death by Kitty (Field-Tested)', ...CHEAP_COMMON],
    goldBp: 120, redBp: 1300, returnRate: 0.9, discount: 80, userLimit: 10,
  },

  // Hot boxes.
  {
    slug: 'redline', name: '红线传说', category: 'hot', color: '#FF4D4F', label: 'hot',
    items: ['AK-47 | Fire Serpent (Field-Tested)', '★ Karambit | Crimson Web (Field-Tested)', 'StatTrak™ AK-47 | Redline (Field-Tested)', 'AK-47 | Redline (Field-Tested)', 'AWP | Redline (Field-Tested)', 'AK-47 | Redline (Well-Worn)', 'M4A1-S | Cyrex (Field-Tested)', 'SG 553 | Cyrex (Field-Tested)', 'AK-47 | Elite Build (Battle-Scarred)'],
    goldBp: 50, redBp: 1800, returnRate: 0.9, discount: 100, lucky: { step: 1, max: 120 },
  },
  {
    slug: 'dragon-lore', name: '龙狙梦想', category: 'hot', color: '#3FD4FF', label: 'limit',
    items: ['Souvenir AWP | Dragon Lore (Factory New)', 'AWP | Dragon Lore (Field-Tested)', 'AWP | Gungnir (Field-Tested)', 'AWP | Medusa (Field-Tested)', 'AWP | Oni Taiji (Field-Tested)', 'AWP | Asiimov (Field-Tested)', 'AWP | Wildfire (Field-Tested)', 'AWP | Mortis (Field-Tested)', 'SSG 08 | Dragonfire (Field-Tested)', 'G3SG1 | Chronos (Field-Tested)'],
    goldBp: 35, redBp: 1500, returnRate: 0.88, discount: 100, dailyLimit: 500, closesInHours: 72,
  },
  {
    slug: 'howl', name: '咆哮之夜', category: 'hot', color: '#FF7A45',
    items: ['M4A4 | Howl (Minimal Wear)', 'M4A4 | Howl (Field-Tested)', 'M4A4 | Poseidon (Factory New)', 'M4A4 | Asiimov (Field-Tested)', 'M4A4 | The Emperor (Factory New)', 'M4A4 | Neo-Noir (Field-Tested)', 'M4A4 | 龍王 (Dragon King) (Field-Tested)', 'M4A4 | Buzz Kill (Field-Tested)', 'M4A4 | Desolate Space (Field-Tested)', 'M4A4 | Evil Daimyo (Field-Tested)'],
    goldBp: 40, redBp: 1600, returnRate: 0.9, discount: 90, lucky: { step: 2, max: 200 },
  },
  {
    slug: 'printstream', name: '印花集', category: 'hot', color: '#F0F0F0', label: 'new',
    items: ['M4A1-S | Printstream (Factory New)', 'StatTrak™ Desert Eagle | Blaze (Factory New)', 'M4A1-S | Printstream (Field-Tested)', 'Desert Eagle | Printstream (Factory New)', 'USP-S | Printstream (Field-Tested)', 'Desert Eagle | Printstream (Field-Tested)', 'USP-S | Cortex (Field-Tested)', 'Five-SeveN | Hyper Beast (Field-Tested)', 'MP7 | Bloodsport (Field-Tested)'],
    goldBp: 150, redBp: 2000, returnRate: 0.9, discount: 100, giftAmount: 10,
  },
  {
    slug: 'neon', name: '霓虹都市', category: 'hot', color: '#B36BFF',
    items: ['AUG | Akihabara Accept (Field-Tested)', 'AWP | Lightning Strike (Factory New)', 'AK-47 | Neon Rider (Field-Tested)', 'M4A1-S | Player Two (Field-Tested)', 'USP-S | Neo-Noir (Field-Tested)', 'MAC-10 | Neon Rider (Field-Tested)', 'MAC-10 | Disco Tech (Field-Tested)', 'Glock-18 | Bullet Queen (Field-Tested)', 'MP9 | Food Chain (Field-Tested)'],
    goldBp: 200, redBp: 2200, returnRate: 0.9, discount: 100, closesInHours: 2,
  },

  // Knives and gloves.
  {
    slug: 'karambit', name: '爪子刀专属', category: 'knives', color: '#FFE207', label: 'hot',
    items: ['★ StatTrak™ Karambit | Fade (Minimal Wear)', '★ Karambit | Fade (Factory New)', '★ Karambit | Crimson Web (Field-Tested)', '★ Karambit | Lore (Field-Tested)', '★ Karambit | Tiger Tooth (Factory New)', '★ Karambit | Doppler (Factory New)', '★ Karambit', 'AWP | Asiimov (Battle-Scarred)', 'AK-47 | Asiimov (Battle-Scarred)', 'M4A1-S | Hyper Beast (Field-Tested)', 'M4A4 | Desolate Space (Field-Tested)'],
    goldBp: 300, redBp: 2500, returnRate: 0.88, discount: 100, lucky: { step: 1, max: 100 },
  },
  {
    slug: 'butterfly', name: '蝴蝶刀之舞', category: 'knives', color: '#FF6FB5',
    items: ['★ Butterfly Knife | Fade (Factory New)', '★ Butterfly Knife | Slaughter (Factory New)', '★ Butterfly Knife', '★ Butterfly Knife | Case Hardened (Well-Worn)', '★ Butterfly Knife | Crimson Web (Battle-Scarred)', 'AK-47 | Case Hardened (Field-Tested)', 'Five-SeveN | Case Hardened (Field-Tested)', 'M4A1-S | Nightmare (Field-Tested)', 'Nova | Antique (Field-Tested)'],
    goldBp: 250, redBp: 2200, returnRate: 0.88, discount: 95, userLimit: 20,
  },
  {
    slug: 'gloves', name: '手套收藏家', category: 'knives', color: '#52C41A',
    items: ["★ Sport Gloves | Pandora's Box (Field-Tested)", '★ Sport Gloves | Vice (Field-Tested)', '★ Specialist Gloves | Crimson Kimono (Field-Tested)', '★ Specialist Gloves | Fade (Minimal Wear)', '★ Sport Gloves | Hedge Maze (Well-Worn)', '★ Driver Gloves | King Snake (Field-Tested)', '★ Moto Gloves | Spearmint (Field-Tested)', '★ Sport Gloves | Superconductor (Battle-Scarred)', '★ Hand Wraps | Slaughter (Minimal Wear)', '★ Driver Gloves | Crimson Weave (Battle-Scarred)', '★ Hand Wraps | Cobalt Skulls (Field-Tested)', '★ Hydra Gloves | Emerald (Field-Tested)', '★ Broken Fang Gloves | Jade (Field-Tested)', 'Special Agent Ava | FBI', 'Sir Bloody Miami Darryl | The Professionals', 'Operation Broken Fang Premium Pass', 'Music Kit | AWOLNATION, I Am'],
    goldBp: 280, redBp: 2400, returnRate: 0.88, discount: 100, dailyLimit: 1000, closesInHours: 26,
  },
  {
    slug: 'blades', name: '刀光剑影', category: 'knives', color: '#9AA7B8',
    items: ['★ M9 Bayonet | Gamma Doppler (Factory New)', '★ M9 Bayonet | Marble Fade (Factory New)', '★ Skeleton Knife | Fade (Factory New)', '★ Talon Knife | Fade (Factory New)', '★ StatTrak™ Skeleton Knife', '★ M9 Bayonet | Autotronic (Field-Tested)', '★ Bayonet | Tiger Tooth (Factory New)', '★ Flip Knife | Doppler (Factory New)', '★ Kukri Knife | Crimson Web (Field-Tested)', '★ Huntsman Knife | Doppler (Factory New)', '★ Stiletto Knife | Stained (Field-Tested)', '★ Nomad Knife | Rust Coat (Battle-Scarred)', '★ Ursus Knife | Blue Steel (Field-Tested)', '★ Classic Knife | Forest DDPAT (Well-Worn)', '★ Gut Knife | Fade (Factory New)', '★ Shadow Daggers | Marble Fade (Factory New)', 'SSG 08 | Blood in the Water (Field-Tested)', 'Sawed-Off | The Kraken (Field-Tested)', 'MAG-7 | Bulldozer (Field-Tested)', 'XM1014 | Tranquility (Field-Tested)'],
    goldBp: 400, redBp: 3000, returnRate: 0.9, discount: 100, lucky: { step: 3, max: 150 },
  },

  // Rifles and snipers.
  {
    slug: 'ak-arsenal', name: 'AK 军火库', category: 'rifles', color: '#FF8C1A',
    items: ['AK-47 | Wild Lotus (Field-Tested)', 'AK-47 | Gold Arabesque (Field-Tested)', 'AK-47 | Vulcan (Minimal Wear)', 'AK-47 | Vulcan (Field-Tested)', 'AK-47 | Bloodsport (Factory New)', 'AK-47 | Asiimov (Field-Tested)', 'AK-47 | The Empress (Field-Tested)', 'AK-47 | Frontside Misty (Field-Tested)', 'AK-47 | Slate (Factory New)', 'AK-47 | Phantom Disruptor (Field-Tested)', 'AK-47 | Elite Build (Field-Tested)'],
    goldBp: 60, redBp: 2000, returnRate: 0.9, discount: 100,
  },
  {
    slug: 'm4-assault', name: 'M4 突击', category: 'rifles', color: '#4DA3FF',
    items: ['M4A1-S | Knight (Factory New)', 'M4A1-S | Printstream (Factory New)', 'M4A1-S | Printstream (Field-Tested)', 'M4A1-S | Blue Phosphor (Factory New)', 'M4A1-S | Icarus Fell (Factory New)', "M4A1-S | Chantico's Fire (Field-Tested)", 'M4A4 | 龍王 (Dragon King) (Factory New)', 'StatTrak™ M4A1-S | Decimator (Field-Tested)', 'M4A1-S | Cyrex (Field-Tested)', 'FAMAS | Roll Cage (Field-Tested)', 'FAMAS | Afterimage (Well-Worn)', 'Galil AR | Chatterbox (Field-Tested)', 'Galil AR | Cerberus (Field-Tested)', 'AUG | Momentum (Minimal Wear)', 'AUG | Chameleon (Field-Tested)'],
    goldBp: 70, redBp: 1800, returnRate: 0.9, discount: 85,
  },
  {
    slug: 'sniper', name: '狙击手', category: 'rifles', color: '#36CFC9',
    items: ['AWP | Lightning Strike (Factory New)', '★ Bayonet | Night (Field-Tested)', 'StatTrak™ AWP | Containment Breach (Field-Tested)', 'AWP | Asiimov (Well-Worn)', 'AWP | Containment Breach (Field-Tested)', 'AWP | Hyper Beast (Field-Tested)', 'SSG 08 | Acid Fade (Factory New)', 'AWP | Mortis (Field-Tested)', 'SSG 08 | Dragonfire (Field-Tested)', 'SCAR-20 | Bloodsport (Field-Tested)', 'G3SG1 | Chronos (Field-Tested)'],
    goldBp: 100, redBp: 2200, returnRate: 0.9, discount: 100, userLimit: 5,
  },

  // Pistols, SMGs and heavy.
  {
    slug: 'deagle', name: '沙鹰之炎', category: 'pistols', color: '#FF5722',
    items: ['StatTrak™ Desert Eagle | Blaze (Factory New)', 'Desert Eagle | Blaze (Factory New)', 'Desert Eagle | Printstream (Factory New)', 'Desert Eagle | Code Red (Field-Tested)', 'USP-S | Kill Confirmed (Minimal Wear)', 'USP-S | Kill Confirmed (Field-Tested)', 'Desert Eagle | Conspiracy (Factory New)', 'Desert Eagle | Mecha Industries (Field-Tested)', 'CZ75-Auto | Victoria (Field-Tested)', 'P2000 | Fire Elemental (Field-Tested)', 'Tec-9 | Fuel Injector (Field-Tested)'],
    goldBp: 120, redBp: 2100, returnRate: 0.9, discount: 100, giftAmount: 5,
  },
  {
    slug: 'glock-fade', name: '格洛克渐变', category: 'pistols', color: '#FF85C0',
    items: ['Glock-18 | Fade (Factory New)', 'Glock-18 | Gamma Doppler (Factory New)', 'R8 Revolver | Fade (Factory New)', 'USP-S | Orion (Factory New)', 'Glock-18 | Wasteland Rebel (Field-Tested)', 'Glock-18 | Bullet Queen (Field-Tested)', 'Glock-18 | Water Elemental (Field-Tested)', 'P250 | Asiimov (Field-Tested)', 'Five-SeveN | Monkey Business (Field-Tested)', 'CZ75-Auto | Yellow Jacket (Field-Tested)', 'Dual Berettas | Cobra Strike (Field-Tested)', 'Tec-9 | Decimator (Well-Worn)'],
    goldBp: 50, redBp: 1500, returnRate: 0.9, discount: 90, dailyLimit: 800,
  },
  {
    slug: 'smg-rush', name: '冲锋陷阵', category: 'pistols', color: '#FADB14',
    items: ['★ Gut Knife | Safari Mesh (Field-Tested)', 'P90 | Emerald Dragon (Field-Tested)', 'P90 | Death by Kitty (Field-Tested)', 'UMP-45 | Blaze (Factory New)', 'MP9 | Starlight Protector (Field-Tested)', 'P90 | Trigon (Well-Worn)', 'MP9 | Hydra (Field-Tested)', 'P90 | Asiimov (Field-Tested)', 'MAC-10 | Stalker (Minimal Wear)', 'MP7 | Nemesis (Field-Tested)', 'PP-Bizon | Judgement of Anubis (Field-Tested)', 'UMP-45 | Primal Saber (Field-Tested)', 'MP5-SD | Liquidation (Field-Tested)', 'PP-Bizon | High Roller (Battle-Scarred)'],
    goldBp: 40, redBp: 1400, returnRate: 0.9, discount: 100,
  },
  {
    slug: 'heavy', name: '重火力', category: 'pistols', color: '#8C8C8C',
    items: ['Negev | Mjölnir (Factory New)', 'Sawed-Off | The Kraken (Field-Tested)', 'MAG-7 | Bulldozer (Field-Tested)', 'Nova | Antique (Field-Tested)', 'MAG-7 | Justice (Field-Tested)', 'XM1014 | Tranquility (Field-Tested)', 'Negev | Power Loader (Field-Tested)', 'Nova | Hyper Beast (Field-Tested)', 'XM1014 | Incinegator (Battle-Scarred)', 'M249 | Nebula Crusader (Field-Tested)', 'Sawed-Off | Devourer (Well-Worn)'],
    // No red tier: the step from the common guns straight to the hammer.
    goldBp: 30, redBp: 0, returnRate: 0.9, discount: 100,
  },

  // Budget boxes.
  {
    slug: 'budget', name: '平价小箱', category: 'budget', color: '#73D13D', purchase: 1000, discount: 59,
    items: ['★ Navaja Knife | Scorched (Battle-Scarred)', 'AWP | Neo-Noir (Field-Tested)', 'AK-47 | Frontside Misty (Field-Tested)', 'M4A4 | Evil Daimyo (Field-Tested)', 'Glock-18 | Neo-Noir (Battle-Scarred)', 'FAMAS | Mecha Industries (Field-Tested)', 'Dual Berettas | Twin Turbo (Battle-Scarred)', 'Platform Coin x0.5', 'Platform Coin x1', 'Platform Coin x5'],
    goldBp: 5, redBp: 800,
  },
  {
    slug: 'stickers', name: '印花收藏', category: 'budget', color: '#13C2C2',
    items: ['Sticker | Crown (Foil)', 'Sticker | Howling Dawn', 'Sticker | Lucky 13 (Foil)', 'StatTrak™ Music Kit | Noisia, Sharpened', 'Sticker | Flammable (Foil)', 'Music Kit | Daniel Sadowski, Crimson Assault', 'Patch | Howl', 'Patch | Skull', 'Sealed Graffiti | GGWP (Jungle Green)', 'Sealed Graffiti | Flames (Blood Red)'],
    goldBp: 30, redBp: 900, returnRate: 0.9, discount: 100, giftAmount: 2,
  },
  {
    slug: 'cases', name: '武器箱盲盒', category: 'budget', color: '#D48806',
    items: ['Howl Pin', 'Special Agent Ava | FBI', 'Operation Broken Fang Premium Pass', 'Chroma Case', 'Chroma Case Key', 'Spectrum Case', 'Dreams & Nightmares Case', 'StatTrak™ Swap Tool', 'Name Tag', '2023 Service Medal', 'Gift Package', 'Prisma Case', 'Recoil Case'],
    // Nothing gold inside: a plain red/common draw.
    goldBp: 0, redBp: 600, returnRate: 0.9, discount: 100, closesInHours: 24 * 6,
  },
  {
    slug: 'coins', name: '碎片补给', category: 'budget', color: '#07FFEB',
    items: ['★ Shadow Daggers', 'Platform Coin x10', 'Sticker | Lucky 13 (Foil)', 'Platform Coin x5', 'Platform Coin x1', 'Platform Coin x0.5', 'Recoil Case'],
    goldBp: 8, redBp: 500, returnRate: 0.92, discount: 100, userLimit: 3, dailyLimit: 2000,
  },
];
