/// <reference types="vite/client" />
import { SpriteFrame, type SliceInsets } from '@engine';
import spfCorrectUrl from '../../art/top/spf_correct.svg';
import spfErrUrl from '../../art/top/spf_err.svg';
import toastBgUrl from '../../art/top/toast_bg.svg';
import waitBgUrl from '../../art/top/wait_bg.svg';
import waitRingUrl from '../../art/top/wait_ring.svg';
import winPanelUrl from '../../art/top/win_panel.svg';
import btnGoUrl from '../../art/top/btn_go.svg';
import btnCloseUrl from '../../art/top/btn_close.svg';

function frame(url: string, width: number, inset = 0, height = width): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, width, height);
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset } satisfies SliceInsets;
  return f;
}

/** Pictures of the toast, the wait layer and the common dialog, shared by every instance. */
export const topArt = {
  spfCorrect: frame(spfCorrectUrl, 48),
  spfErr: frame(spfErrUrl, 48),
  toastBg: frame(toastBgUrl, 64, 26),
  waitBg: frame(waitBgUrl, 160),
  waitRing: frame(waitRingUrl, 96),
  // Drawn at their own size: a fixed-size dialog needs no nine-slice.
  winPanel: frame(winPanelUrl, 600, 0, 460),
  btnGo: frame(btnGoUrl, 360, 0, 88),
  btnClose: frame(btnCloseUrl, 56),
};
