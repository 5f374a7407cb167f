/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import alipayUrl from '../art/wallet/alipay.svg';
import backUrl from '../art/wallet/back.svg';
import btnGhostUrl from '../art/wallet/btn_ghost.svg';
import btnMainUrl from '../art/wallet/btn_main.svg';
import checkBoxUrl from '../art/wallet/check_box.svg';
import checkMarkUrl from '../art/wallet/check_mark.svg';
import chipUrl from '../art/wallet/chip.svg';
import chipIconUrl from '../art/wallet/chip_icon.svg';
import chipOnUrl from '../art/wallet/chip_on.svg';
import closeUrl from '../art/wallet/close.svg';
import fragmentUrl from '../art/wallet/fragment.svg';
import panelUrl from '../art/wallet/panel.svg';
import radioUrl from '../art/wallet/radio.svg';
import radioOnUrl from '../art/wallet/radio_on.svg';
import wechatUrl from '../art/wallet/wechat.svg';

/**
 * Makes one sprite frame from a picture address. The height defaults to the width, so
 * frame(backUrl, 56) is 56 x 56, and a square picture that needs an inset must still pass its
 * height to reach the fourth argument.
 */
function frame(url: string, w: number, h = w, inset = 0): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  // Insets mark the borders that keep their size when the picture is stretched as a sliced sprite.
  // The panel's 96 with 30 per side leaves a 36 stretchable centre; the buttons' 60 with 28 leaves
  // 4. An inset must stay below half the size.
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the wallet windows, shared by every instance. */
export const walletArt = {
  panel: frame(panelUrl, 96, 96, 30),
  btnMain: frame(btnMainUrl, 60, 60, 28),
  btnGhost: frame(btnGhostUrl, 60, 60, 28),
  chip: frame(chipUrl, 64, 64, 18),
  chipOn: frame(chipOnUrl, 64, 64, 18),
  chipIcon: frame(chipIconUrl, 96),
  /** The rich text's `<img src='2'>`: one fragment. */
  fragment: frame(fragmentUrl, 32),
  checkBox: frame(checkBoxUrl, 40),
  checkMark: frame(checkMarkUrl, 40),
  radio: frame(radioUrl, 40),
  radioOn: frame(radioOnUrl, 40),
  back: frame(backUrl, 56),
  close: frame(closeUrl, 56),
  alipay: frame(alipayUrl, 40),
  wechat: frame(wechatUrl, 40),
};
