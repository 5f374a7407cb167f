import type { Db } from './openDatabase';

/** Every column a new account row may be given; the rest take the table's defaults. */
export interface UserInsert {
  _id: string;
  invite_id: string;
  nickname: string;
  created_at: number;
  mobile_phone?: string | null;
  email?: string | null;
  tt_open_uid?: string | null;
  password_hash?: string | null;
  avatar?: string;
  referrer?: string;
  parent_invite_code?: string;
  balance?: number;
  vip_score?: number;
  vip_level?: number;
  steam_trans_link?: string;
}

/** The masked real-name record kept after a registration. */
export interface Certificate {
  realNameMasked: string;
  idCardMasked: string;
}

/**
 * The one module that writes the users table. Callers keep their transactions: every function is
 * one statement, so it joins whatever transaction or savepoint is open when it runs.
 */
function createUsersTable(db: Db) {
  const insert = db.prepare(
    `INSERT INTO users(_id, mobile_phone, email, tt_open_uid, password_hash, nickname, avatar, invite_id, referrer, parent_invite_code,
                       balance, vip_score, vip_level, steam_trans_link, created_at)
     VALUES (@_id, @mobile_phone, @email, @tt_open_uid, @password_hash, @nickname, @avatar, @invite_id, @referrer, @parent_invite_code,
             @balance, @vip_score, @vip_level, @steam_trans_link, @created_at)`,
  );
  const remove = db.prepare('DELETE FROM users WHERE _id = ?');
  const nickname = db.prepare('UPDATE users SET nickname = ? WHERE _id = ?');
  const avatar = db.prepare('UPDATE users SET avatar = ? WHERE _id = ?');
  const tradeLink = db.prepare('UPDATE users SET steam_trans_link = ? WHERE _id = ?');
  const certify = db.prepare('UPDATE users SET is_certified = 1, real_name_masked = ?, id_card_masked = ? WHERE _id = ? AND is_certified = 0');
  const parentInvite = db.prepare("UPDATE users SET parent_invite_code = ? WHERE _id = ? AND parent_invite_code = ''");
  const signedIn = db.prepare('UPDATE users SET last_login_at = ?, login_fail_count = 0, login_locked_until = 0 WHERE _id = ?');
  const password = db.prepare('UPDATE users SET password_hash = ?, login_fail_count = 0, login_locked_until = 0 WHERE _id = ?');
  // A lock that has run out starts the count afresh.
  const attempt = db.prepare<{ id: string; now: number; after: number; lockMs: number }, { login_fail_count: number }>(
    `UPDATE users SET
       login_fail_count = CASE WHEN login_locked_until > 0 THEN 1 ELSE login_fail_count + 1 END,
       login_locked_until = CASE WHEN (CASE WHEN login_locked_until > 0 THEN 1 ELSE login_fail_count + 1 END) >= @after
                                 THEN @now + @lockMs ELSE 0 END
     WHERE _id = @id AND login_locked_until <= @now
     RETURNING login_fail_count`,
  );
  const clearAttempts = db.prepare('UPDATE users SET login_fail_count = 0, login_locked_until = 0 WHERE _id = ?');
  const balance = db.prepare<[number, string, number], { balance: number }>(
    'UPDATE users SET balance = balance + ? WHERE _id = ? AND balance + ? >= 0 RETURNING balance',
  );
  const vipGrowth = db.prepare('UPDATE users SET vip_score = ?, vip_level = ?, last_recharge_time = ? WHERE _id = ?');
  const firstOpen = db.prepare('UPDATE users SET first_open = ? WHERE _id = ? AND first_open = 0');
  const noviceGift = db.prepare('UPDATE users SET novice_gift_claimed = 1 WHERE _id = ? AND novice_gift_claimed = 0');
  const withdrawBlock = db.prepare('UPDATE users SET withdraw_block_until = MAX(withdraw_block_until, ?) WHERE _id = ?');

  return {
    insert(row: UserInsert): void {
      insert.run({
        _id: row._id,
        mobile_phone: row.mobile_phone ?? null,
        email: row.email ?? null,
        tt_open_uid: row.tt_open_uid ?? null,
        password_hash: row.password_hash ?? null,
        nickname: row.nickname,
        avatar: row.avatar ?? '',
        invite_id: row.invite_id,
        referrer: row.referrer ?? '',
        parent_invite_code: row.parent_invite_code ?? '',
        balance: row.balance ?? 0,
        vip_score: row.vip_score ?? 0,
        vip_level: row.vip_level ?? 0,
        steam_trans_link: row.steam_trans_link ?? '',
        created_at: row.created_at,
      });
    },
    /** Other tables that name the user go with it (foreign keys cascade). */
    remove(userId: string): void {
      remove.run(userId);
    },
    setNickname(userId: string, name: string): void {
      nickname.run(name, userId);
    },
    setAvatar(userId: string, url: string): void {
      avatar.run(url, userId);
    },
    setTradeLink(userId: string, link: string): void {
      tradeLink.run(link, userId);
    },
    /** False when the account was already certified (or is gone). */
    certify(userId: string, c: Certificate): boolean {
      return certify.run(c.realNameMasked, c.idCardMasked, userId).changes === 1;
    },
    /** False when the account already has a parent code (or is gone). */
    bindParentInvite(userId: string, code: string): boolean {
      return parentInvite.run(code, userId).changes === 1;
    },
    /** A sign-in also clears the wrong-password count. */
    markSignedIn(userId: string, at: number): void {
      signedIn.run(at, userId);
    },
    setPasswordHash(userId: string, hash: string): void {
      password.run(hash, userId);
    },
    /**
     * Counts one password attempt and starts the lock at the `after`-th, in one statement so that
     * attempts sent together cannot read the same old count. False while the account is locked.
     */
    countPasswordAttempt(userId: string, now: number, after: number, lockMs: number): boolean {
      return attempt.get({ id: userId, now, after, lockMs }) !== undefined;
    },
    clearPasswordAttempts(userId: string): void {
      clearAttempts.run(userId);
    },
    /** Adds `delta` hundredths; the new balance, or null (nothing changed) when it would go below zero. */
    addBalance(userId: string, delta: number): number | null {
      return balance.get(delta, userId, delta)?.balance ?? null;
    },
    setVipGrowth(userId: string, score: number, level: number, rechargedAt: number): void {
      vipGrowth.run(score, level, rechargedAt, userId);
    },
    /** Ends the first-opening offer once: 1 a plain first opening, 2 the guaranteed-gold one. */
    endFirstOpen(userId: string, state: 1 | 2): void {
      firstOpen.run(state, userId);
    },
    /** False when the registration gift was already claimed. */
    claimNoviceGift(userId: string): boolean {
      return noviceGift.run(userId).changes === 1;
    },
    /** Suspends withdrawals until `until`; a later suspension already set is kept. */
    blockWithdrawals(userId: string, until: number): void {
      withdrawBlock.run(until, userId);
    },
  };
}

export type UsersTable = ReturnType<typeof createUsersTable>;

const tables = new WeakMap<Db, UsersTable>();

/** The writer of this database's users table; its statements are prepared once per handle. */
export function usersTable(db: Db): UsersTable {
  let t = tables.get(db);
  if (!t) {
    t = createUsersTable(db);
    tables.set(db, t);
  }
  return t;
}
