import { rm } from 'node:fs/promises';
import { preview } from 'vite';
import type { ServerOptions } from '../../server/src/options.js';
import { buildClient, builtDir, tempBuildDir } from './builds.js';

export interface RunningApp {
  /** Base address of the page, e.g. http://127.0.0.1:51234/ */
  url: string;
  /** The local service's address when it serves the page. */
  serviceUrl: string | null;
  close(): Promise<void>;
}

export interface AppOptions {
  /** Options of the local service; by default a free port and an in-memory database. */
  service?: ServerOptions;
  /** Build mode of the client: the run's "test" build unless given; another mode is built for this start. */
  mode?: string;
}

/** The built client served by the local service, as `npm start` serves it. */
export async function startApp(opts: AppOptions = {}): Promise<RunningApp> {
  if (opts.mode === undefined || opts.mode === 'test') return serveWithService(await builtDir('client'), opts.service ?? {});
  const outDir = await tempBuildDir();
  try {
    await buildClient(outDir, opts.mode);
    const app = await serveWithService(outDir, opts.service ?? {});
    return { ...app, close: () => app.close().finally(() => rm(outDir, { recursive: true, force: true })) };
  } catch (err) {
    await rm(outDir, { recursive: true, force: true });
    throw err;
  }
}

export interface DemoOptions {
  /** Serve the showcase from the local service, so the page reaches the service from its own origin. */
  service?: boolean;
  /** Cross-origin isolation gives performance.now() microsecond resolution (benchmarks). */
  crossOriginIsolated?: boolean;
}

/** The engine showcase (e2e/fixtures/demo), built once per run; pages pick a layout with ?demo=<name>. */
export async function startDemo(opts: DemoOptions = {}): Promise<RunningApp> {
  const dir = await builtDir('demo');
  if (opts.service) return serveWithService(dir, {});
  const headers: Record<string, string> = opts.crossOriginIsolated
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : {};
  const server = await preview({
    configFile: false,
    root: dir,
    logLevel: 'error',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false, headers },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('showcase server did not listen');
  return { url: `http://127.0.0.1:${address.port}/`, serviceUrl: null, close: () => server.close() };
}

async function serveWithService(distDir: string, options: ServerOptions): Promise<RunningApp> {
  const { startServer } = await import('../../server/src/startServer.js');
  const server = await startServer({ port: 0, dataDir: ':memory:', ...options, distDir });
  return { url: `${server.url}/`, serviceUrl: server.url, close: () => server.close() };
}
