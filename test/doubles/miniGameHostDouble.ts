/*
 * Builds a host whose answers a test controls. Each of the five operations passes through
 * `answer`, which notes the call, settles its outcome at once from the planned failures or the
 * default value, and calls back in a microtask. The plans and notes belong to one double, so two
 * doubles do not affect each other. The `uma` calls are just noted and have no answer.
 */
import type {
  HostError, TTDrawResult, TTLiveUser, TTLoginResult, TTMiniGameHost, TTRoomInfo,
} from '../../src/shell/native/miniGameHost.js';

type Outcome<T> = { ok: true; value: T } | { ok: false; error: HostError };

/**
 * The Douyin mini-game host, scripted: each operation answers with its next queued outcome (or
 * its default), asynchronously as the real host does, and records how it was called.
 */
export interface MiniGameHostDouble extends TTMiniGameHost {
  /**
   * Arguments are kept without their callbacks; `getLiveUserInfo` and `getRoomInfo` are noted with
   * an empty object.
   */
  readonly calls: { op: string; args: Record<string, unknown> }[];
  readonly tracked: { name: string; params: Record<string, unknown> }[];
  readonly anonymousIds: string[];
  /** The openUID behind the login code `tt_<openUID>` the service exchanges. */
  openUID: string;
  /**
   * Replaces an earlier plan for the same operation instead of adding to it. With `times` 2, two
   * calls fail and the third succeeds.
   */
  failNext(op: HostOp, times?: number, error?: HostError): void;
  /** From now on the operation is taken and recorded but never calls back. */
  neverAnswer(op: HostOp): void;
}

type HostOp = 'login' | 'getLiveUserInfo' | 'getRoomInfo' | 'drawOpenNickName' | 'drawOpenAvatar';

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The default id comes from the clock, so doubles made at different milliseconds get different
 * users.
 */
export function miniGameHostDouble(openUID = `dbl_${Date.now().toString(36)}`): MiniGameHostDouble {
  const failures = new Map<string, { left: number; error: HostError }>();
  const silent = new Set<string>();
  const calls: MiniGameHostDouble['calls'] = [];

  function answer<T>(op: string, args: Record<string, unknown>, value: () => T, cb: { success?: (v: T) => void; fail?: (e: HostError) => void }): void {
    calls.push({ op, args });
    // Comes after the call is noted and before failures are looked at, so a silenced operation
    // uses up no planned failure.
    if (silent.has(op)) return;
    const f = failures.get(op);
    let outcome: Outcome<T>;
    if (f && f.left > 0) {
      f.left -= 1;
      outcome = { ok: false, error: f.error };
    } else {
      // Computed at call time from `host.openUID`, so a test may change the id between calls; an
      // answer already under way keeps the old one.
      outcome = { ok: true, value: value() };
    }
    // Lets the caller's own synchronous code finish before either callback runs.
    queueMicrotask(() => {
      if (outcome.ok) cb.success?.(outcome.value);
      else cb.fail?.(outcome.error);
    });
  }

  const host: MiniGameHostDouble = {
    calls,
    tracked: [],
    anonymousIds: [],
    openUID,
    failNext(op, times = 1, error = { errCode: 21100, errMsg: `${op}:fail` }) {
      failures.set(op, { left: times, error });
    },
    neverAnswer(op) {
      silent.add(op);
    },
    login(opts) {
      const { success, fail, ...args } = opts;
      answer<TTLoginResult>('login', args, () => ({ code: `tt_${host.openUID}`, anonymousCode: 'anon_0001', isLogin: true }), { success, fail });
    },
    getLiveUserInfo(opts) {
      answer<{ userInfo: TTLiveUser }>('getLiveUserInfo', {}, () => ({
        userInfo: { openUID: host.openUID, secNickname: 'sec-nick', secAvatarURL: 'sec-avatar' },
      }), opts);
    },
    drawOpenNickName(opts) {
      const { success, fail, ...args } = opts;
      answer<TTDrawResult>('drawOpenNickName', args, () => ({ image: PIXEL }), { success, fail });
    },
    drawOpenAvatar(opts) {
      const { success, fail, ...args } = opts;
      answer<TTDrawResult>('drawOpenAvatar', args, () => ({ image: PIXEL }), { success, fail });
    },
    getRoomInfo(opts) {
      answer<TTRoomInfo>('getRoomInfo', {}, () => ({ roomID: 'room_7788' }), opts);
    },
    uma: {
      trackEvent(name, params) {
        host.tracked.push({ name, params });
      },
      setAnonymousid(id) {
        host.anonymousIds.push(id);
      },
    },
  };
  return host;
}
