import { scheduler } from '@engine/core/Scheduler.js';

let now = 0;

/** Advances the engine clock in steps, firing what falls due. */
export function advance(seconds: number, step = 0.25): void {
  const end = now + seconds;
  while (now < end - 1e-9) {
    now = Math.min(end, now + step);
    scheduler.update(now);
  }
}

export function resetClock(): void {
  scheduler.reset(0);
  now = 0;
}
