/// <reference types="vite/client" />
import { SpriteFrame } from '@engine';
import panelTallUrl from '../../art/lobby/tips/panel_tall.svg';
import btnOkUrl from '../../art/lobby/tips/btn_ok.svg';
import btnCancelUrl from '../../art/lobby/tips/btn_cancel.svg';
import noMoneyUrl from '../../art/lobby/tips/no_money.svg';
import stepBadgeUrl from '../../art/lobby/tips/badge_step.svg';

/**
 * Vite expands this call at build time, so its arguments must stay literals. The eager option
 * gives the addresses at once, without promises to await.
 */
const steps = import.meta.glob<string>('../../art/lobby/tips/step*.svg', { eager: true, import: 'default' });

/** The tutorial's step pictures in step order. */
function stepFrames(): SpriteFrame[] {
  // Sorted by the number in the file name, because text order would put step10 before step2. A
  // name without digits after "step" gets 0 and is filtered out, as would a step0.
  return Object.entries(steps)
    .map(([file, url]) => ({ n: Number(/\/step(\d+)\.svg$/.exec(file)?.[1] ?? 0), url }))
    .filter(({ n }) => n > 0)
    .sort((a, b) => a.n - b.n)
    .map(({ url }) => SpriteFrame.fromUrl(url, 560, 320));
}

/** Pictures of the lobby's tip windows. */
export const tipsArt = {
  panelTall: SpriteFrame.fromUrl(panelTallUrl, 660, 860),
  btnOk: SpriteFrame.fromUrl(btnOkUrl, 250, 88),
  btnCancel: SpriteFrame.fromUrl(btnCancelUrl, 250, 88),
  noMoney: SpriteFrame.fromUrl(noMoneyUrl, 120, 120),
  stepBadge: SpriteFrame.fromUrl(stepBadgeUrl, 56, 56),
  steps: stepFrames(),
};
