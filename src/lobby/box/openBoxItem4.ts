import { Component, Node, Sprite, SpriteFrame, component, member, tween, type Tween } from '@engine';
import { log } from '../../framework/log.js';
import { gFunctions } from '../../shell/NGlobal.js';
import { NListView } from '../../widgets/NListview.js';
import type { BoxItem } from './boxDetailTypes.js';
import { fillStrip, type StripEntry } from './fillStrip.js';
import { HOLD_SECONDS, SPIN_SECONDS, STRIP_LENGTH, wonPosition } from './reelLayout.js';

const ICON_H = 230;
const ICON_W = 170;
const H_CONTENT = 250;
const V_CONTENT = 300;
const V_EXTRA = 300;

/**
 * One strip of the reel: a list of 80 entries that slides for 5.5 s, easing out, until the won
 * entry rests under the marker, holds 1.5 s and reports. Touch cannot move it.
 */
@component('openBoxItem4')
export class openBoxItem4 extends Component {
  @member(NListView) listHorizontal!: NListView;
  @member(NListView) listVertical!: NListView;
  /** Quality frames, index quality − 1. */
  arr_spf_itemLine: SpriteFrame[] = [];

  $items: readonly BoxItem[] = [];
  $entries: StripEntry[] = [];
  $finish: (() => void) | null = null;
  $list: NListView | null = null;
  $horizontal = true;
  $won = 0;
  $spin: Tween<Node> | null = null;
  /** Picture loads this strip asked for (the reel bench reads it). */
  $loads = 0;
  /** Random source of the fill; tests seed it. */
  static random: () => number = Math.random;

  setBoxItems(items: readonly BoxItem[]): void {
    this.$items = items;
  }

  setFinishCallBack(callback: () => void): void {
    this.$finish = callback;
  }

  get list(): NListView | null {
    return this.$list;
  }

  initItem(wonId: string, horizontal: boolean, scale = 1, delay = 0.5): void {
    this.$horizontal = horizontal;
    this.$won = wonPosition(horizontal);
    const entries = fillStrip(this.$items, wonId, horizontal, openBoxItem4.random);
    if (!entries) {
      // Nothing to stop on; the strip still reports on the group's timeline.
      log('reel: won item not in the box:', wonId);
      this.scheduleOnce(() => this.finish(), delay + SPIN_SECONDS + HOLD_SECONDS);
      return;
    }
    // Entries go in once the strip stands where it starts, so no picture is asked for a line it
    // only passes on the way there.
    this.$entries = [];
    const list = horizontal ? this.listHorizontal : this.listVertical;
    const other = horizontal ? this.listVertical : this.listHorizontal;
    other.node.active = false;
    list.node.active = true;
    this.$list = list;
    list.touchEnabled = false;
    list.elastic = false;
    list.inertia = false;
    const template = list.itemTemplate!;
    template.setScale(scale, scale);
    const area = this.node;
    const content = list.content!;
    if (horizontal) {
      list.node.setContentSize(area.width, H_CONTENT * scale);
      content.setContentSize(content.width, H_CONTENT * scale);
    } else {
      list.node.setContentSize(V_CONTENT * scale, area.height + V_EXTRA);
      content.setContentSize(V_CONTENT * scale, content.height);
    }
    content.parent?.setContentSize(list.node.width, list.node.height);
    list.setItemTemplate(template);
    list.initialize(STRIP_LENGTH, this.renderEntry, this);
    list.reloadData();
    if (!horizontal) {
      // Just short of the very bottom, where the last line is capped: the strip then holds every
      // line it will need from the first frame, so the spin never adds a node to the page.
      const h = list.itemHeight;
      const full = (STRIP_LENGTH - Math.ceil(list.node.height / h)) * h - 1;
      list.setScrollOffset(0, Math.max(0, Math.min(list.getMaxScrollOffset().y, full)));
      list.updateItem();
    }
    this.$entries = entries;
    list.refresh();
    this.scheduleOnce(() => this.spin(), delay);
  }

  /** The content position that centres the won entry in the view. */
  endPosition(): { x: number; y: number } {
    const list = this.$list!;
    const c = list.content!;
    if (this.$horizontal) {
      const w = list.itemWidth;
      return { x: -((STRIP_LENGTH - 4.5) / STRIP_LENGTH) * (w * STRIP_LENGTH) + c.width * c.anchorX, y: c.y };
    }
    const h = list.itemHeight;
    return { x: c.x, y: (4.5 / STRIP_LENGTH) * (h * STRIP_LENGTH) - c.height * (1 - c.anchorY) };
  }

  private spin(): void {
    const list = this.$list;
    if (!list?.content) return;
    const end = this.endPosition();
    this.$spin = tween(list.content)
      .to(SPIN_SECONDS, this.$horizontal ? { x: end.x } : { y: end.y }, { easing: 'quadOut', onUpdate: () => list.updateItem() })
      .delay(HOLD_SECONDS)
      .call(() => this.finish())
      .start();
  }

  private finish(): void {
    const done = this.$finish;
    this.$finish = null;
    done?.();
  }

  /** A recycled node keeps its picture on a plain position; fresh nodes and the won one load theirs. */
  renderEntry(_list: NListView, item: Node, index: number): void {
    const entry = this.$entries[index];
    if (!entry?.picUrl) return;
    const icon = item.getChildByName('icon_weapon')?.getComponent(Sprite);
    const frame = item.getChildByName('sp_itemline')?.getComponent(Sprite);
    if (!icon) return;
    if (icon.spriteFrame && index !== this.$won) return;
    icon.spriteFrame = null;
    this.$loads++;
    gFunctions.setSprieFrameByRemoteUrl(icon, entry.picUrl, ICON_H, ICON_W, gFunctions.getWardRandKey);
    const q = this.arr_spf_itemLine[entry.quality_type - 1];
    if (frame && q) frame.spriteFrame = q;
  }

  override onDestroy(): void {
    this.$spin?.stop();
    this.$finish = null;
  }
}
