/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';

/**
 * Eager loading fills this map from path to picture URL as the module loads, so lookups are
 * synchronous.
 */
const files = import.meta.glob<string>('../../art/welfare/*.svg', { eager: true, import: 'default' });

/**
 * Throws while the module is still loading, because the frames below are built at that time: one
 * absent picture stops the import.
 */
function url(name: string): string {
  const found = files[`../../art/welfare/${name}.svg`];
  if (!found) throw new Error(`welfare art "${name}" is missing`);
  return found;
}

/**
 * All four borders are equal: inset 42 on the 120 by 88 button picture leaves a middle of 36 by 4,
 * so an inset has to stay below half the shorter side.
 */
function frame(name: string, width: number, height: number, inset = 0): SpriteFrame {
  const f = SpriteFrame.fromUrl(url(name), width, height);
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

const byLevel = (make: (level: number) => SpriteFrame): readonly SpriteFrame[] => [0, 1, 2].map(make);

/** The welfare window's pictures; the ones indexed by level follow the blue, violet and gold boxes. */
export const newerWelfareArt = {
  panel: byLevel((l) => frame(`panel_${l}`, 690, 1080)),
  row: byLevel((l) => frame(`row_${l}`, 96, 96, 30)),
  bar: byLevel((l) => frame(`bar_${l}`, 64, 32, 12)),
  tab: byLevel((l) => frame(`tab_${l}`, 200, 76)),
  tabOff: frame('tab_off', 200, 76),
  close: byLevel((l) => frame(`close_${l}`, 64, 64)),
  button: byLevel((l) => frame(`btn_${l}`, 120, 88, 42)),
  buttonGrey: frame('btn_grey', 120, 88, 42),
  buttonLine: frame('btn_line', 120, 88, 42),
  page: byLevel((l) => frame(`page_${l}`, 240, 250)),
  jt_left1: frame('jt_left1', 60, 90),
  jt_left_1: frame('jt_left_1', 60, 90),
  jt_right1: frame('jt_right1', 60, 90),
  jt_right_1: frame('jt_right_1', 60, 90),
  reelMarker: frame('reel_marker', 24, 220),
  reelCell: frame('reel_bg', 96, 96, 20),
  giftBox: frame('gift_box', 160, 140),
};
