import type { HttpReply, HttpRequestInit, HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../../server/src/index.js';
import { seedId } from '../../../server/src/seed/ids.js';
import type { GetRewardWin } from '../../../src/lobby/box/GetRewardWin.js';
import { C_CUSTOM_EVENT } from '../../../src/net/C_CUSTOM_EVENT.js';
import { accountClient, loginThroughWindow, type AccountClient } from '../../account/support/accountClient.js';

/** A box of the seed by its readable name. */
export const boxId = (slug: string): string => seedId('box', slug);

type Rewrite = (body: any) => any;

/**
 * The real transport with a hand on it: replies of a path can be held until released, or have
 * their body rewritten (a reply the service would never give, to show the client copes).
 */
export class SteeredHttp implements HttpTransport {
  private readonly inner = new NodeHttpTransport();
  private readonly holds = new Map<string, { req: HttpRequestInit; deliver: () => void }[]>();
  private readonly held = new Set<string>();
  private readonly rewrites = new Map<string, Rewrite>();

  send(req: HttpRequestInit, done: (reply: HttpReply) => void) {
    const path = new URL(req.url).pathname;
    return this.inner.send(req, (reply) => {
      const rewrite = this.rewrites.get(path);
      let out = reply;
      if (rewrite && reply.status === 200) out = { ...reply, body: JSON.stringify(rewrite(JSON.parse(reply.body))) };
      if (!this.held.has(path)) { done(out); return; }
      const list = this.holds.get(path) ?? [];
      list.push({ req, deliver: () => done(out) });
      this.holds.set(path, list);
    });
  }

  /** Replies of the path wait for `release` from now on. */
  hold(path: string): void { this.held.add(path); }

  /** Replies of the path held so far. */
  waiting(path: string): HttpRequestInit[] { return (this.holds.get(path) ?? []).map((h) => h.req); }

  /** Delivers the held replies of the path (or only the one at `index`) and stops holding. */
  release(path: string, index?: number): void {
    const list = this.holds.get(path) ?? [];
    if (index === undefined) {
      this.held.delete(path);
      this.holds.delete(path);
      for (const h of list) h.deliver();
      return;
    }
    const [one] = list.splice(index, 1);
    one?.deliver();
  }

  rewrite(path: string, fn: Rewrite | null): void {
    if (fn) this.rewrites.set(path, fn); else this.rewrites.delete(path);
  }
}

export interface BoxClient extends AccountClient {
  http: SteeredHttp;
  /** The box window component (throws before the first showing). */
  win(): GetRewardWin;
  /** Emits the catalogue's tap and waits until the window shows that box and lists its items. */
  showBox(id: string): Promise<GetRewardWin>;
}

export interface BoxClientOptions {
  /** Phone to sign in with (password `pass1234` unless demo); none stays signed out. */
  phone?: string;
  password?: string;
}

export async function boxClient(server: RunningServer, opts: BoxClientOptions = {}): Promise<BoxClient> {
  const http = new SteeredHttp();
  const c = await accountClient(server, { platform: { http } });
  if (opts.phone) await loginThroughWindow(c, opts.phone, opts.password ?? 'pass1234');
  const win = (): GetRewardWin => {
    const node = c.query('getRewardWin');
    const com = node?.getComponent('GetRewardWin') as GetRewardWin | null;
    if (!com) throw new Error('the box window was never shown');
    return com;
  };
  return Object.assign(c, {
    http,
    win,
    async showBox(id: string) {
      c.global.eventMgr.emit(C_CUSTOM_EVENT.SHOW_BOX_DETAIL, { id, name: '' });
      await c.settle(() => {
        const node = c.query('getRewardWin');
        const com = node?.getComponent('GetRewardWin') as GetRewardWin | null;
        return !!com && String(com.$box?._id) === id && c.query('n_list')!.children.length > 0;
      }, `box ${id} shown`);
      await c.advance(0.1);
      return win();
    },
  });
}

/** Sets a user's balance (hundredths) and first-opening state straight in the service's database. */
export function setUser(server: RunningServer, phone: string, fields: { balance?: number; first_open?: number }): void {
  if (fields.balance !== undefined) server.db.prepare('UPDATE users SET balance = ? WHERE mobile_phone = ?').run(fields.balance, phone);
  if (fields.first_open !== undefined) server.db.prepare('UPDATE users SET first_open = ? WHERE mobile_phone = ?').run(fields.first_open, phone);
}

export function balanceOf(server: RunningServer, phone: string): number {
  return (server.db.prepare('SELECT balance FROM users WHERE mobile_phone = ?').get(phone) as { balance: number }).balance;
}

export function bagIdsOf(server: RunningServer, phone: string): { _id: string; status: number }[] {
  return server.db.prepare('SELECT i._id AS _id, i.status AS status FROM user_items i JOIN users u ON u._id = i.user_id WHERE u.mobile_phone = ?')
    .all(phone) as { _id: string; status: number }[];
}
