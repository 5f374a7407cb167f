import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try { accessSync(file, constants.X_OK); return true; } catch { return false; }
}

/** The system Chromium: CHROMIUM_PATH, else chromium / chromium-browser on PATH. Never downloads one. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export function browserRequired(): boolean {
  return process.env.REQUIRE_BROWSER === '1' || process.env.CI === 'true';
}

/**
 * Decides at collection time whether browser tests run. Without Chromium they skip with a loud
 * line, except where a browser is required (CI), where the missing browser fails the run.
 */
export function chromiumOrSkip(suite: string): string | null {
  const path = findChromium();
  if (path) return path;
  const why = `no Chromium found (set CHROMIUM_PATH or put chromium on PATH)`;
  if (browserRequired()) throw new Error(`${suite}: ${why}; REQUIRE_BROWSER/CI demands browser tests`);
  console.warn(`\n!!! ${suite}: SKIPPED, ${why} !!!\n`);
  return null;
}

export async function launchBrowser(executablePath = findChromium()): Promise<Browser> {
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH or put chromium on PATH)');
  return chromium.launch({ executablePath, headless: true, args: ARGS });
}
