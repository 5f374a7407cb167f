import { platform } from '@engine/platform';

/** What a failed host call reports. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
}

interface HostCall<T> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
}

export interface TTLoginResult {
  /** One-time code the API server exchanges for a sign-in. */
  code: string;
  anonymousCode?: string;
  isLogin?: boolean;
}

export interface TTLiveUser {
  openUID: string;
  /** Encrypted nickname and avatar: only the host can draw them. */
  secNickname: string;
  secAvatarURL: string;
}

export interface TTRoomInfo {
  roomID: string;
  [field: string]: unknown;
}

/** A picture the host drew, as a base64 image text. */
export interface TTDrawResult {
  image: string;
}

export interface TTAnalytics {
  trackEvent(name: string, params: Record<string, unknown>): void;
  setAnonymousid(id: string): void;
}

/** The operations of the Douyin mini-game host the client relies on. */
export interface TTMiniGameHost {
  login(opts: { force: boolean } & HostCall<TTLoginResult>): void;
  getLiveUserInfo(opts: HostCall<{ userInfo: TTLiveUser }>): void;
  drawOpenNickName(opts: { src: string; color: string; fontSize: number } & HostCall<TTDrawResult>): void;
  drawOpenAvatar(opts: { src: string } & HostCall<TTDrawResult>): void;
  getRoomInfo(opts: HostCall<TTRoomInfo>): void;
  uma?: TTAnalytics;
}

/** The host object where the client runs as a mini-game; null everywhere else. */
export function miniGameHost(): TTMiniGameHost | null {
  return (platform.miniGameHost as unknown as TTMiniGameHost | null) ?? null;
}
