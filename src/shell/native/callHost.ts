import { director } from '@engine';
import { timeLimits } from '../../net/timeLimits.js';
import type { HostError } from './miniGameHost.js';

/**
 * Runs one host operation that answers through success and fail callbacks. A host that never
 * answers fails it after the time limit, like any other failure; an answer after that is dropped.
 */
export function callHost<T>(
  start: (success: (res: T) => void, fail: (err: HostError) => void) => void,
  limitSec = timeLimits.hostSec,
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
