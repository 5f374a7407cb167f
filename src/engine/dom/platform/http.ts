import type { HttpHandle, HttpReply, HttpRequestInit, HttpTransport } from '../../platform/index.js';

const NO_REPLY: HttpReply = { status: 0, statusText: '', body: '', contentType: '' };

/** HTTP on XMLHttpRequest; `done` runs exactly once, with status 0 when no reply arrived. */
export class XhrTransport implements HttpTransport {
  send(req: HttpRequestInit, done: (reply: HttpReply) => void): HttpHandle {
    const xhr = new XMLHttpRequest();
    let finished = false;
    const finish = (reply: HttpReply) => {
      if (finished) return;
      finished = true;
      done(reply);
    };
    xhr.onload = () => finish({
      status: xhr.status,
      statusText: xhr.statusText,
      body: xhr.responseText,
      contentType: xhr.getResponseHeader('content-type') ?? '',
    });
    xhr.onerror = () => finish(NO_REPLY);
    xhr.ontimeout = () => finish(NO_REPLY);
    xhr.onabort = () => finish(NO_REPLY);
    try {
      xhr.open(req.method, req.url, true);
      for (const [name, value] of req.headers) xhr.setRequestHeader(name, value);
      xhr.send(req.body ?? null);
    } catch {
      // A malformed URL or a forbidden header throws synchronously; callers expect a completion.
      queueMicrotask(() => finish(NO_REPLY));
    }
    return { abort: () => xhr.abort() };
  }
}
