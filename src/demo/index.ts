import type { Node } from '@engine';
import { testLayout } from './testLayout.js';
import { benchLayout } from './benchLayout.js';
import type { DomApp } from '../engine/dom/startDom.js';
import { ListBench, listBenchLayout } from './listBench.js';
import { ReelBench, reelBenchLayout } from './reelBench.js';

/** Layouts the page can show with ?demo=<name>. */
export const demos: Record<string, () => Node> = {
  showcase: testLayout,
  test: testLayout,
  bench: benchLayout,
  listview: listBenchLayout,
  reel: reelBenchLayout,
};

/** Page-side drivers of a demo, reachable as `__demo.driver` (benchmarks, browser tests). */
export const demoDrivers: Record<string, (root: Node, app: DomApp) => unknown> = {
  listview: (root, app) => new ListBench(root, app),
  reel: (root, app) => new ReelBench(root, app),
};
