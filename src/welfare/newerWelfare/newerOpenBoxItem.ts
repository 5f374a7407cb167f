import { Component, Node, Tween, component, member, tween } from '@engine';
import { NListView } from '../../widgets/NListview.js';
import { reward_item1 } from './reward_item1.js';
import type { RewardEntry, WelfareBoxItem } from './welfareTypes.js';

export const REEL_LENGTH = 80;
/** The won entry is the fifth from the end. */
export const REEL_WON_INDEX = 75;
export const REEL_SCALE = 0.65;
const CONTENT_H = 270;
const START_DELAY = 0.1;
const SPIN_SEC = 5.5;
const HOLD_SEC = 1.5;

/** The reel's entries: random fillers from the whole box, the won item at its fixed place. */
export function fillReel(items: readonly WelfareBoxItem[], wonId: string, random: () => number = Math.random): RewardEntry[] {
  const won = items.find((item) => item.item_id === wonId);
  const out: RewardEntry[] = [];
  for (let i = 0; i < REEL_LENGTH; i++) {
    const item = i === REEL_WON_INDEX ? won : items[Math.floor(random() * items.length)];
    out.push(item ? entryOf(item) : {});
  }
  return out;
}

function entryOf(item: WelfareBoxItem): RewardEntry {
  return {
    item_id: item.item_id,
    quality_type: item.quality_type,
    picUrl: item.detail?.icon_url ?? '',
    item_name: item.detail?.item_name ?? '',
    type: item.detail?.extends?.type ?? '',
    exterior: item.detail?.extends?.exterior ?? '',
  };
}

/**
 * The welfare opening reel: one horizontal strip of 80 prize cards on a recycling list, sliding
 * for 5.5 s until the won card rests under the marker, then holding 1.5 s.
 */
@component('newerOpenBoxItem')
export class newerOpenBoxItem extends Component {
  @member(NListView) listHorizontal!: NListView;
  @member(Node) n_reelItem!: Node;
  textureKey = '';
  level = 0;
  $entries: RewardEntry[] = [];
  $done: (() => void) | null = null;

  startOpen(items: readonly WelfareBoxItem[], wonId: string, done: () => void): void {
    this.stopSpin();
    this.$done = done;
    this.$entries = fillReel(items, wonId);
    const list = this.listHorizontal;
    const template = this.n_reelItem;
    template.setScale(REEL_SCALE, REEL_SCALE);
    const content = list.content!;
    content.setContentSize(content.width, CONTENT_H * REEL_SCALE);
    const parent = list.node.parent;
    if (parent) list.node.setContentSize(parent.width, list.node.height);
    list.setItemTemplate(template);
    list.initialize(REEL_LENGTH, this.bindEntry, this);
    list.reloadData();
    this.scheduleOnce(this.spin, START_DELAY);
  }

  override onDestroy(): void {
    this.stopSpin();
  }

  private bindEntry(_list: NListView, node: Node, index: number): void {
    const entry = this.$entries[index];
    if (!entry?.picUrl) return;
    const card = node.getComponent(reward_item1);
    if (!card) return;
    // A recycled card keeps the filler it showed: only fresh cards and the won one load a picture.
    if (card.hasPicture && index !== REEL_WON_INDEX) return;
    card.textureKey = this.textureKey;
    card.setLevel(this.level);
    card.clearPicture();
    card.initItem(entry);
  }

  private spin(): void {
    const list = this.listHorizontal;
    const content = list.content;
    if (!content) return;
    const x = -((REEL_LENGTH - 4.5) / REEL_LENGTH) * content.width;
    tween(content)
      .to(SPIN_SEC, { x }, { easing: 'quadOut', onUpdate: () => list.updateItem() })
      .delay(HOLD_SEC)
      .call(() => {
        const done = this.$done;
        this.$done = null;
        if (this.isValid) done?.();
      })
      .start();
  }

  private stopSpin(): void {
    this.unschedule(this.spin);
    const content = this.listHorizontal?.content;
    if (content) Tween.stopAllByTarget(content);
  }
}
