/*
 * Drives the start window of a real client to check what it shows on each platform and what its
 * buttons, boxes and links lead to. Each test sets up platform, storage or flags, opens the window
 * and then reads the visible nodes, the window list or the stored values. Platform and storage are
 * given when the client is built, so they are settled before the window opens. SHOW_CUSTOM is
 * module state shared by the tests and is reset after each one. The last test also fences the
 * network, since it points the client at production hosts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Toggle, platform, type HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../server/src/index.js';
import { GAMECONFIG } from '../../src/shell/GAMECONFIG.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';
import { E_SERVER_STATE, ProjectCfg } from '../../src/net/ProjectCfg.js';
import { settings } from '../../src/settings.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { startService } from '../harness/client.js';
import { accountClient, type AccountClient } from './support/accountClient.js';
import { tapLink } from './support/tapLink.js';

vi.setConfig({ testTimeout: 30_000 });

let server: RunningServer;
let c: AccountClient;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server?.close(); });
afterEach(() => {
  c?.dispose();
  // Reset even when a test fails, so the review flag set in one test does not reach the next.
  GAMECONFIG.SHOW_CUSTOM = false;
});

/**
 * Inactive nodes are included because one of the two agreement boxes belongs to a panel that may
 * be hidden. A box that does not exist still makes the test fail.
 */
const checked = (name: string): boolean => c.find(name, { includeInactive: true }).getComponent(Toggle)!.isChecked;

describe('start window', () => {
  // sys overrides the platform facts the client sees; the empty object keeps the defaults, which
  // are those of a browser.
  test.each([
    { profile: 'browser', sys: {}, start: false },
    { profile: 'Android app', sys: { isNative: true, isBrowser: false, os: 'Android' as const }, start: true },
  ])('TEST on the $profile: own-login panel, the switch button, "开始游戏" only outside a browser', async ({ sys, start }) => {
    c = await accountClient(server, { sys });
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    expect(c.query('n_custom')).not.toBeNull();
    expect(c.query('n_tt')).toBeNull();
    expect(c.query('btn_online')).not.toBeNull();
    // query() gives null for a node that is not shown, so this compares visibility with the
    // expected flag.
    expect(c.query('btn_start') !== null).toBe(start);
    expect(c.texts()).toEqual(expect.arrayContaining(['《健康游戏忠告》', '自定义注册登录', '开启审核模式']));
  });

  test.each([
    { stored: 'true', ticked: true },
    { stored: 'false', ticked: false },
  ])('FAST_LOGIN "$stored" leaves both agreement boxes ticked: $ticked', async ({ stored, ticked }) => {
    // Stored values are always strings, so "false" must be read as unticked although it is a
    // non-empty string.
    c = await accountClient(server, { storage: { fast_login: stored } });
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    expect(checked('tog_customAgree')).toBe(ticked);
    expect(checked('tog_ttAgree')).toBe(ticked);
  });

  test('"开始游戏" asks for the agreement first, then remembers it', async () => {
    c = await accountClient(server, { sys: { isNative: true, isBrowser: false, os: 'Android' } });
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    c.tap('btn_start');
    expect(c.toast()).toBe('请先勾选用户隐私协议');
    // Written as "not true" because the entry may be absent or "false" at this point; both mean
    // the agreement was not remembered.
    expect(platform.storage.getItem('fast_login')).not.toBe('true');
    c.toggle('tog_customAgree');
    c.tap('btn_start');
    expect(platform.storage.getItem('fast_login')).toBe('true');
  });

  test('"自定义注册登录" opens the login window above it', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    c.tap('btn_custom');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOADING_LOGINWIN, 'login window');
    // The list runs from bottom to top, so the start window stays open underneath the login
    // window.
    expect(c.global.winMgr.getWinList().map((w) => w.path)).toEqual([C_WIN_PATH.LOADING_STARTWIN, C_WIN_PATH.LOADING_LOGINWIN]);
  });

  test('the agreement link opens both agreements in one text window', async () => {
    c = await accountClient(server);
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    tapLink(c.find('rich_customAgree'), '《用户协议&隐私条款》');
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.COMMON_TXTWIN, 'text window');
    expect(c.global.winMgr.getCurWindow()!.winData).toEqual({ title: '用户&隐私协议', contentPath: 'txtData/agree2' });
  });

  test('the review box shows the switch and cannot be changed by a tap', async () => {
    c = await accountClient(server);
    // Set before the window opens, so that the box can take its state from the flag.
    GAMECONFIG.SHOW_CUSTOM = true;
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    expect(checked('tog_review')).toBe(true);
    // The tap must change neither the box nor the flag behind it, so both are checked.
    c.tap('tog_review');
    expect(checked('tog_review')).toBe(true);
    expect(GAMECONFIG.SHOW_CUSTOM).toBe(true);
  });

  test('"切换正式服测试" points the client at production and fetches the home configuration there', async () => {
    // Nothing may leave the machine: requests to any other host are answered here with no reply.
    const inner = new NodeHttpTransport();
    const away: string[] = [];
    const http: HttpTransport = {
      send(req, done) {
        // The local service listens on this address, so only its requests go through; all others
        // are recorded and get status 0.
        if (new URL(req.url).hostname === '127.0.0.1') return inner.send(req, done);
        away.push(req.url);
        // Answered in a microtask, so that send() has returned before the reply arrives.
        queueMicrotask(() => done({ status: 0, statusText: '', body: '', contentType: '' }));
        return { abort() {} };
      },
    };
    c = await accountClient(server, { platform: { http } });
    await c.open(C_WIN_PATH.LOADING_STARTWIN);
    // Turned off first, so that the check for true below shows that the button turned it on.
    ProjectCfg.isShowConsoleLog = false;
    c.tap('btn_online');
    // The tap starts the request without a promise to await, so the first recorded address serves
    // as the signal.
    await c.settle(() => away.length > 0, 'home configuration asked of production');
    expect(ProjectCfg.publishState).toBe(E_SERVER_STATE.ONLINE);
    expect(ProjectCfg.serverIp).toBe(`https://${settings.onlineApiHost}`);
    expect(ProjectCfg.webSocketIp).toBe(`wss://${settings.onlinePushHost}`);
    expect(ProjectCfg.isShowConsoleLog).toBe(true);
    // The very first request to leave for production must be the configuration, with the same path
    // as on the test service and only the host changed.
    expect(away[0]).toBe(`https://${settings.onlineApiHost}${C_HTTPURL.CONFIG.DATA}`);
  });
});
