/*
 * Looks up and creates rows of the users table. A lookup gives null when nothing matches, and
 * e-mail and invite code are folded to one letter case before their queries run. create picks an
 * unused invite code, fills absent fields with null or '', inserts the row and returns it as
 * stored. absolutize works apart from the database and turns a path into a full URL.
 */
import type { Db } from '../db/openDatabase';
import { usersTable } from '../db/usersTable';
import { newId, newInviteCode } from '../util/ids';

export interface UserRow {
  _id: string;
  mobile_phone: string | null;
  email: string | null;
  tt_open_uid: string | null;
  password_hash: string | null;
  nickname: string;
  avatar: string;
  balance: number;
  vip_score: number;
  vip_level: number;
  steam_trans_link: string;
  invite_id: string;
  parent_invite_code: string;
  referrer: string;
  is_certified: number;
  real_name_masked: string;
  id_card_masked: string;
  first_open: number;
  novice_gift_claimed: number;
  withdraw_block_until: number;
  login_fail_count: number;
  login_locked_until: number;
  last_recharge_time: number;
  last_login_at: number;
  created_at: number;
}

export interface NewUser {
  mobile_phone?: string | null;
  email?: string | null;
  tt_open_uid?: string | null;
  password_hash?: string | null;
  nickname: string;
  avatar?: string;
  referrer?: string;
  parent_invite_code?: string;
}

export function createUsers(db: Db, now: () => number) {
  const byId = db.prepare<[string], UserRow>('SELECT * FROM users WHERE _id = ?');
  const byPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE mobile_phone = ?');
  const byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
  const byOpenUid = db.prepare<[string], UserRow>('SELECT * FROM users WHERE tt_open_uid = ?');
  const byInvite = db.prepare<[string], UserRow>('SELECT * FROM users WHERE invite_id = ?');
  const table = usersTable(db);
  const inviteTaken = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM users WHERE invite_id = ?');

  return {
    byId: (id: string) => byId.get(id) ?? null,
    byPhone: (phone: string) => byPhone.get(phone) ?? null,
    // Must fold case the same way as create, which stores the address lower-cased; otherwise an
    // address entered in mixed case would not be found again.
    byEmail: (email: string) => byEmail.get(email.toLowerCase()) ?? null,
    byOpenUid: (uid: string) => byOpenUid.get(uid) ?? null,
    byInvite: (code: string) => byInvite.get(code.toUpperCase()) ?? null,

    create(user: NewUser): UserRow {
      let invite = newInviteCode();
      // Draws again until no row holds the code. Nothing awaits between this check and the insert,
      // so no other request in this process can take the code meanwhile.
      while (inviteTaken.get(invite)!.n > 0) invite = newInviteCode();
      const _id = newId();
      table.insert({
        _id,
        mobile_phone: user.mobile_phone ?? null,
        email: user.email ? user.email.toLowerCase() : null,
        tt_open_uid: user.tt_open_uid ?? null,
        password_hash: user.password_hash ?? null,
        nickname: user.nickname,
        avatar: user.avatar ?? '',
        invite_id: invite,
        referrer: user.referrer ?? '',
        parent_invite_code: user.parent_invite_code ?? '',
        created_at: now(),
      });
      // Read back instead of built from the input, so the columns not passed to insert are filled
      // in too.
      return byId.get(_id)!;
    },
  };
}

export type Users = ReturnType<typeof createUsers>;

export function absolutize(pathOrUrl: string, origin: string): string {
  // 'img/a.png' and '/img/a.png' both become origin + '/img/a.png'; an empty text stays empty and
  // so never turns into the bare origin.
  if (pathOrUrl === '' || /^https?:\/\//.test(pathOrUrl)) return pathOrUrl;
  return origin + (pathOrUrl.startsWith('/') ? pathOrUrl : `/${pathOrUrl}`);
}
