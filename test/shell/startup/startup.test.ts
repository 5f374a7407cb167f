/*
 * Drives a booted client through start-up against real local services: fetching the configuration,
 * checking the version on Android, entering the loading stage and moving on to the lobby. Tests
 * start a service, boot a client with chosen options, wait for a stage or a node, and then read
 * the recorded requests, logs and node tree. Failure cases use a closed port or a transport that
 * drops replies, and measure the retries in the harness clock. The client is disposed after each
 * test, while services stay up until the whole run ends.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node, game, prefab, view, type HttpTransport, type SocketTransport } from '@engine';
import { NodeHttpTransport, NodeSocketTransport } from '@engine/node/install';
import { bootClient, closedPort, startService, E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import type { RunningServer } from '../../../server/src/index.js';
import { settings } from '../../../src/settings.js';
import { C_HTTPURL } from '../../../src/net/C_HTTPURL.js';
import { C_CUSTOM_EVENT } from '../../../src/net/C_CUSTOM_EVENT.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';

const CONFIG = C_HTTPURL.CONFIG.DATA;
const VERSION = C_HTTPURL.CONFIG.VER;

let client: ClientHarness | null = null;
/**
 * Services are shared between tests and closed together at the end. The screen adaptation tests
 * borrow the first entry, so an earlier block must have started one.
 */
const servers: RunningServer[] = [];

async function service(options: Parameters<typeof startService>[0] = {}): Promise<RunningServer> {
  const s = await startService(options);
  servers.push(s);
  return s;
}

// Stage screens that do nothing by themselves, so a test sees only what the scene does.
const inertScreens = {
  loadingStage: { 'mainUI/loadingMainUI': prefab(() => new Node('loadingMainUI')) },
  lobbyStage: { 'mainUI/lobbyMainUI': prefab(() => new Node('lobbyMainUI')) },
};

function boot(opts: Parameters<typeof bootClient>[0], real = false): ClientHarness {
  // The caller's options are spread last, so a test that passes its own entries replaces the inert
  // screens. With real set, no entries are added and the client uses its ordinary ones.
  client = bootClient(real ? opts : { entries: inertScreens, ...opts });
  return client;
}

function sent(c: ClientHarness, path: string) {
  // Only the path is compared, so the count covers requests to different hosts or ports, which
  // matters when a test moves the client to another address.
  return c.requests.filter((r) => new URL(r.url).pathname === path);
}

afterEach(() => {
  client?.dispose();
  client = null;
});

