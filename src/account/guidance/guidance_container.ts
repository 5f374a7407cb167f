import { Button, Node, Sprite, SpriteFrame, Widget, component, member } from '@engine';
import { logError } from '../../framework/log.js';
import { NGlobal } from '../../shell/NGlobal.js';
import { NWindow } from '../../shell/NWindow.js';
import { C_BUNDLE_LIST } from '../../shell/C_BUNDLE_LIST.js';

const STEPS = 6;
const RESOURCES = C_BUNDLE_LIST.RESOURCES;

type Edge = 'center' | 'bottom' | 'top';

interface StepPlace {
  picture: Edge;
  /** The next button's vertical place: offset from the centre, or margin from the edge. */
  button: { edge: Edge; value: number };
}

/** Where the picture and the next button sit at each step; the button keeps x offset 40 throughout. */
const PLACES: Record<number, StepPlace> = {
  1: { picture: 'center', button: { edge: 'center', value: 120 } },
  2: { picture: 'center', button: { edge: 'center', value: 220 } },
  3: { picture: 'bottom', button: { edge: 'bottom', value: 300 } },
  4: { picture: 'bottom', button: { edge: 'bottom', value: 200 } },
  5: { picture: 'top', button: { edge: 'top', value: 300 } },
  6: { picture: 'center', button: { edge: 'center', value: 570 } },
};

const BUTTON_X = 40;

/** One vertical alignment at a time: top, bottom and centre exclude one another. */
function alignVertical(widget: Widget, edge: Edge, value: number): void {
  widget.isAlignTop = edge === 'top';
  widget.isAlignBottom = edge === 'bottom';
  widget.isAlignVerticalCenter = edge === 'center';
  if (edge === 'top') widget.top = value;
  else if (edge === 'bottom') widget.bottom = value;
  else widget.verticalCenter = value;
  widget.updateAlignment();
}

/** Six full-screen pictures that walk a new user through the app. */
@component('guidance_container')
export class guidance_container extends NWindow {
  @member(Sprite) bg!: Sprite;
  @member(Button) btn_next!: Button;
  @member(Button) btn_jump!: Button;

  currentStep = 1;

  override start(): void {
    this.showStep();
  }

  /** Wired to the next button in the layout. */
  next_step(): void {
    if (this.currentStep >= STEPS) {
      this.currentStep = 1;
      this.finish();
      return;
    }
    this.currentStep += 1;
    this.showStep();
  }

  /** Wired to the skip button in the layout. */
  jump(): void {
    this.finish();
  }

  /** Through the window manager, so the window list never keeps a window that is gone. */
  private finish(): void {
    if (this.$winMgr) this.$winMgr.closeWindow(this.path);
    else this.node.destroy();
  }

  private showStep(): void {
    const step = this.currentStep;
    const assets = NGlobal.AssteMgr;
    // "resources" is meant to be loaded before the scene starts; asking again costs nothing if it is.
    assets.loadBundleAsync(RESOURCES)
      .then(() => assets.loadResAsync(`guidance/new_guide${step}/spriteFrame`, RESOURCES, SpriteFrame))
      .then(
      (frame) => {
        if (!this.isValid || this.currentStep !== step) return;
        this.bg.spriteFrame = frame;
        this.place(PLACES[step]!);
      },
      // A missing picture leaves the previous one in place.
      (err: unknown) => logError('guidance picture', step, err),
    );
  }

  private place(p: StepPlace): void {
    const pic = this.widgetOf(this.bg.node);
    pic.isAlignHorizontalCenter = true;
    pic.horizontalCenter = 0;
    alignVertical(pic, p.picture, 0);
    const btn = this.widgetOf(this.btn_next.node);
    btn.isAlignHorizontalCenter = true;
    btn.horizontalCenter = BUTTON_X;
    alignVertical(btn, p.button.edge, p.button.value);
  }

  private widgetOf(node: Node): Widget {
    return node.getComponent(Widget) ?? node.addComponent(Widget);
  }
}
