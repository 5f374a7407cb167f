/*
 * Boots the client against one service shared by the tests and follows it from the loading stage
 * to the lobby: the consent notice, the cached error-code table, the progress bar and the
 * background. What survives a restart lives in the Device, so a test that starts twice passes the
 * same Device and gets a new client over the old storage. The service's own stamp is read once up
 * front and decides in the cache tests whether stored text counts as current. The last client
 * started is kept in a shared variable and disposed after the test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node, WebView, view } from '@engine';
import type { RunningServer } from '../../../server/src/index.js';
import { LoadBg } from '../../../src/account/loading/LoadBg.js';
import { loadingMainUI } from '../../../src/account/loading/loadingMainUI.js';
import { C_LOCAL_CACHE_KEY, LOCAL_KEYS } from '../../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import { C_USER_SAFA_TIP_WIN, C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import type { NWindow } from '../../../src/shell/NWindow.js';
import type { TxtWin } from '../../../src/widgets/TxtWin.js';
import { E_STAGE_TYPE, startService, type ClientHarness } from '../../harness/client.js';
import { boot } from '../../harness/index.js';
import { bootOnDevice, Device, type DeviceClient } from '../../lobby/support/device.js';
import { NetworkFaults } from '../../lobby/support/networkFaults.js';

let server: RunningServer;
let stamp = '';
let booted: DeviceClient | null = null;

// The stamp is taken from the service's live configuration instead of being written out here, so
// seeded storage matches whatever table the service currently serves. It becomes a string because
// storage comparisons below are between strings.
beforeAll(async () => {
  server = await startService();
  const reply = await server.app.inject({ method: 'GET', url: '/appapi/config/v1/home_cfg' });
  stamp = String(JSON.parse(reply.body).data.err_codes_updated_at);
});

// Clearing the variable keeps a client from being disposed again after a later test that starts
// none, such as the LoadBg cases.
afterEach(() => {
  vi.restoreAllMocks();
  booted?.client.dispose();
  booted = null;
});

afterAll(async () => { await server.close(); });

/**
 * Remembers only the newest client. A test that starts a second one has to dispose the first
 * itself, or afterEach will never reach it.
 */
function start(device: Device, opts: Parameters<typeof bootOnDevice>[2] = {}): DeviceClient {
  booted = bootOnDevice(server.url, device, opts);
  return booted;
}

/** A device that already agreed on an earlier start. */
function agreedDevice(): Device {
  const d = new Device();
  d.storage.setItem(LOCAL_KEYS.IS_SHOW_SAFA, '1');
  return d;
}

/**
 * Waits for $entered and not just for the window to be listed, so callers act on a window that has
 * finished coming in. The window is looked up again afterwards because the condition returns only
 * a boolean.
 */
async function openWindow(c: ClientHarness, path: string): Promise<NWindow> {
  await c.until(() => !!(c.global.winMgr.getWindowByName(path) as NWindow | null)?.$entered, { message: `window ${path}` });
  return c.global.winMgr.getWindowByName(path) as NWindow;
}

function loadingScreen(c: ClientHarness): loadingMainUI {
  return c.find('loadingMainUI').getComponent(loadingMainUI)!;
}

