/* eslint-disable @typescript-eslint/no-explicit-any */
import type { HttpReply, HttpTransport } from '@engine';

const NO_REPLY: HttpReply = { status: 0, statusText: '', body: '', contentType: '' };

/**
 * A transport that loses or holds chosen requests, the way a phone network does: a dropped
 * request completes with no reply; a held one answers only when the test lets it go.
 */
export class NetworkFaults {
  private readonly drops = new Map<string, number>();
  private readonly holds: ((url: URL) => boolean)[] = [];
  private readonly held: (() => void)[] = [];
  private readonly rewrites = new Map<string, (data: any) => void>();

  /** Replies to the path reach the client with their `data` changed by `edit` (a service that sends odd values). */
  rewrite(path: string, edit: (data: any) => void): void {
    this.rewrites.set(path, edit);
  }

  /** The next `times` requests to the path get no reply. */
  drop(path: string, times = 1): void {
    this.drops.set(path, (this.drops.get(path) ?? 0) + times);
  }

  /** Replies to the path (or to addresses the test picks) wait for `release` from now on. */
  hold(which: string | ((url: URL) => boolean)): void {
    this.holds.push(typeof which === 'string' ? (url) => url.pathname === which : which);
  }

  /** Lets every held reply through and stops holding. */
  release(): void {
    this.holds.length = 0;
    for (const go of this.held.splice(0)) go();
  }

  get heldCount(): number {
    return this.held.length;
  }

  wrap(inner: HttpTransport): HttpTransport {
    return {
      send: (req, done) => {
        const url = new URL(req.url);
        const path = url.pathname;
        const left = this.drops.get(path) ?? 0;
        if (left > 0) {
          this.drops.set(path, left - 1);
          setImmediate(() => done(NO_REPLY));
          return { abort() {} };
        }
        const edit = this.rewrites.get(path);
        const deliver = edit ? (reply: HttpReply) => done(rewritten(reply, edit)) : done;
        if (!this.holds.some((h) => h(url))) return inner.send(req, deliver);
        return inner.send(req, (reply) => this.held.push(() => deliver(reply)));
      },
    };
  }
}

function rewritten(reply: HttpReply, edit: (data: any) => void): HttpReply {
  const envelope = JSON.parse(reply.body);
  edit(envelope.data);
  return { ...reply, body: JSON.stringify(envelope) };
}
