/** Longest step handed to the clock: after a stall or a background pause the game resumes, it does not leap. */
const MAX_STEP = 0.1;

export interface FrameWork {
  /** Advances the engine by dt seconds. */
  tick(dt: number): void;
  /** Draws what changed. */
  render(): void;
}

/**
 * Drives the engine from requestAnimationFrame: one tick, then one render per display frame.
 * The script time of each frame is kept for the benchmark and the debug overlay.
 */
export class FrameLoop {
  /** Script milliseconds of the last frames (tick + render), newest last; capped. */
  readonly costs: number[] = [];
  maxCosts = 0;
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(private readonly work: FrameWork) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = requestAnimationFrame(this.step);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** Runs one frame now with an explicit step (tests, benchmarks). */
  runFrame(dt: number): number {
    const t0 = performance.now();
    this.work.tick(dt);
    this.work.render();
    const cost = performance.now() - t0;
    if (this.maxCosts > 0) {
      this.costs.push(cost);
      if (this.costs.length > this.maxCosts) this.costs.splice(0, this.costs.length - this.maxCosts);
    }
    return cost;
  }

  private readonly step = (now: number) => {
    if (!this.running) return;
    this.handle = requestAnimationFrame(this.step);
    const dt = this.last < 0 ? 1 / 60 : Math.min(MAX_STEP, Math.max(0, (now - this.last) / 1000));
    this.last = now;
    try {
      this.runFrame(dt);
    } catch (err) {
      // One bad frame must not stop the loop; the engine reports its own callback errors.
      console.error('frame failed', err);
    }
  };
}
