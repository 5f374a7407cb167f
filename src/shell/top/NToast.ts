import { Component, Label, Node, Sprite, SpriteFrame, Tween, UIOpacity, component, member, tween } from '@engine';
import { E_TOAST_TYPE } from '../E_TOAST_TYPE.js';

const FADE_SECONDS = 0.5;
/** Longest line before the text wraps; keeps the toast inside the design width. */
const MAX_TEXT_WIDTH = 560;
const PAD_X = 36;
const PAD_Y = 22;
const ICON_GAP = 14;
const MIN_HEIGHT = 88;

/** One short message at the centre of the screen that fades out by itself; no queue. */
@component('NToast')
export class NToast extends Component {
  @member(Label) lbl_hint!: Label;
  @member(Sprite) sp_icon!: Sprite;
  @member(Node) bg!: Node;
  spf_err: SpriteFrame | null = null;
  spf_correct: SpriteFrame | null = null;
  $fade: Tween<UIOpacity> | null = null;

  showToast(text: string, type: E_TOAST_TYPE = E_TOAST_TYPE.correct, seconds = 1): void {
    const node = this.node;
    node.active = true;
    Tween.stopAllByTarget(node);
    const isCorrect = type === E_TOAST_TYPE.correct;
    this.sp_icon.spriteFrame = isCorrect ? this.spf_correct : this.spf_err;
    this.sp_icon.node.active = !isCorrect;
    this.lbl_hint.string = text;
    this.fit();
    node.setPosition(0, 0);
    const opacity = this.opacityOf(node);
    opacity.opacity = 255;
    this.$fade?.stop();
    this.$fade = tween(opacity)
      .delay(seconds)
      .by(FADE_SECONDS, { opacity: -255 })
      .call(() => { this.$fade = null; })
      .start();
  }

  /** Sizes the backdrop to the text so short messages stay a small pill. */
  private fit(): void {
    const label = this.lbl_hint;
    const textWidth = Math.min(MAX_TEXT_WIDTH, Math.ceil(label.measureWidth()));
    label.node.width = textWidth;
    label.updateRenderData();
    const icon = this.sp_icon.node;
    const iconWidth = icon.active ? icon.width + ICON_GAP : 0;
    const width = textWidth + iconWidth + PAD_X * 2;
    const height = Math.max(MIN_HEIGHT, label.node.height + PAD_Y * 2);
    this.bg.setContentSize(width, height);
    this.node.setContentSize(width, height);
    const left = -width / 2 + PAD_X;
    icon.setPosition(left + icon.width / 2, 0);
    label.node.setPosition(left + iconWidth + textWidth / 2, 0);
  }

  private opacityOf(node: Node): UIOpacity {
    return node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
  }
}