afterAll(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

describe('start-up sequence', () => {
  let server: RunningServer;
  beforeAll(async () => { server = await service(); });

  it('sends the default headers, then the bootstrap authorisation, stores the configuration and enters the loading stage', async () => {
    const c = boot({ serverUrl: server.url }, true);
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.NONE);
    await c.untilStage(E_STAGE_TYPE.LOADING);

    // The first request is split from the rest, so an empty remainder proves that the
    // configuration was asked for once.
    const [config, ...again] = sent(c, CONFIG);
    expect(again).toEqual([]);
    // Comparing whole arrays checks the order too: the defaults come first and the authorisation
    // is added after them.
    expect(config.headers).toEqual([
      ['content-type', 'application/json'],
      ['app-version', '1.0.1'],
      ['app-channel', '1000'],
      ['app-source', 'android'],
      ['Authorization', `Bearer ${settings.appToken}`],
    ]);
    expect(settings.appToken).toMatch(/^[A-Za-z0-9]{16}$/);

    // The same request is made inside the server process to get a reference answer, so the stored
    // data is compared with what the service really serves and not with a copy kept here.
    const served = await server.app.inject({ method: 'GET', url: CONFIG, headers: { authorization: `Bearer ${settings.appToken}` } });
    expect(c.global.userData.configData.data).toEqual(JSON.parse(served.body).data);

    expect(c.mainScene.lastStageKey).toBe(E_STAGE_TYPE.NONE);
    expect(c.global.winMgr.currStageKey).toBe(E_STAGE_TYPE.LOADING);
    // No version check off Android.
    expect(sent(c, VERSION)).toEqual([]);
    // The stage key changes before the screen has been added, so the screen needs its own wait.
    await c.until(() => c.query('loadingMainUI') !== null);
    expect(c.find('loadingMainUI').parent?.name).toBe('mainUILayer');
    expect(c.global.audioMgr.loaded).toBe(true);

    const order = ['NMainScene onLoad', '配置信息：', '服务器当前是否开启自定义登录 false', 'enterStage0: 1', 'BundleName: loadingStage', 'stageKey0: 1', 'entetStage: 0 1'];
    const at = order.map((prefix) => c.logs.findIndex((l) => l.text.startsWith(prefix)));
    // findIndex gives -1 for a line that was not logged. Without this check a missing first line
    // would pass the sort test below, since -1 followed by rising indexes is already in order.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it('waits 0.05 s of clock between the stage bundle and the layer change', async () => {
    const c = boot({ serverUrl: server.url });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    c.mainScene.enterStage(E_STAGE_TYPE.LOBBY);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    // The two log lines mark the ends of the delay. 0.05 s is three frames of 1/60 s, but rounding
    // may push the change to the fourth, at about 0.067 s, which the upper limit still accepts.
    const loaded = c.logged('stageKey0: 2')[0].at;
    const switched = c.logged('entetStage: 1 2')[0].at;
    // Due 0.05 s later; the clock runs in frames of 1/60 s, so it lands on the next frame.
    expect(switched - loaded).toBeGreaterThanOrEqual(0.05 - 1e-6);
    expect(switched - loaded).toBeLessThan(0.05 + 1 / 60 + 1e-6);
  });

  it('going to the lobby empties the game layer, destroys the loading screen, closes every window and adds the lobby screen', async () => {
    const c = boot({ serverUrl: server.url });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.until(() => c.query('loadingMainUI') !== null);
    const gameLayer = c.find('gameLayer');
    // The marker tells removal from destruction: it is held here, so its state can still be read
    // once it has left the layer.
    const marker = new Node('marker');
    gameLayer.addChild(marker);
    await c.global.winMgr.showCommonWin(C_WIN_PATH.COMMON_TIPSWIN, { tips: '窗口' });
    // The reference is taken while the screen is still in the tree, because a search by name could
    // not reach it after the stage change.
    const loadingScreen = c.find('loadingMainUI');
    expect(c.global.winMgr.getWinList()).toHaveLength(1);

    c.mainScene.enterStage(E_STAGE_TYPE.LOBBY);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    await c.until(() => c.query('lobbyMainUI') !== null);
    // Three more frames let deferred destruction finish and would bring out a second stage change,
    // which the log count at the end would catch.
    await c.advance(0.05);

    expect(marker.parent).toBeNull();
    expect(marker.isValid).toBe(true); // removed, not destroyed
    expect(loadingScreen.isValid).toBe(false);
    expect(c.global.winMgr.getWinList()).toEqual([]);
    expect(c.find('winLayer').children).toEqual([]);
    expect(c.find('mainUILayer').children.map((n) => n.name)).toEqual(['lobbyMainUI']);
    expect(c.mainScene.lastStageKey).toBe(E_STAGE_TYPE.LOADING);
    expect(c.global.winMgr.currStageKey).toBe(E_STAGE_TYPE.LOBBY);
    expect(c.logged('entetStage: 1 2')).toHaveLength(1);
  });

  it('loading the data again starts over from NONE, so the next loading stage calls no exitStage', async () => {
    const c = boot({ serverUrl: server.url });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    c.mainScene.enterStage(E_STAGE_TYPE.LOBBY);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    await c.until(() => c.query('lobbyMainUI') !== null);

    let done = 0;
    c.mainScene.loadData(() => done++);
    // Both keys are checked before any await, so the reset has to happen inside the loadData call
    // itself. Without it the next stage would treat the lobby as the one to leave.
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.NONE);
    expect(c.mainScene.lastStageKey).toBe(E_STAGE_TYPE.NONE);
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.until(() => c.query('loadingMainUI') !== null);
    await c.advance(0.05);
    expect(done).toBe(1);
    expect(c.mainScene.lastStageKey).toBe(E_STAGE_TYPE.NONE);
    // Nothing was taken off: the lobby screen stays under the new loading screen.
    expect(c.find('mainUILayer').children.map((n) => n.name)).toEqual(['lobbyMainUI', 'loadingMainUI']);
    expect(sent(c, CONFIG)).toHaveLength(2);
  });

  it('forwards the app going to the background and back onto the bus, once per change', async () => {
    const c = boot({ serverUrl: server.url });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    const heard: string[] = [];
    const bus = c.global.eventMgr;
    const owner = {};
    bus.on(C_CUSTOM_EVENT.EVENT_SHOW, () => heard.push('show'), owner);
    bus.on(C_CUSTOM_EVENT.EVENT_HIDE, () => heard.push('hide'), owner);
    // Six emits give four events: a second hide or show in a row changes nothing and is dropped,
    // leaving hide, show, hide, show.
    game.emitHide();
    game.emitHide();
    game.emitShow();
    game.emitShow();
    game.emitHide();
    game.emitShow();
    expect(heard).toEqual(['hide', 'show', 'hide', 'show']);
    expect(c.logged('Game.EVENT_SHOW')).toHaveLength(2);
    expect(c.logged('Game.EVENT_HIDE')).toHaveLength(2);
  });

  it('hands the three push notices to the sign-in controller', async () => {
    const connects: string[] = [];
    const inner = new NodeSocketTransport();
    // Records each address and passes the call on to the real transport, so the connection is
    // still made.
    const socket: SocketTransport = { connect: (url, handlers) => { connects.push(url); return inner.connect(url, handlers); } };
    const c = boot({ serverUrl: server.url, platform: { socket } });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    const bus = c.global.eventMgr;
    // Requests made during start-up are left out by slicing from this count.
    const before = c.requests.length;
    bus.emit(C_CUSTOM_EVENT.REFRESH_USER_MONEY);
    bus.emit(C_CUSTOM_EVENT.REFRESH_USER_VIP);
    bus.emit(C_CUSTOM_EVENT.REFRESH_WEBSOCKET_CONTENT);
    // Nothing is awaited after the emits, so the controller has to send both requests while the
    // notices are being delivered. The third notice opens a socket and adds no HTTP request.
    const paths = c.requests.slice(before).map((r) => new URL(r.url).pathname);
    expect(paths).toEqual([C_HTTPURL.WAT.MONEY_INFO, C_HTTPURL.VIP.VIP_INFO]);
    expect(connects).toHaveLength(1);
    // The client id differs between runs, so the pattern fixes only its form, 21 letters, along
    // with the port and the other query values.
    expect(connects[0]).toMatch(new RegExp(`^ws://127\\.0\\.0\\.1:${server.port}/sot/socket\\.io/\\?client_id=[A-Za-z]{21}&type=pc&EIO=3&transport=websocket$`));
    // The socket was opened by this test through the real transport, so the test also ends it.
    c.global.netMgr.ws.destroy();
  });

  it('jumpHome asks the lobby for its box page', async () => {
    const c = boot({ serverUrl: server.url });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    const pages: unknown[] = [];
    c.global.eventMgr.on(C_CUSTOM_EVENT.LOBBY_JUMP_PAGE, (page: unknown) => pages.push(page), {});
    c.mainScene.jumpHome();
    expect(pages).toEqual([0]);
  });

  it('switches the debug layer off at load and keeps the drawing order', async () => {
    const c = boot({ serverUrl: server.url });
    c.tick();
    expect(c.find('debugLayer', { includeInactive: true }).active).toBe(false);
    // The getter may give nothing or a component that is no longer valid; both count as switched
    // off.
    expect(c.mainScene.getDebugLayer()?.isValid ?? false).toBe(false);
    // Children are drawn in list order, later ones on top, so windows cover the main screen and
    // the top layer covers windows. The filter skips children that are not layers.
    const order = c.mainScene.node.children.map((n) => n.name).filter((n) => n.endsWith('Layer'));
    expect(order).toEqual(['gameLayer', 'mainUILayer', 'topUILayer', 'winLayer', 'topLayer', 'debugLayer']);
    expect(c.mainScene.getTopUILayer()?.node.name).toBe('topUILayer');
    expect(c.mainScene.getTopLayer().node.name).toBe('topLayer');
    expect(c.mainScene.getWinLayer().node.name).toBe('winLayer');
  });
});

