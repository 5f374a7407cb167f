import { MemorySecureStore, MemoryStorage, type Platform, type SysProfile } from '@engine';
import { bootClient, type ClientHarness } from '../../harness/client.js';
import { routeErrFile, type Routing } from './routeErrFile.js';

/** A phone's storage, kept across boots so that a second start sees what the first one stored. */
export class Device {
  readonly storage = new MemoryStorage();
  readonly secure = new MemorySecureStore();
}

export interface DeviceClient {
  client: ClientHarness;
  routing: Routing;
}

/** Boots the whole client on a device against the service, with the error-code file routed to it. */
export function bootOnDevice(serverUrl: string, device: Device, opts: { sys?: Partial<SysProfile>; platform?: Partial<Platform> } = {}): DeviceClient {
  const routing = routeErrFile(serverUrl);
  const client = bootClient({
    serverUrl,
    sys: opts.sys,
    platform: { storage: device.storage, secure: device.secure, http: routing.http, ...opts.platform },
  });
  return { client, routing };
}
