/*
 * Adapts a ws socket to the engine's interface: its events go to the handlers, and the returned
 * object drives it.
 */
import { WebSocket } from 'ws';
import type { SocketConnection, SocketHandlers, SocketTransport } from '../platform/socket.js';

/** Text-frame WebSocket on the ws package. */
export class NodeSocketTransport implements SocketTransport {
  connect(url: string, h: SocketHandlers): SocketConnection {
    const ws = new WebSocket(url);
    ws.on('open', () => h.onopen());
    // ws delivers text frames as raw data too, hence toString(); binary frames are dropped.
    ws.on('message', (data, isBinary) => { if (!isBinary) h.onmessage(data.toString()); });
    ws.on('close', (code, reason) => h.onclose(code, reason.toString()));
    ws.on('error', (e) => h.onerror(e.message));
    return {
      get readyState() { return ws.readyState; },
      // Text sent while the socket is not open is dropped, not queued.
      send: (text: string) => { if (ws.readyState === WebSocket.OPEN) ws.send(text); },
      close: () => { ws.close(); },
    };
  }
}