describe('home configuration while the service is down', () => {
  it('asks again every second and carries on once the service answers', async () => {
    // Nothing listens on this port yet. The service is started on the same port later, so the
    // client recovers without being given a new address.
    const port = await closedPort();
    const c = boot({ serverUrl: `http://127.0.0.1:${port}` });
    await c.until(() => sent(c, CONFIG).length >= 4, { timeoutMs: 10_000 });
    const times = sent(c, CONFIG).map((r) => r.at);
    // Each gap pairs a request with the one before it: after slice(1), index i in times is the
    // previous request. Four requests give three gaps.
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    // One second of clock, plus the few frames a refused connection takes to be reported.
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(1 - 1e-6);
      expect(gap).toBeLessThan(1.25);
    }
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.NONE);
    expect(c.global.userData.configData.data).toBeNull();
    // The fourth request may still be waiting for its failure, so only three reports are certain.
    expect(c.logged('xhr status: 0').length).toBeGreaterThanOrEqual(3);
    // Every attempt carries the bootstrap authorisation again.
    for (const r of sent(c, CONFIG)) expect(r.headers).toContainEqual(['Authorization', `Bearer ${settings.appToken}`]);

    await service({ port });
    await c.untilStage(E_STAGE_TYPE.LOADING, 10_000);
    expect(c.global.userData.configData.data?.err_codes_updated_at).toBeTruthy();
    // Failed tries do not log the configuration line, so it appears once however many requests
    // were made.
    expect(c.logged('配置信息：')).toHaveLength(1);
  });

  it('after three failed tries says "网络异常，正在重试…", keeps asking, and clears it once answered', async () => {
    const port = await closedPort();
    const c = boot({ serverUrl: `http://127.0.0.1:${port}` });
    const notice = (): boolean => c.query('lbl_netRetry') !== null;
    // Stops right after the second failure is reported, the last moment at which the notice must
    // still be absent.
    await c.until(() => c.logged('xhr status: 0').length === 2, { timeoutMs: 10_000 });
    expect(notice()).toBe(false);
    await c.until(() => notice(), { timeoutMs: 10_000, message: 'notice' });
    // Three requests at this point mean that the notice came with the third failure, before a
    // fourth try went out.
    expect(sent(c, CONFIG)).toHaveLength(3);
    expect(c.texts()).toContain('网络异常，正在重试…');
    await c.until(() => sent(c, CONFIG).length >= 5, { timeoutMs: 10_000 });
    expect(notice()).toBe(true);

    await service({ port });
    await c.untilStage(E_STAGE_TYPE.LOADING, 10_000);
    expect(notice()).toBe(false);
  });

  it('carries on at a new address when the start screen points the client elsewhere', async () => {
    const port = await closedPort();
    const c = boot({ serverUrl: `http://127.0.0.1:${port}` });
    await c.until(() => sent(c, CONFIG).length >= 2, { timeoutMs: 10_000 });
    const live = await service();
    // The address changes while the client is between tries. The next try has to read the current
    // address, or it would keep asking the closed port.
    c.setServer(live.url);
    await c.untilStage(E_STAGE_TYPE.LOADING, 10_000);
    expect(new URL(sent(c, CONFIG).at(-1)!.url).port).toBe(String(live.port));
  });
});

