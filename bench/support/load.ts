// What the service benchmarks share: the service in a process of its own, JSON over keep-alive
// connections, and the loop that keeps every connection busy through a warm-up and a measured window.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';

export interface Reply {
  code: number;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** JSON requests over a pool of keep-alive connections, one per worker. */
export function keepAliveClient(connections: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  return {
    request(base: string, method: string, url: string, auth: string, body?: unknown): Promise<Reply> {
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
    },
    close(): void {
      agent.destroy();
    },
  };
}

/** Starts `node <args>` and resolves with its address once it prints "ready <url>". */
export function startServiceProcess(args: string[], env: Record<string, string>): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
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

export async function stopServiceProcess(child: ChildProcess): Promise<void> {
  child.kill('SIGTERM');
  await new Promise((r) => child.once('exit', r));
}

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export interface LoadOptions {
  connections: number;
  warmupMs: number;
  measureMs: number;
  /** Stop sending once this many measured requests have left. */
  maxRequests?: number;
  /** Sends worker n's next request; true when the service did what was asked. */
  call(worker: number): Promise<boolean>;
}

export interface LoadFigures {
  /** Milliseconds of each measured request that succeeded, lowest first. */
  latencies: number[];
  errors: number;
  elapsedS: number;
}

/**
 * Every worker sends one request after another: through the warm-up, which is not counted, and
 * the measured window. Requests still in flight when the window closes are not counted.
 */
export async function runLoad(opts: LoadOptions): Promise<LoadFigures> {
  const maxRequests = opts.maxRequests ?? Infinity;
  let phase: 'warmup' | 'measure' | 'stop' = 'warmup';
  const current = (): typeof phase => phase;
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const worker = async (n: number) => {
    while (current() !== 'stop' && sent < maxRequests) {
      const measuring = current() === 'measure';
      if (measuring) sent++;
      const t0 = process.hrtime.bigint();
      const ok = await opts.call(n);
      const ms = Number(process.hrtime.bigint() - t0) / 1e6;
      if (!measuring || current() === 'stop') continue;
      if (ok) latencies.push(ms);
      else errors++;
    }
  };
  const workers = Array.from({ length: opts.connections }, (_, i) => worker(i));
  await new Promise((r) => setTimeout(r, opts.warmupMs));
  phase = 'measure';
  const start = process.hrtime.bigint();
  await new Promise((r) => setTimeout(r, opts.measureMs));
  phase = 'stop';
  const elapsedS = Number(process.hrtime.bigint() - start) / 1e9;
  await Promise.all(workers);
  latencies.sort((a, b) => a - b);
  return { latencies, errors, elapsedS };
}
