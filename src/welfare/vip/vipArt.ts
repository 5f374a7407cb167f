/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import barBgUrl from '../../art/vip/bar_bg.svg';
import barFillUrl from '../../art/vip/bar_fill.svg';
import cardBgUrl from '../../art/vip/card_bg.svg';
import markOffUrl from '../../art/vip/mark_off.svg';
import markOnUrl from '../../art/vip/mark_on.svg';
import markerUrl from '../../art/vip/marker.svg';
import redPacketUrl from '../../art/vip/redpacket.svg';
import rowBgUrl from '../../art/vip/row_bg.svg';
import sectionBgUrl from '../../art/vip/section_bg.svg';
import { VIP_MAX_LEVEL } from './vipGrowth.js';

/**
 * With eager set, each glob is a ready map from relative path to picture URL when the module runs.
 * Its keys are spelled exactly like the pattern, so perLevel must rebuild the same prefix to find
 * an entry.
 */
const emblems = import.meta.glob<string>('../../art/vip/vip_emblem*.svg', { eager: true, query: '?url', import: 'default' });
const names = import.meta.glob<string>('../../art/vip/vip_name*.svg', { eager: true, query: '?url', import: 'default' });
const frames = import.meta.glob<string>('../../art/vip/avatar_frame*.svg', { eager: true, query: '?url', import: 'default' });

/**
 * The insets keep a border of that many units unstretched on each side, so corners hold their
 * shape while the middle grows. The card art is 120 wide with insets of 36, which leaves 48 in the
 * middle to stretch.
 */
function sliced(url: string, w: number, h: number, inset: number): SpriteFrame {
  const f = SpriteFrame.fromUrl(url, w, h);
  f.insets = { left: inset, right: inset, top: inset, bottom: inset };
  return f;
}

/** One picture per level 0 to 10 out of files named "<stem><level>.svg". */
function perLevel(files: Record<string, string>, stem: string): string[] {
  // The extra slot is for level 0, so an array index is the level itself, with no offset.
  return Array.from({ length: VIP_MAX_LEVEL + 1 }, (_, level) => {
    const url = files[`../../art/vip/${stem}${level}.svg`];
    // The lookups run while the module is being loaded, so a lost or renamed picture stops the
    // import at once and names the file, instead of leaving an undefined URL for a later draw.
    if (!url) throw new Error(`no VIP picture ${stem}${level}`);
    return url;
  });
}

export const vipEmblemUrls = perLevel(emblems, 'vip_emblem');
/** Looked up by path in the common bundle as "res/vipName/vip{level}". */
export const vipNameUrls = perLevel(names, 'vip_name');

/** Pictures of the VIP page. */
export const vipArt = {
  cardBg: sliced(cardBgUrl, 120, 120, 36),
  sectionBg: sliced(sectionBgUrl, 96, 96, 28),
  rowBg: sliced(rowBgUrl, 64, 64, 14),
  barBg: sliced(barBgUrl, 40, 16, 7),
  barFill: SpriteFrame.fromUrl(barFillUrl, 489, 16),
  marker: SpriteFrame.fromUrl(markerUrl, 28, 36),
  markOn: SpriteFrame.fromUrl(markOnUrl, 44, 44),
  markOff: SpriteFrame.fromUrl(markOffUrl, 44, 44),
  redPacket: SpriteFrame.fromUrl(redPacketUrl, 48, 60),
  emblems: vipEmblemUrls.map((url) => SpriteFrame.fromUrl(url, 192, 192)),
  avatarFrames: perLevel(frames, 'avatar_frame').map((url) => SpriteFrame.fromUrl(url, 80, 80)),
};
