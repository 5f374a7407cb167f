import { Animation, BlockInputEvents, Node, Prefab, Widget, component, instantiate, member } from '@engine';
import { TLayer } from '../../framework/TLayer.js';
import { E_TOAST_TYPE } from '../E_TOAST_TYPE.js';
import { NToast } from './NToast.js';
import { toastLayout } from './toast.layout.js';
import { waitLayout } from './waitLayer.layout.js';

/**
 * Above every window: the toast and the counted wait layer. While any wait is open the
 * layer swallows every touch and the animation's node is shown; it stays transparent until
 * the first wait outlasts its delay, so quick replies do not flash it.
 */
@component('NTopLayer')
export class NTopLayer extends TLayer {
  @member(NToast, { optional: true }) toast!: NToast;
  @member(Animation, { optional: true }) waitAnima!: Animation;
  $waitLevel = 0;
  $block: BlockInputEvents | null = null;

  get waitLevel(): number { return this.$waitLevel; }

  override onLoad(): void {
    const node = this.node;
    // The layer must cover the screen for its block to take every touch.
    if (!node.getComponent(Widget)) node.addComponent(Widget).alignAll(0);
    this.$block = node.getComponent(BlockInputEvents) ?? node.addComponent(BlockInputEvents);
    // A layout without its own toast or animation gets the standard ones; the toast draws on top.
    if (!this.waitAnima) this.waitAnima = this.addPart(waitLayout).getComponent(Animation)!;
    if (!this.toast) this.toast = this.addPart(toastLayout).getComponent(NToast)!;
    this.waitAnima.node.active = false;
    if (this.$waitLevel === 0) this.$block.enabled = false;
  }

  override enterStage(_newStage: number): void {}

  override exitStage(_newStage: number, _oldStage: number): void {}

  showToast(text: string, type: E_TOAST_TYPE = E_TOAST_TYPE.correct, seconds = 1): void {
    this.toast.showToast(text, type, seconds);
  }

  showWaittingLayer(delay = 0.5): void {
    this.$waitLevel++;
    this.block.enabled = true;
    const anima = this.waitAnima.node;
    if (!anima.active) {
      anima.opacity = 0;
      anima.active = true;
    }
    if (this.$waitLevel === 1) this.scheduleOnce(this.showWaitAnima, delay);
  }

  closeWaittingLayer(force = false): void {
    this.$waitLevel = force ? 0 : Math.max(0, this.$waitLevel - 1);
    if (this.block.enabled && this.$waitLevel === 0) {
      this.block.enabled = false;
      if (this.waitAnima) this.waitAnima.node.active = false;
      this.unschedule(this.showWaitAnima);
      this.$waitLevel = 0;
    }
  }

  isShowWaitLayer(): boolean {
    return !!this.waitAnima?.node.active;
  }

  /** Whether a person can see the animation yet (its delay has passed). */
  isWaitAnimaVisible(): boolean {
    return this.isShowWaitLayer() && this.waitAnima.node.opacity === 255;
  }

  private showWaitAnima(): void {
    const anima = this.waitAnima.node;
    anima.active = true;
    anima.opacity = 255;
  }

  private get block(): BlockInputEvents {
    return (this.$block ??= this.node.getComponent(BlockInputEvents) ?? this.node.addComponent(BlockInputEvents));
  }

  private addPart(layout: () => Node): Node {
    const part = instantiate(new Prefab(layout));
    this.node.addChild(part);
    return part;
  }
}
