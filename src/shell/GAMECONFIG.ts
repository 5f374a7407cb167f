/** How the user signed in. */
export enum E_LOGIN_CHANNEL {
  /** The mini-game host. */
  TT = 0,
  /** The client's own login, registration or stored-token sign-in. */
  CUSTOM = 1,
}

/** Run-time switches shared by the sign-in screens. */
export const GAMECONFIG = {
  EXAMINING: false,
  LOGIN_CHANNEL: E_LOGIN_CHANNEL.TT as E_LOGIN_CHANNEL,
  /** The mini-game host's platform name; "windows" changes how pictures load and the drawn nickname's size. */
  TT_PLATFORM: '',
  /** Whether the start window offers the client's own login. */
  SHOW_CUSTOM: false,
};

/** @public The mini-game host's application id of this build; the host knows it, the client only carries it. */
export const APPID = 'ttq7v2m9k4t1l8b3n6c0';
