import { Button, Node, Sprite, SpriteFrame, Widget, member } from '@engine';
import { logError } from '../framework/log.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';
import { NGlobal } from '../shell/NGlobal.js';
import { NWindow } from '../shell/NWindow.js';

export type GuideEdge = 'center' | 'bottom' | 'top';

/** One vertical alignment at a time: top, bottom and centre exclude one another. */
export function alignVertical(widget: Widget, edge: GuideEdge, value: number): void {
  widget.isAlignTop = edge === 'top';
  widget.isAlignBottom = edge === 'bottom';
  widget.isAlignVerticalCenter = edge === 'center';
  if (edge === 'top') widget.top = value;
  else if (edge === 'bottom') widget.bottom = value;
  else widget.verticalCenter = value;
  widget.updateAlignment();
}

export function widgetOf(node: Node): Widget {
  return node.getComponent(Widget) ?? node.addComponent(Widget);
}

/**
 * A walk through full-screen pictures from the "resources" bundle, one a step, with a next and a
 * skip button. Subclasses say how many steps there are, where each picture comes from and where
 * it and the next button sit.
 */
export abstract class GuideWindow extends NWindow {
  @member(Sprite) bg!: Sprite;
  @member(Button) btn_next!: Button;
  @member(Button) btn_jump!: Button;

  currentStep = 1;

  protected abstract readonly steps: number;
  protected abstract picturePath(step: number): string;
  protected abstract place(step: number): void;

  override start(): void {
    this.showStep();
  }

  /** The next picture, or the end after the last one. */
  protected nextStep(): void {
    if (this.currentStep >= this.steps) {
      this.finish();
      return;
    }
    this.currentStep += 1;
    this.showStep();
  }

  /** Through the window manager, so the window list never keeps a window that is gone. */
  protected finish(): void {
    if (this.$winMgr) this.$winMgr.closeWindow(this.path);
    else this.node.destroy();
  }

  private showStep(): void {
    const step = this.currentStep;
    const assets = NGlobal.AssteMgr;
    const bundle = C_BUNDLE_LIST.RESOURCES;
    // "resources" is meant to be loaded before the scene starts; asking again costs nothing if it is.
    assets.loadBundleAsync(bundle)
      .then(() => assets.loadResAsync(this.picturePath(step), bundle, SpriteFrame))
      .then(
        (frame) => {
          if (!this.isValid || this.currentStep !== step) return;
          this.bg.spriteFrame = frame;
          this.place(step);
        },
        // A missing picture leaves the previous one in place.
        (err: unknown) => logError('guidance picture', step, err),
      );
  }
}
