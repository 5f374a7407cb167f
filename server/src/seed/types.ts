// Shapes of the seed catalogue. The service builds its tables from these and
// serves the records as they stand, so field names follow the wire format.
// Every price and amount is an integer in hundredths of the balance unit.

/** 1 gold (rare), 2 red, 3 common. */
export type QualityType = 1 | 2 | 3;

/** Drop chance in per cent of each quality, at most two decimals; the three sum to exactly 100. */
export type ItemRate = Record<QualityType, number>;

/** The six groups the item-name formatter knows, plus the platform currency. */
export type TypeGroup =
  | 'guns'
  | 'knives'
  | 'gloves'
  | 'wholeName'
  | 'barSplit'
  | 'musicKit'
  | 'currency';

/** Which picture an item gets. */
export type Silhouette =
  | 'rifle'
  | 'sniper'
  | 'pistol'
  | 'smg'
  | 'heavy'
  | 'knife'
  | 'gloves'
  | 'sticker'
  | 'case'
  | 'agent'
  | 'music'
  | 'tag'
  | 'coin';

export interface ItemExtends {
  /** Market type key, e.g. "CSGO_Type_Rifle"; "Tarvelo_Currency" for platform currency. */
  type: string;
  /** Wear grade in Chinese ("崭新出厂" … "战痕累累", "无涂装"); the empty text where an item has none. */
  exterior: string;
}

/** One market item (a skin, knife, sticker, case, currency...). */
export interface SeedItem {
  _id: string;
  /** Chinese market name: what the client shows and splits. */
  item_name: string;
  /** English market name of the same item. */
  market_hash_name: string;
  /** Relative picture path, "/img/item/<_id>.svg". */
  icon_url: string;
  /** Reference market price. */
  market_price: number;
  /** Value credited when the item is given up (exchanged). */
  exchange_price: number;
  quality_type: QualityType;
  extends: ItemExtends;
  group: TypeGroup;
  silhouette: Silhouette;
  /** The item can be withdrawn to Steam (false for platform currency). */
  withdrawable: boolean;
}

/** `detail` of a box-item record. */
export interface SeedItemDetail {
  icon_url: string;
  item_name: string;
  market_hash_name: string;
  market_price: number;
  extends: ItemExtends;
}

/** Element of a box's `box_items`, ready to send. `item_id` is the catalogue item's `_id`. */
export interface SeedBoxItem {
  item_id: string;
  quality_type: QualityType;
  exchange_price: number;
  /** Relative weight among the box's items of the same quality (positive integer). */
  weight: number;
  /** Overall drop chance of this item in per cent: item_rate[quality] × weight / sum of weights of that quality. */
  rate: number;
  detail: SeedItemDetail;
}

/** One row of box contents, for a normalised table. */
export interface SeedBoxContent {
  box_id: string;
  item_id: string;
  quality_type: QualityType;
  weight: number;
  /** Position in the box's `box_items` (server order). */
  sort: number;
}

export interface UngoldConfig {
  enable: boolean;
  /** Opening count the guaranteed-gold first opening requires, 1 to 5. */
  mode: number;
}

/** Lucky value: each opened box adds `step`; at `max` the next opening gives a gold item and the value restarts at 0. */
export interface LuckyConfig {
  step: number;
  max: number;
}

/** Gift credited for every box opened of a gift box (flow kind "开箱赠送"). */
export interface OpenGift {
  amount: number;
}

/** A box with every field of the box record; the per-user counters start at 0. */
export interface SeedBox {
  _id: string;
  name: string;
  /** "" is the guaranteed-gold category. */
  category_id: string;
  /** Relative picture path, "/img/box/<_id>.svg". */
  cover: string;
  /** Picture of the box's headline item, drawn over the box. */
  item_cover?: string;
  purchase: number;
  /** Per cent, 100 = full price; purchase × discount / 100 is always a whole number. */
  discount: number;
  item_rate: ItemRate;
  box_items: SeedBoxItem[];
  open_gift_enable: boolean;
  open_gift?: OpenGift;
  lucky_enable: boolean;
  lucky_value: number;
  lucky_config?: LuckyConfig;
  /** 0 = no limit. */
  daily_open_limit: number;
  box_used_times: number;
  /** 0 = no limit. */
  user_open_limit: number;
  user_used_times: number;
  ungold_config: UngoldConfig;
  /** Id of a box label ("" for none). */
  label: string;
  stop_time_switch: boolean;
  /** ISO 8601 time; the empty text when `stop_time_switch` is false. */
  open_stop_time: string;
  /** Colour of the box name and crate trim, "#RRGGBB". */
  name_color: string;
  /** Order inside its category (list order before the client sorts by price). */
  sort: number;
}

