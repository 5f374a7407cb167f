import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { Prefab, assetManager, director, instantiate, platform, type HttpTransport, type Platform, type SysProfile } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import { BUNDLE_NAMES, bundleManifests, loadLaunchBundles, registerBundles, type BundleEntries } from '../../src/bundles/index.js';
import { E_SERVER_STATE, ProjectCfg, setCurServerIp } from '../../src/net/ProjectCfg.js';
import { environment } from '../../src/settings.js';
import { AssetCache } from '../../src/shell/AssetCache.js';
import { E_STAGE_TYPE } from '../../src/shell/E_STAGE_TYPE.js';
import { NGlobal, gFunctions } from '../../src/shell/NGlobal.js';
import { NMainScene } from '../../src/shell/NMainScene.js';
import { mainSceneLayout } from '../../src/shell/mainScene.layout.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { startServer, type RunningServer } from '../../server/src/index.js';
import type { ServerOptions } from '../../server/src/options.js';
import { timeLimits } from '../../src/net/timeLimits.js';
import { boot, type Harness } from './harness.js';

export interface LogLine {
  level: 'log' | 'warn' | 'error';
  text: string;
  /** Engine time when it was written. */
  at: number;
}

/** One HTTP request the client sent, with the engine time it left at. */
export interface SentRequest {
  method: string;
  url: string;
  headers: [string, string][];
  body?: string;
  at: number;
}

export interface ClientOptions {
  /** Address of the local service ("http://127.0.0.1:<port>"). */
  serverUrl: string;
  /** Platform profile: Android, iOS, native... (the browser build's by default). */
  sys?: Partial<SysProfile>;
  /** Build version the client announces. */
  version?: string;
  platform?: Partial<Platform>;
  /** Let main-loop errors pass instead of failing the test. */
  tolerateLoopErrors?: boolean;
  /** Bundle paths to replace for this boot (a test's own stand-in for a screen it does not test). */
  entries?: BundleEntries;
  /** Mirror the client's log on the console (set CLIENT_LOG=1 to see it anyway). */
  printLog?: boolean;
  /**
   * Time limit of requests and host calls, in engine seconds. While it waits on real I/O the
   * harness runs the engine clock far ahead of real time, which a device never does, so the
   * product's 15 s would cut off replies still on their way; tests of the limit itself pass it.
   */
  timeLimitSec?: number;
}

export interface ClientHarness extends Harness {
  readonly mainScene: NMainScene;
  readonly global: typeof NGlobal;
  readonly functions: typeof gFunctions;
  /** Everything the client logged since boot. */
  readonly logs: LogLine[];
  /** Every HTTP request the client sent, in order. */
  readonly requests: SentRequest[];
  /** Points the client at another service address (the next requests go there). */
  setServer(url: string): void;
  /** Runs the clock with real I/O turns until the scene is in the stage. */
  untilStage(stage: E_STAGE_TYPE, timeoutMs?: number): Promise<void>;
  /** Log lines that start with the text. */
  logged(prefix: string): LogLine[];
}

const DEFAULT_VERSION = '1.0.1';

function textOf(args: unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ');
}

function safeJson(v: unknown): string {
  if (v instanceof Error) return `${v.name}: ${v.message}`;
  try { return JSON.stringify(v) ?? String(v); } catch { return String(v); }
}

/** Wraps the real transport so a test can see what left the client and when. */
function recording(inner: HttpTransport, into: SentRequest[]): HttpTransport {
  return {
    send(req, done) {
      into.push({ method: req.method, url: req.url, headers: req.headers.map(([k, v]) => [k, v]), body: req.body, at: director.totalTime });
      return inner.send(req, done);
    },
  };
}

/**
 * The build's error-code file address names the service's default port; a test service listens
 * elsewhere, so that one address goes to wherever the client is pointed now.
 */
function errFileAt(serverUrl: () => string, inner: HttpTransport): HttpTransport {
  return {
    send(req, done) {
      if (!req.url.startsWith(C_HTTPURL.ERR)) return inner.send(req, done);
      const u = new URL(req.url);
      return inner.send({ ...req, url: serverUrl() + u.pathname + u.search }, done);
    },
  };
}

