/*
 * Checks that scrolling a virtual list costs the same per step however many rows it has. All the
 * work happens in one browser page through a driver object, which builds the list, scrolls it and
 * returns plain figures. Each round measures three set-ups in turn on that page: the short list,
 * the long list, and the long list with the short one's texts. The table shows the last round,
 * while the ratios at the end compare medians over the rounds. Goals are printed beside the
 * figures, not enforced.
 */
import type { CDPSession, Page } from 'playwright-core';
import { openDemoPage } from '../support/demoPage.js';
import { quantile } from '../support/quantile.js';

// The same list with 1,000 and with 100,000 rows in one run, in headless Chromium: each step
// scrolls by a fraction of a row and runs one frame (tick + render), timed inside the page.
// `--row=<name>` picks the row from e2e/fixtures/demo/listBenchRows.ts.

const ROW = process.argv.find((a) => a.startsWith('--row='))?.slice(6) ?? 'plain';
const COUNTS = [1_000, 100_000];
/**
 * Steps run before the element count and the first heap reading, so the nodes and caches made at
 * the start of scrolling do not count as growth.
 */
const WARMUP = 500;
/**
 * With DY = 37 one run travels 370,000 units.
 */
const STEPS = 10_000;
const DY = 37;
const ROUNDS = 5;

/**
 * Describes the object the page puts on window.__demo. The casts below are not checked at run
 * time, so a change to the driver in the page must be repeated here by hand.
 */
interface Driver {
  build(kind: string, count: number, textPeriod?: number): { visibleLines: number; itemHeight: number };
  run(steps: number, dy: number): { costs: number[]; binds: number[]; clones: number };
  jump(fraction: number): void;
  elements(): number;
  placementError(): { rows: number; maxError: number };
  list: { cloneCount: number; content: { children: { active: boolean }[] } } | null;
}
type Win = { __demo: { ready?: boolean; driver: Driver } };

interface Figures {
  count: number;
  visibleLines: number;
  meanMs: number;
  p95Ms: number;
  maxMs: number;
  bindsPerStep: number;
  maxBindsPerStep: number;
  rowsDrawn: number;
  elements: number;
  elementsAfter: number;
  clonesAfterWarmup: number;
  heapGrowthKB: number;
  heapGrowth2KB: number;
  placementStart: number;
  placementMiddle: number;
  placementEnd: number;
}

/**
 * Collects garbage before reading, so the figure is close to what is still referenced; without it,
 * short-lived objects of the last run would look like growth. The result is in bytes.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The order matters: build, warm up, take the baseline, run twice with a heap reading after each,
 * and jump about only at the end, because the jumps move the list. A textPeriod of 0 gives each
 * row its own texts; 1,000 repeats them every 1,000 rows.
 */
async function measure(page: Page, cdp: CDPSession, count: number, textPeriod = 0): Promise<Figures> {
  // The function runs inside the page and cannot see ROW or count, so they travel as one array
  // argument.
  const built = await page.evaluate(([row, n, p]) => (window as unknown as Win).__demo.driver.build(row as string, n as number, p as number), [ROW, count, textPeriod]);
  // The braces drop the driver's result, so the warm-up's figures are not sent back from the page.
  await page.evaluate(([w, dy]) => { (window as unknown as Win).__demo.driver.run(w, dy); }, [WARMUP, DY]);
  const elements = await page.evaluate(() => (window as unknown as Win).__demo.driver.elements());
  const rowsDrawn = await page.evaluate(() => (window as unknown as Win).__demo.driver.list!.content.children.filter((c) => c.active).length);
  const heap0 = await heapUsed(cdp);
  const r = await page.evaluate(([s, dy]) => (window as unknown as Win).__demo.driver.run(s, dy), [STEPS, DY]);
  const heap1 = await heapUsed(cdp);
  // A second run over the same distance: what remains is growth that does not level off.
  await page.evaluate(([st, dy]) => { (window as unknown as Win).__demo.driver.run(st, dy); }, [STEPS, DY]);
  const heap2 = await heapUsed(cdp);
  const elementsAfter = await page.evaluate(() => (window as unknown as Win).__demo.driver.elements());
  // Jumping and measuring share one call into the page, so the error is read straight after the
  // jump.
  const placeAt = (f: number) => page.evaluate((fr) => {
    const d = (window as unknown as Win).__demo.driver;
    d.jump(fr);
    return d.placementError();
  }, f);
  // The awaits run in order, so the list is measured at the start, then the middle, then the end.
  const [p0, p1, p2] = [await placeAt(0), await placeAt(0.5), await placeAt(1)];
  const sorted = [...r.costs].sort((a, b) => a - b);
  return {
    count,
    visibleLines: built.visibleLines,
    meanMs: r.costs.reduce((a, b) => a + b, 0) / r.costs.length,
    p95Ms: quantile(sorted, 0.95),
    maxMs: sorted[sorted.length - 1]!,
    bindsPerStep: r.binds.reduce((a, b) => a + b, 0) / r.binds.length,
    maxBindsPerStep: Math.max(...r.binds),
    rowsDrawn,
    elements,
    elementsAfter,
    clonesAfterWarmup: r.clones,
    heapGrowthKB: (heap1 - heap0) / 1024,
    heapGrowth2KB: (heap2 - heap1) / 1024,
    placementStart: p0.maxError,
    placementMiddle: p1.maxError,
    placementEnd: p2.maxError,
  };
}

