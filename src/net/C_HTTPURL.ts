/*
 * Holds the API paths as one table that cannot be changed at run time. NNetMgr joins a path to the
 * server address, which has no trailing slash, so each path starts with one. It also compares the
 * requested path with UNX.RECEIVE_ITEM to decide whether a refusal may open the withdrawal window,
 * so callers should pass these constants rather than retyped strings. ERR is put together once,
 * when the module loads, and does not follow later changes to the settings.
 */
import { httpBase, settings } from '../settings.js';

/**
 * Object.freeze covers only an object's own properties, so without the recursion a nested path
 * such as ACCOUNT.LOGIN could still be overwritten. The table must not contain cycles, or the
 * recursion would not end.
 */
function deepFreeze<T extends object>(table: T): Readonly<T> {
  // Strings such as ERR are skipped; area objects are frozen before the table that holds them.
  for (const value of Object.values(table)) if (value && typeof value === 'object') deepFreeze(value);
  // Returns the same object, not a copy.
  return Object.freeze(table);
}

/** Every API path, by area. `ERR` is a whole address; the rest are appended to the API (or push) address. */
export const C_HTTPURL = deepFreeze({
  ERR: `${httpBase(settings.errFileHost)}/data/err_codes.json`,
  ACCOUNT: {
    LOG_DESTROY: '/appapi/user/v1/log_off',
    REGISTER: '/appapi/user/v1/register',
    LOGIN: '/appapi/user/v1/login',
    SEND_CODE: '/appapi/user/v1/send_code',
    RESETPASSWORD: '/appapi/user/v1/reset_passwd',
    USERINFO: '/appapi/user/v1/info',
    UPDATE_USERINFO: '/appapi/user/v1/update',
    REFRESH_TOKEN: '/appapi/user/v1/refresh_token',
    REAL_NAME: '/appapi/user/v1/bind_certificate',
    BAG_NUM: '/appapi/user_asset/v1/total',
    SVG_CODE: '/appapi/user/v1/svg_code',
    TT_LOGIN: '/appapi/user/v1/tt_login',
    LOGOUT: '/appapi/user/v1/logout',
  },
  TAK: {
    RECHARGE_SEND: '/appapi/activity/v1/recharge_gift',
  },
  UNX: {
    FIX_STEAM_LINK: '/appapi/user/v1/steam_link',
    USER_BAG_LIST: '/appapi/user_asset/v1/list',
    EXCHANGE_ITEM: '/appapi/user_asset/v1/exchange',
    RECEIVE_ITEM: '/appapi/user_asset/v1/withdraw',
    RECEIVE_ORDER: '/appapi/user_asset/v1/withdraw_record',
    CHECK_TARGET: '/appapi/user_asset/v1/check_target',
    CREATE_ASSET_TRANS: '/appapi/user_asset/v1/asset_transfer',
    BOX_RATE: '/appapi/user_asset/v1/box_rate',
  },
  WAT: {
    RECHARGE: '/appapi/wallet/v1/recharge',
    SCENE_RECHARGE: '/appapi/wallet/v1/scene_recharge',
    RECHARGE_INFO: '/appapi/wallet/v1/recharge_state',
    MONEY_INFO: '/appapi/wallet/v1/user_balance',
    MONEY_RATIO: '/appapi/wallet/v1/currency_rate',
    RECORD_INFO: '/appapi/wallet/v1/capital_flow',
    RECORD_TYPE: '/appapi/wallet/v1/capital_flow_type',
    IOS_RECHARGE: '/appapi/wallet/v1/apple_iap',
  },
  CONFIG: {
    DATA: '/appapi/config/v1/home_cfg',
    VER: '/appapi/config/v1/ver_release',
  },
  GAME: {
    GET_RECENT_UNBOX_ITEMS: '/appapi/box/v1/unbox_recent',
    GET_BOX_LIST_BY_CATEGORY: '/appapi/box/v1/list_by_category',
    GET_BOX_CATEGORIZE: '/appapi/box/v1/category_list',
    GET_BOX_DETAIL: '/appapi/box/v1/detail',
    OPEN_BOX: '/appapi/box/v1/unbox',
    BOX_DROPRECORD: '/appapi/box/v1/recent_items',
    BOX_LABEL: '/appapi/box/v1/labels',
  },
  NEWER: {
    NEWER_INFO: '/appapi/novice_box/v1/display',
    NEWER_IS_SHOW: '/appapi/novice_box/v1/display',
    NEWER_LIST: '/appapi/novice_box/v1/list',
    NEWER_DETAIL: '/appapi/novice_box/v1/detail',
    NEWER_OPEN: '/appapi/novice_box/v1/unbox',
    NEWER_RECHARGE_STATUS: '/appapi/wallet/v1/recharge_order',
    NEVER_GET_REGIST_MONEY: '/appapi/activity/v1/receive_new_user',
  },
  SOCKET: {
    CLIENT_ID: '/sot/auth/v1/client_id',
    IO: '/sot/socket.io',
  },
  PRN: {
    INVITE_CODE: '/appapi/user/v1/bind_invite',
  },
  VIP: {
    VIP_INFO: '/appapi/vip/v1/info',
    VIP_LEVEL: '/appapi/vip/v1/level_list',
  },
} as const);
