import type { Page } from 'playwright-core';
import { openDemoPage } from '../support/demoPage.js';
import type { ReelFigures } from '../../e2e/fixtures/demo/reelBench.js';
import { quantile } from '../support/quantile.js';

// The opening reel in headless Chromium with 1, 2, 5 and 6 strips: every frame from the build to
// the group's report is one tick + render run by the driver and timed inside the page.

const STRIPS = [1, 2, 5, 6];
const ROUNDS = 3;
type Win = { __demo: { ready?: boolean; driver: { spin(n: number): Promise<ReelFigures> }; app: { loop: { stop(): void } } } };

const spin = (page: Page, n: number): Promise<ReelFigures> => page.evaluate((k) => (window as unknown as Win).__demo.driver.spin(k), n);

const { page, close } = await openDemoPage('reel');
try {
  await page.evaluate(() => (window as unknown as Win).__demo.app.loop.stop());
  // One unmeasured spin, so no size gets the cold code.
  await spin(page, 6);
  const rows: string[] = [];
  let ok = true;
  for (const n of STRIPS) {
    const rounds: ReelFigures[] = [];
    for (let r = 0; r < ROUNDS; r++) rounds.push(await spin(page, n));
    // The round with the median p95 stands for the size; the machine is shared.
    const p95 = (f: ReelFigures) => quantile([...f.costs.slice(1)].sort((a, b) => a - b), 0.95);
    const f = [...rounds].sort((a, b) => p95(a) - p95(b))[Math.floor(ROUNDS / 2)]!;
    const spinning = f.costs.slice(1);
    const sorted = [...spinning].sort((a, b) => a - b);
    const mean = spinning.reduce((a, b) => a + b, 0) / spinning.length;
    const over = spinning.filter((c) => c > 16.7).length;
    const els = new Set(f.elements);
    const maxLoadsOverFresh = Math.max(...f.loads.map((l) => l.loads - l.fresh));
    const maxDistance = Math.max(...f.distance);
    rows.push([
      `strips ${n}`,
      `frames ${spinning.length}`,
      `first frame ${f.costs[0]!.toFixed(2)} ms`,
      `script/frame mean ${mean.toFixed(3)} p95 ${quantile(sorted, 0.95).toFixed(3)} max ${sorted[sorted.length - 1]!.toFixed(3)} ms`,
      `over 16.7 ms ${over}`,
      `elements ${[...els].join('/')}`,
      `clones after first frame ${f.clonesAfterFirst}`,
      `loads per strip ${f.loads.map((l) => `${l.loads}/${l.fresh}`).join(' ')} (loads/fresh)`,
      `won distance max ${maxDistance.toFixed(4)}`,
      `report at ${f.reportedAfter.toFixed(3)} s`,
    ].join(' | '));
    if (n === 6 && quantile(sorted, 0.95) >= 3) ok = false;
    if (els.size !== 1 || f.clonesAfterFirst !== 0 || maxLoadsOverFresh > 1 || maxDistance >= 0.5) ok = false;
  }
  console.log(rows.join('\n'));
  console.log(ok ? 'goals met: p95 < 3 ms at 6 strips, constant elements, no clone after the first frame, loads <= fresh + 1, distance < 0.5'
    : 'a goal was missed (see the rows above)');
} finally {
  await close();
}
