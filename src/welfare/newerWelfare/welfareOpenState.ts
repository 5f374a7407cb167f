import { PageView, Sprite, instantiate, type Node } from '@engine';
import { partOf, setActiveAt, setTextAt } from './levelParts.js';
import { reward_item1 } from './reward_item1.js';
import { newerWelfareArt } from './newerWelfareArt.js';
import { E_OPEN_STEP, dollars } from './welfareLevels.js';
import type { WelfareBoxItem, WelfareDetail } from './welfareTypes.js';

/** Step 1 shows the prize pages and "免费开启", step 2 the reel and "开启中...", step 3 the won prize and its two buttons. */
export function showOpenStep(panel: Node, step: E_OPEN_STEP): void {
  const at = (path: string, on: boolean): void => setActiveAt(panel, `open/${path}`, on);
  at('btn_freeOpen', step === E_OPEN_STEP.START);
  at('pv_reward', step === E_OPEN_STEP.START);
  at('left', step === E_OPEN_STEP.START);
  at('right', step === E_OPEN_STEP.START);
  at('btn_opening', step === E_OPEN_STEP.OPENING);
  at('n_reel', step === E_OPEN_STEP.OPENING);
  at('n_endBtns', step === E_OPEN_STEP.END);
  at('n_endPrize', step === E_OPEN_STEP.END);
  at('n_top_open', step !== E_OPEN_STEP.END);
  at('n_top_opened', step === E_OPEN_STEP.END);
}

/** Step 1 of the open state: one prize page per item, the first one shown. */
export function fillPrizePages(panel: Node, level: number, detail: WelfareDetail, maxPrice: number, textureKey: string): void {
  setTextAt(panel, 'open/n_top_open/lbl_top_max', `$${dollars(maxPrice)}`);
  showOpenStep(panel, E_OPEN_STEP.START);
  const pages = partOf(panel, 'open/pv_reward', PageView);
  const template = panel.getChildByPath('open/n_pageHolder/n_pageItem');
  if (!pages || !template) return;
  for (const page of [...pages.getPages()]) page.destroy();
  pages.removeAllPages();
  for (const item of detail.box_items) {
    const page = instantiate(template);
    page.active = true;
    const card = page.getComponent(reward_item1)!;
    card.textureKey = textureKey;
    card.setLevel(level);
    pages.addPage(page);
    card.initItem(item);
    card.showPrice();
  }
  pages.setCurrentPageIndex(0);
  setArrowPictures(panel, 0);
}

export function prizePageCount(panel: Node): number {
  return partOf(panel, 'open/pv_reward', PageView)?.getPages().length ?? 0;
}

/** An arrow is bright while it can still move the position, idle at its end. */
export function setArrowPictures(panel: Node, position: number): void {
  const last = Math.max(0, prizePageCount(panel) - 1);
  const left = partOf(panel, 'open/left', Sprite);
  const right = partOf(panel, 'open/right', Sprite);
  if (left) left.spriteFrame = position > 0 ? newerWelfareArt.jt_left1 : newerWelfareArt.jt_left_1;
  if (right) right.spriteFrame = position < last ? newerWelfareArt.jt_right1 : newerWelfareArt.jt_right_1;
}

/** Step 3: the won prize with its price, and the recycle button that names it. */
export function showWonPrize(panel: Node, level: number, won: WelfareBoxItem | undefined, textureKey: string): void {
  showOpenStep(panel, E_OPEN_STEP.END);
  const price = dollars(won?.exchange_price);
  const prize = partOf(panel, 'open/n_endPrize/reward_end', reward_item1);
  if (prize && won) {
    prize.textureKey = textureKey;
    prize.setLevel(level);
    prize.clearPicture();
    prize.initItem(won);
    prize.showPrice();
  }
  setTextAt(panel, 'open/n_top_opened/lbl_opened_price', `$${price}`);
  setTextAt(panel, 'open/n_endBtns/btn_recover/lbl_recover', `回收$${price}`);
}
