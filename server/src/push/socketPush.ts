import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type { Sessions } from '../services/sessions';
import type { PushHub } from './pushHub';

const room = (userId: string) => `user:${userId}`;
/** A socket that has not signed in within this time is closed. */
const LOGIN_GRACE_MS = 30_000;

/**
 * The push channel: Socket.IO on the API port at "/sot/socket.io", Engine.IO 3 allowed. A socket
 * joins its user's room by sending ["login", {token, client_id, type}] with a live access token.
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
    socket.on('login', (payload: unknown) => {
      const token = payload && typeof payload === 'object' ? (payload as { token?: unknown }).token : undefined;
      let check: ReturnType<Sessions['check']> = null;
      try {
        check = typeof token === 'string' && token.length <= 128 ? sessions.check(token) : null;
      } catch {
        // The database is closing: treat as not signed in.
      }
      if (!check || check === 'expired') {
        socket.disconnect(true);
        return;
      }
      clearTimeout(grace);
      if (socket.data.userId && socket.data.userId !== check.userId) socket.leave(room(socket.data.userId));
      socket.data.userId = check.userId;
      void socket.join(room(check.userId));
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
    // Fastify owns the HTTP server, so only the sockets and the engine are closed here.
    async close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
