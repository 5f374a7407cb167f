import { fileURLToPath } from 'node:url';
import { openDemoPage } from '../support/demoPage.js';
import { quantile } from '../support/quantile.js';

export interface BrowserFrameFigures {
  /** Frames measured after the warm-up. */
  frames: number;
  meanMs: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** The first frame: building every element of the tree. */
  firstFrameMs: number;
  /** Browser work after the script, per frame, from the DevTools counters (style, layout). */
  recalcStyleMsPerFrame: number;
  layoutMsPerFrame: number;
  /** Whether performance.now() had fine resolution (cross-origin isolated page). */
  fineTimer: boolean;
  /** Engine nodes under the scene and elements in the page. */
  nodes: number;
  elements: number;
}

/**
 * Script time of one browser frame (director.tick + render) for the benchmark layout: 2,000 nodes,
 * six running tweens, in headless Chromium, timed with performance.now inside the page.
 */
export async function measureBrowserFrames(opts: { warmup?: number; frames?: number } = {}): Promise<BrowserFrameFigures> {
  const warmup = opts.warmup ?? 60;
  const frames = opts.frames ?? 600;
  const { page, close } = await openDemoPage('bench');
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const costsLength = (n: number) => page.waitForFunction(
      (k) => (window as unknown as { __demo: { app: { loop: { costs: number[] } } } }).__demo.app.loop.costs.length >= k,
      n, { timeout: 120_000, polling: 100 });
    const metric = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      const len = await page.evaluate(() => (window as unknown as { __demo: { app: { loop: { costs: number[] } } } }).__demo.app.loop.costs.length);
      return { style: get('RecalcStyleDuration'), layout: get('LayoutDuration'), frames: len };
    };
    await costsLength(1 + warmup);
    const m0 = await metric();
    await costsLength(1 + warmup + frames);
    const m1 = await metric();
    const counted = Math.max(1, m1.frames - m0.frames);
    const r = await page.evaluate(() => {
      const d = (window as unknown as { __demo: { app: { loop: { costs: number[] } }; director: { scene: unknown } } }).__demo;
      // No named helper functions in here: the bundler's name helper does not exist in the page.
      let nodes = 0;
      const stack = [...(d.director.scene as { children: readonly unknown[] }).children];
      while (stack.length) { nodes++; stack.push(...(stack.pop() as { children: readonly unknown[] }).children); }
      return {
        costs: [...d.app.loop.costs],
        nodes,
        fine: (window as unknown as { crossOriginIsolated?: boolean }).crossOriginIsolated === true,
        elements: document.querySelectorAll('.eng-stage .n').length,
      };
    });
    const first = r.costs[0]!;
    const steady = r.costs.slice(1 + warmup, 1 + warmup + frames);
    const sorted = [...steady].sort((a, b) => a - b);
    return {
      frames: steady.length,
      meanMs: steady.reduce((a, b) => a + b, 0) / steady.length,
      medianMs: quantile(sorted, 0.5),
      p95Ms: quantile(sorted, 0.95),
      maxMs: sorted[sorted.length - 1]!,
      firstFrameMs: first,
      recalcStyleMsPerFrame: ((m1.style - m0.style) * 1000) / counted,
      layoutMsPerFrame: ((m1.layout - m0.layout) * 1000) / counted,
      fineTimer: r.fine,
      nodes: r.nodes,
      elements: r.elements,
    };
  } finally {
    await close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const f = await measureBrowserFrames();
  console.log(JSON.stringify(f, null, 2));
}
