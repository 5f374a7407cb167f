import { Mask, Node, instantiate, ref } from '@engine';
import type { DomApp } from '../engine/dom/startDom.js';
import { NListView } from '../widgets/NListview.js';
import { listBenchRows, type ListBenchRow } from './listBenchRows.js';

const VIEW_W = 750;
const VIEW_H = 1100;

interface RunFigures {
  /** Script ms of each step (scroll, tick, render). */
  costs: number[];
  /** Binder calls of each step. */
  binds: number[];
  clones: number;
}

/** The list benchmark's page side: one list at a time, scrolled step by step in the page. */
export class ListBench {
  list: NListView | null = null;
  row: ListBenchRow | null = null;
  private offset = 0;
  private direction = 1;
  private bindCalls = 0;

  constructor(private readonly root: Node, private readonly app: DomApp) {}

  /**
   * A fresh list of `count` rows of the named kind; with `textPeriod` the rows draw the records of
   * index mod period (the same texts again), which tells text caches apart from leaks.
   */
  build(kind: string, count: number, textPeriod = 0): { visibleLines: number; itemHeight: number } {
    this.root.removeAllChildren();
    const row = listBenchRows[kind];
    if (!row) throw new Error(`no bench row "${kind}"`);
    this.row = row;
    const template = row.template();
    template.name = 'item';
    const layout = (
      <node name="list" w={VIEW_W} h={VIEW_H}>
        <NListView content={ref('view/content')} itemTemplate={ref('item')} vertical horizontal={false} />
        <node name="view" w={VIEW_W} h={VIEW_H}>
          <Mask />
          <node name="content" w={VIEW_W} h={0} anchorY={1} y={VIEW_H / 2} />
        </node>
      </node>
    );
    layout.addChild(template);
    const node = instantiate(layout);
    this.root.addChild(node);
    this.app.loop.runFrame(1 / 60);
    const list = node.getComponent(NListView)!;
    this.list = list;
    this.offset = 0;
    this.direction = 1;
    this.bindCalls = 0;
    list.initialize(count, (_l, item, index) => { this.bindCalls++; row.bind(item, textPeriod > 0 ? index % textPeriod : index); }, this);
    list.reloadData();
    this.app.loop.runFrame(1 / 60);
    return { visibleLines: Math.ceil(VIEW_H / list.itemHeight), itemHeight: list.itemHeight };
  }

  /** `steps` scroll steps of `dy` (turning at either end), each followed by one frame. */
  run(steps: number, dy: number): RunFigures {
    const list = this.list!;
    const max = list.getMaxScrollOffset().y;
    const costs: number[] = [];
    const binds: number[] = [];
    const clones0 = list.cloneCount;
    for (let i = 0; i < steps; i++) {
      let next = this.offset + dy * this.direction;
      if (next > max || next < 0) { this.direction = -this.direction; next = this.offset + dy * this.direction; }
      this.offset = next;
      const before = this.bindCalls;
      const t0 = performance.now();
      list.setScrollOffset(0, next);
      this.app.loop.runFrame(1 / 60);
      costs.push(performance.now() - t0);
      binds.push(this.bindCalls - before);
    }
    return { costs, binds, clones: list.cloneCount - clones0 };
  }

  /** Jumps to an offset (a fraction of the range) and draws it. */
  jump(fraction: number): void {
    const list = this.list!;
    list.scrollToFraction({ y: fraction });
    this.offset = list.getScrollOffset().y;
    this.app.loop.runFrame(1 / 60);
  }

  /** Elements under the list's view, the view's own included. */
  elements(): number {
    const el = this.app.renderer.elementOf(this.list!.node);
    return el ? el.querySelectorAll('.n').length : 0;
  }

  /**
   * For every drawn row: where the page put its top, against where it belongs (index × row
   * height − offset below the view's top), in design units. Returns the largest error.
   */
  placementError(): { rows: number; maxError: number } {
    const list = this.list!;
    const viewEl = this.app.renderer.elementOf(list.content!.parent!);
    if (!viewEl) return { rows: 0, maxError: NaN };
    const viewTop = viewEl.getBoundingClientRect().top;
    const scale = this.app.renderer.cssScale;
    const offset = list.getScrollOffset().y;
    let rows = 0, maxError = 0;
    for (let i = 0; i < list.dataLen; i++) {
      const item = list.getItemByIndex(i);
      if (!item) continue;
      const el = this.app.renderer.elementOf(item);
      if (!el) continue;
      const drawn = (el.getBoundingClientRect().top - viewTop) / scale;
      // Rows of several cells share their line: the line, not the index, gives the height.
      const want = Math.floor(i / list._countInRowCel) * list.itemHeight - offset;
      maxError = Math.max(maxError, Math.abs(drawn - want));
      rows++;
    }
    return { rows, maxError };
  }
}

/** The page for the list benchmark and its browser test: an empty stage the driver fills. */
export function listBenchLayout(): Node {
  const root = new Node('listBench');
  root.setContentSize(750, 1334);
  return root;
}
