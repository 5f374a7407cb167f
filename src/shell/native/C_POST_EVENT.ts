/** Analytics event names. */
export const C_POST_EVENT = Object.freeze({
  OPEN_APP: 'openApp',
  TOUCH_LOGIN: 'touchLogin',
  NEWGUIDE_1: 'newGuide1',
  NEWGUIDE_2: 'newGuide2',
  NEWGUIDE_3: 'newGuide3',
  NEW_USER_BUY_WIN: 'newUserBuyWin',
  GO_PAGE_VIP: 'goPageVip',
  GO_PAGE_GAME: 'goPageGame',
  GO_PAGE_RECHARGE: 'goPageRecharge',
  EVENT_PAY: 'eventPay',
  OPEN_BOX_DETAIL_WIN: 'openBoxs',
  OPEN_BOX_RESULT_WIN: 'openBoxResult',
} as const);
