/*
 * Times director.tick in plain Node on a scene of labels and sprites with a few endless tweens,
 * without any renderer. The measurement runs the scene twice from a reset engine, once ticking
 * alone and once also draining the dirty set after each tick. The mean, median and p95 come from
 * the first pass, the drain mean and dirty count from the second. Director, view and dirty set are
 * shared engine state, so the passes must not overlap and the engine is reset again at the end.
 */
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Color, director, dirtyNodes, Label, Node, resetEngine, Sprite, tween, view } from '@engine';
import { quantile } from '../support/quantile.js';

export interface HeadlessTickFigures {
  nodes: number;
  tweens: number;
  ticks: number;
  /** Mean cost of one director.tick(1/60), in milliseconds. */
  meanMs: number;
  medianMs: number;
  p95Ms: number;
  /** Mean cost of tick plus draining the dirty set as a renderer does. */
  meanWithDrainMs: number;
  /** Nodes in the dirty set per tick (what a renderer would touch). */
  dirtyPerTick: number;
}

/** 2,000 nodes in rows of labels and sprites, six of them tweened for ever. */
export function buildBenchTree(nodes = 2000, tweens = 6): Node {
  const root = new Node('bench');
  root.setContentSize(750, 1334);
  let count = 1;
  const moving: Node[] = [];
  // The root counts as node 1 and a full row adds 20 (itself and 19 cells). With 2,000 nodes, 99
  // full rows reach 1,981, and the hundredth row stops after 18 cells, exactly at the limit.
  for (let r = 0; count < nodes; r++) {
    const row = new Node(`row_${r}`);
    row.setContentSize(740, 24);
    row.y = 640 - r * 26;
    root.addChild(row);
    count++;
    for (let i = 0; i < 19 && count < nodes; i++, count++) {
      const n = new Node(`cell_${r}_${i}`);
      n.setContentSize(34, 22);
      n.x = -350 + i * 38;
      if (i % 2 === 0) {
        const l = n.addComponent(Label);
        l.overflow = Label.Overflow.CLAMP;
        l.fontSize = 16;
        l.string = `${r}.${i}`;
      } else {
        n.addComponent(Sprite).color = new Color(40 + ((i * 9) % 200), 80, 160);
      }
      row.addChild(n);
      // Picks column 5 of rows 3, 11, 19 and so on, so the six moving nodes are sprites spread
      // down the tree and not neighbours in one row.
      if (moving.length < tweens && r % 8 === 3 && i === 5) moving.push(n);
    }
  }
  moving.forEach((n, k) => {
    // x0 is kept so the second leg returns to the starting place and the loop does not drift.
    // Durations run from 0.8 to 1.3 s per leg, so the tweens do not turn round together.
    const x0 = n.x, d = 0.8 + k * 0.1;
    tween(n)
      .to(d, { x: x0 + 120, angle: 180, scale: 1.4, opacity: 80 }, { easing: 'sineInOut' })
      .to(d, { x: x0, angle: 0, scale: 1, opacity: 255 }, { easing: 'sineInOut' })
      .union().repeatForever().start();
  });
  return root;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countNodes(ch);
  return c;
}

/** Mean cost of one headless tick of the benchmark tree, after a warm-up. */
export function measureHeadlessTicks(opts: { ticks?: number; warmup?: number; build?: () => Node } = {}): HeadlessTickFigures {
  const ticks = opts.ticks ?? 3000;
  const warmup = opts.warmup ?? 600;
  const dt = 1 / 60;

  const run = (drain: boolean) => {
    resetEngine();
    view.setVisibleSize(750, 1334);
    const root = (opts.build ?? buildBenchTree)();
    director.scene.addChild(root);
    dirtyNodes.observed = drain;
    let dirty = 0;
    const sink = (_n: Node, _f: number) => { dirty++; };
    // The warm-up drains as the measured loop does; otherwise the first measured drain would also
    // take in what the warm-up left behind.
    for (let i = 0; i < warmup; i++) { director.tick(dt); if (drain) dirtyNodes.drain(sink); }
    // Drops the warm-up's count, so dirty / ticks covers the measured ticks alone.
    dirty = 0;
    // Allocated before the loop, so storing a sample does not grow an array between ticks.
    const times = new Float64Array(ticks);
    for (let i = 0; i < ticks; i++) {
      const t0 = performance.now();
      director.tick(dt);
      if (drain) dirtyNodes.drain(sink);
      times[i] = performance.now() - t0;
    }
    return { times: Array.from(times), dirty: dirty / ticks, nodes: countNodes(root) };
  };

  const plain = run(false);
  const drained = run(true);
  resetEngine();
  const sorted = [...plain.times].sort((a, b) => a - b);
  const mean = (a: number[]) => a.reduce((s, x) => s + x, 0) / a.length;
  return {
    nodes: plain.nodes,
    tweens: 6,
    ticks,
    meanMs: mean(plain.times),
    medianMs: quantile(sorted, 0.5),
    p95Ms: quantile(sorted, 0.95),
    meanWithDrainMs: mean(drained.times),
    dirtyPerTick: drained.dirty,
  };
}

// Prints only when started directly; an import just gets the functions.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const f = measureHeadlessTicks();
  console.log(`headless tick, ${f.nodes} nodes, ${f.tweens} tweens, ${f.ticks} ticks after warm-up:`);
  console.log(`  mean ${f.meanMs.toFixed(4)} ms, median ${f.medianMs.toFixed(4)} ms, p95 ${f.p95Ms.toFixed(4)} ms (goal < 1 ms)`);
  console.log(`  with dirty-set drain: mean ${f.meanWithDrainMs.toFixed(4)} ms, ${f.dirtyPerTick.toFixed(1)} dirty nodes per tick`);
}
