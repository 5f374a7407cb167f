import { EventTarget } from './EventTarget.js';

/**
 * Application-level notices. The page (or native shell) calls emitHide/emitShow when the app
 * goes to the background and comes back; repeated calls in the same state are ignored.
 */
class Game extends EventTarget {
  static readonly EVENT_SHOW = 'game-show';
  static readonly EVENT_HIDE = 'game-hide';
  readonly EVENT_SHOW = Game.EVENT_SHOW;
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  private hidden = false;

  get isHidden(): boolean { return this.hidden; }

  emitHide(): void {
    if (this.hidden) return;
    this.hidden = true;
    this.emit(Game.EVENT_HIDE);
  }

  emitShow(): void {
    if (!this.hidden) return;
    this.hidden = false;
    this.emit(Game.EVENT_SHOW);
  }

  /** @internal */
  reset(): void { this.hidden = false; this.removeAllListeners(); }
}

export const game = new Game();
export { Game };
