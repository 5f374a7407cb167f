// One statement list; every table is created on first start. Money columns are integers in
// hundredths, times are milliseconds since the epoch. Tables written by every opening carry as
// few indexes as their reads need: each index is more pages per commit.
export const SCHEMA_VERSION = 1;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  _id TEXT PRIMARY KEY,
  mobile_phone TEXT UNIQUE,
  email TEXT UNIQUE,
  tt_open_uid TEXT UNIQUE,
  password_hash TEXT,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  vip_score INTEGER NOT NULL DEFAULT 0,
  vip_level INTEGER NOT NULL DEFAULT 0,
  steam_trans_link TEXT NOT NULL DEFAULT '',
  invite_id TEXT NOT NULL UNIQUE,
  parent_invite_code TEXT NOT NULL DEFAULT '',
  referrer TEXT NOT NULL DEFAULT '',
  is_certified INTEGER NOT NULL DEFAULT 0,
  real_name_masked TEXT NOT NULL DEFAULT '',
  id_card_masked TEXT NOT NULL DEFAULT '',
  first_open INTEGER NOT NULL DEFAULT 0,
  novice_gift_claimed INTEGER NOT NULL DEFAULT 0,
  withdraw_block_until INTEGER NOT NULL DEFAULT 0,
  login_fail_count INTEGER NOT NULL DEFAULT 0,
  login_locked_until INTEGER NOT NULL DEFAULT 0,
  last_recharge_time INTEGER NOT NULL DEFAULT 0,
  last_login_at INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  access_hash TEXT NOT NULL UNIQUE,
  access_expires INTEGER NOT NULL,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

-- Refresh tokens a session has rotated out: one coming back means a copy is in other hands.
CREATE TABLE IF NOT EXISTS refresh_used (
  refresh_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS refresh_used_session ON refresh_used(session_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  target TEXT NOT NULL,
  scene INTEGER NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (target, scene)
);
CREATE TABLE IF NOT EXISTS sms_sends (target TEXT NOT NULL, scene INTEGER NOT NULL, sent_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sms_sends_target ON sms_sends(target, sent_at);

CREATE TABLE IF NOT EXISTS svg_codes (
  svg_key TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  spent INTEGER NOT NULL DEFAULT 0,
  wrong INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS categories (_id TEXT PRIMARY KEY, sort INTEGER NOT NULL, record TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS boxes (
  _id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('box', 'novice')),
  record TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS box_day_counts (
  box_id TEXT NOT NULL,
  day TEXT NOT NULL,
  used INTEGER NOT NULL,
  PRIMARY KEY (box_id, day)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS user_box_stats (
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  box_id TEXT NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  lucky_value INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, box_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS user_items (
  _id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  box_id TEXT NOT NULL,
  item_id TEXT NOT NULL,
  item_name TEXT NOT NULL,
  icon_url TEXT NOT NULL,
  type TEXT NOT NULL,
  exterior TEXT NOT NULL,
  quality_type INTEGER NOT NULL,
  exchange_price INTEGER NOT NULL CHECK (exchange_price >= 0),
  withdrawable INTEGER NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS user_items_bag ON user_items(user_id, status, created_at);

CREATE TABLE IF NOT EXISTS withdrawals (
  _id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  user_item_id TEXT NOT NULL,
  item_name TEXT NOT NULL,
  icon_url TEXT NOT NULL,
  trans_link TEXT NOT NULL,
  outcome TEXT NOT NULL,
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  finished_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals(user_id, created_at);

CREATE TABLE IF NOT EXISTS capital_flows (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  specific_type INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  last_balance INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS capital_flows_user ON capital_flows(user_id, created_at);

CREATE TABLE IF NOT EXISTS unbox_feed (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  _id TEXT NOT NULL,
  box_id TEXT NOT NULL,
  item_id TEXT NOT NULL,
  item_name TEXT NOT NULL,
  icon_url TEXT NOT NULL,
  quality_type INTEGER NOT NULL,
  exchange_price INTEGER NOT NULL,
  type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS unbox_feed_box ON unbox_feed(box_id, seq);

CREATE TABLE IF NOT EXISTS orders (
  _id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('recharge', 'scene')),
  amount INTEGER NOT NULL CHECK (amount > 0),
  box_id TEXT NOT NULL DEFAULT '',
  secret TEXT NOT NULL,
  token_lock TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, created_at);

CREATE TABLE IF NOT EXISTS iap_receipts (
  transaction_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  amount INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS user_novice (
  user_id TEXT NOT NULL REFERENCES users(_id) ON DELETE CASCADE,
  box_id TEXT NOT NULL,
  open_status INTEGER NOT NULL,
  order_id TEXT NOT NULL,
  PRIMARY KEY (user_id, box_id)
);

CREATE TABLE IF NOT EXISTS asset_transfers (
  _id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  target_user_id TEXT NOT NULL,
  balance INTEGER NOT NULL,
  item_count INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS asset_transfers_target ON asset_transfers(target_user_id);

CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;
