/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import btnCloseUrl from '../art/newer/btn_close.svg';
import btnCyanUrl from '../art/newer/btn_cyan.svg';
import btnGoldUrl from '../art/newer/btn_gold.svg';

function pill(url: string): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, 60, 60);
  f.insets = { left: 28, right: 28, top: 28, bottom: 28 };
  return f;
}

/** Pictures the VIP page and the new-user windows share. */
export const welfareArt = {
  btnGold: pill(btnGoldUrl),
  btnCyan: pill(btnCyanUrl),
  btnClose: SpriteFrame.fromUrl(btnCloseUrl, 64, 64),
};
