// The service for the sign-in bench: its own process and file database, as `npm start` runs it,
// but with the per-address budgets opened up, since every bench connection comes from one address.
import { startServer } from '../../server/src';

const server = await startServer({
  port: 0,
  dataDir: process.env.DATA_DIR!,
  accountRateLimitPerMin: 1e9,
  accountRateLimitPerTargetPerMin: 1e9,
});
console.log(`ready ${server.url}`);
process.on('SIGTERM', () => {
  void server.close().then(() => process.exit(0));
});
