export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequestInit {
  method: HttpMethod;
  url: string;
  /** Sent in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  body?: string;
}

/** XHR-like completion: status 0 means no HTTP reply arrived (network failure, abort). */
export interface HttpReply {
  status: number;
  statusText: string;
  body: string;
  contentType: string;
}

export interface HttpHandle {
  abort(): void;
}

export interface HttpTransport {
  send(req: HttpRequestInit, done: (reply: HttpReply) => void): HttpHandle;
}
