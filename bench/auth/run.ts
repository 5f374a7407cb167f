// Password sign-ins per second and latency at 64 concurrent keep-alive connections on loopback,
// with the five-failures lock counting every attempt before its hash is checked. Beside it, in
// this process, what that counting costs next to the hash it guards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA } from '../../server/src/db/schema';
import { createPasswordAttempts } from '../../server/src/services/passwordAttempts';
import { hashPassword, verifyPassword } from '../../server/src/util/hash';
import { keepAliveClient, percentile, runLoad, startServiceProcess, stopServiceProcess } from '../support/load';

/**
 * Also the number of accounts: main registers one phone per connection and the load call picks
 * phones[n], so n has to stay below this.
 */
const CONNECTIONS = 64;
const WARMUP_MS = 1500;
const MEASURE_MS = Number(process.env.BENCH_MS ?? 8000);
const APP_AUTH = 'Bearer Q7rV2mXk9TzL4bNc';
const PASSWORD = 'bench1234';

const client = keepAliveClient(CONNECTIONS);
const request = (base: string, url: string, body: unknown) => client.request(base, 'POST', url, APP_AUTH, body);

/** Time per attempt count (take and clear) and per password check, measured side by side here. */
async function lockVersusHash(): Promise<{ lockUs: number; hashMs: number }> {
  // In memory, so the lock figure holds no disk writes, unlike the service under load, which
  // counts in a file database.
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  db.prepare("INSERT INTO users(_id, nickname, invite_id, created_at) VALUES ('u', 'u', 'INV00001', 0)").run();
  const attempts = createPasswordAttempts(db, Date.now);
  const rounds = 200_000;
  let t0 = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    // Clearing after each take keeps the count from building up to the five-failures lock over the
    // 200,000 rounds.
    attempts.take('u');
    attempts.clear('u');
  }
  // Nanoseconds to microseconds per round: a loop of 1 s is 1e9 / 1e3 / 200,000 = 5 µs.
  const lockUs = Number(process.hrtime.bigint() - t0) / 1e3 / rounds;
  const stored = await hashPassword(PASSWORD);
  const checks = 40;
  // The clock restarts after hashPassword, so making the stored hash is not counted in the checks.
  t0 = process.hrtime.bigint();
  // One check at a time, so hashMs is the time of a single hash without others competing for the
  // thread pool.
  for (let i = 0; i < checks; i++) await verifyPassword(PASSWORD, stored);
  const hashMs = Number(process.hrtime.bigint() - t0) / 1e6 / checks;
  db.close();
  return { lockUs, hashMs };
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skinbox-bench-auth-'));
  const { child, url } = await startServiceProcess(['--import', 'tsx', 'bench/auth/service.ts'], { DATA_DIR: dataDir });
  try {
    const phones: string[] = [];
    for (let i = 0; i < CONNECTIONS; i++) {
      // Padding keeps each number at 11 digits and distinct: i = 7 gives 13600000007.
      const phone = `1360000${String(i).padStart(4, '0')}`;
      const code = (await request(url, '/appapi/user/v1/send_code', { mobile_phone: phone, scene_type: 2 })).data.code;
      const r = await request(url, '/appapi/user/v1/register', { mobile_phone: phone, valid_code: code, password: PASSWORD });
      // Stop here on a failed registration; otherwise that account's sign-ins would show up later
      // only as load errors.
      if (r.code !== 0) throw new Error(`register ${phone}: ${JSON.stringify(r)}`);
      phones.push(phone);
    }

    const { latencies, errors, elapsedS } = await runLoad({
      connections: CONNECTIONS,
      warmupMs: WARMUP_MS,
      measureMs: MEASURE_MS,
      // Each connection signs in to its own account, so no two share a failure count. A reply with
      // a code other than 0 is not a success.
      call: async (n) => (await request(url, '/appapi/user/v1/login', { mobile_phone: phones[n]!, key_pass: PASSWORD, scene_type: 0 })).code === 0,
    });

    // Runs once the load has ended, so the two figures are not taken while the sign-ins compete
    // for the processor.
    const { lockUs, hashMs } = await lockVersusHash();
    console.log(`auth bench: password sign-ins (right password), ${CONNECTIONS} keep-alive connections, one account each, file database (WAL)`);
    console.log(`  machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, node ${process.version}, libuv threads ${process.env.UV_THREADPOOL_SIZE ?? 4}`);
    console.log(`  sign-ins: ${latencies.length} in ${elapsedS.toFixed(2)} s, errors: ${errors}`);
    console.log(`  sign-ins/s: ${(latencies.length / elapsedS).toFixed(1)}`);
    // The last element serves as the maximum, so the latencies have to be in ascending order here.
    console.log(`  latency ms: p50 ${percentile(latencies, 50).toFixed(1)}, p90 ${percentile(latencies, 90).toFixed(1)}, p99 ${percentile(latencies, 99).toFixed(1)}, max ${latencies.at(-1)!.toFixed(1)}`);
    // lockUs / 1000 brings both to milliseconds: 5 µs beside a 50 ms hash is 0.005 / 50 × 100 =
    // 0.010 %.
    console.log(`  per attempt, this process: lock count (take + clear) ${lockUs.toFixed(2)} µs, password hash check ${hashMs.toFixed(1)} ms -> the lock is ${((lockUs / 1000 / hashMs) * 100).toFixed(3)} % of the hash`);
  } finally {
    // Connections close first, then the process stops, and only then is its data directory
    // removed, so the database files are not deleted under a running service. This also runs when
    // the bench throws.
    client.close();
    await stopServiceProcess(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
