import { rmSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
const clientConfig = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));
const demoConfig = fileURLToPath(new URL('../fixtures/demo/vite.config.ts', import.meta.url));

export type BuildName = 'client' | 'demo';

/** Where the e2e global setup leaves each build of the run for the test files. */
export const BUILD_DIR_ENV: Record<BuildName, string> = {
  client: 'SKINBOX_E2E_CLIENT_DIST',
  demo: 'SKINBOX_E2E_DEMO_DIST',
};

export function tempBuildDir(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'skinbox-e2e-'));
}

/**
 * The client as `npm run build` makes it ("test" mode unless told), into outDir. The page is served
 * by the service itself, so the client's local hosts follow the page: built with neither PORT nor
 * VITE_PORT set, so no port is baked in.
 */
export async function buildClient(outDir: string, mode = 'test'): Promise<void> {
  const saved = { PORT: process.env.PORT, VITE_PORT: process.env.VITE_PORT };
  delete process.env.PORT;
  delete process.env.VITE_PORT;
  try {
    await build({ root, configFile: clientConfig, mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) if (v === undefined) delete process.env[k]; else process.env[k] = v;
  }
}

/** The engine showcase page (e2e/fixtures/demo), into outDir. */
export async function buildDemo(outDir: string): Promise<void> {
  await build({ configFile: demoConfig, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

const builders: Record<BuildName, (outDir: string) => Promise<void>> = { client: (d) => buildClient(d), demo: buildDemo };
const ownBuilds = new Map<BuildName, Promise<string>>();

/**
 * The run's build: made once by the e2e global setup; a process started without it (a benchmark)
 * builds on first use and removes the folder when it exits.
 */
export function builtDir(name: BuildName): Promise<string> {
  const given = process.env[BUILD_DIR_ENV[name]];
  if (given) return Promise.resolve(given);
  // Inside the test run a missing folder means the global setup did not run: never one build per file.
  if (process.env.VITEST) return Promise.reject(new Error(`no ${name} build: the e2e project's global setup makes it`));
  let pending = ownBuilds.get(name);
  if (!pending) {
    pending = (async () => {
      const dir = await tempBuildDir();
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
      try {
        await builders[name](dir);
      } catch (err) {
        await rm(dir, { recursive: true, force: true });
        throw err;
      }
      return dir;
    })();
    ownBuilds.set(name, pending);
  }
  return pending;
}
