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
        if (!this.holds.some((h) => h(url))) return inner.send(req, done);
        return inner.send(req, (reply) => this.held.push(() => done(reply)));
      },
    };
  }
}
