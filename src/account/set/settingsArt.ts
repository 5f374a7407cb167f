/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import switchOffUrl from '../../art/settings/switch_off.svg';
import switchOnUrl from '../../art/settings/switch_on.svg';
import warnUrl from '../../art/settings/warn.svg';

/** Pictures of the settings and account-deletion windows. */
export const settingsArt = {
  switchOff: SpriteFrame.fromUrl(switchOffUrl, 96, 52),
  switchOn: SpriteFrame.fromUrl(switchOnUrl, 96, 52),
  warn: SpriteFrame.fromUrl(warnUrl, 120, 120),
};
