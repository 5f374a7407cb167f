import { NodeHttpTransport } from '@engine/node/install';
import type { HttpTransport } from '@engine';
import { C_HTTPURL } from '../../../src/net/C_HTTPURL.js';

export interface Routing {
  http: HttpTransport;
  /** Error-code file requests seen, with their full addresses. */
  errFetches: string[];
  /** While true the error-code file answers with no reply (status 0). */
  failErrFile: boolean;
}

/**
 * The build's error-code file host is the local service's default port; in tests the service
 * listens elsewhere, so that one address is sent to the running service instead.
 */
export function routeErrFile(serverUrl: string): Routing {
  const inner = new NodeHttpTransport();
  const errBase = C_HTTPURL.ERR;
  const routing: Routing = {
    errFetches: [],
    failErrFile: false,
    http: {
      send(req, done) {
        if (!req.url.startsWith(errBase)) return inner.send(req, done);
        routing.errFetches.push(req.url);
        if (routing.failErrFile) {
          setImmediate(() => done({ status: 0, statusText: '', body: '', contentType: '' }));
          return { abort() {} };
        }
        const url = serverUrl.replace(/\/$/, '') + new URL(req.url).pathname + new URL(req.url).search;
        return inner.send({ ...req, url }, done);
      },
    },
  };
  return routing;
}
