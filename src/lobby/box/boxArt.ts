/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import winBgUrl from '../../art/box/win_bg.svg';
import reelBgUrl from '../../art/box/reel_bg.svg';
import markerVUrl from '../../art/box/marker_v.svg';
import markerHUrl from '../../art/box/marker_h.svg';
import btnOpenUrl from '../../art/box/btn_open.svg';
import btnBackUrl from '../../art/box/btn_back.svg';
import countOnUrl from '../../art/box/count_on.svg';
import countOffUrl from '../../art/box/count_off.svg';
import tabOnUrl from '../../art/box/tab_on.svg';
import tabOffUrl from '../../art/box/tab_off.svg';
import switchOnUrl from '../../art/box/switch_on.svg';
import switchOffUrl from '../../art/box/switch_off.svg';
import givenUpUrl from '../../art/box/given_up.svg';
import tagBgUrl from '../../art/box/tag_bg.svg';
import panelUrl from '../../art/box/panel.svg';
import bottomBarUrl from '../../art/box/bottom_bar.svg';
import btnSmallUrl from '../../art/box/btn_small.svg';
import btnWarnUrl from '../../art/box/btn_warn.svg';
import btnKeepUrl from '../../art/box/btn_keep.svg';
import luckyUrl from '../../art/box/lucky.svg';
import helpUrl from '../../art/box/help.svg';
import reelFrame1Url from '../../art/box/reel_frame1.svg';
import reelFrame2Url from '../../art/box/reel_frame2.svg';
import reelFrame3Url from '../../art/box/reel_frame3.svg';
import awardBg1Url from '../../art/box/award_bg1.svg';
import awardBg2Url from '../../art/box/award_bg2.svg';
import awardBg3Url from '../../art/box/award_bg3.svg';
import board1Url from '../../art/box/result_board1.svg';
import board2Url from '../../art/box/result_board2.svg';
import board3Url from '../../art/box/result_board3.svg';

/**
 * Makes a frame whose border keeps its thickness when a Sprite of type SLICED stretches it; only
 * the middle grows. btnOpen is 120 × 72 with inset 34, so its stretchable middle is 52 × 4; drawn
 * at 240 × 88 in the box window, that middle becomes 172 × 20 and the rounded ends stay as they
 * are. Pictures shown at a fixed shape use SpriteFrame.fromUrl directly.
 */
function sliced(url: string, w: number, h: number, inset: number): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  // One number serves all four sides, so a picture whose borders differ from side to side needs
  // its insets set separately.
  f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** Pictures of the box window, the reel and the result cards; quality lists are indexed by quality − 1. */
export const boxArt = {
  winBg: SpriteFrame.fromUrl(winBgUrl, 750, 1334),
  reelBg: sliced(reelBgUrl, 96, 96, 4),
  markerV: sliced(markerVUrl, 24, 96, 14),
  markerH: sliced(markerHUrl, 96, 24, 14),
  btnOpen: sliced(btnOpenUrl, 120, 72, 34),
  btnBack: SpriteFrame.fromUrl(btnBackUrl, 56, 56),
  countOn: sliced(countOnUrl, 72, 60, 14),
  countOff: sliced(countOffUrl, 72, 60, 14),
  tabOn: sliced(tabOnUrl, 96, 64, 12),
  tabOff: sliced(tabOffUrl, 96, 64, 12),
  switchOn: SpriteFrame.fromUrl(switchOnUrl, 76, 40),
  switchOff: SpriteFrame.fromUrl(switchOffUrl, 76, 40),
  givenUp: SpriteFrame.fromUrl(givenUpUrl, 120, 120),
  tagBg: sliced(tagBgUrl, 48, 32, 8),
  panel: sliced(panelUrl, 96, 96, 18),
  bottomBar: sliced(bottomBarUrl, 96, 96, 4),
  btnSmall: sliced(btnSmallUrl, 72, 48, 23),
  btnWarn: sliced(btnWarnUrl, 72, 56, 27),
  btnKeep: sliced(btnKeepUrl, 72, 56, 27),
  lucky: SpriteFrame.fromUrl(luckyUrl, 40, 40),
  help: SpriteFrame.fromUrl(helpUrl, 32, 32),
  reelFrames: [reelFrame1Url, reelFrame2Url, reelFrame3Url].map((u) => sliced(u, 200, 250, 14)),
  awardBgs: [awardBg1Url, awardBg2Url, awardBg3Url].map((u) => sliced(u, 96, 96, 18)),
  boards: [board1Url, board2Url, board3Url].map((u) => sliced(u, 120, 150, 20)),
};

/** Index of a quality's picture; anything unknown draws as the common quality. */
export function qualityIndex(quality: unknown): number {
  // Number() accepts a numeric string, so '2' counts as 2; undefined gives NaN and null gives 0,
  // and neither passes the test below.
  const q = Number(quality);
  // Quality 1 gives 0, 2 gives 1 and 3 gives 2; 0, 4, 2.5 and NaN also give 2. The result
  // therefore stays inside the three-entry lists reelFrames, awardBgs and boards, and callers need
  // no bounds check.
  return q === 1 || q === 2 || q === 3 ? q - 1 : 2;
}
