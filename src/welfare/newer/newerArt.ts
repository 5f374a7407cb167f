/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import coinStackUrl from '../../art/newer/coin_stack.svg';
import giftBoxUrl from '../../art/newer/gift_box.svg';
import goldBoxUrl from '../../art/newer/gold_box.svg';
import offerBgUrl from '../../art/newer/offer_bg.svg';
import panelUrl from '../../art/newer/panel.svg';
import tipArtUrl from '../../art/newer/tip_art.svg';

/**
 * Makes a 96 x 96 frame whose four borders keep their size when drawn sliced. The panel's inset of
 * 30 leaves a 36 centre to stretch, the offer card's 24 leaves 48.
 */
function sliced(url: string, inset: number): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, 96, 96);
  // The layout must also draw these with SpriteType.SLICED, as newerShowWinLayout does.
  f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the new-user overview and tip windows. */
export const newerArt = {
  panel: sliced(panelUrl, 30),
  offerBg: sliced(offerBgUrl, 24),
  coinStack: SpriteFrame.fromUrl(coinStackUrl, 120, 120),
  goldBox: SpriteFrame.fromUrl(goldBoxUrl, 120, 120),
  giftBox: SpriteFrame.fromUrl(giftBoxUrl, 120, 120),
  tipArt: SpriteFrame.fromUrl(tipArtUrl, 560, 360),
};
