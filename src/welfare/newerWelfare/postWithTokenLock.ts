import type { NNetMgr } from '../../net/NNetMgr.js';
import type { HttpEnvelope } from '../../net/types.js';
import { TOKEN_LOCK } from '../../shell/payment/tokenLock.js';

/**
 * Posts with this window's lock in the "Token-Lock" header, so the service hands a repeated order
 * back instead of opening a second one. Headers are copied when a request leaves, so the shared
 * header map is put back at once and no later request carries the lock.
 */
export function postWithTokenLock(net: NNetMgr, path: string, body: unknown, lock: string): Promise<HttpEnvelope> {
  const had = net.httpHead.has(TOKEN_LOCK);
  const before = net.httpHead.get(TOKEN_LOCK) ?? '';
  net.updateHttpHead(TOKEN_LOCK, lock);
  try {
    return net.httpPost(path, body);
  } finally {
    if (had) net.updateHttpHead(TOKEN_LOCK, before);
    else net.httpHead.delete(TOKEN_LOCK);
  }
}
