import { loopErrors } from '@engine';
import { withTimeLimit } from './withTimeLimit.js';

/**
 * Page bookkeeping of a list that loads as it scrolls: one page request at a time, replies from
 * before a reload dropped, and a failed page asked for again next time instead of skipped.
 */
export class PageRequests {
  /** The last page asked for; −1 before the first. */
  page = -1;
  $loading = false;
  $generation = 0;

  get loading(): boolean {
    return this.$loading;
  }

  /** Starts over from page 0; a reply still on its way is dropped when it comes. */
  reset(): void {
    this.$generation++;
    this.page = -1;
    this.$loading = false;
  }

  /**
   * Asks for the next page unless one is under way (false then). `shown` gets the reply of a
   * page that still belongs to this load; a failure takes the page number back.
   */
  next<T>(send: (page: number) => Promise<T>, shown: (reply: T, page: number) => void, failed?: () => void): boolean {
    if (this.$loading) return false;
    this.$loading = true;
    this.page += 1;
    const page = this.page;
    const generation = this.$generation;
    withTimeLimit(send(page)).then(
      (reply) => {
        if (generation !== this.$generation) return;
        this.$loading = false;
        shown(reply, page);
      },
      () => {
        if (generation !== this.$generation) return;
        this.$loading = false;
        this.page = page - 1;
        failed?.();
      },
    ).catch((err: unknown) => loopErrors.report(err, 'page reply'));
    return true;
  }
}
