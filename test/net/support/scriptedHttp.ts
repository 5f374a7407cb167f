import type { HttpReply, HttpRequestInit, HttpTransport } from '@engine/platform';

/** A reply the double gives, or null for "no reply" (status 0, as on a network failure). */
export type Script = Partial<HttpReply> | null;

/** HTTP double: records each request and answers it from the script, on a later microtask. */
export class ScriptedHttp implements HttpTransport {
  readonly sent: HttpRequestInit[] = [];
  private readonly script: Script[] = [];

  reply(...replies: Script[]): this {
    this.script.push(...replies);
    return this;
  }

  send(req: HttpRequestInit, done: (reply: HttpReply) => void) {
    this.sent.push(req);
    const next = this.script.shift();
    if (next === undefined) throw new Error(`no scripted reply for ${req.method} ${req.url}`);
    const reply: HttpReply = next === null
      ? { status: 0, statusText: '', body: '', contentType: '' }
      : { status: 200, statusText: 'OK', body: '', contentType: 'application/json', ...next };
    queueMicrotask(() => done(reply));
    return { abort() {} };
  }
}

export const json = (value: unknown, status = 200): Partial<HttpReply> => ({ status, body: JSON.stringify(value) });
