/*
 * Boots the real server on an in-memory database and wraps it for tests. `TestApi` sends requests
 * through the server's inject call and unpacks the reply envelope, and `login` and `register` turn
 * a successful reply into a `Session`, which repeats the same calls with that user's
 * authorization. Some helpers read or write the database directly where the API offers a test no
 * way in. Whoever boots a server must close it.
 */
import type { InjectOptions } from 'fastify';
import { startServer, type RunningServer } from '../../../server/src';
import type { ServerOptions } from '../../../server/src/options';

export const APP_TOKEN = 'Q7rV2mXk9TzL4bNc';
export const APP_AUTH = `Bearer ${APP_TOKEN}`;
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'demo1234';

export interface Reply<T = any> {
  /** What was asked: the method and the path without its query. */
  method: string;
  path: string;
  status: number;
  /**
   * NaN when the body was not JSON, so it equals no expected code.
   */
  code: number;
  data: T;
  body: string;
  headers: Record<string, unknown>;
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.UTC(2025, 5, 1, 4, 0, 0)) {
  // The closure holds the time, so `now` can be handed to the server by itself and still follow
  // later moves.
  let t = start;
  return {
    now: () => t,
    advance(ms: number) {
      t += ms;
    },
    set(ms: number) {
      t = ms;
    },
  };
}

export async function bootServer(options: ServerOptions = {}): Promise<TestApi> {
  // Port 0 lets the system pick a free port, so test files can run side by side. The caller's
  // options are spread last and override these defaults.
  const server = await startServer({ port: 0, dataDir: ':memory:', tradeBotDelayMs: 60_000, ...options });
  return new TestApi(server);
}

/** The code behind a graphic-code key: the picture itself has no text a test could read. */
export function svgCodeOf(api: TestApi, key: string): string {
  const row = api.server.db.prepare('SELECT code FROM svg_codes WHERE svg_key = ?').get(key) as { code: string } | undefined;
  if (!row) throw new Error(`no graphic code for ${key}`);
  return row.code;
}

/**
 * Counts within this module instance; the process id in the number separates parallel workers.
 */
let phoneSeq = 0;
/** A phone number no other test of this run uses. */
export function freshPhone(): string {
  phoneSeq++;
  // Gives 11 digits: process 12345 and the seventh call make 139 2345 0007.
  return `139${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`;
}

export class TestApi {
  constructor(readonly server: RunningServer) {}

  async call<T = any>(method: 'GET' | 'POST' | 'PUT', url: string, opts: { auth?: string | null; body?: unknown; query?: Record<string, string | number>; headers?: Record<string, string> } = {}): Promise<Reply<T>> {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    // Leaving `auth` out sends the app token, while null sends no authorization header at all.
    const auth = opts.auth === undefined ? APP_AUTH : opts.auth;
    if (auth !== null) headers.authorization = auth;
    // `req` holds the same `headers` object, so the content type set further down still reaches
    // the request.
    const req: InjectOptions = { method, url, headers };
    if (opts.query) req.query = Object.fromEntries(Object.entries(opts.query).map(([k, v]) => [k, String(v)]));
    if (opts.body !== undefined) {
      headers['content-type'] = 'application/json';
      // A string goes out untouched, which lets a test send malformed JSON.
      req.payload = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
    }
    const res = await this.server.app.inject(req);
    // These values stay in place when parsing fails; the raw text is still in `body`.
    let env: { code: number; data: T } = { code: NaN, data: undefined as T };
    try {
      env = JSON.parse(res.body);
    } catch {
      /* not an envelope (pages, pictures) */
    }
    // The path is kept without its query, so replies to one route compare equal whatever was
    // asked.
    return { method, path: url.split('?')[0]!, status: res.statusCode, code: env.code, data: env.data, body: res.body, headers: res.headers };
  }

  get<T = any>(url: string, query?: Record<string, string | number>, auth?: string | null) {
    return this.call<T>('GET', url, { query, auth });
  }

  post<T = any>(url: string, body: unknown, auth?: string | null, headers?: Record<string, string>) {
    return this.call<T>('POST', url, { body, auth, headers });
  }

  put<T = any>(url: string, body: unknown, auth?: string | null) {
    return this.call<T>('PUT', url, { body, auth });
  }

  async login(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<Session> {
    const r = await this.post('/appapi/user/v1/login', { mobile_phone: phone, key_pass: password, scene_type: 0 });
    // Throws on a refusal, so a broken setup stops the test here. A test of the refusal itself
    // must use `post`.
    if (r.code !== 0) throw new Error(`login failed: ${r.body}`);
    return new Session(this, r.data);
  }

  async sendCode(target: string, scene: 1 | 2 | 3): Promise<string> {
    const r = await this.post('/appapi/user/v1/send_code', { mobile_phone: target, scene_type: scene });
    if (r.code !== 0) throw new Error(`send_code failed: ${r.body}`);
    // The reply itself carries the code, so no message has to be intercepted.
    return r.data.code as string;
  }

  /** Registers a new account with a fresh phone number and signs it in. */
  async register(password = 'secret12', phone = freshPhone()): Promise<Session & { phone: string }> {
    // The code must be requested first, for the same phone, because registration sends it back as
    // `valid_code`.
    const code = await this.sendCode(phone, 2);
    const r = await this.post('/appapi/user/v1/register', { mobile_phone: phone, valid_code: code, password });
    if (r.code !== 0) throw new Error(`register failed: ${r.body}`);
    // The phone is added to the session object itself, so its methods keep working.
    return Object.assign(new Session(this, r.data), { phone });
  }

  close() {
    return this.server.close();
  }
}

export class Session {
  readonly auth: string;
  readonly token: string;
  readonly refreshToken: string;
  readonly userId: string;
  constructor(readonly api: TestApi, login: { type: string; token: string; refresh_token: string; user_id: string }) {
    // The scheme comes from the login reply, not from a constant.
    this.auth = `${login.type} ${login.token}`;
    this.token = login.token;
    this.refreshToken = login.refresh_token;
    this.userId = login.user_id;
  }

  get<T = any>(url: string, query?: Record<string, string | number>) {
    return this.api.get<T>(url, query, this.auth);
  }

  post<T = any>(url: string, body: unknown, headers?: Record<string, string>) {
    return this.api.post<T>(url, body, this.auth, headers);
  }

  put<T = any>(url: string, body: unknown) {
    return this.api.put<T>(url, body, this.auth);
  }

  async balance(): Promise<number> {
    return (await this.get('/appapi/wallet/v1/user_balance')).data.balance;
  }

  /** Sets this account's balance directly, for arranging a test. */
  setBalance(hundredths: number): void {
    // Writes the column alone: no capital flow is recorded and `last_recharge_time` stays as it
    // was.
    this.api.server.db.prepare('UPDATE users SET balance = ? WHERE _id = ?').run(hundredths, this.userId);
  }
}
