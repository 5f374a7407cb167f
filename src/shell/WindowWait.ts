import { gFunctions } from './NFunctionClass.js';

/**
 * The wait levels one window raised for its own timers and host replies. Each raise is lowered
 * exactly once, by its reply or by the window going away, so a window closed early (back key,
 * page change) never leaves the app frozen behind the wait layer.
 */
export class WindowWait {
  private $raised = 0;

  get isUp(): boolean { return this.$raised > 0; }

  raise(delay?: number): void {
    this.$raised += 1;
    gFunctions.showWaitLayer(delay);
  }

  release(): void {
    if (this.$raised === 0) return;
    this.$raised -= 1;
    gFunctions.closeWaitLayer();
  }

  releaseAll(): void {
    while (this.$raised > 0) this.release();
  }
}
