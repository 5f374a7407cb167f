import { Component, SizeMode, Sprite, component } from '@engine';
import { gFunctions } from '../shell/NFunctionClass.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';

const COMMON_BUNDLE = C_BUNDLE_LIST.COMMON;

/** An avatar: a picture address from the server, or a picture path in the common bundle. */
@component('NHead')
export class NHead extends Component {
  sp_head: Sprite | null = null;
  /** Left as laid out; the mini-game build draws its own avatar there. */
  sp_ttHead: Sprite | null = null;
  private $headUrl = '';
  /** The laid-out size; a downloaded picture takes its own size, then is scaled back to this. */
  private $box: { width: number; height: number } | null = null;

  get headUrl(): string { return this.$headUrl; }
  set headUrl(value: string) {
    this.$headUrl = value;
    const sprite = this.sp_head;
    if (!value || !sprite) return;
    const box = (this.$box ??= { width: sprite.node.width, height: sprite.node.height });
    if (value.includes('http')) {
      // Avatars come in any size; keep the laid-out circle.
      gFunctions.setSprieFrameByRemoteUrl(sprite, value, 0, 0, '', (frame) => {
        if (frame.width > 0 && frame.height > 0) sprite.node.setScale(box.width / frame.width, box.height / frame.height);
      });
    } else {
      // A downloaded avatar before this one left the sprite at its own size and scale.
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.node.setContentSize(box.width, box.height);
      sprite.node.setScale(1, 1);
      gFunctions.setSpriteSprieFrameByUrl(sprite, value, COMMON_BUNDLE);
    }
  }
}
