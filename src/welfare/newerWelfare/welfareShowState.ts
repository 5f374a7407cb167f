/*
 * Fills the show panel of one level from its box detail. It replaces the prize rows with copies of
 * a template node, adds up their prices on the way, then writes the totals and sets the open
 * button by whether the box is already opened.
 */
import { Button, Sprite, instantiate, type Node } from '@engine';
import { setTextAt } from './levelParts.js';
import { newrWelfareRewardItem } from './newrWelfareRewardItem.js';
import { dollars } from './welfareLevels.js';
import type { WelfareDetail } from './welfareTypes.js';

export const COUNTDOWN_LABEL = 'show/n_time/lbl_time';

/** The show state of a level: a row per prize, the total and the highest value, the open button. */
export function fillShowState(panel: Node, level: number, detail: WelfareDetail, maxPrice: number, opened: boolean, textureKey: string): void {
  const content = panel.getChildByPath('show/sv_reward/view/content');
  const template = panel.getChildByPath('show/n_rewardItemHolder/n_rewardItem');
  // Without the list or the template nothing else is updated, neither totals nor button.
  if (!content || !template) return;
  // Loops over a copy, so destroying a row cannot disturb the iteration.
  for (const child of [...content.children]) child.destroy();
  let sum = 0;
  for (const item of detail.box_items) {
    const row = instantiate(template);
    row.active = true;
    content.addChild(row);
    const com = row.getComponent(newrWelfareRewardItem)!;
    com.textureKey = textureKey;
    com.initItem(level, item);
    // Prices are summed in hundredths and a missing one counts as 0: 1250 and 50 give 1300, shown
    // as "$13".
    sum += Number(item.exchange_price) || 0;
  }
  setTextAt(panel, 'show/lbl_total', `总价值：$${dollars(sum)}`);
  setTextAt(panel, 'show/n_max/lbl_max', `$${dollars(maxPrice)}`);
  const open = panel.getChildByPath('show/btn_open');
  if (!open) return;
  open.getComponent(Button)!.interactable = !opened;
  const sprite = open.getComponent(Sprite);
  if (sprite) sprite.grayscale = opened;
  setTextAt(panel, 'show/btn_open/lbl_open', opened ? '已开启' : '立即开启');
}
