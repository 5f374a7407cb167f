/** `data` of a login, registration or token-refresh reply. */
export interface LoginData {
  token: string;
  refresh_token: string;
  /** The authorisation scheme word, e.g. "Bearer". */
  type: string;
  isNew?: boolean;
  [field: string]: unknown;
}

export interface UserInfo {
  _id: string;
  nickname: string;
  avatar: string;
  mobile_phone?: string;
  is_certified?: boolean;
  parent_invite_code?: string;
  steam_trans_link?: string;
  /** Live-room identifier on the mini-game path, else empty. */
  roomID?: string;
  [field: string]: unknown;
}

export interface MoneyInfo {
  /** Hundredths of the balance unit. */
  balance: number;
  last_recharge_time?: string | number;
  [field: string]: unknown;
}

export interface SteamLinkInfo {
  steam?: { trans_link?: string };
  asset_transfer?: { target_user_id?: string };
  box_open_time?: unknown;
  [field: string]: unknown;
}

export interface VipInfo {
  level: number;
  score: number;
  next_upgrade_score: number;
  [field: string]: unknown;
}

export interface VipLevelInfo {
  list: { level: number; options: { upgrade_score: number; recharge_reward: { percent: number } } }[];
  [field: string]: unknown;
}
