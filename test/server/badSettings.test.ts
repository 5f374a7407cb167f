/*
 * Starts the real service in a child process with one unusable setting per case, and checks that
 * it exits with code 2, prints nothing to standard output and writes a single explaining line to
 * standard error. The setup provides a plain file and an occupied port for the cases that need
 * them.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * The code is null when a signal ended the process, as after the forced stop below.
 */
interface Run { code: number | null; out: string; err: string }

/**
 * The case's settings are spread last and override the defaults, which keep the database in memory
 * and let the system pick a port. The script path is relative, so the tests must run from the
 * project root.
 */
function runService(env: Record<string, string>): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, DATA_DIR: ':memory:', PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    // A service that starts despite the bad setting would never exit: stop it and fail below.
    const t = setTimeout(() => child.kill('SIGKILL'), 20_000);
    child.on('error', reject);
    child.on('exit', (code) => { clearTimeout(t); resolve({ code, out, err }); });
  });
}

let dir: string;
let busy: net.Server;
let busyPort: number;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'skinbox-settings-'));
  // No folder can be made beneath a plain file, which makes the DATA_DIR case fail on any system.
  fs.writeFileSync(path.join(dir, 'plain-file'), 'not a folder');
  busy = net.createServer();
  // Port 0 lets the system choose a free port; the listener holds it until afterAll, so the
  // service finds it taken.
  await new Promise<void>((r) => busy.listen(0, '127.0.0.1', r));
  busyPort = (busy.address() as net.AddressInfo).port;
});
afterAll(async () => {
  await new Promise((r) => busy.close(r));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a setting the service cannot use stops it with one line', () => {
  // Settings and patterns are functions because the folder and port are known only after
  // beforeAll, while this table is built earlier.
  const cases: [string, () => Record<string, string>, () => RegExp][] = [
    ['PORT=abc', () => ({ PORT: 'abc' }), () => /^\[service\] cannot start: PORT must be a whole number from 0 to 65535, got "abc"\n$/],
    ['PORT above 65535', () => ({ PORT: '70000' }), () => /PORT must be a whole number from 0 to 65535, got "70000"/],
    ['a port in use', () => ({ PORT: String(busyPort) }), () => new RegExp(`port ${busyPort} on 127\\.0\\.0\\.1 is already in use`)],
    ['a DATA_DIR under a plain file', () => ({ DATA_DIR: path.join(dir, 'plain-file', 'data') }), () => /DATA_DIR .*plain-file.* cannot be used for the database/],
    ['TRADE_BOT_DELAY_MS=soon', () => ({ TRADE_BOT_DELAY_MS: 'soon' }), () => /TRADE_BOT_DELAY_MS must be a whole number, got "soon"/],
    ['SERVICE_ENV=prod', () => ({ SERVICE_ENV: 'prod' }), () => /SERVICE_ENV must be "test" or "online", got "prod"/],
  ];
  it.each(cases)('%s', async (_name, env, line) => {
    const run = await runService(env());
    expect(run.code).toBe(2);
    expect(run.out).toBe('');
    expect(run.err).toMatch(line());
    // Rules out a stack trace or a second message after the expected line.
    expect(run.err.trim().split('\n')).toHaveLength(1);
  }, 30_000);
});