describe('version check', () => {
  let newer: RunningServer;
  let minorBump: RunningServer;
  beforeAll(async () => {
    [newer, minorBump] = await Promise.all([service({ serverVersion: '1.0.10' }), service({ serverVersion: '1.1.0' })]);
  });

  it('on Android a newer server release (1.0.10 as 1010 against 1.0.9 as 109) opens the update dialog and no stage', async () => {
    // Versions are compared as numbers made by dropping the dots: 1.0.9 gives 109 and 1.0.10 gives
    // 1010, so the server counts as newer.
    const c = boot({ serverUrl: newer.url, version: '1.0.9', sys: { os: 'Android', isNative: true, isBrowser: false } });
    await c.until(() => c.query('commonTipWin1') !== null, { timeoutMs: 10_000 });
    // Half a second more gives a wrongly started stage time to show up before its absence is
    // checked.
    await c.advance(0.5);
    expect(sent(c, VERSION)).toHaveLength(1);
    expect(c.logged('data.version: 109 1010')).toHaveLength(1);
    // The service sends an empty title and remark, so the fixed texts show.
    expect(c.texts(c.find('commonTipWin1'))).toEqual(expect.arrayContaining(['更新提示', '您的App不是最新版本,请点击链接下载最新版本。', '去下载']));
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.NONE);
    expect(c.logged('enterStage0:')).toEqual([]);

    c.tap('btn_go');
    expect(c.node.opened).toEqual([`${newer.url}/`]);
    await c.advance(0.2);
    expect(c.query('commonTipWin1')).toBeNull();
    // Following the link closes the dialog but does not let the player in; start-up stays where
    // the version check stopped it.
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.NONE);
  });

  it('asks for the release again every second while that request fails, without fetching the configuration again', async () => {
    const real = new NodeHttpTransport();
    let dropped = 0;
    // The first two version requests get no reply, as when the network drops.
    const flaky: HttpTransport = {
      send(req, done) {
        if (req.url.includes(VERSION) && dropped < 2) {
          dropped++;
          // The reply is put off to a microtask so that send returns its handle before done runs,
          // as a real transport would. Status 0 stands for no answer.
          queueMicrotask(() => done({ status: 0, statusText: '', body: '', contentType: '' }));
          return { abort() {} };
        }
        return real.send(req, done);
      },
    };
    // The local 1.0.10 reads 1010 and the server's 1.1.0 reads 110, so once the answer arrives no
    // dialog opens and the loading stage can be reached.
    const c = boot({ serverUrl: minorBump.url, version: '1.0.10', sys: { os: 'Android', isNative: true, isBrowser: false }, platform: { http: flaky } });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    const times = sent(c, VERSION).map((r) => r.at);
    // Two dropped requests and one answered. The limit on the gaps is tighter than for a closed
    // port, because a dropped reply is reported at once.
    expect(times).toHaveLength(3);
    for (const gap of times.slice(1).map((t, i) => t - times[i])) {
      expect(gap).toBeGreaterThanOrEqual(1 - 1e-6);
      expect(gap).toBeLessThan(1.1);
    }
    expect(sent(c, CONFIG)).toHaveLength(1);
  });

  it.each([
    // local, server, profile: 1.1.0 reads 110, less than 1.0.10's 1010
    { name: 'Android, server 1.1.0 against local 1.0.10', local: '1.0.10', server: 'minorBump', sys: { os: 'Android' as const, isNative: true, isBrowser: false }, asks: 1, source: 'android' },
    { name: 'iOS', local: '1.0.9', server: 'newer', sys: { os: 'iOS' as const, isNative: true, isBrowser: false }, asks: 0, source: 'ios' },
    { name: 'the browser build', local: '1.0.9', server: 'newer', sys: {}, asks: 0, source: 'android' },
  ])('$name enters the loading stage without a dialog', async ({ local, server, sys, asks, source }) => {
    // The table holds server names and not the servers, because it is evaluated when the tests are
    // declared, before beforeAll has started them.
    const s = server === 'newer' ? newer : minorBump;
    const c = boot({ serverUrl: s.url, version: local, sys });
    await c.untilStage(E_STAGE_TYPE.LOADING);
    // On Android the request is made even though no dialog follows; on iOS and in the browser it
    // is not sent at all.
    expect(sent(c, VERSION)).toHaveLength(asks);
    expect(c.query('commonTipWin1')).toBeNull();
    expect(sent(c, CONFIG)[0].headers).toContainEqual(['app-source', source]);
    expect(sent(c, CONFIG)[0].headers).toContainEqual(['app-version', local]);
  });
});

