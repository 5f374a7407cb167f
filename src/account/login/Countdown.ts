import type { Component, Label, Node } from '@engine';

/**
 * The "resend in n s" countdown of a code button: the button hides while the label counts down
 * once a second, and comes back at 0. It runs on its window's clock, so it stops with the window.
 */
export class Countdown {
  count = 0;

  constructor(
    private readonly owner: Component,
    private readonly button: Node,
    private readonly label: Label,
    private readonly format: (count: number) => string,
  ) {}

  reset(): void {
    this.owner.unschedule(this.step);
    this.count = 0;
    this.label.node.active = false;
    this.button.active = true;
  }

  start(seconds: number): void {
    this.owner.unschedule(this.step);
    this.count = seconds;
    this.button.active = false;
    this.label.node.active = true;
    this.label.string = this.format(this.count);
    this.owner.schedule(this.step, 1, seconds - 1, 1);
  }

  private readonly step = (): void => {
    if (this.count > 0) this.count -= 1;
    this.label.string = this.format(this.count);
    if (this.count <= 0) {
      this.label.node.active = false;
      this.button.active = true;
    }
  };
}
