import { director } from '@engine';

/** The part of the engine clock the push channel uses. */
export interface Scheduler {
  schedule(callback: () => void, target: object, intervalSec: number, repeat?: number, delaySec?: number): void;
  unschedule(callback: () => void, target: object): void;
}

export function engineScheduler(): Scheduler {
  return director.scheduler;
}
