import { director } from '@engine';

/**
 * Waits on real I/O until the predicate holds. With `tickSec` each round also advances the
 * engine clock by that much, so timers fire while the sockets work.
 */
export async function until(predicate: () => boolean, { timeoutMs = 5000, tickSec = 0 } = {}): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!predicate()) {
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
    if (tickSec > 0) director.tick(tickSec);
  }
}
