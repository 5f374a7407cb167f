/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import { widgetArt } from '../widgets/widgetArt.js';
import btnAddUrl from '../art/lobby/btn_add.svg';
import tabBoxOnUrl from '../art/lobby/tab_box_on.svg';
import tabBoxOffUrl from '../art/lobby/tab_box_off.svg';
import tabVipOnUrl from '../art/lobby/tab_vip_on.svg';
import tabVipOffUrl from '../art/lobby/tab_vip_off.svg';
import tabMyOnUrl from '../art/lobby/tab_my_on.svg';
import tabMyOffUrl from '../art/lobby/tab_my_off.svg';
import boxCardUrl from '../art/lobby/box_card.svg';
import giftUrl from '../art/lobby/gift.svg';
import typeBtnUrl from '../art/lobby/type_btn.svg';
import typeBtnOffUrl from '../art/lobby/type_btn_off.svg';
import newerBtnUrl from '../art/lobby/newer_btn.svg';
import btnCloseSmallUrl from '../art/lobby/btn_close_small.svg';
import tabbarBgUrl from '../art/lobby/tabbar_bg.svg';
import lcjBadgeUrl from '../art/lobby/lcj_badge.svg';

/**
 * Makes a frame for nine-slice drawing: the corners keep their size while the edges and the middle
 * stretch. One inset serves all four sides, so twice its value must stay below the shorter side of
 * the picture. For typeBtn, 72 by 56 with an inset of 27, that leaves a middle of 18 by 2, enough
 * to stretch a tab to any caption width without bending its ends.
 */
function sliced(url: string, w: number, h: number, inset: number): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  // The insets matter only to a Sprite of type SLICED, which is how the layouts draw boxCard,
  // typeBtn, typeBtnOff and tabbarBg. Drawn as a simple sprite, the whole picture would be
  // stretched, corners included.
  f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures the lobby's layouts use directly; the ones looked up by path live in the bundles. */
export const lobbyArt = {
  headDefault: widgetArt.headDefault,
  logo: widgetArt.logo,
  coin: widgetArt.coin,
  btnAdd: SpriteFrame.fromUrl(btnAddUrl, 40, 40),
  tabBoxOn: SpriteFrame.fromUrl(tabBoxOnUrl, 56, 56),
  tabBoxOff: SpriteFrame.fromUrl(tabBoxOffUrl, 56, 56),
  tabVipOn: SpriteFrame.fromUrl(tabVipOnUrl, 56, 56),
  tabVipOff: SpriteFrame.fromUrl(tabVipOffUrl, 56, 56),
  tabMyOn: SpriteFrame.fromUrl(tabMyOnUrl, 56, 56),
  tabMyOff: SpriteFrame.fromUrl(tabMyOffUrl, 56, 56),
  boxCard: sliced(boxCardUrl, 96, 96, 24),
  gift: SpriteFrame.fromUrl(giftUrl, 44, 44),
  typeBtn: sliced(typeBtnUrl, 72, 56, 27),
  typeBtnOff: sliced(typeBtnOffUrl, 72, 56, 27),
  newerBtn: SpriteFrame.fromUrl(newerBtnUrl, 140, 140),
  btnCloseSmall: SpriteFrame.fromUrl(btnCloseSmallUrl, 36, 36),
  tabbarBg: sliced(tabbarBgUrl, 96, 120, 4),
  lcjBadge: SpriteFrame.fromUrl(lcjBadgeUrl, 56, 28),
};
