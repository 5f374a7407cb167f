import { director } from '@engine';
import type { HostError } from './miniGameHost.js';

/** How long the client waits on a host operation before it counts as failed. */
export const HOST_TIME_LIMIT_SEC = 15;

/**
 * Runs one host operation that answers through success and fail callbacks. A host that never
 * answers fails it after the time limit, like any other failure; an answer after that is dropped.
 */
export function callHost<T>(
  start: (success: (res: T) => void, fail: (err: HostError) => void) => void,
  limitSec = HOST_TIME_LIMIT_SEC,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const wait = {
      expire: () => {
        if (!settle()) return;
        reject({ errMsg: 'host call timed out' } satisfies HostError);
      },
    };
    let open = true;
    const settle = (): boolean => {
      if (!open) return false;
      open = false;
      director.scheduler.unschedule(wait.expire, wait);
      return true;
    };
    director.scheduler.scheduleOnce(wait.expire, wait, limitSec);
    try {
      start(
        (res) => { if (settle()) resolve(res); },
        (err) => { if (settle()) reject(err); },
      );
    } catch (err) {
      if (settle()) reject({ errMsg: String(err) } satisfies HostError);
    }
  });
}
