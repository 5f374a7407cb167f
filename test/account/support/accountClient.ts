import { platform, type HttpTransport, type Node } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../../server/src/index.js';
import type { SmsGateway } from '../../../server/src/options.js';
import type { TWindow } from '../../../src/framework/TWindow.js';
import { E_LOBBY_PAGE } from '../../../src/shell/E_LOBBY_PAGE.js';
import { bootClient, E_STAGE_TYPE, type ClientHarness, type ClientOptions, type SentRequest } from '../../harness/client.js';

export interface AccountClient extends ClientHarness {
  /** Opens a window by path from the stage bundle and lets it start. */
  open(path: string, winData?: unknown): Promise<TWindow>;
  /** A node of the top window by name (windows below may hold nodes of the same name). */
  w(name: string): Node;
  /** The toast's current text. */
  toast(): string;
  /** Requests to an API path, in order. */
  sent(path: string): SentRequest[];
  /** The parsed JSON body of the last request to an API path. */
  lastBody(path: string): Record<string, unknown>;
  /** Waits until a request to the path has been answered and handled. */
  settle(pred: () => boolean, message?: string): Promise<void>;
}

/**
 * The whole client booted against the service and brought into the lobby stage, consent given.
 * Device storage can be seeded before the first tick (a returning user).
 */
export async function accountClient(
  server: RunningServer,
  opts: Partial<ClientOptions> & { storage?: Record<string, string>; secure?: Record<string, string> } = {},
): Promise<AccountClient> {
  const inner: HttpTransport = opts.platform?.http ?? new NodeHttpTransport();
  let inFlight = 0;
  const counted: HttpTransport = {
    send(req, done) {
      inFlight++;
      return inner.send(req, (reply) => {
        inFlight--;
        done(reply);
      });
    },
  };
  const c = bootClient({ serverUrl: server.url, ...opts, platform: { ...opts.platform, http: counted } });
  platform.storage.setItem('isShowSafa', '1');
  for (const [k, v] of Object.entries(opts.storage ?? {})) platform.storage.setItem(k, v);
  for (const [k, v] of Object.entries(opts.secure ?? {})) platform.secure.set(k, v);
  await c.untilStage(E_STAGE_TYPE.LOADING);
  try {
    await c.untilStage(E_STAGE_TYPE.LOBBY, 1500);
  } catch {
    // Until the loading screen moves on by itself, the test takes the client to the lobby.
    c.mainScene.enterStage(E_STAGE_TYPE.LOBBY);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
  }
  // The catalogue loads its categories, then holds the wait layer while the first boxes come; a
  // person waits for that too. Quiet means no request out and no wait for a few frames running.
  let quiet = 0;
  await c.until(() => {
    quiet = inFlight === 0 && c.mainScene.getTopLayer()?.waitLevel === 0 ? quiet + 1 : 0;
    return quiet >= 10;
  }, { timeoutMs: 5000, message: 'lobby settled' });
  await dismissNewerShow(c);
  const ext: Omit<AccountClient, keyof ClientHarness> = {
    async open(path, winData) {
      const win = await c.global.winMgr.showWin(path, winData);
      if (!win) throw new Error(`window ${path} did not open`);
      await c.advance(0.3);
      return win;
    },
    w(name) {
      const top = c.global.winMgr.getCurWindow();
      const n = top?.node.findDescendant(name) ?? null;
      if (!n) throw new Error(`no node "${name}" in the top window ${top?.path ?? '(none)'}`);
      return n;
    },
    toast: () => c.text('lbl_hint'),
    sent: (path) => c.requests.filter((r) => new URL(r.url).pathname === path),
    lastBody(path) {
      const all = ext.sent(path);
      const last = all.at(-1);
      if (!last) throw new Error(`nothing was sent to ${path}`);
      return JSON.parse(last.body ?? '{}') as Record<string, unknown>;
    },
    settle: (pred, message) => c.until(pred, { timeoutMs: 5000, message }),
  };
  return Object.assign(c, ext);
}

/** A fresh mainland mobile number per call, so tests never share an account. */
let phoneSeq = 0;
export function freshPhone(): string {
  phoneSeq += 1;
  return `139${String(Date.now() % 10000).padStart(4, '0')}${String(phoneSeq).padStart(4, '0')}`;
}

/** Creates an account through the service's own endpoints, as another device would. */
export async function registerAccount(server: RunningServer, phone: string, password = 'pass1234'): Promise<void> {
  const send = await server.app.inject({ method: 'POST', url: '/appapi/user/v1/send_code', payload: { mobile_phone: phone, scene_type: 2 } });
  const code = (send.json() as { data: { code: string } }).data.code;
  const reg = await server.app.inject({ method: 'POST', url: '/appapi/user/v1/register', payload: { mobile_phone: phone, valid_code: code, password } });
  if ((reg.json() as { code: number }).code !== 0) throw new Error(`register ${phone}: ${reg.body}`);
}

/** Signs in through the login window as a person would, and waits for the fan-in to end. */
export async function loginThroughWindow(c: AccountClient, account: string, password: string): Promise<void> {
  let done = 0;
  const owner = {};
  c.global.eventMgr.on('GET_USERINFO_SUCC', () => { done++; }, owner);
  await c.open('loginwin/loginWin/loginWin');
  c.type(c.w('edit_account'), account);
  c.type(c.w('edit_password'), password);
  c.tap(c.w('btn_login'));
  await c.settle(() => done > 0, `signed in as ${account}`);
  c.global.eventMgr.targetOff(owner);
  await c.advance(0.2);
  await dismissNewerShow(c);
}

/**
 * The lobby puts the new-user overview up at start and after a sign-in with offers left; a
 * person closes it before going on, and so do these tests. When the lobby is due to open it,
 * this waits for it first, so it cannot land on top of what the test opens next.
 */
export async function dismissNewerShow(c: ClientHarness): Promise<void> {
  const overview = 'win/newerShowWin/newerShowWin';
  const open = () => c.global.winMgr.getWinList().filter((w) => w.path === overview);
  const signedIn = c.functions.getIsLogin();
  const newer = c.global.userData.newerData as { enable?: boolean } | null;
  const due = signedIn ? !!newer?.enable : true;
  if (due) await c.until(() => open().length > 0, { timeoutMs: 2000, message: 'new-user overview' }).catch(() => {});
  if (open().length === 0) return;
  for (const win of open()) c.global.winMgr.closeWindow(win.path);
  await c.advance(0.1);
}

/** Jumps the lobby to the personal page, as its tab does, and waits until the page is shown. */
export async function openMyPage(c: AccountClient): Promise<void> {
  c.global.eventMgr.emit('LOBBY_JUMP_PAGE', E_LOBBY_PAGE.MY);
  await c.settle(() => c.query('pageMy') !== null, 'personal page');
  await c.advance(0.2);
}

/** Collects the SMS codes the service sends, as a phone would receive them. */
export function smsInbox(): SmsGateway & { last(target: string, scene: 1 | 2 | 3): string } {
  const received: { target: string; scene: number; code: string }[] = [];
  return {
    deliver: (m) => { received.push(m); },
    last(target, scene) {
      const m = received.filter((r) => r.target === target && r.scene === scene).at(-1);
      if (!m) throw new Error(`no SMS code for ${target} in scene ${scene}`);
      return m.code;
    },
  };
}
