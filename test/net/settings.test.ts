/*
 * Checks how the build mode, the environment variables and the page's host decide which servers
 * the client talks to and with which scheme. Settings are worked out while the module loads, so
 * many cases stub the inputs, empty the module cache and import a fresh copy. The last group
 * follows the mutable environment record, which ProjectCfg also reads and writes, from start-up
 * through a change of server and of the log switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpBase, isLoopbackHost, settings, wsBase } from '../../src/settings.js';
import { C_HTTPURL } from '../../src/net/C_HTTPURL.js';

describe('schemes by host', () => {
  // Only loopback hosts get the unencrypted schemes. A private network address does not count as
  // loopback, and neither does a domain name that merely begins with the loopback digits, so
  // matching a prefix is not enough.
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
    ['127.1.2.3', 'http://127.1.2.3', 'ws://127.1.2.3'],
    ['localhost:3000', 'http://localhost:3000', 'ws://localhost:3000'],
    ['[::1]:8787', 'http://[::1]:8787', 'ws://[::1]:8787'],
    ['api.quorvane.com', 'https://api.quorvane.com', 'wss://api.quorvane.com'],
    ['127.0.0.1.example.com', 'https://127.0.0.1.example.com', 'wss://127.0.0.1.example.com'],
    ['10.0.0.1:8787', 'https://10.0.0.1:8787', 'wss://10.0.0.1:8787'],
    ['', 'https://', 'wss://'],
  ])('%j -> %s, %s', (host, http, ws) => {
    expect(httpBase(host)).toBe(http);
    expect(wsBase(host)).toBe(ws);
    // The expected scheme doubles as the loopback answer; with its colon, 'http:' does not match
    // an https address.
    expect(isLoopbackHost(host)).toBe(http.startsWith('http:'));
  });
});

describe('test build settings', () => {
  it('point every host at the local service', () => {
    expect(settings.publishState).toBe('TEST');
    expect([settings.testApiHost, settings.errFileHost, settings.contentHost]).toEqual(['127.0.0.1:8787', '127.0.0.1:8787', '127.0.0.1:8787']);
    expect(settings.contentServer).toBe('http://127.0.0.1:8787');
    expect(C_HTTPURL.ERR).toBe('http://127.0.0.1:8787/data/err_codes.json');
    expect(settings.appToken).toMatch(/^[A-Za-z0-9]{16}$/);
  });

  it('the endpoint table cannot be changed at run time', () => {
    expect(() => {
      // The cast removes the compile-time readonly so that the assignment really runs. Modules
      // execute in strict mode, where writing to a read-only property throws a TypeError instead
      // of being ignored.
      (C_HTTPURL.ACCOUNT as { LOGIN: string }).LOGIN = '/evil';
    }).toThrow(TypeError);
    expect(C_HTTPURL.ACCOUNT.LOGIN).toBe('/appapi/user/v1/login');
  });
});

describe('a test build served by the local service', () => {
  // Stubs and module copies evaluated under them would otherwise leak into the next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('a build made for one port still follows the page when served on another', async () => {
    vi.stubEnv('VITE_PORT', '8793');
    vi.stubGlobal('location', { host: '127.0.0.1:8794' });
    // The import at the top has already cached a copy of the settings. Without this reset the
    // dynamic import would return that copy, and the stubs would have no effect.
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    expect(fresh.settings.testApiHost).toBe('127.0.0.1:8794');
  });

  it('without a page (Node) the build\'s port is used', async () => {
    // No location is stubbed here, so the port from the build is the only hint left.
    vi.stubEnv('VITE_PORT', '8793');
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    expect(fresh.settings.testApiHost).toBe('127.0.0.1:8793');
  });

  it('a page from the dev server talks to the service host it was given, in the sandbox', async () => {
    vi.stubEnv('MODE', 'development');
    // Both the page and the service are on loopback, so this case shows precedence: the given
    // service host wins over the page's own host.
    vi.stubEnv('VITE_SERVICE_HOST', '127.0.0.1:8787');
    vi.stubGlobal('location', { host: '127.0.0.1:5173' });
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    expect(fresh.settings.publishState).toBe('TEST');
    expect([fresh.settings.testApiHost, fresh.settings.contentHost]).toEqual(['127.0.0.1:8787', '127.0.0.1:8787']);
  });

  it.each([
    ['development', 'TEST'], // a plain `vite`
    ['production', 'ONLINE'], // a plain `vite build`
  ])('mode %s builds for %s', async (mode, state) => {
    // MODE is the only input stubbed, so the mode alone must select the server set.
    vi.stubEnv('MODE', mode);
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    expect(fresh.settings.publishState).toBe(state);
  });

  it('a service host that is not on this machine is ignored', async () => {
    // Not a loopback name, so the value is dropped and the default local host applies instead of
    // an error.
    vi.stubEnv('VITE_SERVICE_HOST', 'api.example.com');
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    expect(fresh.settings.testApiHost).toBe('127.0.0.1:8787');
  });

  it.each([
    ['127.0.0.1:43210', '127.0.0.1:43210'], // any port the service was started on
    ['localhost:5173', 'localhost:5173'],
    ['example.com', '127.0.0.1:8787'], // not served locally: the default port
  ])('page at %s talks to %s', async (pageHost, host) => {
    vi.stubGlobal('location', { host: pageHost });
    vi.resetModules();
    const fresh = await import('../../src/settings.js');
    // All three hosts have to move together; one left behind would send part of the traffic to
    // another server.
    expect([fresh.settings.testApiHost, fresh.settings.errFileHost, fresh.settings.contentHost]).toEqual([host, host, host]);
  });
});

describe('the environment record', () => {
  afterEach(() => {
    vi.resetModules();
  });

  // Fresh modules each time, as a page loads them: nothing may have chosen a server yet.
  async function freshClient() {
    // One reset comes before all the imports, so they share a single new set of modules. The tests
    // need that: ProjectCfg must be backed by the same environment object that is returned, and
    // the log functions must write to the same platform whose log is replaced.
    vi.resetModules();
    const cfg = await import('../../src/net/ProjectCfg.js');
    const { environment } = await import('../../src/settings.js');
    const { log, logWarn, logError } = await import('../../src/framework/log.js');
    const { platform } = await import('@engine/platform');
    return { ...cfg, environment, log, logWarn, logError, platform };
  }

  it('no server is chosen by loading the client; start-up chooses it, and choosing again follows publishState', async () => {
    const { ProjectCfg, E_SERVER_STATE, setCurServerIp, environment, platform } = await freshClient();
    platform.log = () => {};
    expect([ProjectCfg.serverIp, ProjectCfg.webSocketIp]).toEqual(['', '']);

    setCurServerIp();
    expect([ProjectCfg.serverIp, ProjectCfg.webSocketIp]).toEqual(['http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);

    // Changing the set alone moves nothing; the next choice moves both addresses.
    ProjectCfg.publishState = E_SERVER_STATE.ONLINE;
    // The old address must survive the change of publishState, so code that switches sets has to
    // call setCurServerIp() afterwards.
    expect(ProjectCfg.serverIp).toBe('http://127.0.0.1:8787');
    setCurServerIp();
    expect([ProjectCfg.serverIp, ProjectCfg.webSocketIp]).toEqual(['https://api.quorvane.com', 'wss://push.quorvane.com']);

    // ProjectCfg and the record are one source, whichever side is written.
    environment.hosts[E_SERVER_STATE.TEST] = { api: '127.0.0.1:9001', push: '127.0.0.1:9002' };
    ProjectCfg.publishState = E_SERVER_STATE.TEST;
    expect(environment.publishState).toBe(E_SERVER_STATE.TEST);
    setCurServerIp();
    expect([environment.serverIp, environment.webSocketIp]).toEqual(['http://127.0.0.1:9001', 'ws://127.0.0.1:9002']);
    // The two ports differ, 9001 for the API and 9002 for push, so a mix-up of the two addresses
    // would show.
    expect([ProjectCfg.serverIp, ProjectCfg.webSocketIp]).toEqual([environment.serverIp, environment.webSocketIp]);
  });

  it('one switch gates log and warning lines; errors are always written', async () => {
    const { ProjectCfg, environment, log, logWarn, logError, platform } = await freshClient();
    const lines: string[] = [];
    platform.log = (level, ...args) => lines.push(`${level}:${args.join(' ')}`);
    const writeAll = (tag: string) => { log(tag); logWarn(tag); logError(tag); };
    writeAll('on');
    // The switch is turned off through ProjectCfg and back on through environment, so each side is
    // seen to reach the other.
    ProjectCfg.isShowConsoleLog = false;
    expect(environment.showConsoleLog).toBe(false);
    writeAll('off');
    environment.showConsoleLog = true;
    expect(ProjectCfg.isShowConsoleLog).toBe(true);
    writeAll('again');
    // Three rounds of three calls would give nine lines; the round with the switch off keeps only
    // its error, which leaves seven.
    expect(lines).toEqual(['log:on', 'warn:on', 'error:on', 'error:off', 'log:again', 'warn:again', 'error:again']);
  });
});
