import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Sessions } from '../services/sessions';
import type { UserRow, Users } from '../services/users';
import { sameText } from '../util/hash';
import { ApiError } from './envelope';
import { E } from './errorCodes';

export type AuthMode = 'none' | 'public' | 'user';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: AuthMode;
  }
  interface FastifyRequest {
    user: UserRow | null;
    /** The sign-in the request's live access token belongs to. */
    sessionId: string | null;
  }
}

/** The signed-in user of a user endpoint. */
export function me(req: FastifyRequest): UserRow {
  if (!req.user) throw new ApiError(E.UNAUTHORIZED);
  return req.user;
}

const APP_TOKEN_SHAPE = /^[A-Za-z0-9]{16}$/;

/**
 * Public endpoints take the application token, a user token, or nothing at all (the client empties
 * the header when it signs out and still lists boxes). A stale user token there counts as signed
 * out, so a public page never drives the client into a refresh loop. User endpoints need a live
 * access token: 80100401 when it has expired, 401 otherwise.
 */
export function installAuth(app: FastifyInstance, deps: { appToken: string; sessions: Sessions; users: Users }): void {
  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);
  app.addHook('onRequest', async (req) => {
    const mode = req.routeOptions.config?.auth ?? 'none';
    if (mode === 'none') return;
    const header = (req.headers.authorization ?? '').trim();
    const m = /^([A-Za-z]+) +(\S+)$/.exec(header);
    if (header !== '' && !m) throw new ApiError(E.UNAUTHORIZED);
    const token = m ? m[2]! : '';
    let user: UserRow | null = null;
    let sessionId: string | null = null;
    let expired = false;
    if (token !== '' && !sameText(token, deps.appToken)) {
      if (APP_TOKEN_SHAPE.test(token)) throw new ApiError(E.UNAUTHORIZED);
      const check = deps.sessions.check(token);
      if (check === 'expired') expired = true;
      else if (check) {
        user = deps.users.byId(check.userId);
        if (user) sessionId = check.sessionId;
      }
      else if (mode === 'user') throw new ApiError(E.UNAUTHORIZED);
    }
    if (mode === 'user' && !user) throw new ApiError(expired ? E.TOKEN_EXPIRED : E.UNAUTHORIZED);
    req.user = user;
    req.sessionId = sessionId;
  });
}
