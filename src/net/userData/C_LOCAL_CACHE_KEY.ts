/** Local storage keys behind the stores' mirrored properties and the device switches. */
export const C_LOCAL_CACHE_KEY = Object.freeze({
  ACCOUNT: 'usernaem',
  PASSWORD: 'password',
  MUSIC: 'music',
  SOUND: 'sound',
  ERROR_CODE: 'error_code',
  ERROR_CODE_TIME: 'error_code_time',
  FAST_LOGIN: 'fast_login',
  IS_NEWGUIDE: 'isnewguide',
  IS_ACTION: 'IS_ACTION',
} as const);

/** The other keys the screens keep on the device. */
export const LOCAL_KEYS = Object.freeze({
  USER_TOKEN: 'userToken',
  USER_ACCOUNT: 'userAccount',
  USER_PASSWORD: 'userPassword',
  IS_SAVE_PASS: 'isSavePass',
  IS_REGIST: 'isRegist',
  IS_SHOW_SAFA: 'isShowSafa',
  FIRST_INTO_RECHARGE: 'firstIntoRecharge',
  IS_CLICK_RECHAGE_TOGGLE: 'isClickRechageToggle',
} as const);

/** Credentials: kept in the platform's secure store, never in plain storage. */
export const CREDENTIAL_KEYS: ReadonlySet<string> = new Set([
  LOCAL_KEYS.USER_PASSWORD,
  C_LOCAL_CACHE_KEY.PASSWORD,
  LOCAL_KEYS.USER_TOKEN,
]);
