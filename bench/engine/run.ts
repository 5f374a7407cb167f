/*
 * Measures the benchmark scene first in Node and then in a browser page, and prints the two side
 * by side. The measurements run one after the other, so neither takes processor time from the
 * other. Nothing is printed until both are done, and the goals are shown as text without being
 * checked.
 */
import { measureHeadlessTicks } from './headless.js';
import { measureBrowserFrames } from './browser.js';

// One run, both sides: the same 2,000-node tree with six running tweens, headless in Node and in
// headless Chromium (tick + render of each frame, timed inside the page).
const headless = measureHeadlessTicks();
const browser = await measureBrowserFrames();

const ms = (v: number) => `${v.toFixed(3)} ms`;
const rows: Array<[string, string, string]> = [
  ['', 'headless tick', 'browser frame (tick + render)'],
  ['nodes', String(headless.nodes), String(browser.nodes)],
  ['samples', `${headless.ticks} ticks`, `${browser.frames} frames`],
  ['mean', ms(headless.meanMs), ms(browser.meanMs)],
  ['median', ms(headless.medianMs), ms(browser.medianMs)],
  ['p95', ms(headless.p95Ms), ms(browser.p95Ms)],
  ['goal', '< 1 ms', '< 4 ms of script'],
];
/**
 * Only the first two columns are padded, since the third ends the line.
 */
const w0 = Math.max(...rows.map((r) => r[0].length));
const w1 = Math.max(...rows.map((r) => r[1].length));
for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`);
console.log('');
// Both means are in milliseconds, so a 0.5 ms frame over a 0.2 ms tick prints 2.50×.
console.log(`browser frame / headless tick (means): ${(browser.meanMs / headless.meanMs).toFixed(2)}×`);
console.log(`browser, first frame building ${browser.elements} elements: ${ms(browser.firstFrameMs)}`);
console.log(`browser, after the script each frame: style ${ms(browser.recalcStyleMsPerFrame)}, layout ${ms(browser.layoutMsPerFrame)}`);
console.log(`headless with the dirty-set drain: ${ms(headless.meanWithDrainMs)}, ${headless.dirtyPerTick.toFixed(1)} dirty nodes per tick`);
if (!browser.fineTimer) console.log('note: the page was not cross-origin isolated; its timer resolution is 0.1 ms');
