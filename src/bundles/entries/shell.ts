/// <reference types="vite/client" />
import { AnimationClip, WrapMode, audio, clip, image, type BundleManifest } from '@engine';
import aheadOpenBoxUrl from '../../art/audio/aheadOpenBox.wav';
import hinderOpenBoxUrl from '../../art/audio/hinderOpenBox.wav';
import type { BundleEntries } from '../types.js';

/**
 * The highest level, inclusive: the loop below runs from 0 to 10 and needs eleven pictures.
 */
const VIP_LEVELS = 10;
const BADGE_W = 96;
const BADGE_H = 48;

const badgeUrls = import.meta.glob<string>('../../art/common/vip/img_vip*.svg', { eager: true, query: '?url', import: 'default' });

function badgeUrl(level: number): string {
  // The key must repeat the glob's relative path exactly, since the map is keyed by it.
  const url = badgeUrls[`../../art/common/vip/img_vip${level}.svg`];
  // The loop below asks for each level while the module loads, so a missing picture stops loading
  // at once with its level named.
  if (!url) throw new Error(`no VIP badge picture for level ${level}`);
  return url;
}

/** The badge of a level, breathing: it shows the level's picture and pulses its scale. */
function vipClip(level: number): AnimationClip {
  // Scale goes from 1 to 1.08 at 0.8 s and back to 1 at 1.6 s; equal end values let the loop
  // repeat without a jump.
  return AnimationClip.create(`vip${level}`, 1.6, [
    { component: 'Sprite', property: 'spriteFrame', keys: [{ time: 0, value: badgeUrl(level) }] },
    { property: 'scaleX', keys: [{ time: 0, value: 1 }, { time: 0.8, value: 1.08, easing: 'sineInOut' }, { time: 1.6, value: 1, easing: 'sineInOut' }] },
    { property: 'scaleY', keys: [{ time: 0, value: 1 }, { time: 0.8, value: 1.08, easing: 'sineInOut' }, { time: 1.6, value: 1, easing: 'sineInOut' }] },
  ], WrapMode.LOOP);
}

const common: BundleManifest = {
  'res/audio/aheadOpenBox': audio(aheadOpenBoxUrl),
  'res/audio/hinderOpenBox': audio(hinderOpenBoxUrl),
};
for (let level = 0; level <= VIP_LEVELS; level++) {
  common[`customPrefab/vip/vipLogo/img_vip${level}`] = image(badgeUrl(level), BADGE_W, BADGE_H);
  // Level 0 gets a still picture but no animation.
  if (level > 0) common[`customPrefab/vip/vipAni/ani/vip${level}`] = clip(() => vipClip(level));
}

export const entries: BundleEntries = {
  main: {},
  resources: {},
  common,
};
