import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createServer, type ViteDevServer } from 'vite';
import type { ServerOptions } from '../../server/src/options.js';

const root = fileURLToPath(new URL('../..', import.meta.url));
const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

export interface RunningApp {
  /** Base address of the page, e.g. http://127.0.0.1:51234/ */
  url: string;
  /** The local service's address when it serves the page (`service` option). */
  serviceUrl: string | null;
  close(): Promise<void>;
}

export interface AppOptions {
  /**
   * Serve the built client from the local service (as `npm start` does), on a free port with an
   * in-memory database unless the options say otherwise. Without it the page comes from Vite's
   * dev server and no service runs.
   */
  service?: boolean | ServerOptions;
  /** Cross-origin isolation gives performance.now() microsecond resolution (benchmarks). */
  crossOriginIsolated?: boolean;
  /** Build mode of the served client (`service` only): "test" (the local build) unless given. */
  mode?: string;
}

/** Serves the page for browser tests; every address is on the loopback interface. */
export async function startApp(opts: AppOptions = {}): Promise<RunningApp> {
  return opts.service ? startWithService(opts.service === true ? {} : opts.service, opts.mode ?? 'test') : startDevServer(opts);
}

/** Vite's dev server in-process: no build step, a test file starts in well under a second. */
async function startDevServer(opts: AppOptions): Promise<RunningApp> {
  const headers: Record<string, string> = opts.crossOriginIsolated
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : {};
  const server: ViteDevServer = await createServer({
    root,
    configFile,
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null, headers },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error('dev server did not listen');
  return { url: `http://127.0.0.1:${address.port}/`, serviceUrl: null, close: () => server.close() };
}

/** Builds the client (test mode unless told) into a temporary folder and starts the local service on it. */
async function startWithService(options: ServerOptions, mode: string): Promise<RunningApp> {
  const outDir = await mkdtemp(join(tmpdir(), 'skinbox-e2e-'));
  try {
    // The page is served by the service itself, so the client's local hosts follow the page:
    // built as `npm start` builds it with neither PORT nor VITE_PORT set, so no port is baked in.
    const saved = { PORT: process.env.PORT, VITE_PORT: process.env.VITE_PORT };
    delete process.env.PORT;
    delete process.env.VITE_PORT;
    try {
      await build({ root, configFile, mode, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    } finally {
      for (const [k, v] of Object.entries(saved)) if (v === undefined) delete process.env[k]; else process.env[k] = v;
    }
    const { startServer } = await import('../../server/src/startServer.js');
    const server = await startServer({ port: 0, dataDir: ':memory:', ...options, distDir: outDir });
    return {
      url: `${server.url}/`,
      serviceUrl: server.url,
      async close() {
        await server.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (err) {
    await rm(outDir, { recursive: true, force: true });
    throw err;
  }
}
