// Replies of the sign-in and profile endpoints, with the views that build them.
import { Type, type Static } from 'typebox';
import type { TokenPair } from '../services/sessions';
import { absolutize, type UserRow } from '../services/users';

/** Sign-in, registration, mini-game sign-in and refresh: the token pair and whose it is. */
export const TokenReply = Type.Object({
  type: Type.String(),
  token: Type.String(),
  refresh_token: Type.String(),
  expires_in: Type.Integer(),
  isNew: Type.Boolean(),
  user_id: Type.String(),
});

export function tokenReply(pair: TokenPair, isNew: boolean, userId: string): Static<typeof TokenReply> {
  return { type: pair.type, token: pair.token, refresh_token: pair.refresh_token, expires_in: pair.expires_in, isNew, user_id: userId };
}

/** Only the sandbox hands the code back; with the production setting `data` is empty. */
export const SendCodeReply = Type.Object({ code: Type.Optional(Type.String()) });

/** The profile fields the client reads. */
export const UserInfo = Type.Object({
  _id: Type.String(),
  nickname: Type.String(),
  avatar: Type.String(),
  mobile_phone: Type.String(),
  email: Type.String(),
  invite_id: Type.String(),
  parent_invite_code: Type.String(),
  is_certified: Type.Boolean(),
  steam_trans_link: Type.String(),
  vip_level: Type.Integer(),
  created_at: Type.String(),
});

export function userInfo(u: UserRow, avatarOrigin: string): Static<typeof UserInfo> {
  return {
    _id: u._id,
    nickname: u.nickname,
    avatar: absolutize(u.avatar, avatarOrigin),
    mobile_phone: u.mobile_phone ?? '',
    email: u.email ?? '',
    invite_id: u.invite_id,
    parent_invite_code: u.parent_invite_code,
    is_certified: u.is_certified === 1,
    steam_trans_link: u.steam_trans_link,
    vip_level: u.vip_level,
    created_at: new Date(u.created_at).toISOString(),
  };
}

export const CertifiedReply = Type.Object({ is_certified: Type.Boolean() });
export const TradeLinkReply = Type.Object({ steam: Type.Object({ trans_link: Type.String() }) });
export const InviteReply = Type.Object({ parent_invite_code: Type.String() });