describe('first start: the consent notice', () => {
  it('comes before any progress; agreeing stores the answer, loads and reaches the lobby', async () => {
    const device = new Device();
    const { client: c, routing } = start(device);
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await openWindow(c, C_USER_SAFA_TIP_WIN);
    expect(c.texts()).toContain('温馨提示');
    expect(c.texts().join('')).toContain('《用户协议》');
    // Nothing loads behind the notice, and the screen under it is hidden.
    await c.advance(0.5);
    expect(routing.errFetches).toEqual([]);
    expect(loadingScreen(c).node.opacity).toBe(0);
    expect(device.storage.getItem(LOCAL_KEYS.IS_SHOW_SAFA)).toBeNull();

    // The four checks after this tap run without advancing the clock: storing the answer, closing
    // the notice and uncovering the screen must all happen inside the tap itself.
    c.tap('btn_agree');
    expect(device.storage.getItem(LOCAL_KEYS.IS_SHOW_SAFA)).toBe('1');
    expect(c.global.winMgr.getWindowByName(C_USER_SAFA_TIP_WIN)).toBeNull();
    expect(loadingScreen(c).node.opacity).toBe(255);
    expect(c.texts()).toEqual(expect.arrayContaining(['《健康游戏忠告》', '正在加载中...']));
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    expect(routing.errFetches).toHaveLength(1);
  });

  it('"不同意" ends the program on a closed screen, stores nothing, and the next start asks again', async () => {
    const device = new Device();
    let { client: c } = start(device);
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await openWindow(c, C_USER_SAFA_TIP_WIN);
    c.tap('btn_disagree');
    await c.advance(0.2);
    expect(c.texts()).toContain('程序已退出');
    expect(c.global.winMgr.getWinList()).toEqual([]);
    // The closed screen takes every tap.
    expect(c.tap('lbl_advice')?.name).toBe('programClosed');
    // Two more seconds give a wrongly continued load time to show itself; the stage must still be
    // LOADING and the answer still unset.
    await c.advance(2);
    expect(c.mainScene.stageKey).toBe(E_STAGE_TYPE.LOADING);
    expect(device.storage.getItem(LOCAL_KEYS.IS_SHOW_SAFA)).toBeNull();

    // The first client goes before the second starts, since start() overwrites the shared
    // reference. The same device is passed on, so the notice returns because no answer was stored,
    // not because the storage is new.
    c.dispose();
    ({ client: c } = start(device));
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await openWindow(c, C_USER_SAFA_TIP_WIN);
    expect(c.texts()).toContain('温馨提示');
  });

  it.each([
    ['user', '用户协议'],
    ['private', '隐私协议'],
  ])('the %s link opens the text window titled %s with its own agreement page', async (param, title) => {
    const { client: c } = start(new Device());
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await openWindow(c, C_USER_SAFA_TIP_WIN);
    // The link is activated by handler name and parameter, which avoids having to find the tap
    // position of a piece of text inside the rich text.
    const rich = c.find('rt_tips').getComponent('RichText') as unknown as { activateLink(h: string, p: string): void };
    rich.activateLink('onAgreeClickHandle', param);
    const win = (await openWindow(c, C_WIN_PATH.COMMON_TXTWIN)) as TxtWin;
    // Both links share one contentPath, so type is the field that tells the two agreements apart.
    expect(win.winData).toEqual({ title, type: param, contentPath: 'txtData/agree' });
    expect(c.text('txtWin/n_head/lbl_title')).toBe(title);
    // The digits after t= vary from run to run, so only their presence is matched; the file name
    // before them must belong to the link that was activated.
    expect(win.$url).toMatch(param === 'user' ? /\/protocol\/user_protocol\.html\?t=\d+$/ : /\/protocol\/privacy_protocol\.html\?t=\d+$/);
    // The combined document would read the same for both links: the page is shown instead.
    expect(c.find('n_webview').getComponent(WebView)!.url).toBe(win.$url);
    await c.advance(0.3);
    expect(c.findAll('lbl_content')).toHaveLength(0);
    // The notice stays under the text window.
    expect(c.global.winMgr.getWindowByName(C_USER_SAFA_TIP_WIN)).not.toBeNull();
  });
});

