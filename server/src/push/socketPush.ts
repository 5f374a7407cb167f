import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Sessions } from '../services/sessions';
import type { PushHub } from './pushHub';

const room = (userId: string) => `user:${userId}`;
const sessionRoom = (sessionId: string) => `session:${sessionId}`;
/** A socket that has not signed in within this time is closed. */
const LOGIN_GRACE_MS = 30_000;
/** Login frames one socket may send; the client sends one per connection. Each costs a lookup. */
export const LOGIN_FRAMES_PER_SOCKET = 3;
/** Event frames per window beyond which a socket counts as flooding and is closed. */
export const FRAMES_PER_WINDOW = 20;
const FRAME_WINDOW_MS = 10_000;

/**
 * The push channel: Socket.IO on the API port at "/sot/socket.io", Engine.IO 3 allowed. A socket
 * joins its user's room by sending ["login", {token, client_id, type}] with a live access token.
 * A refused login is answered ["login", {code}] before the socket is closed, so the client can
 * tell a dead sign-in from a lost connection.
 */
export function createSocketPush(http: HttpServer, sessions: Sessions): PushHub & { close(): Promise<void>; io: Server } {
  const io = new Server(http, {
    path: '/sot/socket.io',
    addTrailingSlash: false,
    allowEIO3: true,
    serveClient: false,
    transports: ['websocket', 'polling'],
    pingInterval: 25_000,
    pingTimeout: 20_000,
    maxHttpBufferSize: 16 * 1024,
    cors: { origin: /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/ },
  });

  io.on('connection', (socket: Socket) => {
    const grace = setTimeout(() => {
      if (!socket.data.userId) socket.disconnect(true);
    }, LOGIN_GRACE_MS);
    socket.on('disconnect', () => clearTimeout(grace));

    let windowStart = Date.now();
    let frames = 0;
    socket.use((_packet, next) => {
      const t = Date.now();
      if (t - windowStart >= FRAME_WINDOW_MS) {
        windowStart = t;
        frames = 0;
      }
      if (++frames > FRAMES_PER_WINDOW) {
        socket.disconnect(true);
        return;
      }
      next();
    });

    let logins = 0;
    socket.on('login', (payload: unknown) => {
      if (++logins > LOGIN_FRAMES_PER_SOCKET) {
        socket.disconnect(true);
        return;
      }
      const token = payload && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
      let check: ReturnType<Sessions['check']> = null;
      try {
        check = typeof token === 'string' && token.length <= 128 ? sessions.check(token) : null;
      } catch {
        // The database is closing: treat as not signed in.
      }
      if (!check || check === 'expired') {
        socket.emit('login', { code: check === 'expired' ? 80100401 : 401 });
        socket.disconnect(true);
        return;
      }
      clearTimeout(grace);
      for (const r of socket.rooms) if (r !== socket.id) void socket.leave(r);
      socket.data.userId = check.userId;
      void socket.join([room(check.userId), sessionRoom(check.sessionId)]);
      socket.emit('login', { code: 0 });
    });
  });

  return {
    io,
    toUser(userId, data) {
      io.to(room(userId)).emit('push', data);
    },
    dropUser(userId) {
      io.in(room(userId)).disconnectSockets(true);
    },
    dropSession(sessionId) {
      io.in(sessionRoom(sessionId)).disconnectSockets(true);
    },
    // Fastify owns the HTTP server, so only the sockets and the engine are closed here.
    async close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
