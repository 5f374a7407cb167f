import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningApp {
  /** Base address, e.g. http://127.0.0.1:51234/ */
  url: string;
  close(): Promise<void>;
}

/**
 * Serves the page for browser tests from Vite's dev server on a free loopback port. In-process and
 * without a build step, so a test file starts in well under a second once modules are cached.
 */
export async function startApp(opts: { crossOriginIsolated?: boolean } = {}): Promise<RunningApp> {
  // Isolation gives performance.now() microsecond resolution (0.1 ms without), for benchmarks.
  const headers: Record<string, string> = opts.crossOriginIsolated
    ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    : {};
  const server: ViteDevServer = await createServer({
    root,
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false, watch: null, headers },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null;
  if (!address) throw new Error('dev server did not listen');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
