/*
 * Fills a new database with the catalogue and two accounts that can sign in. The catalogue and the
 * password hashes are prepared first, because a better-sqlite3 transaction must be synchronous and
 * cannot await. One transaction then writes all rows together with the seeded_at mark in meta,
 * which later starts look for. A failure part way therefore leaves neither rows nor mark, and the
 * next start can try again. The tables must already exist, so openDatabase has to run before this.
 */
import type { Db } from './openDatabase';
import { buildCatalog } from '../seed';
import type { SeedCatalog } from '../seed/types';
import { hashPassword } from '../util/hash';
import { newId, newInviteCode } from '../util/ids';
import { DEMO_ACCOUNT, WEBSITE_ACCOUNT } from './demoAccounts';
import { usersTable } from './usersTable';

/**
 * Only the presence of the row counts; its time is not read.
 */
function isSeeded(db: Db): boolean {
  return !!db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get();
}

/** Fills an empty database from the seed catalogue; a seeded one is left alone. */
export async function seedDatabase(db: Db, now: number, demoPassword: string): Promise<boolean> {
  if (isSeeded(db)) return false;
  const catalog = buildCatalog(new Date(now));
  const demoHash = await hashPassword(demoPassword);
  const websiteHash = await hashPassword(demoPassword);
  db.transaction(() => {
    // Checked again because another seeder may have finished during the awaits above; a second
    // round of inserts would fail on the primary keys.
    if (isSeeded(db)) return;
    insertCatalog(db, catalog, now);
    insertDemoAccounts(db, catalog, now, demoHash, websiteHash);
    db.prepare("INSERT INTO meta(key, value) VALUES ('seeded_at', ?)").run(String(now));
  })();
  return true;
}

/**
 * Each record is stored whole as JSON, with the fields needed for lookup and order copied into
 * columns. A category's sort is its position in the seed list.
 */
function insertCatalog(db: Db, c: SeedCatalog, now: number): void {
  const cat = db.prepare('INSERT INTO categories(_id, sort, record) VALUES (?, ?, ?)');
  c.categories.forEach((x, i) => cat.run(x._id, i, JSON.stringify(x)));
  const box = db.prepare('INSERT INTO boxes(_id, category_id, sort, kind, record) VALUES (?, ?, ?, ?, ?)');
  for (const b of c.boxes) box.run(b._id, b.category_id, b.sort, 'box', JSON.stringify(b));
  // Novice boxes have no category, and the empty string satisfies NOT NULL. They share the table
  // with ordinary boxes, so ids must be unique across both lists.
  for (const b of c.noviceBoxes) box.run(b._id, '', b.index, 'novice', JSON.stringify(b));
  const setting = db.prepare('INSERT INTO settings(key, value) VALUES (?, ?)');
  const settings: Record<string, unknown> = {
    bannerBlocks: c.bannerBlocks,
    boxLabels: c.boxLabels,
    rechargeOptions: c.rechargeOptions,
    rechargeGift: c.rechargeGift,
    flowKinds: c.flowKinds,
    vipLevels: c.vipLevels,
    noviceConfig: c.noviceConfig,
  };
  for (const [k, v] of Object.entries(settings)) setting.run(k, JSON.stringify(v));
  const feed = db.prepare(
    'INSERT INTO unbox_feed(_id, box_id, item_id, item_name, icon_url, quality_type, exchange_price, type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const items = new Map(c.items.map((i) => [i._id, i]));
  // Inserted oldest first, so that the growing seq follows the time of the wins. The spread copies
  // the list, as sort works in place.
  const wins = [...c.recentWins].sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
  for (const w of wins) {
    const item = items.get(w.item_id);
    const at = Date.parse(w.created_at);
    // The columns are NOT NULL, so a win whose item is not in the catalogue gets price 0 and an
    // empty type, and an unreadable date becomes the seeding time.
    feed.run(w._id, w.box_id, w.item_id, w.item_name, w.icon_url, w.quality_type, item?.exchange_price ?? 0, item?.extends.type ?? '', Number.isFinite(at) ? at : now);
  }
}

function insertDemoAccounts(db: Db, c: SeedCatalog, now: number, demoHash: string, websiteHash: string): void {
  const users = usersTable(db);
  // Takes the score from the catalogue entry of the demo's own level, or 0 when that level is not
  // listed.
  const level1 = c.vipLevels.find((l) => l.level === DEMO_ACCOUNT.vipLevel)?.options.upgrade_score ?? 0;
  const demoId = newId();
  users.insert({
    _id: demoId,
    mobile_phone: DEMO_ACCOUNT.phone,
    password_hash: demoHash,
    nickname: DEMO_ACCOUNT.nickname,
    invite_id: newInviteCode(),
    balance: DEMO_ACCOUNT.balance,
    vip_score: level1,
    vip_level: DEMO_ACCOUNT.vipLevel,
    steam_trans_link: DEMO_ACCOUNT.transLink,
    created_at: now,
  });
  // This id is a constant, while the demo account gets a new one in each database.
  users.insert({
    _id: WEBSITE_ACCOUNT.id,
    mobile_phone: WEBSITE_ACCOUNT.phone,
    password_hash: websiteHash,
    nickname: WEBSITE_ACCOUNT.nickname,
    invite_id: newInviteCode(),
    created_at: now,
  });
  // The starting balance is a grant, not a recharge, so the demo still sees the first-recharge offers.
  const gift = c.flowKinds.find((k) => k.text === 'VIP赠送');
  // The kind is found by its text; without it the balance stands but has no flow row. Amount and
  // last_balance are equal because the grant is the account's first entry: 0 + 100000 = 100000.
  if (gift) {
    db.prepare('INSERT INTO capital_flows(_id, user_id, specific_type, amount, last_balance, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
      newId(),
      demoId,
      gift.type,
      DEMO_ACCOUNT.balance,
      DEMO_ACCOUNT.balance,
      now,
    );
  }
}
