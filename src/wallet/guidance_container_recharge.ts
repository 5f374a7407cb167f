import { component } from '@engine';
import { LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import { NGlobal } from '../shell/NGlobal.js';
import { GuideWindow, alignVertical, widgetOf, type GuideEdge } from '../widgets/GuideWindow.js';

/** Where the picture sits and how far the next button is from that edge (below the top or the centre, above the bottom). */
const PLACES: Record<number, { picture: GuideEdge; button: number }> = {
  1: { picture: 'top', button: 170 },
  2: { picture: 'bottom', button: 200 },
  3: { picture: 'center', button: 270 },
  4: { picture: 'bottom', button: 600 },
};

/** Four pictures over the recharge window the first time after registration. */
@component('guidance_container_recharge')
export class guidance_container_recharge extends GuideWindow {
  protected readonly steps = 4;

  btn_next_click(): void {
    this.nextStep();
  }

  btn_jump_click(): void {
    this.finish();
  }

  btn_back_click(): void {
    this.finish();
  }

  protected override finish(): void {
    NGlobal.userData.localCache.setLocalDataForKey(LOCAL_KEYS.FIRST_INTO_RECHARGE, '0');
    super.finish();
  }

  protected picturePath(step: number): string {
    return `guidance/recharge_guide${step}/spriteFrame`;
  }

  protected place(step: number): void {
    const p = PLACES[step]!;
    alignVertical(widgetOf(this.bg.node), p.picture, 0);
    const button = widgetOf(this.btn_next.node);
    button.isAlignHorizontalCenter = true;
    button.horizontalCenter = 0;
    // Below the centre is a negative offset; from an edge it is a margin.
    alignVertical(button, p.picture, p.picture === 'center' ? -p.button : p.button);
  }
}
