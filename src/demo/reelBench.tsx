import { Node } from '@engine';
import type { DomApp } from '../engine/dom/startDom.js';
import type { BoxItem } from '../lobby/box/boxDetailTypes.js';
import { openBoxAction } from '../lobby/box/openBoxAction.js';
import { reelAreaLayout } from '../lobby/box/openBoxAction.layout.js';
import { wonPosition } from '../lobby/box/reelLayout.js';

const FRAME = 1 / 60;
const COLOURS = ['#FFB300', '#E5334B', '#4B7BE5', '#36CFC9', '#B36BFF', '#52C41A'];

/** Item pictures as inline SVG, so the bench needs no picture server and each item looks its own. */
function picture(i: number): string {
  const c = COLOURS[i % COLOURS.length]!;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="170" height="120" viewBox="0 0 170 120"><rect x="10" y="40" width="150" height="30" rx="8" fill="${c}"/><rect x="30" y="70" width="24" height="40" fill="${c}"/><text x="85" y="30" font-size="22" text-anchor="middle" fill="#fff">${i}</text></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

const ITEMS: BoxItem[] = Array.from({ length: 14 }, (_, i) => ({
  item_id: `bench${i}`,
  quality_type: (i % 3) + 1,
  exchange_price: 100 * (i + 1),
  detail: { icon_url: picture(i), item_name: `AK-47 | Bench ${i} (Field-Tested)`, extends: { type: 'CSGO_Type_Rifle' } },
}));

export interface ReelFigures {
  strips: number;
  /** Script ms (tick + render) of every frame from the build to the report. */
  costs: number[];
  /** Elements under the reel area after each frame. */
  elements: number[];
  /** Item nodes cloned after the first frame. */
  clonesAfterFirst: number;
  /** Per strip: picture loads asked for, fresh nodes. */
  loads: { loads: number; fresh: number }[];
  /** Per strip: distance of the won entry's centre from the marker, design units. */
  distance: number[];
  reportedAfter: number;
}

/** The reel benchmark's page side: a reel area on its own, spun frame by frame. */
export class ReelBench {
  private reel: openBoxAction | null = null;

  constructor(private readonly root: Node, private readonly app: DomApp) {}

  private build(): openBoxAction {
    this.root.removeAllChildren();
    const area = reelAreaLayout();
    area.active = true;
    this.root.addChild(area);
    this.app.loop.runFrame(FRAME);
    return area.getComponentInChildren(openBoxAction)!;
  }

  /** Spins n strips to their report, one driven frame per display frame. */
  async spin(n: number): Promise<ReelFigures> {
    const reel = this.build();
    this.reel = reel;
    const won = Array.from({ length: n }, (_, i) => ITEMS[(i * 5 + 2) % ITEMS.length]!.item_id as string);
    let reported = -1;
    const costs: number[] = [];
    const elements: number[] = [];
    let t = 0;
    const t0 = performance.now();
    reel.startOpen(ITEMS, won, n, () => { reported = t; });
    this.app.loop.runFrame(FRAME);
    costs.push(performance.now() - t0);
    const clones = (): number => reel.$strips.reduce((a, s) => a + (s.list?.cloneCount ?? 0), 0);
    const clones1 = clones();
    const areaEl = (): Element | null => this.app.renderer.elementOf(reel.itemContent);
    for (let f = 0; f < 60 * 8 && reported < 0; f++) {
      // Frames at the display's pace, so pictures take the time they take on a phone.
      await new Promise<void>((r) => requestAnimationFrame(() => r()));
      const a = performance.now();
      this.app.loop.runFrame(FRAME);
      costs.push(performance.now() - a);
      t += FRAME;
      elements.push(areaEl()?.querySelectorAll('*').length ?? 0);
    }
    const distance = reel.$strips.map((s) => {
      const list = s.list!;
      const node = list.getItemByIndex(wonPosition(s.$horizontal))!;
      const c = node.getWorldCenter();
      const v = list.node.getWorldCenter();
      return s.$horizontal ? Math.abs(c.x - v.x) : Math.abs(c.y - v.y);
    });
    return {
      strips: n,
      costs,
      elements,
      clonesAfterFirst: clones() - clones1,
      loads: reel.$strips.map((s) => ({ loads: s.$loads, fresh: s.list?.cloneCount ?? 0 })),
      distance,
      reportedAfter: reported,
    };
  }
}

export function reelBenchLayout(): Node {
  return <node name="reelBench" w={750} h={1334} />;
}
