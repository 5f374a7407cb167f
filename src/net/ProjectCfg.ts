import { httpBase, settings, wsBase } from '../settings.js';
import { log, logSwitch } from '../framework/log.js';

export enum E_SERVER_STATE {
  TEST = 1,
  UAT = 2,
  ONLINE = 3,
}

export enum E_PLATFROM {
  official = 'official',
}

/** API host and push host of each environment; UAT has no server configured. */
function hostsOf(state: E_SERVER_STATE): { api: string; push: string } {
  switch (state) {
    case E_SERVER_STATE.TEST:
      return { api: settings.testApiHost, push: settings.testApiHost };
    case E_SERVER_STATE.ONLINE:
      return { api: settings.onlineApiHost, push: settings.onlinePushHost };
    default:
      return { api: '', push: '' };
  }
}

export const ProjectCfg = {
  version: '1.0.1',
  /** API server address, scheme included, no trailing slash. */
  serverIp: '',
  channel: '1000',
  /** Push server address, scheme included. */
  webSocketIp: '',
  publishState: E_SERVER_STATE[settings.publishState] as E_SERVER_STATE,
  get isShowConsoleLog(): boolean {
    return logSwitch.enabled;
  },
  set isShowConsoleLog(on: boolean) {
    logSwitch.enabled = on;
  },
  platfrom: E_PLATFROM.official,
};

/** Recomputes both addresses for the current `publishState`; call again after changing it. */
export function setCurServerIp(): void {
  const { api, push } = hostsOf(ProjectCfg.publishState);
  ProjectCfg.serverIp = httpBase(api);
  ProjectCfg.webSocketIp = wsBase(push);
  log('当前IP:', ProjectCfg.serverIp, ProjectCfg.webSocketIp);
}

setCurServerIp();