const { page, close } = await openDemoPage('listview');
try {
  const cdp = await page.context().newCDPSession(page);
  // Stop the page's own frame loop: every frame measured is one the driver runs.
  await page.evaluate(() => (window as unknown as { __demo: { app: { loop: { stop(): void } } } }).__demo.app.loop.stop());
  // One unmeasured pass first, so neither size gets the cold code.
  await page.evaluate(([row]) => { const d = (window as unknown as Win).__demo.driver; d.build(row as string, 1000); d.run(3000, 37); }, [ROW]);
  // The long list is also run with the rows of the short one (texts repeat every 1,000 rows): the
  // same binder work, so only the row count differs. Rounds alternate the three, since this
  // machine is shared and means of a few microseconds drift; the ratios use the median round.
  const configs: [number, number][] = [[COUNTS[0]!, 0], [COUNTS[1]!, 0], [COUNTS[1]!, COUNTS[0]!]];
  // Indexed by round, then by set-up: 0 is the short list, 1 the long list with its own texts, 2
  // the long list with the short one's texts. The labels and ratios below rely on that order.
  const rounds: Figures[][] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const round: Figures[] = [];
    for (const [n, period] of configs) round.push(await measure(page, cdp, n, period));
    rounds.push(round);
  }
  const all = rounds[rounds.length - 1]!;
  // The middle of the five sorted means, index floor(5 / 2) = 2, so one slow round on a busy
  // machine does not move the ratio.
  const medianMean = (i: number) => {
    const m = rounds.map((r) => r[i]!.meanMs).sort((a, b) => a - b);
    return m[Math.floor(m.length / 2)]!;
  };

  const fmt = (v: number, d = 3) => v.toFixed(d);
  // Each row is a label and one cell per set-up; the column widths are taken over the cells of the
  // first row, so it must be as long as the others.
  const rows: [string, ...string[]][] = [
    ['rows', ...all.map((f, i) => f.count.toLocaleString('en') + (i === 2 ? ' (texts of 1,000)' : ''))],
    ['script ms per step: mean', ...all.map((f) => fmt(f.meanMs))],
    ['  p95', ...all.map((f) => fmt(f.p95Ms))],
    ['  max', ...all.map((f) => fmt(f.maxMs))],
    ['binder calls per step: mean', ...all.map((f) => fmt(f.bindsPerStep, 3))],
    ['  max', ...all.map((f) => String(f.maxBindsPerStep))],
    ['visible lines', ...all.map((f) => String(f.visibleLines))],
    ['rows with nodes', ...all.map((f) => String(f.rowsDrawn))],
    ['elements under the list (warm / after)', ...all.map((f) => `${f.elements} / ${f.elementsAfter}`)],
    [`clones during ${STEPS} steps after warm-up`, ...all.map((f) => String(f.clonesAfterWarmup))],
    [`heap growth over ${STEPS} steps, first / second run (KB)`, ...all.map((f) => `${fmt(f.heapGrowthKB, 1)} / ${fmt(f.heapGrowth2KB, 1)}`)],
    ['  the same in round 1 (rows never shown before)', ...rounds[0]!.map((f) => `${fmt(f.heapGrowthKB, 1)} / ${fmt(f.heapGrowth2KB, 1)}`)],
    ['row placement error at start / middle / end (units)', ...all.map((f) => `${fmt(f.placementStart, 3)} / ${fmt(f.placementMiddle, 3)} / ${fmt(f.placementEnd, 3)}`)],
  ];
  const w = rows.map((r) => r.map((c) => c.length));
  const widths = rows[0].map((_, i) => Math.max(...w.map((x) => x[i] ?? 0)));
  console.log(`row kind: ${ROW}; step ${DY} units; warm-up ${WARMUP} steps`);
  for (const r of rows) console.log(r.map((c, i) => c.padEnd(widths[i]!)).join('  '));
  const big = all[1]!;
  console.log(`(figures of the last of ${ROUNDS} rounds)`);
  console.log('');
  for (const [r, round] of rounds.entries()) console.log(`round ${r + 1} mean script ms per step: ${round.map((f) => fmt(f.meanMs)).join(' / ')}`);
  console.log(`median of the rounds: ${[0, 1, 2].map((i) => fmt(medianMean(i))).join(' / ')}`);
  // Set-up 2 over set-up 0: medians of 0.060 and 0.050 ms give 1.200, just within the goal.
  console.log(`100k / 1k mean script time, same row texts: ${(medianMean(2) / medianMean(0)).toFixed(3)} (goal ≤ 1.2)`);
  console.log(`100k / 1k mean script time, every row its own texts: ${(medianMean(1) / medianMean(0)).toFixed(3)} (the extra is measuring texts never seen before)`);
  console.log('heap: what grows with distinct rows is the page\'s text-width cache, which is cleared at 20,000 entries');
  // To be compared with the "rows with nodes" line: a list with 12 visible lines should keep 13
  // rows.
  console.log(`goal: rows with nodes = visible lines + 1 = ${big!.visibleLines + 1}; clones after warm-up 0; heap flat`);
} finally {
  await close();
}