describe('screen adaptation', () => {
  it.each([
    // wider than 750:1334 keeps the height: 1334 × 1000 / 1334 = 1000
    { frame: [1000, 1334], size: [1000, 1334] },
    // taller keeps the width: 1500 / 750 × 750 = 1500
    { frame: [750, 1500], size: [750, 1500] },
    // a 1080 × 2340 phone: 2340 / 1080 × 750 = 1625
    { frame: [1080, 2340], size: [750, 1625] },
  ])('a $frame window gives a $size design', async ({ frame, size }) => {
    const server = servers[0];
    const c = boot({ serverUrl: server.url });
    // The window size is set after booting, so the adaptation is called by hand to work from the
    // new frame.
    view.setFrameSize(frame[0], frame[1]);
    c.mainScene.autoAdapterSize();
    const d = view.getDesignResolutionSize();
    // The size comes from a division and a multiplication, which can leave a tiny floating-point
    // remainder, so values are rounded to three decimals before comparing.
    expect([d.width, d.height].map((v) => Math.round(v * 1000) / 1000)).toEqual(size);
    expect([c.mainScene.getContentSize().width, c.mainScene.getContentSize().height].map((v) => Math.round(v * 1000) / 1000)).toEqual(size);
    expect(c.logged('final size')).toHaveLength(1);
  });
});
