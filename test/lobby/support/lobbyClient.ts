import type { RunningServer } from '../../../server/src/index.js';
import { LOCAL_KEYS } from '../../../src/net/userData/C_LOCAL_CACHE_KEY.js';
import type { lobbyMainUI } from '../../../src/lobby/lobbyMainUI.js';
import { NPageGame } from '../../../src/lobby/NPageGame.js';
import { AppUtils } from '../../../src/shell/AppUtils.js';
import { E_STAGE_TYPE, type ClientHarness } from '../../harness/client.js';
import { bootOnDevice, Device, type BootOnDeviceOptions, type DeviceClient } from './device.js';

export interface LobbyClient extends DeviceClient {
  device: Device;
  lobby(): lobbyMainUI;
  /** The catalogue page now shown (throws when another page is). */
  game(): NPageGame;
}

/** A device that has agreed to the notice before. */
export function agreedDevice(): Device {
  const d = new Device();
  d.storage.setItem(LOCAL_KEYS.IS_SHOW_SAFA, '1');
  return d;
}

/** Boots to the lobby with the first category's boxes on screen. */
export async function bootToLobby(server: RunningServer, opts: BootOnDeviceOptions & { device?: Device } = {}): Promise<LobbyClient> {
  const device = opts.device ?? agreedDevice();
  const booted = bootOnDevice(server.url, device, opts);
  const c = booted.client;
  await c.untilStage(E_STAGE_TYPE.LOBBY);
  await c.until(() => AppUtils._lobbyMainUITs !== null && c.findAll('n_boxItem').length > 0, { message: 'first boxes' });
  return {
    ...booted,
    device,
    lobby: () => AppUtils._lobbyMainUITs as lobbyMainUI,
    game: () => gamePage(c),
  };
}

export function gamePage(c: ClientHarness): NPageGame {
  const page = c.find('pageGame').getComponent(NPageGame);
  if (!page) throw new Error('the catalogue is not shown');
  return page;
}

/** Requests the client sent to an API path, with their queries. */
export function sentTo(c: ClientHarness, path: string): URLSearchParams[] {
  return c.requests.filter((r) => new URL(r.url).pathname === path).map((r) => new URL(r.url).searchParams);
}
