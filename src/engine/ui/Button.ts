import { Component } from '../core/Component.js';
import { Node } from '../core/Node.js';
import { Color } from '../math/Color.js';
import { Sprite } from './Sprite.js';
import { component } from '../core/componentTypes.js';
import { emitHandlers, type EventHandler } from './EventHandler.js';

export enum ButtonTransition { NONE = 0, COLOR = 1, SPRITE = 2, SCALE = 3 }

/**
 * A tappable area. The input router calls the press/release hooks; a release inside the node
 * emits "click" on the node with the button. A non-interactable button still takes the tap
 * (so nothing below gets it) but emits nothing.
 */
@component('Button')
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: 'click' } as const;

  private _interactable = true;
  transition = ButtonTransition.SCALE;
  /** Scale while pressed (SCALE transition), relative to the resting scale. */
  zoomScale = 0.92;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Picture shown while pressed / disabled (SPRITE transition). */
  normalSprite: string | null = null;
  pressedSprite: string | null = null;
  disabledSprite: string | null = null;
  /** Node whose look changes with the state; the button's own node by default. */
  target: Node | null = null;
  /** Grey the target's sprite when not interactable. */
  autoGrayEffect = false;
  clickEvents: EventHandler[] = [];

  $pressed = false;
  $restScaleX = 1;
  $restScaleY = 1;
  $scaled = false;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v && this.$pressed) this.cancelPress();
    this.applyLook();
  }

  override onEnable(): void { this.applyLook(); }

  override onDisable(): void { if (this.$pressed) this.cancelPress(); }

  /** @internal input router: finger down on the button */
  pressBegin(): void {
    if (!this._interactable || this.$pressed) return;
    const t = this.lookTarget();
    if (!this.$scaled) { this.$restScaleX = t.scaleX; this.$restScaleY = t.scaleY; }
    this.$pressed = true;
    this.applyLook();
  }

  /** @internal input router: finger moved off or the press was taken by a scroll */
  cancelPress(): void {
    if (!this.$pressed) return;
    this.$pressed = false;
    this.applyLook();
  }

  /** @internal input router: finger up; inside decides whether this is a click */
  pressEnd(inside: boolean): void {
    const was = this.$pressed;
    this.cancelPress();
    if (was && inside && this._interactable && this.enabledInHierarchy) this.click();
  }

  /** Emits the click as a tap would (for code that forwards taps). */
  click(): void {
    this.node.emit(Button.EventType.CLICK, this);
    if (this.clickEvents.length) emitHandlers(this.node, this.clickEvents, this);
  }

  protected lookTarget(): Node { return this.target ?? this.node; }

  protected applyLook(): void {
    if (!this._node) return;
    const t = this.lookTarget();
    const sprite = t.getComponent(Sprite);
    switch (this.transition) {
      case ButtonTransition.SCALE:
        if (this.$pressed && !this.$scaled) {
          this.$scaled = true;
          t.setScale(this.$restScaleX * this.zoomScale, this.$restScaleY * this.zoomScale);
        } else if (!this.$pressed && this.$scaled) {
          this.$scaled = false;
          t.setScale(this.$restScaleX, this.$restScaleY);
        }
        break;
      case ButtonTransition.COLOR:
        if (sprite) sprite.color = !this._interactable ? this.disabledColor : this.$pressed ? this.pressedColor : this.normalColor;
        break;
      case ButtonTransition.SPRITE: {
        const pic = !this._interactable ? this.disabledSprite : this.$pressed ? this.pressedSprite : this.normalSprite;
        if (sprite && pic) sprite.spriteFrame = pic;
        break;
      }
    }
    if (this.autoGrayEffect && sprite) sprite.grayscale = !this._interactable;
    this.node._contentChanged();
  }
}
