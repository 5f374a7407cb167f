/*
 * Sits between the client and another transport: closures on both sides of a connection write to
 * one shared record and then pass the call on unchanged.
 */
import type { SocketConnection, SocketTransport } from '@engine/platform';

export interface Recorded {
  url: string;
  received: string[];
  sent: string[];
  closed: boolean;
  conn: SocketConnection;
}

/** Wraps a real socket transport and keeps every frame each connection sent and received. */
export function recordingSocket(inner: SocketTransport): SocketTransport & { connections: Recorded[] } {
  const connections: Recorded[] = [];
  return {
    connections,
    connect(url, handlers) {
      const rec = { url, received: [], sent: [], closed: false } as unknown as Recorded;
      // Listed before the inner connect() runs, so the record can be found even if a handler fires
      // during that call; conn is filled in only afterwards.
      connections.push(rec);
      const conn = inner.connect(url, {
        onopen: () => handlers.onopen(),
        onmessage: (text) => {
          // Noted first, so the frame is kept even if the handler throws.
          rec.received.push(text);
          handlers.onmessage(text);
        },
        onclose: (code, reason) => {
          rec.closed = true;
          handlers.onclose(code, reason);
        },
        onerror: (message) => handlers.onerror(message),
      });
      rec.conn = conn;
      return {
        get readyState() { return conn.readyState; },
        send: (text) => {
          // Noted before the real send, so a frame counts as sent even when the socket refuses it.
          rec.sent.push(text);
          conn.send(text);
        },
        close: () => conn.close(),
      };
    },
  };
}
