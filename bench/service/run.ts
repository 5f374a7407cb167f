// Box openings per second and latency at 64 concurrent keep-alive connections on loopback.
// The service runs in its own process on a file database (WAL), as `npm start` runs it.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

const CONNECTIONS = 64;
const USERS = 64;
const WARMUP_MS = 1500;
const MEASURE_MS = Number(process.env.BENCH_MS ?? 8000);
const MAX_REQUESTS = 200_000;
const APP_AUTH = 'Bearer Q7rV2mXk9TzL4bNc';

const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function request(base: string, method: string, url: string, auth: string, body?: unknown): Promise<{ code: number; data: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers: Record<string, string | number> = { authorization: auth };
    if (payload !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = Buffer.byteLength(payload);
    }
    const req = http.request(base + url, { method, agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (e) {
          reject(e);
        }
      });
    });
    req.on('error', reject);
    req.end(payload);
  });
}

function startService(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...(process.env.BENCH_PROF ? ['--cpu-prof', `--cpu-prof-dir=${path.join(os.tmpdir(), 'prof')}`] : []), '--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SERVICE_ENV: 'test' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (s: string) => {
      out += s;
      const m = /ready (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ child, url: m[1]! });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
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
      auths.push(`${r.data.type} ${r.data.token}`);
      ids.push(r.data.user_id);
    }
    // Money and a used-up first-opening offer, set in the database itself.
    const db = new Database(path.join(dataDir, 'skinbox.sqlite'));
    db.pragma('busy_timeout = 5000');
    const fund = db.prepare('UPDATE users SET balance = 1000000000000, first_open = 1 WHERE _id = ?');
    for (const id of ids) fund.run(id);
    db.close();

    const cats = (await request(url, 'GET', '/appapi/box/v1/category_list?limit=20&page=0', APP_AUTH)).data.list as { _id: string }[];
    let boxId = '';
    let boxName = '';
    for (const c of cats.slice(1)) {
      const list = (await request(url, 'GET', `/appapi/box/v1/list_by_category?limit=40&page=0&category_id=${c._id}`, APP_AUTH)).data.list;
      const b = list.find((x: any) => x.daily_open_limit === 0 && x.user_open_limit === 0 && !x.stop_time_switch && !x.ungold_config.enable);
      if (b) {
        boxId = b._id;
        boxName = b.name;
        break;
      }
    }
    if (!boxId) throw new Error('no unlimited box in the catalogue');

    let phase: 'warmup' | 'measure' | 'stop' = 'warmup';
    const current = (): typeof phase => phase;
    const latencies: number[] = [];
    let errors = 0;
    let sent = 0;
    const worker = async (n: number) => {
      const auth = auths[n % auths.length]!;
      while (current() !== 'stop' && sent < MAX_REQUESTS) {
        const measuring = current() === 'measure';
        if (measuring) sent++;
        const t0 = process.hrtime.bigint();
        const r = await request(url, 'POST', '/appapi/box/v1/unbox', auth, { quantity: 1, box_id: boxId });
        const ms = Number(process.hrtime.bigint() - t0) / 1e6;
        // Requests still in flight when the window closes are not counted.
        if (!measuring || current() === 'stop') continue;
        if (r.code === 0) latencies.push(ms);
        else errors++;
      }
    };
    const workers = Array.from({ length: CONNECTIONS }, (_, i) => worker(i));
    await new Promise((r) => setTimeout(r, WARMUP_MS));
    phase = 'measure';
    const start = process.hrtime.bigint();
    await new Promise((r) => setTimeout(r, MEASURE_MS));
    phase = 'stop';
    const elapsedS = Number(process.hrtime.bigint() - start) / 1e9;
    await Promise.all(workers);

    latencies.sort((a, b) => a - b);
    const rate = latencies.length / elapsedS;
    console.log(`service bench: box "${boxName}", quantity 1, ${CONNECTIONS} keep-alive connections, ${USERS} accounts, file database (WAL)`);
    console.log(`  machine: ${os.cpus().length} × ${os.cpus()[0]?.model ?? 'cpu'}, node ${process.version}`);
    console.log(`  openings: ${latencies.length} in ${elapsedS.toFixed(2)} s, errors: ${errors}`);
    console.log(`  openings/s: ${rate.toFixed(0)}`);
    console.log(`  latency ms: p50 ${percentile(latencies, 50).toFixed(2)}, p90 ${percentile(latencies, 90).toFixed(2)}, p99 ${percentile(latencies, 99).toFixed(2)}, max ${latencies[latencies.length - 1]!.toFixed(2)}`);
    console.log(`  goal: ≥ 2000 openings/s with p99 < 30 ms -> ${rate >= 2000 && percentile(latencies, 99) < 30 ? 'met' : 'NOT met'}`);
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
