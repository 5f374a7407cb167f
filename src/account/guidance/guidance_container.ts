import { component } from '@engine';
import { GuideWindow, alignVertical, widgetOf, type GuideEdge } from '../../widgets/GuideWindow.js';

interface StepPlace {
  picture: GuideEdge;
  /** The next button's vertical place: offset from the centre, or margin from the edge. */
  button: { edge: GuideEdge; value: number };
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

/** Six full-screen pictures that walk a new user through the app. */
@component('guidance_container')
export class guidance_container extends GuideWindow {
  protected readonly steps = 6;

  /** Wired to the next button in the layout. */
  next_step(): void {
    if (this.currentStep < this.steps) {
      this.nextStep();
      return;
    }
    this.currentStep = 1;
    this.finish();
  }

  /** Wired to the skip button in the layout. */
  jump(): void {
    this.finish();
  }

  protected picturePath(step: number): string {
    return `guidance/new_guide${step}/spriteFrame`;
  }

  protected place(step: number): void {
    const p = PLACES[step]!;
    const pic = widgetOf(this.bg.node);
    pic.isAlignHorizontalCenter = true;
    pic.horizontalCenter = 0;
    alignVertical(pic, p.picture, 0);
    const btn = widgetOf(this.btn_next.node);
    btn.isAlignHorizontalCenter = true;
    btn.horizontalCenter = BUTTON_X;
    alignVertical(btn, p.button.edge, p.button.value);
  }
}
