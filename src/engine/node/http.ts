import * as http from 'node:http';
import * as https from 'node:https';
import type { HttpHandle, HttpReply, HttpRequestInit, HttpTransport } from '../platform/http.js';

/**
 * HTTP on Node's own client. Status 0 when no reply arrived (refused, reset, aborted, timed out).
 * Like the page's XHR, a request waits as long as the server takes unless a time limit is given.
 */
export class NodeHttpTransport implements HttpTransport {
  /** @param timeoutMs socket idle limit; 0 (default) waits without limit. */
  constructor(private readonly timeoutMs = 0) {}

  send(req: HttpRequestInit, done: (reply: HttpReply) => void): HttpHandle {
    let finished = false;
    const finish = (r: HttpReply) => { if (!finished) { finished = true; done(r); } };
    const fail = (why: string) => finish({ status: 0, statusText: why, body: '', contentType: '' });
    let url: URL;
    try { url = new URL(req.url); } catch { queueMicrotask(() => fail('bad URL')); return { abort() {} }; }
    const lib = url.protocol === 'https:' ? https : http;
    const headers: Record<string, string> = {};
    for (const [k, v] of req.headers) headers[k] = v;
    if (req.body !== undefined) headers['content-length'] = String(Buffer.byteLength(req.body));
    const options: http.RequestOptions = { method: req.method, headers };
    if (this.timeoutMs > 0) options.timeout = this.timeoutMs;
    const r = lib.request(url, options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => finish({
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        body: Buffer.concat(chunks).toString('utf8'),
        contentType: String(res.headers['content-type'] ?? ''),
      }));
      res.on('error', () => fail('reply broken'));
    });
    r.on('timeout', () => { r.destroy(); fail('timeout'); });
    r.on('error', (e) => fail(e.message));
    if (req.body !== undefined) r.write(req.body);
    r.end();
    return { abort: () => { r.destroy(); fail('aborted'); } };
  }
}
