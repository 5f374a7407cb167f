/// <reference types="vite/client" />
import type { HttpEnvelope } from '../net/types.js';

// The sign-in controller belongs to the account module. An optional import keeps the lobby
// usable (signed out) in a build that does not carry it yet.

/** What the lobby and the catalogue ask of the sign-in controller. */
export interface SignInController {
  refresh_token: string;
  renewal(): Promise<unknown> | unknown;
  getUserInfo(): Promise<unknown> | unknown;
  getNewerInfo(): Promise<HttpEnvelope | undefined | void> | unknown;
}

interface UniLibModule {
  LoginRegisterCom?: { ins: SignInController };
  uniLib?: { LoginRegisterCom?: { ins: SignInController } };
}

const files = import.meta.glob<UniLibModule>('../account/uniLib.ts', { eager: true });
const uniLib: UniLibModule = Object.values(files)[0] ?? {};

export function signInController(): SignInController | null {
  const cls = uniLib.LoginRegisterCom ?? uniLib.uniLib?.LoginRegisterCom;
  return cls?.ins ?? null;
}

/** A controller call as a promise, whatever it returns; a missing controller fails. */
export function settle<T>(call: (c: SignInController) => unknown): Promise<T> {
  const c = signInController();
  if (!c) return Promise.reject(new Error('no sign-in controller in this build'));
  try {
    return Promise.resolve(call(c) as T);
  } catch (err) {
    return Promise.reject(err);
  }
}
