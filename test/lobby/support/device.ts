import { MemorySecureStore, MemoryStorage, type HttpTransport, type Platform, type SysProfile } from '@engine';
import type { BundleEntries } from '../../../src/bundles/index.js';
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
export interface BootOnDeviceOptions {
  sys?: Partial<SysProfile>;
  platform?: Partial<Platform>;
  /** Stand-ins for screens of other modules. */
  entries?: BundleEntries;
  /** Wraps the device's network (to lose or hold requests). */
  wrapHttp?: (http: HttpTransport) => HttpTransport;
}

export function bootOnDevice(serverUrl: string, device: Device, opts: BootOnDeviceOptions = {}): DeviceClient {
  const routing = routeErrFile(serverUrl);
  const client = bootClient({
    serverUrl,
    sys: opts.sys,
    entries: opts.entries,
    platform: { storage: device.storage, secure: device.secure, http: opts.wrapHttp ? opts.wrapHttp(routing.http) : routing.http, ...opts.platform },
  });
  return { client, routing };
}
