import { Component, Node, component, instantiate, member } from '@engine';
import { C_AUDIO_KEY } from '../../shell/C_AUDIO_KEY.js';
import { NGlobal } from '../../shell/NGlobal.js';
import type { BoxItem } from './boxDetailTypes.js';
import { openBoxItem4 } from './openBoxItem4.js';
import { REEL_ROWS } from './reelLayout.js';

/** The reel: one strip per opened box, laid out by their number; reports once, when all have stopped. */
@component('openBoxAction')
export class openBoxAction extends Component {
  @member(Node) n_openBoxItem!: Node;
  @member(Node) content!: Node;
  @member(Node) itemContent!: Node;
  @member(Node) lineVertical!: Node;
  @member(Node) lineHorizontal!: Node;

  $done = 0;
  $strips: openBoxItem4[] = [];

  override onLoad(): void {
    this.n_openBoxItem.active = false;
  }

  startOpen(boxItems: readonly BoxItem[], itemIds: readonly string[], _count: number, callback: () => void): void {
    this.$done = 0;
    this.destroyChild();
    let reported = false;
    const report = (): void => {
      if (reported) return;
      reported = true;
      callback();
    };
    const n = Math.min(itemIds.length, 6);
    if (n === 0) {
      // Nothing to spin: report on the next frame, as a spin would, never not at all.
      this.scheduleOnce(report, 0);
      return;
    }
    const row = REEL_ROWS[n]!;
    this.lineVertical.active = row.horizontal;
    this.lineHorizontal.active = !row.horizontal;
    for (let s = 0; s < n; s++) {
      const node = instantiate(this.n_openBoxItem);
      node.name = `strip_${s}`;
      node.active = true;
      const [x, y] = row.positions[s]!;
      node.setPosition(x, y);
      node.setContentSize(this.itemContent.width, this.itemContent.height);
      this.itemContent.addChild(node);
      const strip = node.getComponent(openBoxItem4)!;
      strip.setBoxItems(boxItems);
      strip.setFinishCallBack(() => {
        this.$done++;
        if (this.$done === n) report();
      });
      strip.initItem(String(itemIds[s]), row.horizontal, row.scale, 0.1 * s);
      this.$strips.push(strip);
    }
    // A reel on its own (a bench page) has no global context to play through.
    if (NGlobal.isInit) NGlobal.audioMgr.playSound(C_AUDIO_KEY.aheadOpenBox);
  }

  destroyChild(): void {
    for (const strip of this.$strips) if (strip.node.isValid) strip.node.destroy();
    this.$strips = [];
    for (const child of [...this.itemContent.children]) child.destroy();
  }
}
