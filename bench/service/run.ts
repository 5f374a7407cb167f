// Box openings per second and latency at 64 concurrent keep-alive connections on loopback.
// The service runs in its own process on a file database (WAL), as `npm start` runs it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { keepAliveClient, percentile, runLoad, startServiceProcess, stopServiceProcess } from '../support/load';

const CONNECTIONS = 64;
/**
 * May differ from CONNECTIONS: the load call takes n modulo the number of accounts, so with fewer
 * accounts several connections would share one.
 */
const USERS = 64;
const WARMUP_MS = 1500;
const MEASURE_MS = Number(process.env.BENCH_MS ?? 8000);
const MAX_REQUESTS = 200_000;
const APP_AUTH = 'Bearer Q7rV2mXk9TzL4bNc';

const client = keepAliveClient(CONNECTIONS);
const request = client.request;

function startService(dataDir: string) {
  // With BENCH_PROF set, Node writes a CPU profile to the temp folder's prof directory when the
  // service exits. That lies outside dataDir, so the clean-up at the end leaves it in place. These
  // flags must come before the script, or they would be passed to it as arguments.
  const prof = process.env.BENCH_PROF ? ['--cpu-prof', `--cpu-prof-dir=${path.join(os.tmpdir(), 'prof')}`] : [];
  // Port 0 lets the system choose a free port; the real address comes back as url.
  return startServiceProcess([...prof, '--import', 'tsx', 'server/src/main.ts'], { PORT: '0', DATA_DIR: dataDir, SERVICE_ENV: 'test' });
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'skinbox-bench-'));
  const { child, url } = await startService(dataDir);
  try {
    // Accounts: register through the API (TEST mode hands back the SMS code).
    const auths: string[] = [];
    const ids: string[] = [];
    for (let i = 0; i < USERS; i++) {
      const phone = `1370000${String(i).padStart(4, '0')}`;
      const code = (await request(url, 'POST', '/appapi/user/v1/send_code', APP_AUTH, { mobile_phone: phone, scene_type: 2 })).data.code;
      const r = await request(url, 'POST', '/appapi/user/v1/register', APP_AUTH, { mobile_phone: phone, valid_code: code, password: 'bench1234' });
      // The full Authorization header value, type and token, ready to be sent with each opening.
      auths.push(`${r.data.type} ${r.data.token}`);
      ids.push(r.data.user_id);
    }
    // Money and a used-up first-opening offer, set in the database itself.
    const db = new Database(path.join(dataDir, 'skinbox.sqlite'));
    // The service has the same file open, so wait up to 5 s for its lock instead of failing at
    // once.
    db.pragma('busy_timeout = 5000');
    // Enough that no account runs dry: even if one paid for all 200,000 requests, it would have
    // 5,000,000 for each.
    const fund = db.prepare('UPDATE users SET balance = 1000000000000, first_open = 1 WHERE _id = ?');
    for (const id of ids) fund.run(id);
    db.close();

    const cats = (await request(url, 'GET', '/appapi/box/v1/category_list?limit=20&page=0', APP_AUTH)).data.list as { _id: string }[];
    let boxId = '';
    let boxName = '';
    for (const c of cats.slice(1)) {
      const list = (await request(url, 'GET', `/appapi/box/v1/list_by_category?limit=40&page=0&category_id=${c._id}`, APP_AUTH)).data.list;
      // At 200,000 requests over 64 accounts, each opens the box about 3,125 times, so a box with
      // a daily or per-user limit would start refusing and the refusals would count as errors.
      const b = list.find((x: any) => x.daily_open_limit === 0 && x.user_open_limit === 0 && !x.stop_time_switch && !x.ungold_config.enable);
      if (b) {
        boxId = b._id;
        boxName = b.name;
        break;
      }
    }
    // Without a box the load would only measure failed requests, so stop before it starts.
    if (!boxId) throw new Error('no unlimited box in the catalogue');

    const { latencies, errors, elapsedS } = await runLoad({
      connections: CONNECTIONS,
      warmupMs: WARMUP_MS,
      measureMs: MEASURE_MS,
      maxRequests: MAX_REQUESTS,
      // An opening succeeds only when the reply's code is 0, whatever else it carries.
      call: async (n) => (await request(url, 'POST', '/appapi/box/v1/unbox', auths[n % auths.length]!, { quantity: 1, box_id: boxId })).code === 0,
    });

    // Openings per second over the measured time: 20,000 in 8 s is 2,500.
    const rate = latencies.length / elapsedS;
    console.log(`service bench: box "${boxName}", quantity 1, ${CONNECTIONS} keep-alive connections, ${USERS} accounts, file database (WAL)`);
    console.log(`  machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, node ${process.version}`);
    console.log(`  openings: ${latencies.length} in ${elapsedS.toFixed(2)} s, errors: ${errors}`);
    console.log(`  openings/s: ${rate.toFixed(0)}`);
    console.log(`  latency ms: p50 ${percentile(latencies, 50).toFixed(2)}, p90 ${percentile(latencies, 90).toFixed(2)}, p99 ${percentile(latencies, 99).toFixed(2)}, max ${latencies[latencies.length - 1]!.toFixed(2)}`);
    // Both conditions must hold. The verdict is only printed; a missed goal does not change the
    // exit code.
    console.log(`  goal: ≥ 2000 openings/s with p99 < 30 ms -> ${rate >= 2000 && percentile(latencies, 99) < 30 ? 'met' : 'NOT met'}`);
  } finally {
    client.close();
    // Wait for the service to stop before its directory is removed, since it holds the database
    // files open.
    await stopServiceProcess(child);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
