/*
 * Adapts Node's http module and the ws package to the engine's transport interfaces, so that
 * client code can reach a real server outside a browser. The HTTP side gathers the whole reply and
 * reports one outcome per request, while the socket side forwards each event as it comes.
 */
import { request } from 'node:http';
import WebSocket from 'ws';
import type { HttpTransport, SocketConnection, SocketTransport } from '@engine/platform';

/** Node's http module behind the engine's HTTP interface; status 0 when no reply arrived. */
export const nodeHttp: HttpTransport = {
  send(req, done) {
    let finished = false;
    // Several paths can end a request, for example an abort followed by an error event. The flag
    // lets only the first of them reach done().
    const finish = (status: number, statusText: string, body: string, contentType: string) => {
      if (finished) return;
      finished = true;
      done({ status, statusText, body, contentType });
    };
    const headers: Record<string, string> = {};
    // The record holds one value per name, so the last one wins when a name is listed twice.
    for (const [name, value] of req.headers) headers[name] = value;
    const r = request(req.url, { method: req.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, because a multi-byte UTF-8 character can be split
      // between two of them.
      res.on('end', () => finish(res.statusCode ?? 0, res.statusMessage ?? '', Buffer.concat(chunks).toString('utf8'), String(res.headers['content-type'] ?? '')));
      res.on('error', () => finish(0, '', '', ''));
    });
    r.on('error', () => finish(0, '', '', ''));
    r.end(req.body);
    return { abort: () => { r.destroy(); finish(0, '', '', ''); } };
  },
};

/** The `ws` package behind the engine's socket interface; text frames only. */
export const nodeSocket: SocketTransport = {
  connect(url, handlers): SocketConnection {
    const ws = new WebSocket(url);
    ws.on('open', () => handlers.onopen());
    ws.on('message', (data, isBinary) => {
      if (!isBinary) handlers.onmessage(data.toString());
    });
    ws.on('close', (code, reason) => handlers.onclose(code, reason.toString()));
    ws.on('error', (err) => handlers.onerror(err.message));
    return {
      // A getter, so each read gives the current state; a copied value would stay at the state it
      // had on connecting.
      get readyState() { return ws.readyState; },
      send: (text) => ws.send(text),
      close: () => ws.close(),
    };
  },
};
