/** Sends push events to every open socket of a user. */
export interface PushHub {
  toUser(userId: string, data: unknown): void;
  /** Closes the user's sockets (account deleted, password reset). */
  dropUser(userId: string): void;
  /** Closes the sockets signed in with one session's tokens (sign-out, stolen refresh token). */
  dropSession(sessionId: string): void;
}

/** Push types the client acts on. */
export const PUSH_RECHARGE = 51;
export const PUSH_VIP = 81301001;