describe('the error-code table', () => {
  // Code 990001 marks the cached table. Finding it in errMap proves the table came from storage,
  // and its absence proves that a download replaced it.
  const stored = [{ code: 990001, desc_ch: '来自缓存的错误' }];

  async function loadToLobby(c: ClientHarness): Promise<void> {
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    // The table may land after the lobby; wait for the stage's steps to settle.
    await c.until(() => c.global.netMgr.errMap.size > 0, { message: 'error map filled' });
  }

  // The first row leaves storage untouched; the second stores a readable table under a stamp that
  // differs from the service's. Readable text alone must not save the download.
  it.each([
    ['no stamp stored yet', null, null],
    ['a stamp from another file', 'older-stamp', JSON.stringify(stored)],
  ])('is downloaded with a time query when %s, then kept with its stamp', async (_case, storedStamp, storedText) => {
    const device = agreedDevice();
    if (storedStamp !== null) device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME, storedStamp);
    if (storedText !== null) device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE, storedText);
    const { client: c, routing } = start(device);
    await loadToLobby(c);
    expect(routing.errFetches).toHaveLength(1);
    expect(routing.errFetches[0]).toMatch(/\/data\/err_codes\.json\?t=\d+$/);
    expect(c.global.netMgr.errMap.has(990001)).toBe(false);
    expect(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME)).toBe(stamp);
    const kept = JSON.parse(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE)!);
    // The file is fetched directly from the service and both sides are parsed, so the comparison
    // is about content and not about spacing in the stored text.
    const file = await server.app.inject({ method: 'GET', url: '/data/err_codes.json' });
    expect(kept).toEqual(JSON.parse(file.body));
  });

  it('is read from storage when the stamp matches, with no download', async () => {
    const device = agreedDevice();
    device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME, stamp);
    device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE, JSON.stringify(stored));
    // Stamp and text must both be in storage before the start, because the client decides between
    // cache and download while it loads.
    const { client: c, routing } = start(device);
    await loadToLobby(c);
    expect(routing.errFetches).toEqual([]);
    expect(c.global.netMgr.errMap.get(990001)?.desc_ch).toBe('来自缓存的错误');
  });

  it('is downloaded again when the stored text no longer parses, though the stamp matches', async () => {
    const device = agreedDevice();
    device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME, stamp);
    // The JSON breaks off in the middle, so parsing it throws. The matching stamp must not keep
    // the client on a table it can't read.
    device.storage.setItem(C_LOCAL_CACHE_KEY.ERROR_CODE, '{"code": 9900');
    const { client: c, routing } = start(device);
    await loadToLobby(c);
    expect(routing.errFetches).toHaveLength(1);
    expect(JSON.parse(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE)!)).toBeTruthy();
  });

  it('is downloaded at every start while the configuration carries no stamp', async () => {
    const device = agreedDevice();
    // The second run finds what the first one stored and still has to download: a missing stamp on
    // both sides must not pass for a match.
    for (let run = 1; run <= 2; run++) {
      const { client: c, routing } = start(device);
      await c.untilStage(E_STAGE_TYPE.LOADING);
      // The screen starts on a later tick, so the configuration can still be changed here.
      c.global.userData.configData.data!.err_codes_updated_at = '';
      await loadToLobby(c);
      expect(routing.errFetches).toHaveLength(1);
      expect(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME)).toBe('');
      // This client is already disposed, so the reference is cleared to keep afterEach from
      // disposing it a second time if the next start fails.
      c.dispose();
      booted = null;
    }
  });

  it('that cannot be fetched shows "加载错误码失败", still reaches the lobby and is tried again next start', async () => {
    const device = agreedDevice();
    let { client: c, routing } = start(device);
    // The fault is switched on right after the start, before the stages run and the file is
    // requested.
    routing.failErrFile = true;
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    await c.until(() => c.texts().includes('加载错误码失败'), { message: 'toast' });
    // No stamp may be kept after a failed download. With one stored, the next start could take the
    // cache for current although no table was ever saved.
    expect(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME)).toBeNull();
    c.dispose();

    // The new start brings its own routing object, so the failure switch does not carry over and
    // the fetch count begins at zero.
    ({ client: c, routing } = start(device));
    await loadToLobby(c);
    expect(routing.errFetches).toHaveLength(1);
    expect(device.storage.getItem(C_LOCAL_CACHE_KEY.ERROR_CODE_TIME)).toBe(stamp);
  });
});

