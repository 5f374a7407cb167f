/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import backUrl from '../art/bag/btn_back.svg';
import barBgUrl from '../art/bag/bar_bg.svg';
import bgUrl from '../art/bag/bg.svg';
import primaryUrl from '../art/bag/btn_primary.svg';
import secondaryUrl from '../art/bag/btn_secondary.svg';
import warnUrl from '../art/bag/btn_warn.svg';
import copyUrl from '../art/bag/icon_copy.svg';
import panelUrl from '../art/bag/panel.svg';
import receivingUrl from '../art/bag/receiving.svg';
import rowBgUrl from '../art/bag/row_bg.svg';
import sortUrl from '../art/bag/sort.svg';
import tabOnUrl from '../art/bag/tab_on.svg';
import tagBgUrl from '../art/bag/tag_bg.svg';
import tickBoxUrl from '../art/bag/tick_box.svg';
import tickMarkUrl from '../art/bag/tick_mark.svg';

/**
 * With `eager` and the default import, this is a plain map from file path to picture address,
 * available at once; without them the values would be loader functions or modules, which `steps`
 * cannot use.
 */
const receiveSteps = import.meta.glob<string>('../art/bag/tutorial/receive_*.svg', { eager: true, import: 'default' });
const linkSteps = import.meta.glob<string>('../art/bag/tutorial/link_*.svg', { eager: true, import: 'default' });

/**
 * Makes a square frame when only a width is given: 56 alone means 56 by 56. `inset` marks the same
 * border on all four sides for sliced drawing, so 96 by 96 with 30 leaves a 36 by 36 middle to
 * stretch.
 */
function frame(url: string, w: number, h = w, inset = 0): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  if (inset) f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

function steps(files: Record<string, string>): SpriteFrame[] {
  // The order of the steps comes from sorting the paths as text, where "10" stands before "2", so
  // numbers in the file names need equal width.
  return Object.keys(files).sort().map((k) => frame(files[k]!, 600, 360));
}

/** Pictures of the bag, its records and the withdrawal windows. */
export const bagArt = {
  bg: frame(bgUrl, 750, 1334),
  panel: frame(panelUrl, 96, 96, 30),
  primary: frame(primaryUrl, 60, 60, 26),
  secondary: frame(secondaryUrl, 60, 60, 26),
  warn: frame(warnUrl, 60, 60, 26),
  back: frame(backUrl, 56),
  rowBg: frame(rowBgUrl, 64, 64, 18),
  tagBg: frame(tagBgUrl, 40, 40, 12),
  tickBox: frame(tickBoxUrl, 40),
  tickMark: frame(tickMarkUrl, 40),
  receiving: frame(receivingUrl, 64, 64, 18),
  sort: frame(sortUrl, 32),
  copy: frame(copyUrl, 40),
  barBg: frame(barBgUrl, 64, 64, 4),
  tabOn: frame(tabOnUrl, 64, 64, 8),
  receiveSteps: steps(receiveSteps),
  linkSteps: steps(linkSteps),
};
