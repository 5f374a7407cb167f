import { director } from '@engine';

/** Advances the engine clock in steps, firing what falls due. */
export function advance(seconds: number, step = 0.25): void {
  let left = seconds;
  while (left > 1e-9) {
    const dt = Math.min(step, left);
    director.tick(dt);
    left -= dt;
  }
}

export function resetClock(): void {
  director.reset();
}
