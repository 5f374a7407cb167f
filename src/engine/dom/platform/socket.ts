import type { SocketConnection, SocketHandlers, SocketTransport } from '../../platform/index.js';

/** Text frames over the browser's WebSocket. */
export class BrowserSocketTransport implements SocketTransport {
  connect(url: string, handlers: SocketHandlers): SocketConnection {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      // A bad URL throws at once; report it the way a failed connection is reported.
      const message = e instanceof Error ? e.message : String(e);
      queueMicrotask(() => { handlers.onerror(message); handlers.onclose(1006, message); });
      return { readyState: 3, send() {}, close() {} };
    }
    ws.onopen = () => handlers.onopen();
    ws.onmessage = (ev) => { if (typeof ev.data === 'string') handlers.onmessage(ev.data); };
    ws.onerror = () => handlers.onerror('websocket error');
    ws.onclose = (ev) => handlers.onclose(ev.code, ev.reason);
    return {
      get readyState() { return ws.readyState; },
      send(text: string) { if (ws.readyState === 1) ws.send(text); },
      close() { ws.close(); },
    };
  }
}