/**
 * Boots the whole client headless: Node platform, TEST environment aimed at the given service,
 * the five bundles, and the main scene, which starts its start-up sequence on the first tick.
 */
export function bootClient(opts: ClientOptions): ClientHarness {
  const logs: LogLine[] = [];
  const requests: SentRequest[] = [];
  const print = opts.printLog || process.env.CLIENT_LOG === '1';
  const http = recording(opts.platform?.http ?? errFileAt(() => ProjectCfg.serverIp, new NodeHttpTransport()), requests);
  let mainScene: NMainScene | null = null;
  const productLimits = { ...timeLimits };
  const productHosts = environment.hosts[E_SERVER_STATE.TEST];
  timeLimits.httpSec = timeLimits.hostSec = opts.timeLimitSec ?? 3600;
  const h = boot((scene) => {
    platform.log = (level, ...args) => {
      logs.push({ level, text: textOf(args), at: director.totalTime });
      if (print) console[level](...args);
    };
    ProjectCfg.version = opts.version ?? DEFAULT_VERSION;
    ProjectCfg.publishState = E_SERVER_STATE.TEST;
    useService(opts.serverUrl);
    // A fresh engine dropped every download; the client's own caches must forget them too.
    AssetCache.ins.clear();
    gFunctions.remoteTextureObj = {};
    gFunctions.cny = 1;
    registerBundles();
    if (opts.entries) {
      for (const name of BUNDLE_NAMES) {
        const extra = opts.entries[name];
        if (extra) assetManager.registerBundle(name, () => Promise.resolve({ ...bundleManifests[name], ...extra }));
      }
    }
    // On a device these are loaded before the scene starts; here they land within the first turns.
    void loadLaunchBundles();
    const node = instantiate(new Prefab(mainSceneLayout));
    scene.addChild(node);
    mainScene = node.getComponent(NMainScene);
    return node;
  }, { sys: opts.sys, platform: { ...opts.platform, http }, tolerateLoopErrors: opts.tolerateLoopErrors });
  if (!mainScene) throw new Error('the main scene layout has no NMainScene');
  const scene: NMainScene = mainScene;

  const baseDispose = h.dispose.bind(h);
  return Object.assign(h, {
    // Replies still on their way must not land in the next test's client.
    dispose: () => {
      if (scene.node.isValid) {
        scene.node.destroy();
        director.tick(0);
      }
      baseDispose();
      Object.assign(timeLimits, productLimits);
      environment.hosts[E_SERVER_STATE.TEST] = productHosts;
    },
    mainScene: scene,
    global: NGlobal,
    functions: gFunctions,
    logs,
    requests,
    setServer: useService,
    untilStage: (stage: E_STAGE_TYPE, timeoutMs = 10_000) =>
      h.until(() => scene.stageKey === stage, { timeoutMs, message: `stage ${E_STAGE_TYPE[stage]} (now ${E_STAGE_TYPE[scene.stageKey]})` }),
    logged: (prefix: string) => logs.filter((l) => l.text.startsWith(prefix)),
  }) as ClientHarness;
}

/** The TEST server set is the given service; the server is then chosen as the page's start-up does. */
function useService(url: string): void {
  const host = new URL(url).host;
  environment.hosts[E_SERVER_STATE.TEST] = { api: host, push: host };
  setCurServerIp();
}

/** The local service on a free port with an in-memory database. */
export function startService(options: ServerOptions = {}): Promise<RunningServer> {
  return startServer({ port: 0, dataDir: ':memory:', ...options });
}

/** A loopback port nobody listens on (taken, then let go). */
export async function closedPort(): Promise<number> {
  const srv = createNetServer();
  await new Promise<void>((resolve) => srv.listen(0, '127.0.0.1', resolve));
  const { port } = srv.address() as AddressInfo;
  await new Promise<void>((resolve) => srv.close(() => resolve()));
  return port;
}

export { E_STAGE_TYPE };
