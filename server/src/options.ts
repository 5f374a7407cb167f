import path from 'node:path';

export type ServiceEnv = 'test' | 'online';

/** Where the clear text of an SMS code goes; the only place it exists before it is hashed. */
export interface SmsGateway {
  deliver(message: { target: string; scene: 1 | 2 | 3; code: string }): void;
}

/** Request budgets of the sign-in endpoints. */
export interface RateLimitSettings {
  /** Requests per minute and client address on each sign-in group. Default 300. */
  perAddressPerMin: number;
  /** Password tries, SMS sends and code checks per minute and account, phone or graphic-code key. Default 20. */
  perAccountPerMin: number;
  /** SMS sends per phone or e-mail address and China Standard Time day. Default 10. */
  smsPerTargetPerDay: number;
}

/** Everything startServer can be told; every field has a default. */
export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Folder of the database file, or ":memory:". Default "./data". */
  dataDir?: string;
  /** Origin written into picture and payment addresses. Default http://127.0.0.1:<port>. */
  publicOrigin?: string;
  /**
   * "test" is the sandbox: SMS codes come back in replies, the payment page credits, the mini-game
   * sign-in takes a bare open id and sandbox receipts are accepted. "online" turns all of that off.
   * Default "test".
   */
  serviceEnv?: ServiceEnv;
  /** Pre-sign-in application token. Default "Q7rV2mXk9TzL4bNc". */
  appToken?: string;
  accessTtlSec?: number;
  refreshTtlSec?: number;
  /** Delay before the simulated trade bot settles a withdrawal. Default 3000 ms. */
  tradeBotDelayMs?: number;
  /** How long a timed-out withdrawal suspends further withdrawals. Default 30 min. */
  withdrawBlockMs?: number;
  /** Release version announced to the version check. Default "1.0.1". */
  serverVersion?: string;
  /** Requests per minute and client address on the sign-in endpoints. Default 300. */
  accountRateLimitPerMin?: number;
  /** Password tries, SMS sends and code checks per minute and account. Default 20. */
  accountRateLimitPerTargetPerMin?: number;
  /** SMS sends per target and China Standard Time day. Default 10. */
  smsDailyLimit?: number;
  /** Receives every SMS code sent; the default sends nothing anywhere (there is no SMS gateway). */
  smsGateway?: SmsGateway;
  /** Folder of the built client. Default ./dist. */
  distDir?: string;
  /** Clock, injectable for tests (milliseconds since the epoch). */
  now?: () => number;
  /** Fastify request logging (Authorization is redacted). Default false. */
  logRequests?: boolean;
  /** Password of the two demo accounts, used when the database is first seeded. Default "demo1234". */
  demoPassword?: string;
  /** Home configuration's `recharge_iap`: iOS clients pay through the App Store. Default false. */
  rechargeIap?: boolean;
}

export interface ResolvedOptions {
  port: number;
  dataDir: string;
  publicOrigin: string | undefined;
  serviceEnv: ServiceEnv;
  /** True for "test": every simulation (payment page, bare mini-game open id, sandbox receipts) is on. */
  sandbox: boolean;
  appToken: string;
  accessTtlSec: number;
  refreshTtlSec: number;
  tradeBotDelayMs: number;
  withdrawBlockMs: number;
  serverVersion: string;
  rateLimits: RateLimitSettings;
  smsGateway: SmsGateway;
  distDir: string;
  now: () => number;
  logRequests: boolean;
  demoPassword: string;
  rechargeIap: boolean;
}

const DEFAULT_APP_TOKEN = 'Q7rV2mXk9TzL4bNc';

function positive(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
}

export function resolveOptions(options: ServerOptions = {}): ResolvedOptions {
  const env = options.serviceEnv ?? 'test';
  if (env !== 'test' && env !== 'online') throw new SettingError(`unknown service env ${String(env)}`);
  const appToken = options.appToken ?? DEFAULT_APP_TOKEN;
  if (!/^[A-Za-z0-9]{16}$/.test(appToken)) throw new SettingError('APP_TOKEN must be 16 letters or digits');
  return {
    port: positive(options.port, 8787),
    dataDir: options.dataDir ?? path.resolve('data'),
    publicOrigin: options.publicOrigin,
    serviceEnv: env,
    sandbox: env === 'test',
    appToken,
    accessTtlSec: positive(options.accessTtlSec, 2 * 3600),
    refreshTtlSec: positive(options.refreshTtlSec, 30 * 24 * 3600),
    tradeBotDelayMs: positive(options.tradeBotDelayMs, 3000),
    withdrawBlockMs: positive(options.withdrawBlockMs, 30 * 60 * 1000),
    serverVersion: options.serverVersion ?? '1.0.1',
    rateLimits: {
      perAddressPerMin: positive(options.accountRateLimitPerMin, 300),
      perAccountPerMin: positive(options.accountRateLimitPerTargetPerMin, 20),
      smsPerTargetPerDay: positive(options.smsDailyLimit, 10),
    },
    smsGateway: options.smsGateway ?? { deliver: () => {} },
    distDir: options.distDir ?? path.resolve('dist'),
    now: options.now ?? Date.now,
    logRequests: options.logRequests ?? false,
    demoPassword: options.demoPassword ?? 'demo1234',
    rechargeIap: options.rechargeIap ?? false,
  };
}

/** A setting of the command-line entry that cannot be used; the entry prints its message alone. */
export class SettingError extends Error {}

/** Whole numbers only: "abc", "80.5" or "-1" stop the service instead of falling back to a default. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const v = env[name];
  if (v === undefined || v === '') return undefined;
  if (!/^\d+$/.test(v) || Number(v) > max) {
    throw new SettingError(`${name} must be a whole number${max === 65535 ? ' from 0 to 65535' : ''}, got "${v}"`);
  }
  return Number(v);
}

/** Options taken from the environment by the command-line entry. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const serviceEnv = env.SERVICE_ENV === 'online' ? 'online' : env.SERVICE_ENV === undefined || env.SERVICE_ENV === 'test' ? 'test' : undefined;
  if (serviceEnv === undefined) throw new SettingError(`SERVICE_ENV must be "test" or "online", got "${env.SERVICE_ENV}"`);
  return {
    port: wholeNumber(env, 'PORT', 65535),
    dataDir: env.DATA_DIR === ':memory:' ? ':memory:' : env.DATA_DIR ? path.resolve(env.DATA_DIR) : undefined,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    serviceEnv,
    appToken: env.APP_TOKEN || undefined,
    tradeBotDelayMs: wholeNumber(env, 'TRADE_BOT_DELAY_MS'),
    withdrawBlockMs: wholeNumber(env, 'WITHDRAW_BLOCK_MS'),
    serverVersion: env.SERVER_VERSION || undefined,
    accessTtlSec: wholeNumber(env, 'ACCESS_TTL_SEC'),
    logRequests: env.LOG_REQUESTS === '1',
    demoPassword: env.DEMO_PASSWORD || undefined,
    rechargeIap: env.RECHARGE_IAP === '1' ? true : undefined,
  };
}
