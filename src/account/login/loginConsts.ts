/** `scene_type` of the send-code request. */
export enum E_SEND_CODE_SCENE {
  LOGIN = 1,
  REGIST = 2,
  FORGET_PASSWORD = 3,
}

/** Login window pages; also the login request's `scene_type`. */
export enum E_LOGIN_PAGE {
  ACCOUNT = 0,
  TEL = 1,
}

/** Registration and password-reset pages. */
export enum E_REGISTER_PAGE {
  TEL = 0,
  EMAIL = 1,
}

export const SMS_CODE_LENGTH = 6;

/** The service wants a graphic code before it sends another SMS code. */
export const SVG_CODE_REQUIRED = 80105005;
