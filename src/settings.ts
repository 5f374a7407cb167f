/**
 * Build settings. Each value may be set at build time through a Vite variable:
 *
 *   VITE_PUBLISH_STATE    TEST | UAT | ONLINE; TEST in the "test" and "development" modes (so
 *                         neither `npm start` nor a dev server reaches production), else ONLINE
 *   VITE_SERVICE_HOST     host of the local service behind the TEST defaults, for a page served
 *                         by something else (the dev server); wins over the two rules below
 *   VITE_PORT             port of the local service behind the TEST defaults; without it a page
 *                         served from a loopback host uses that host, else 127.0.0.1:8787
 *   VITE_TEST_API_HOST    test API and push host
 *   VITE_ONLINE_API_HOST  production API host
 *   VITE_ONLINE_PUSH_HOST production push host
 *   VITE_ERR_FILE_HOST    host of the error-code file
 *   VITE_CONTENT_HOST     content server: pictures and agreement pages
 *   VITE_APP_TOKEN        16-character application token sent before sign-in
 *   VITE_STEAM_COMMUNITY  Steam community base address, scheme included
 *   VITE_SERVICE_PAGE     customer-service page address
 *   VITE_WEBSITE          the service's website, named in the asset-transfer notices
 *
 * Hosts are names with an optional port, no scheme. A local build (TEST) points every host at
 * 127.0.0.1:<VITE_PORT>, so `npm start` talks to the local service only.
 *
 * Beside the build settings lives the one run-time `environment` record: which server set the
 * client is on, the hosts of each set, the addresses chosen from them and the log switch.
 */

declare global {
  interface ImportMetaEnv {
    readonly VITE_PUBLISH_STATE?: string;
    readonly VITE_PORT?: string;
    readonly VITE_SERVICE_HOST?: string;
    readonly VITE_TEST_API_HOST?: string;
    readonly VITE_ONLINE_API_HOST?: string;
    readonly VITE_ONLINE_PUSH_HOST?: string;
    readonly VITE_ERR_FILE_HOST?: string;
    readonly VITE_CONTENT_HOST?: string;
    readonly VITE_APP_TOKEN?: string;
    readonly VITE_STEAM_COMMUNITY?: string;
    readonly VITE_SERVICE_PAGE?: string;
    readonly VITE_WEBSITE?: string;
  }
  interface ImportMeta {
    readonly env: ImportMetaEnv;
  }
}

export type PublishStateName = 'TEST' | 'UAT' | 'ONLINE';

// Outside Vite (plain Node scripts) there is no import.meta.env.
const env: ImportMetaEnv = import.meta.env ?? {};

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function publishStateOf(value: string | undefined, mode: string | undefined): PublishStateName {
  if (value === 'TEST' || value === 'UAT' || value === 'ONLINE') return value;
  return mode === 'test' || mode === 'development' ? 'TEST' : 'ONLINE';
}

const publishState = publishStateOf(env.VITE_PUBLISH_STATE, (env as { MODE?: string }).MODE);
const local = publishState === 'TEST';

/** True for 127.0.0.0/8, localhost and ::1, with or without a port. */
export function isLoopbackHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name) || name === 'localhost' || name === '::1';
}

// No certificate exists for a loopback host, so only there the plain schemes are used.
export function httpBase(host: string): string {
  return (isLoopbackHost(host) ? 'http://' : 'https://') + host;
}

export function wsBase(host: string): string {
  return (isLoopbackHost(host) ? 'ws://' : 'wss://') + host;
}

/**
 * The local service serves the page itself, so a page on a loopback origin talks to that origin
 * (a build served later on another port still finds it); elsewhere the build's port or the default.
 */
function localServiceHost(): string {
  if (env.VITE_SERVICE_HOST && isLoopbackHost(env.VITE_SERVICE_HOST)) return env.VITE_SERVICE_HOST;
  const pageHost = (globalThis as { location?: { host?: string } }).location?.host;
  if (pageHost && isLoopbackHost(pageHost)) return pageHost;
  if (env.VITE_PORT && /^\d{1,5}$/.test(env.VITE_PORT)) return `127.0.0.1:${env.VITE_PORT}`;
  return '127.0.0.1:8787';
}

const localHost = localServiceHost();
const contentHost = pick(env.VITE_CONTENT_HOST, local ? localHost : 'static.quorvane.com');

export const settings = Object.freeze({
  /** Server environment a build starts in. */
  publishState,
  /** Test API host; the test push channel uses the same host. */
  testApiHost: pick(env.VITE_TEST_API_HOST, localHost),
  onlineApiHost: pick(env.VITE_ONLINE_API_HOST, 'api.quorvane.com'),
  onlinePushHost: pick(env.VITE_ONLINE_PUSH_HOST, 'push.quorvane.com'),
  errFileHost: pick(env.VITE_ERR_FILE_HOST, local ? localHost : 'file.quorvane.com'),
  contentHost,
  /** Content server address, scheme included, no trailing slash. */
  contentServer: httpBase(contentHost),
  /** Sent as "Bearer <token>" before sign-in; the service holds the same value as its own setting. */
  appToken: pick(env.VITE_APP_TOKEN, 'Q7rV2mXk9TzL4bNc'),
  steamCommunityBase: pick(env.VITE_STEAM_COMMUNITY, 'https://steamcommunity.com'),
  customerServicePage: pick(env.VITE_SERVICE_PAGE, `${httpBase(contentHost)}/service/customer.html`),
  /** The website whose account receives an asset transfer; a local build names the local service. */
  websiteAddress: pick(env.VITE_WEBSITE, local ? httpBase(localHost) : 'https://www.quorvane.com'),
});

export enum E_SERVER_STATE {
  TEST = 1,
  UAT = 2,
  ONLINE = 3,
}

/** API host and push host of one server set; names with an optional port, no scheme. */
export interface ServerHosts {
  api: string;
  push: string;
}

export interface Environment {
  /** The server set in use; the addresses follow it only when the server is chosen again. */
  publishState: E_SERVER_STATE;
  /** Hosts of each server set; UAT has no server configured. */
  hosts: Record<E_SERVER_STATE, ServerHosts>;
  /** API address, scheme included, no trailing slash; empty until the server is chosen. */
  serverIp: string;
  /** Push address, scheme included; empty until the server is chosen. */
  webSocketIp: string;
  /** Log and warning lines are written only while this is on; errors always are. */
  showConsoleLog: boolean;
}

/**
 * The environment the client runs in. Loading a module chooses nothing: start-up picks the server
 * (`setCurServerIp` in net/ProjectCfg), so a test or a page decides the hosts before any request.
 */
export const environment: Environment = {
  publishState: E_SERVER_STATE[publishState],
  hosts: {
    [E_SERVER_STATE.TEST]: { api: settings.testApiHost, push: settings.testApiHost },
    [E_SERVER_STATE.UAT]: { api: '', push: '' },
    [E_SERVER_STATE.ONLINE]: { api: settings.onlineApiHost, push: settings.onlinePushHost },
  },
  serverIp: '',
  webSocketIp: '',
  showConsoleLog: true,
};
