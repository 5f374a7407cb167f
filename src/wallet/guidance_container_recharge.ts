import { Button, Node, Sprite, SpriteFrame, Widget, component, member } from '@engine';
import { LOCAL_KEYS } from '../net/userData/C_LOCAL_CACHE_KEY.js';
import { logError } from '../framework/log.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

const STEPS = 4;
const RESOURCES = C_BUNDLE_LIST.RESOURCES;

type Edge = 'center' | 'bottom' | 'top';

/** Where the picture sits and how far the next button is from that edge (below the top or the centre, above the bottom). */
const PLACES: Record<number, { picture: Edge; button: number }> = {
  1: { picture: 'top', button: 170 },
  2: { picture: 'bottom', button: 200 },
  3: { picture: 'center', button: 270 },
  4: { picture: 'bottom', button: 600 },
};

function alignVertical(widget: Widget, edge: Edge, value: number): void {
  widget.isAlignTop = edge === 'top';
  widget.isAlignBottom = edge === 'bottom';
  widget.isAlignVerticalCenter = edge === 'center';
  if (edge === 'top') widget.top = value;
  else if (edge === 'bottom') widget.bottom = value;
  // Below the centre is a negative offset.
  else widget.verticalCenter = -value;
  widget.updateAlignment();
}

/** Four pictures over the recharge window the first time after registration. */
@component('guidance_container_recharge')
export class guidance_container_recharge extends NWindow {
  @member(Sprite) bg!: Sprite;
  @member(Button) btn_next!: Button;
  @member(Button) btn_jump!: Button;

  currentStep = 1;

  override start(): void {
    this.showStep();
  }

  btn_next_click(): void {
    if (this.currentStep >= STEPS) {
      this.finish();
      return;
    }
    this.currentStep += 1;
    this.showStep();
  }

  btn_jump_click(): void {
    this.finish();
  }

  btn_back_click(): void {
    this.finish();
  }

  private finish(): void {
    NGlobal.userData.localCache.setLocalDataForKey(LOCAL_KEYS.FIRST_INTO_RECHARGE, '0');
    if (this.$winMgr) this.$winMgr.closeWindow(this.path);
    else this.node.destroy();
  }

  private showStep(): void {
    const step = this.currentStep;
    const assets = NGlobal.AssteMgr;
    assets.loadBundleAsync(RESOURCES)
      .then(() => assets.loadResAsync(`guidance/recharge_guide${step}/spriteFrame`, RESOURCES, SpriteFrame))
      .then(
        (frame) => {
          if (!this.isValid || this.currentStep !== step) return;
          this.bg.spriteFrame = frame;
          this.place(step);
        },
        (err: unknown) => logError('guidance picture', step, err),
      );
  }

  private place(step: number): void {
    const p = PLACES[step]!;
    alignVertical(this.widgetOf(this.bg.node), p.picture, 0);
    const button = this.widgetOf(this.btn_next.node);
    button.isAlignHorizontalCenter = true;
    button.horizontalCenter = 0;
    alignVertical(button, p.picture, p.button);
  }

  private widgetOf(node: Node): Widget {
    return node.getComponent(Widget) ?? node.addComponent(Widget);
  }
}
