import { E_SERVER_STATE, environment, httpBase, wsBase } from '../settings.js';
import { log } from '../framework/log.js';

export { E_SERVER_STATE };

export enum E_PLATFROM {
  official = 'official',
}

/** The names the client has always read; the environment fields are views of `environment`. */
export const ProjectCfg = {
  version: '1.0.1',
  /** API server address, scheme included, no trailing slash. */
  get serverIp(): string {
    return environment.serverIp;
  },
  set serverIp(address: string) {
    environment.serverIp = address;
  },
  channel: '1000',
  /** Push server address, scheme included. */
  get webSocketIp(): string {
    return environment.webSocketIp;
  },
  set webSocketIp(address: string) {
    environment.webSocketIp = address;
  },
  get publishState(): E_SERVER_STATE {
    return environment.publishState;
  },
  set publishState(state: E_SERVER_STATE) {
    environment.publishState = state;
  },
  get isShowConsoleLog(): boolean {
    return environment.showConsoleLog;
  },
  set isShowConsoleLog(on: boolean) {
    environment.showConsoleLog = on;
  },
  platfrom: E_PLATFROM.official,
};

/** Chooses both addresses for the current `publishState`: once at start-up, again after changing it. */
export function setCurServerIp(): void {
  const { api, push } = environment.hosts[environment.publishState];
  environment.serverIp = httpBase(api);
  environment.webSocketIp = wsBase(push);
  log('当前IP:', environment.serverIp, environment.webSocketIp);
}
