import { optionsFromEnv, SettingError } from './options';
import { startServer } from './startServer';

async function main(): Promise<void> {
  const server = await startServer(optionsFromEnv(process.env));
  console.log(`ready ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      (e: unknown) => {
        console.error('[service] close failed:', (e as Error).message);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  // A bad setting is the user's to fix: one line that names it, no stack.
  console.error(`[service] cannot start: ${(e as Error).message}`);
  process.exit(e instanceof SettingError ? 2 : 1);
});
