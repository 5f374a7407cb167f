/*
 * Builds the whole server in one pass: settings, database and seed data, the Fastify app, the
 * shared ctx, routes, sockets, and then the listening port. The route modules get their services
 * through ctx, so it has to be filled before they are registered. Some parts exist only later than
 * the code that refers to them, namely the real port, the socket push and the payments service;
 * closures or a late assignment bridge that gap. Background work starts once listening has
 * succeeded, and close() undoes everything with the database last.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import type { Ctx } from './context';
import { startCheckpointer } from './db/checkpointer';
import { createGroupCommit } from './db/groupCommit';
import { databaseFile, openDatabase, type Db } from './db/openDatabase';
import { seedDatabase } from './db/seedDatabase';
import { installAuth } from './http/auth';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/errorHandler';
import { ApiError } from './http/envelope';
import { E } from './http/errorCodes';
import { installRateLimits } from './http/rateLimits';
import { recordRoutes, type DeclaredRoute } from './http/routeTable';
import { resolveOptions, SettingError, type ResolvedOptions, type ServerOptions } from './options';
import type { PushHub } from './push/pushHub';
import { createSocketPush } from './push/socketPush';
import { accountProfileRoutes } from './routes/accountProfile';
import { accountSignInRoutes } from './routes/accountSignIn';
import { assetRoutes } from './routes/assetRoutes';
import { boxRoutes } from './routes/boxRoutes';
import { configRoutes } from './routes/configRoutes';
import { contentRoutes } from './routes/contentRoutes';
import { noviceRoutes } from './routes/noviceRoutes';
import { paymentPageRoutes } from './routes/paymentPageRoutes';
import { transferRoutes } from './routes/transferRoutes';
import { vipRoutes } from './routes/vipRoutes';
import { walletRoutes } from './routes/walletRoutes';
import { buildCatalog } from './seed';
import { loadCatalog } from './services/catalog';
import { buildErrorCodeFile } from './services/errorCodeFile';
import { createLedger } from './services/ledger';
import { createPasswordAttempts } from './services/passwordAttempts';
import { createPayments, type Payments } from './services/payments';
import { createSessions } from './services/sessions';
import { createSmsCodes } from './services/smsCodes';
import { createSmsInbox, withInbox } from './services/smsInbox';
import { sandboxRoutes } from './routes/sandboxRoutes';
import { createSvgCodes } from './services/svgCodes';
import { createTradeBot, type TradeBot } from './services/tradeBot';
import { createUsers } from './services/users';

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  db: Db;
  /** The Fastify instance; `app.inject()` calls routes without a socket. */
  app: FastifyInstance;
  options: ResolvedOptions;
  /** Every route with its request and reply schemas, in registration order. */
  routes: readonly DeclaredRoute[];
  /** Settles every open withdrawal now instead of after `tradeBotDelayMs`. */
  tradeBot: Pick<TradeBot, 'flush'>;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const opts = resolveOptions(options);
  const now = opts.now;
  const db = openDataFolder(opts.dataDir);
  const file = databaseFile(opts.dataDir);
  // Stays null when databaseFile names no file, which is why both shutdown paths call it with
  // "?.".
  const checkpointer = file ? startCheckpointer(file) : null;
  await seedDatabase(db, now(), opts.demoPassword);
  // Seeding has to be awaited first: the "!" relies on a seeded_at row being in meta. The catalog
  // below is built from that stored time, not from the current clock.
  const seededAt = Number(db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seeded_at'").get()!.value);
  const seedCatalog = buildCatalog(new Date(seededAt));
  const errFile = buildErrorCodeFile();

  const app = Fastify({
    logger: opts.logRequests
      ? {
          redact: ['req.headers.authorization', 'req.headers["token-lock"]'],
          // Queries carry the payment page's secret and graphic-code keys: the log gets the path only.
          serializers: { req: (req: { method: string; url: string; ip?: string }) => ({ method: req.method, url: req.url.split('?')[0], remoteAddress: req.ip }) },
        }
      : false,
    bodyLimit: 64 * 1024,
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
  });
  installJsonParsers(app);
  const routes = recordRoutes(app);
  const limits = await installRateLimits(app, opts.rateLimits);

  // Provisional, because with port 0 the system picks the port during listen. ctx.origin is a
  // function over this variable, so the value assigned after listening reaches code that already
  // holds ctx.
  let origin = opts.publicOrigin ?? `http://127.0.0.1:${opts.port}`;
  let socketPush: ReturnType<typeof createSocketPush> | null = null;
  // A forwarding shell: ctx needs a push object now, but the socket push is created after the
  // routes. Until then each of these calls does nothing.
  const push: PushHub = {
    toUser: (userId, data) => socketPush?.toUser(userId, data),
    dropUser: (userId) => socketPush?.dropUser(userId),
    dropSession: (sessionId) => socketPush?.dropSession(sessionId),
  };
  // Only the sandbox has an inbox; with the production setting the codes exist nowhere in clear.
  const inbox = opts.sandbox ? createSmsInbox(now) : null;
  // The lifetimes go in as functions, so they are read whenever a pair is made and not frozen at
  // start.
  const sessions = createSessions(db, () => opts.accessTtlSec, () => opts.refreshTtlSec, now);
  const tradeBot = createTradeBot(db, { delayMs: opts.tradeBotDelayMs, blockMs: opts.withdrawBlockMs, now });
  const ctx: Ctx = {
    db,
    opts,
    now,
    origin: () => origin,
    catalog: loadCatalog(db),
    push,
    users: createUsers(db, now),
    sessions,
    sms: inbox ? withInbox(createSmsCodes(db, now, opts.smsGateway), inbox) : createSmsCodes(db, now, opts.smsGateway),
    svg: createSvgCodes(db, now),
    ledger: createLedger(db, now),
    limits,
    attempts: createPasswordAttempts(db, now),
    tradeBot,
    payments: null as unknown as Payments,
    commit: createGroupCommit(db),
  };
  // createPayments takes the complete ctx, so ctx is built with a null placeholder that is
  // replaced here. Nothing may use ctx.payments before this line.
  ctx.payments = createPayments(ctx);

  installCors(app);
  installAuth(app, { appToken: opts.appToken, sessions, users: ctx.users });
  installErrorHandling(app);
  configRoutes(app, ctx, errFile.stamp);
  accountSignInRoutes(app, ctx);
  accountProfileRoutes(app, ctx);
  boxRoutes(app, ctx);
  assetRoutes(app, ctx);
  transferRoutes(app, ctx);
  walletRoutes(app, ctx);
  paymentPageRoutes(app, ctx);
  noviceRoutes(app, ctx);
  vipRoutes(app, ctx);
  contentRoutes(app, ctx, errFile, seedCatalog);
  if (inbox) sandboxRoutes(app, inbox);

  socketPush = createSocketPush(app.server, sessions);
  try {
    await app.listen({ host: '127.0.0.1', port: opts.port });
  } catch (e) {
    // A failed start releases what was already opened. Errors from closing the sockets and the app
    // are swallowed so that the caller sees why listening failed, not a follow-up error.
    await socketPush.close().catch(() => undefined);
    await app.close().catch(() => undefined);
    await checkpointer?.stop();
    db.close();
    // A taken port is something the operator can correct, so it becomes a SettingError naming the
    // port; other errors pass through unchanged.
    if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new SettingError(`port ${opts.port} on 127.0.0.1 is already in use: stop what runs there or set PORT to another port`);
    }
    throw e;
  }
  const address = app.server.address();
  // address() may also give a string or null, in which case the configured port is used.
  const port = typeof address === 'object' && address ? address.port : opts.port;
  origin = opts.publicOrigin ?? `http://127.0.0.1:${port}`;
  // Comes after listen so that a failed start leaves no bot timers behind. Withdrawals still open
  // from before wait the full delay again.
  tradeBot.resume();
  // Runs hourly, the first time one hour after the start. unref keeps this timer from holding the
  // process open by itself.
  const sweeper = setInterval(() => sessions.sweep(), 3600_000);
  sweeper.unref();

  let closed = false;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    db,
    app,
    options: opts,
    routes,
    tradeBot,
    async close() {
      // The flag is set before the first await, so a second call returns at once, even while the
      // first is still closing.
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      // Timers are stopped first and the database is closed last: a bot timer or a request still
      // running after db.close() would hit a closed database.
      tradeBot.stop();
      await socketPush?.close();
      await app.close();
      await checkpointer?.stop();
      db.close();
    },
  };
}

/** A data folder that cannot be made or written stops the start with the folder named. */
function openDataFolder(dataDir: string): Db {
  try {
    return openDatabase(dataDir);
  } catch (e) {
    throw new SettingError(`DATA_DIR ${dataDir} cannot be used for the database: ${(e as Error).message}`);
  }
}

/** JSON bodies: an empty body reads as {}, anything unparsable is a 422. Forms feed the payment page. */
function installJsonParsers(app: FastifyInstance): void {
  // Fastify's own parser answers an empty JSON body with an error, so it is replaced by one that
  // accepts it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const s = String(text);
    if (s.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(s));
    } catch {
      done(new ApiError(E.BAD_REQUEST), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    // Values stay strings, and the last of a repeated field wins: "a=1&a=2" gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(text))));
  });
}
