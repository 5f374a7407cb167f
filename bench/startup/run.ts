/*
 * Measures cold and then warm starts one after another in a single Chromium against a single app
 * instance, and prints their medians and spread with the script sizes. The two goals are only
 * printed beside the figures, so missing one does not fail the run; an error thrown on the way
 * sets exit code 1.
 */
import { findChromium, launchBrowser } from '../../e2e/support/browser.js';
import { startApp } from '../../e2e/support/app.js';
import { coldStart, median, warmStart } from './measure.js';

// Start-up of the built client against the local service, in headless Chromium: from navigation
// to the first box list drawn, and the JavaScript the page loads.

const RUNS = Number(process.env.RUNS ?? 12);
const GOAL_MS = 800;
const GOAL_KB = 150;

async function main(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  const app = await startApp();
  const browser = await launchBrowser(chromium);
  try {
    // One start to warm the service and the browser process; not counted.
    await coldStart(browser, app.url);
    const cold: number[] = [];
    let scripts: { url: string; bytes: number; gzip: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(browser, app.url);
      cold.push(run.firstBoxesMs);
      // Replaced on each pass, so the script figures below describe the last cold start, not a sum
      // or an average.
      scripts = run.scripts;
    }
    const warm: number[] = [];
    // Half as many reloads as cold starts, but at least three: RUNS 12 gives 6, RUNS 4 gives 3.
    for (let i = 0; i < Math.max(3, Math.floor(RUNS / 2)); i++) warm.push(await warmStart(browser, app.url));

    const sorted = [...cold].sort((a, b) => a - b);
    const gzipKb = scripts.reduce((a, s) => a + s.gzip, 0) / 1024;
    const rawKb = scripts.reduce((a, s) => a + s.bytes, 0) / 1024;
    const f = (n: number) => n.toFixed(1);
    console.log(`startup: navigation to first box list drawn, fresh profile, consent given (${RUNS} runs)`);
    console.log(`  median ${f(median(cold))} ms   min ${f(sorted[0])}   max ${f(sorted[sorted.length - 1])}   goal < ${GOAL_MS} ms`);
    console.log(`  all runs: ${cold.map(f).join(' ')}`);
    console.log(`  reload in the same profile: median ${f(median(warm))} ms (${warm.length} runs)`);
    console.log(`javascript loaded: ${scripts.length} file(s), ${f(rawKb)} KB as sent, ${f(gzipKb)} KB gzipped (level 9)   goal < ${GOAL_KB} KB`);
    for (const s of scripts) console.log(`  ${new URL(s.url).pathname}  ${f(s.bytes / 1024)} KB  gzip ${f(s.gzip / 1024)} KB`);
  } finally {
    // Runs after a failed measurement too; the browser goes first, while the app it talks to is
    // still up.
    await browser.close();
    await app.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
