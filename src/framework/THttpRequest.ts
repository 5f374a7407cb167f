import { platform, type HttpHandle, type HttpMethod } from '@engine/platform';

export type HeaderSource = Iterable<readonly [string, string]>;
export type HttpCompletion = (req: HttpRequestObject) => void;

/** XHR-like record of one request: what was sent, and the reply once it came. */
export class HttpRequestObject {
  method: HttpMethod = 'GET';
  url = '';
  readonly headers: [string, string][] = [];
  /** 0 while pending and when no HTTP reply arrived. */
  status = 0;
  statusText = '';
  responseText = '';
  contentType = '';
  /** Outcome kind: "load", or "error"/"abort"/"timeout" when no reply arrived. */
  type = '';
  private handle: HttpHandle | null = null;

  constructor(readonly responseType: string, private readonly complete: (req: HttpRequestObject, failed: boolean) => void) {}

  /** The reply in the asked response type; null for JSON that does not parse. */
  get response(): unknown {
    if (this.responseType !== 'json') return this.responseText;
    try {
      return JSON.parse(this.responseText);
    } catch {
      return null;
    }
  }

  open(method: HttpMethod, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.push([name, value]);
  }

  send(body?: string): void {
    const transport = platform.http;
    if (!transport) {
      // No transport installed: report like a network failure, but never inside the caller's frame.
      void Promise.resolve().then(() => this.finish('error', 0, '', '', ''));
      return;
    }
    this.handle = transport.send(
      { method: this.method, url: this.url, headers: [...this.headers], body },
      (reply) => this.finish(reply.status === 0 ? 'error' : 'load', reply.status, reply.statusText, reply.body, reply.contentType),
    );
  }

  abort(): void {
    this.giveUp('abort');
  }

  /** The time limit ran out: the transfer is dropped and reported as a time-out. */
  expire(): void {
    this.giveUp('timeout');
  }

  private giveUp(type: 'abort' | 'timeout'): void {
    const handle = this.handle;
    this.handle = null;
    if (!handle) return;
    handle.abort();
    this.finish(type, 0, '', '', '');
  }

  private finish(type: string, status: number, statusText: string, body: string, contentType: string): void {
    if (this.type) return;
    this.handle = null;
    this.type = type;
    this.status = status;
    this.statusText = statusText;
    this.responseText = body;
    this.contentType = contentType;
    this.complete(this, type !== 'load');
  }
}

/** Request sender; subclasses supply the error and broadcast hooks. */
export abstract class THttpRequest {
  /** A failed transfer reaches `OnError` first, then the same completion as a finished one. */
  createHttpRequest(callback?: HttpCompletion, responseType = 'text'): HttpRequestObject {
    return new HttpRequestObject(responseType || 'text', (req, failed) => {
      if (failed) this.OnError(req);
      if (callback) callback(req);
      else this.broadcastMsg(req);
    });
  }

  get(url: string, callback?: HttpCompletion, responseType?: string, headers?: HeaderSource): HttpRequestObject {
    return this.open('GET', url, undefined, callback, responseType, headers);
  }

  post(url: string, body: unknown, callback?: HttpCompletion, responseType?: string, headers?: HeaderSource): HttpRequestObject {
    return this.open('POST', url, body, callback, responseType, headers);
  }

  put(url: string, body: unknown, callback?: HttpCompletion, responseType?: string, headers?: HeaderSource): HttpRequestObject {
    return this.open('PUT', url, body, callback, responseType, headers);
  }

  destory(): void {}

  protected abstract OnError(req: HttpRequestObject): void;
  protected abstract broadcastMsg(req: HttpRequestObject): void;

  private open(
    method: HttpMethod,
    url: string,
    body: unknown,
    callback: HttpCompletion | undefined,
    responseType: string | undefined,
    headers: HeaderSource | undefined,
  ): HttpRequestObject {
    const req = this.createHttpRequest(callback, responseType);
    req.open(method, url);
    // Headers are copied now, so a later header change leaves this request alone.
    for (const [name, value] of headers ?? []) req.setRequestHeader(name, value);
    req.send(method === 'GET' ? undefined : JSON.stringify(body ?? {}));
    return req;
  }
}
