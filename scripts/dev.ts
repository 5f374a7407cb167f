// `npm run dev`: the Vite dev server with hot reload, in the sandbox, against the local service.
// The service starts here too unless one already answers on PORT (e.g. `npm run serve` beside it).
import { createServer } from 'vite';
import { optionsFromEnv, SettingError } from '../server/src/options';
import { startServer, type RunningServer } from '../server/src/startServer';

const DEV_PORT = Number(process.env.DEV_PORT ?? 5173);

async function serviceAnswers(host: string): Promise<boolean> {
  try {
    const res = await fetch(`http://${host}/appapi/config/v1/home_cfg`, { signal: AbortSignal.timeout(2000) });
    return res.ok && typeof (await res.json()).code === 'number';
  } catch {
    return false;
  }
}

async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const port = options.port ?? 8787;
  const host = `127.0.0.1:${port}`;
  let service: RunningServer | null = null;
  if (await serviceAnswers(host)) {
    console.log(`dev: using the local service already running at http://${host}`);
  } else {
    service = await startServer({ ...options, port });
    console.log(`dev: local service at ${service.url} (sandbox inbox: ${service.url}/sandbox/sms)`);
  }
  // Read by src/settings.ts: every host of the sandbox build points at this service.
  process.env.VITE_SERVICE_HOST = `127.0.0.1:${service?.port ?? port}`;
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    mode: 'development',
    server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true },
  });
  await vite.listen();
  console.log(`dev: open http://127.0.0.1:${DEV_PORT}/ (changes reload the page)`);
  // The dev server serves every page under the repository, the browser tests' showcase among them.
  console.log(`dev: engine showcase at http://127.0.0.1:${DEV_PORT}/e2e/fixtures/demo/?demo=test`);

  const stop = async () => {
    await vite.close();
    await service?.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(`[dev] cannot start: ${(e as Error).message}`);
  process.exit(e instanceof SettingError ? 2 : 1);
});