export interface SeedCategory {
  /** "" for the guaranteed-gold category, which comes first. */
  _id: string;
  name: string;
  /** Relative picture path, "/img/category/<slug>.svg". */
  icon: string;
  slug: string;
  sort: number;
}

export interface SeedBoxLabel {
  _id: string;
  name: string;
  /** Relative picture path, "/img/label/<_id>.svg". */
  url: string;
}

export interface SeedBanner {
  _id: string;
  title: string;
  subtitle: string;
  /** Relative picture path, "/img/banner/<_id>.svg". */
  url: string;
  /** Where a tap leads inside the app ("" for nowhere). */
  link: string;
}

/** Element of the home configuration's `banner_blocks`. */
export interface SeedBannerBlock {
  name: string;
  banners: SeedBanner[];
}

/** Recent-win record as the catalogue strip reads it. */
export interface SeedRecentWin {
  _id: string;
  item_id: string;
  item_name: string;
  icon_url: string;
  quality_type: QualityType;
  box_id: string;
  /** ISO 8601 time of the win. */
  created_at: string;
}

/** One of the three novice welfare boxes; index 0 BLUE, 1 VIOLET, 2 GOLD. */
export interface SeedNoviceBox {
  _id: string;
  name: string;
  cover: string;
  item_cover?: string;
  index: number;
  /** Payment that buys the box (50, 150, 500). */
  purchase: number;
  /** Version sent back with the open request. */
  ver: number;
  /** Chance of each entry is its weight over the sum of weights. */
  box_items: SeedBoxItem[];
  name_color: string;
}

/** Element of `fast_amounts`; `product_id` is the App Store product of the same slot. */
export interface SeedRechargeOption {
  amount: number;
  /** Chip name shown for the slot ("黑铁芯片" …). */
  name: string;
  product_id: string;
}

/** Section of the first-recharge gift; `is_first_recharge` is per user and added by the service. */
export interface SeedRechargeGiftSection {
  min: number;
  max: number;
  percent: number;
}

export interface SeedRechargeGift {
  sections: SeedRechargeGiftSection[];
}

/** Capital-flow kind; `type` 0 "全部" stands for every kind in a filter. */
export interface SeedFlowKind {
  type: number;
  text: string;
}

export interface SeedVipLevel {
  level: number;
  name: string;
  options: {
    upgrade_score: number;
    recharge_reward: { percent: number };
  };
}

/** New-user offers: registration gift, guaranteed-gold first opening, welfare boxes. */
export interface SeedNoviceConfig {
  /** Balance given by the registration gift (150 = "1.5"). */
  register_gift_amount: number;
  /** Length of the welfare-box offer after registration, in days. */
  scope_time: number;
  /** Extra per cent on a new user's first recharge (the first-recharge gift). */
  first_recharge_percent: number;
}

export interface SeedCatalog {
  /** The time the catalogue was built for (closing times are relative to it). */
  builtAt: string;
  categories: SeedCategory[];
  items: SeedItem[];
  boxes: SeedBox[];
  boxContents: SeedBoxContent[];
  boxLabels: SeedBoxLabel[];
  bannerBlocks: SeedBannerBlock[];
  recentWins: SeedRecentWin[];
  noviceBoxes: SeedNoviceBox[];
  noviceConfig: SeedNoviceConfig;
  rechargeOptions: SeedRechargeOption[];
  rechargeGift: SeedRechargeGift;
  flowKinds: SeedFlowKind[];
  vipLevels: SeedVipLevel[];
}
