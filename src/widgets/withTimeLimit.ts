import { director } from '@engine';

/** Seconds after which an unanswered request counts as failed (the transports have no limit of their own). */
export const REQUEST_TIME_LIMIT = 15;

/**
 * The request's outcome, or a failure with nothing (as when no reply came) once `seconds` of
 * engine time pass without one. A reply after that is dropped.
 */
export function withTimeLimit<T>(request: Promise<T>, seconds = REQUEST_TIME_LIMIT): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = { expire: () => {
      if (settled) return;
      settled = true;
      reject(undefined);
    } };
    director.scheduler.scheduleOnce(timer.expire, timer, seconds);
    request.then(
      (value) => {
        if (settled) return;
        settled = true;
        director.scheduler.unschedule(timer.expire, timer);
        resolve(value);
      },
      (reason: unknown) => {
        if (settled) return;
        settled = true;
        director.scheduler.unschedule(timer.expire, timer);
        reject(reason);
      },
    );
  });
}
