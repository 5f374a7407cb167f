/*
 * Tests the server where a real process, real files or raw HTTP headers matter. It starts the
 * command-line entry as a child and stops it by signal, reopens a database directory after a
 * shutdown, serves a small built client from disk, and compares the CORS headers given to two
 * origins. Directories come from one helper and are removed after each test, while each test
 * closes the servers it boots.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { giveItem, itemStatus } from './support/fixtures';
import { bootServer, type TestApi } from './support/testServer';

const temp: string[] = [];
function tempDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'skinbox-test-'));
  temp.push(d);
  return d;
}
afterEach(() => {
  // Taking the entries out with splice empties the list, so a later test does not try to remove
  // the same directories again.
  for (const d of temp.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

describe('command-line entry', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('prints exactly one ready line and stops cleanly on %s', async (signal) => {
    // Port 0 lets the system pick a free port, which is why the address has to be read from the
    // ready line. The in-memory data directory leaves no files behind.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, PORT: '0', DATA_DIR: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    const url = await new Promise<string>((resolve, reject) => {
      // Fires before the test's own 30-second limit, so a failed start reports what the child
      // printed and not a bare timeout.
      const t = setTimeout(() => reject(new Error(`no ready line: ${out} ${err}`)), 20_000);
      child.stdout.on('data', () => {
        // Searches the text gathered so far, since one line may arrive in several chunks. The
        // listener that appends to it was registered earlier and so runs first. The closing
        // newline in the pattern keeps a port cut off mid-number from matching.
        const m = /ready (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
        if (m) {
          clearTimeout(t);
          resolve(m[1]!);
        }
      });
    });
    const res = await fetch(`${url}/appapi/config/v1/home_cfg`);
    expect((await res.json()).code).toBe(0);
    // Listens before the signal is sent, so the exit cannot be missed. A child killed by the
    // signal itself reports null, so 0 shows that it handled the signal and ended on its own.
    const exit = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    child.kill(signal);
    expect(await exit).toBe(0);
    expect(out).toBe(`ready ${url}\n`);
    expect(err).toBe('');
  }, 30_000);
});

describe('file database', () => {
  it('keeps data across restarts without seeding again, and resumes open withdrawals', async () => {
    const dir = tempDir();
    // A minute's delay keeps the withdrawal open until the server closes, leaving unfinished work
    // in the file for the second boot.
    let api: TestApi = await bootServer({ dataDir: dir, tradeBotDelayMs: 60_000 });
    const s = await api.login();
    const item = giveItem(api, s.userId);
    expect((await s.post('/appapi/user_asset/v1/withdraw', { user_item_ids: [item] })).code).toBe(0);
    const users = (api.server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    await api.close();
    expect(fs.existsSync(path.join(dir, 'skinbox.sqlite'))).toBe(true);

    // The second server reads the same directory with a delay of 50 ms. The 300 ms wait below
    // gives the resumed withdrawal time to reach status 3, and an unchanged user count shows that
    // no seed users were added again.
    api = await bootServer({ dataDir: dir, tradeBotDelayMs: 50 });
    try {
      expect((api.server.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(users);
      // Worth checking here because an in-memory SQLite database cannot use write-ahead logging.
      expect(api.server.db.prepare("SELECT journal_mode FROM pragma_journal_mode").get()).toEqual({ journal_mode: 'wal' });
      await new Promise((r) => setTimeout(r, 300));
      expect(itemStatus(api, item)).toBe(3);
    } finally {
      await api.close();
    }
  });
});

describe('built client', () => {
  it('serves the files of dist/ and nothing outside it', async () => {
    const dist = tempDir();
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>client</title>');
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
    // Lands in the system's temporary directory, one level above dist, so the cleanup after each
    // test does not cover it and the finally block removes it by name.
    fs.writeFileSync(path.join(path.dirname(dist), 'secret.txt'), 'no');
    const api = await bootServer({ distDir: dist });
    try {
      const index = await api.get('/');
      expect(index.body).toContain('<title>client</title>');
      const js = await api.get('/assets/app.js');
      expect(js.headers['content-type']).toMatch(/javascript/);
      // Tries the climb out of dist from the root and from a subdirectory, with plain dots and
      // with percent-encoded dots and slashes. Requiring 404 also rules out answering with
      // index.html instead.
      for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/../../secret.txt', '/assets/%2e%2e%2f..%2fsecret.txt']) {
        expect((await api.get(p)).status).toBe(404);
      }
    } finally {
      await api.close();
      fs.rmSync(path.join(path.dirname(dist), 'secret.txt'), { force: true });
    }
  });
});

describe('cross-origin requests', () => {
  it('answers preflights from loopback dev servers only', async () => {
    const api = await bootServer();
    try {
      const pre = await api.server.app.inject({ method: 'OPTIONS', url: '/appapi/user/v1/login', headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' } });
      expect(pre.statusCode).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173');
      expect(String(pre.headers['access-control-allow-headers'])).toContain('authorization');
      // The status is left unchecked for the foreign origin. What counts is the absent header,
      // without which a browser withholds the reply from the calling page.
      const other = await api.server.app.inject({ method: 'GET', url: '/appapi/config/v1/home_cfg', headers: { origin: 'https://evil.example' } });
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await api.close();
    }
  });
});