describe('the loading screen', () => {
  it('sizes its bar to the visible width less 120 and covers the screen with the background', async () => {
    const { client: c } = start(agreedDevice());
    await c.until(() => c.query('loadingMainUI') !== null && c.find('n_bottom').active);
    const screen = loadingScreen(c);
    // A visible width of 750 gives the bar 750 - 120 = 630. The background takes the larger of the
    // two ratios so that neither side is left uncovered: 750 / 375 = 2 applies until the visible
    // height passes 1334, when the height ratio becomes the larger.
    const visible = view.getVisibleSize();
    expect(screen.pb_progress.totalLength).toBe(630);
    expect(screen.sp_bg.node.scaleX).toBe(Math.max(visible.width / 375, visible.height / 667));
    expect(screen.lbl_version.string).toBe('1.0.1');
    expect(screen.lbl_version.node.active).toBe(false);
  });

  it('moves the bar by a hundredth of what is outstanding per frame and writes whole percents', async () => {
    const { client: c } = start(agreedDevice());
    await c.until(() => c.query('loadingMainUI') !== null);
    const screen = loadingScreen(c);
    // Stop the stage from leaving so the bar can be watched.
    screen.$loaded = true;
    const first = screen.$tasks[0];
    // The wait for isRun comes first so that the step counts below are read from a runner that has
    // really begun its tasks.
    await c.until(() => first?.isRun === true);
    await c.until(() => first.currStep === 1 && screen.$tasks[1].currStep === 1, { message: 'both steps done' });
    // 0.8 / 0.5 + 0.2 / 0.5 = 2.0 outstanding in all; the bar stops at 1.
    await c.until(() => !screen.$running, { message: 'runner stopped' });
    expect(screen.pb_progress.progress).toBe(1);
    expect(c.text('lbl_percent')).toBe('100%');
  });

  it('steps a hundredth of what is outstanding each frame, floors the percent, and runs out the rest in two frames before the lobby', async () => {
    const { client: c } = start(agreedDevice());
    await c.until(() => c.query('loadingMainUI') !== null);
    const screen = loadingScreen(c);
    screen.$loaded = true;
    // The real run has to be over before its fields are replaced, otherwise its own steps would
    // add progress to the figures worked out by hand.
    await c.until(() => screen.$tasks[1]?.currStep === 1 && !screen.$running, { message: 'first run over' });
    // Drive the runner by hand from an empty bar: one step worth 0.8 / 0.5 = 1.6 outstanding.
    const entered = vi.spyOn(c.mainScene, 'enterStage').mockImplementation(() => {});
    const step = { func: () => {}, progress: 0.8, maxStep: 0.5, currStep: 0, isRun: true };
    // Rewinds the runner to its starting state with a single task. $loaded goes back to false here
    // because it was set above to hold the screen, and the end of this test needs the screen to
    // leave.
    Object.assign(screen, { $tasks: [step], $taskIndex: 0, _needAddProgress: 0, $finishing: false, $loaded: false, $running: true });
    screen.pb_progress.progress = 0;
    screen.completeSubTask(step);
    const seen: [number, string][] = [];
    for (let i = 0; i < 3; i++) {
      // update() is called directly and the clock stands still, so one turn of the loop is exactly
      // one frame.
      screen.update();
      // Rounding to thousandths removes floating-point noise from the repeated additions, so the
      // values can be compared exactly.
      seen.push([Math.round(screen.pb_progress.progress * 1000) / 1000, c.text('lbl_percent')]);
    }
    // 1.6 / 100 = 0.016 a frame; 4.8 % floors to 4 %, where rounding would say 5 %.
    expect(seen).toEqual([[0.016, '1%'], [0.032, '3%'], [0.048, '4%']]);

    // The common bundle is in: 0.952 left, half of it a frame, and only a full bar lets the lobby in.
    screen.finishBar();
    // From 0.048 the rest is 0.952 and half of it 0.476, so this frame reaches 0.524, shown as
    // 52%. The next frame adds the same 0.476 and lands on 1: the half is fixed when finishBar()
    // runs and not taken anew from what remains.
    screen.update();
    expect(screen.pb_progress.progress).toBeCloseTo(0.524, 6);
    expect(c.text('lbl_percent')).toBe('52%');
    expect(entered).not.toHaveBeenCalled();
    screen.update();
    expect(screen.pb_progress.progress).toBe(1);
    expect(c.text('lbl_percent')).toBe('100%');
    expect(entered).toHaveBeenCalledTimes(1);
    expect(entered).toHaveBeenCalledWith(E_STAGE_TYPE.LOBBY);
  });

  it('does not wait for the error-code table: the lobby comes while the file is still on its way', async () => {
    const faults = new NetworkFaults();
    // Only the error-code file is held back; other requests pass, so the lobby's arrival depends
    // on nothing but the loading stage's own rule.
    faults.hold((url) => url.pathname.endsWith('/err_codes.json'));
    const { client: c } = start(agreedDevice(), { wrapHttp: (http) => faults.wrap(http) });
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    await c.until(() => c.query('lobbyMainUI') !== null, { message: 'lobby screen' });
    // One held request shows that the table was asked for, and the empty map that it has not
    // arrived. Together they rule out a lobby reached because the download was skipped.
    expect(faults.heldCount).toBe(1);
    expect(c.global.netMgr.errMap.size).toBe(0);
    faults.release();
    await c.until(() => c.global.netMgr.errMap.size > 0, { message: 'table in late' });
  });

  it('is full on the last frame before the lobby takes its place', async () => {
    const { client: c } = start(agreedDevice());
    const shown: string[] = [];
    // The wait condition doubles as a sampler: each time it runs it records the percent text if it
    // changed, then reports whether the lobby is up. The queries come first because the label does
    // not exist before the screen is built or after it is gone.
    await c.until(() => {
      if (c.query('loadingMainUI') && c.query('lbl_percent')) {
        const text = c.text('lbl_percent');
        if (shown.at(-1) !== text) shown.push(text);
      }
      return c.query('lobbyMainUI') !== null;
    }, { message: 'lobby' });
    expect(shown.at(-1)).toBe('100%');
    // More than one recorded text shows that the bar really moved and did not appear already full.
    expect(shown.length).toBeGreaterThan(1);
  });

  it('on a return from the lobby goes straight back without loading anything', async () => {
    const { client: c, routing } = start(agreedDevice());
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    // The first visit has already fetched the table, so the count is taken now and compared later
    // instead of being expected to be zero.
    const fetched = routing.errFetches.length;
    c.mainScene.enterStage(E_STAGE_TYPE.LOADING);
    // Waiting for LOADING first keeps the next wait from being satisfied by the lobby that is just
    // being left.
    await c.untilStage(E_STAGE_TYPE.LOADING);
    await c.untilStage(E_STAGE_TYPE.LOBBY);
    expect(c.mainScene.lastStageKey).toBe(E_STAGE_TYPE.LOADING);
    expect(routing.errFetches.length).toBe(fetched);
  });
});

describe('LoadBg', () => {
  // The widths fit width / 1624 with a lower bound of 1: 3248 / 1624 = 2, while 750 / 1624 is
  // about 0.46 and stays at 1, so narrow backgrounds never squeeze their content.
  it.each([
    [750, 1],
    [1624, 1],
    [3248, 2],
  ])('a background %i wide scales its content by %d sideways only', (width, scaleX) => {
    // This scene is booted without the client or the service. The shared variable doesn't know it,
    // so the test disposes it itself.
    const h = boot((scene) => {
      const bg = new Node('bg');
      const content = new Node('content');
      bg.addChild(content);
      bg.addComponent(LoadBg).content = content;
      scene.addChild(bg);
    });
    const bg = h.find('bg');
    // The width changes after booting and the scale is read with no frame in between, so LoadBg
    // has to react to the size change itself.
    bg.setContentSize(width, 1334);
    expect(h.find('content').scaleX).toBe(scaleX);
    expect(h.find('content').scaleY).toBe(1);
    h.dispose();
  });
});
