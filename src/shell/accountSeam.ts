/// <reference types="vite/client" />

// The sign-in controller and the native bridge belong to the account module, which may not be
// in the build yet. An optional import keeps the scene working without them: a missing file
// gives an empty match instead of a build error.

/** What the scene calls on the sign-in controller. */
export interface LoginRegisterLike {
  getUserMoney(): unknown;
  getVipInfo(): unknown;
  wsContent(): unknown;
}

export interface GameConfigLike {
  SHOW_CUSTOM: boolean;
}

interface UniLibModule {
  LoginRegisterCom?: { ins: LoginRegisterLike };
  uniLib?: { LoginRegisterCom?: { ins: LoginRegisterLike } };
  GAMECONFIG?: GameConfigLike;
}

interface PlatformUtilsModule {
  platformUtils?: { initNative(): void };
}

const uniLibFiles = import.meta.glob<UniLibModule>('../account/uniLib.ts', { eager: true });
const nativeFiles = import.meta.glob<PlatformUtilsModule>('../account/native/platformUtils.ts', { eager: true });

const uniLib: UniLibModule = Object.values(uniLibFiles)[0] ?? {};
const native: PlatformUtilsModule = Object.values(nativeFiles)[0] ?? {};

/** Stands in while the account module is absent, so the start-up switch still has a home. */
const fallbackGameConfig: GameConfigLike = { SHOW_CUSTOM: false };

export function loginRegisterCom(): LoginRegisterLike | null {
  const cls = uniLib.LoginRegisterCom ?? uniLib.uniLib?.LoginRegisterCom;
  return cls?.ins ?? null;
}

export function gameConfig(): GameConfigLike {
  return uniLib.GAMECONFIG ?? fallbackGameConfig;
}

export function initNative(): void {
  native.platformUtils?.initNative();
}
