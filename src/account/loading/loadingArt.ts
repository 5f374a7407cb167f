/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import loadingBgUrl from '../../art/loading/loading_bg.svg';
import barTrackUrl from '../../art/loading/bar_track.svg';
import barFillUrl from '../../art/loading/bar_fill.svg';
import panelUrl from '../../art/loading/panel.svg';
import btnAgreeUrl from '../../art/loading/btn_agree.svg';
import btnDisagreeUrl from '../../art/loading/btn_disagree.svg';

/**
 * One inset serves all four sides, so the shorter side limits it: the track is 24 high with 11,
 * leaving 24 - 22 = 2 to stretch, the fill's 10 leaves 4, and the buttons, 88 high with 40, leave
 * 8. Twice the inset must stay below that side.
 */
function sliced(url: string, w: number, h: number, inset: number): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the loading screen and the consent notice. */
export const loadingArt = {
  background: SpriteFrame.fromUrl(loadingBgUrl, 375, 667),
  barTrack: sliced(barTrackUrl, 40, 24, 11),
  barFill: sliced(barFillUrl, 40, 24, 10),
  panel: sliced(panelUrl, 96, 96, 30),
  btnAgree: sliced(btnAgreeUrl, 96, 88, 40),
  btnDisagree: sliced(btnDisagreeUrl, 96, 88, 40),
};
