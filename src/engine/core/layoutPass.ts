import { loopErrors } from './errors.js';

export interface LayoutJob {
  /** Applies the pending layout; returns nothing. Jobs may queue further jobs (parents). */
  applyLayout(): void;
  /** @internal */ _queued: boolean;
}

/**
 * Layouts and widgets queue themselves when something they depend on changes; the pass runs
 * after the component updates, so positions are settled before destroys and the frame's draw.
 */
class LayoutPass {
  private queue: LayoutJob[] = [];

  request(job: LayoutJob): void {
    if (job._queued) return;
    job._queued = true;
    this.queue.push(job);
  }

  run(): void {
    // Bounded: a layout inside a layout may queue its parent; a cycle must not hang the tick.
    for (let round = 0; this.queue.length > 0 && round < 8; round++) {
      const jobs = this.queue;
      this.queue = [];
      for (const j of jobs) {
        j._queued = false;
        try { j.applyLayout(); } catch (err) { loopErrors.report(err, 'layout'); }
      }
    }
  }

  reset(): void {
    for (const j of this.queue) j._queued = false;
    this.queue.length = 0;
  }
}

export const layoutPass = new LayoutPass();
