import type { HttpTransport } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../../server/src/index.js';
import { C_HTTPURL } from '../../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { accountClient, freshPhone, loginThroughWindow, openMyPage, registerAccount, type AccountClient } from '../../account/support/accountClient.js';

export const PASSWORD = 'pass1234';
export const tradeLink = (token: string) => `https://steamcommunity.com/tradeoffer/new/?partner=100000777&token=${token}`;

/** Calls the service as another device of the same user would. */
export class ServiceUser {
  constructor(readonly server: RunningServer, readonly phone: string, readonly userId: string, readonly token: string) {}

  async call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown): Promise<{ code: number; data: any }> {
    const r = await this.server.app.inject({ method, url, payload: payload as object, headers: { authorization: `Bearer ${this.token}` } });
    return r.json() as { code: number; data: any };
  }

  async bindLink(link: string): Promise<void> {
    const r = await this.call('PUT', C_HTTPURL.UNX.FIX_STEAM_LINK, { trans_link: link });
    if (r.code !== 0) throw new Error(`bind ${link}: ${r.code}`);
  }

  /** Opens boxes through the service's own opening endpoint; returns the new bag item ids. */
  async openBoxes(openings: number, quantity = 5): Promise<string[]> {
    const cats = (await this.call('GET', '/appapi/box/v1/category_list?limit=20&page=0')).data.list as { _id: string }[];
    const boxes = (await this.call('GET', `/appapi/box/v1/list_by_category?limit=40&page=0&category_id=${cats[1]!._id}`)).data.list as { _id: string }[];
    const ids: string[] = [];
    for (let i = 0; i < openings; i++) {
      const r = await this.call('POST', C_HTTPURL.GAME.OPEN_BOX, { quantity, box_id: boxes[0]!._id });
      if (r.code !== 0) throw new Error(`unbox: ${r.code}`);
      ids.push(...(r.data.user_item_ids as string[]));
    }
    return ids;
  }

  async bag(sort = ''): Promise<{ _id: string; status: number; exchange_price: number }[]> {
    const out: { _id: string; status: number; exchange_price: number }[] = [];
    for (let page = 0; ; page++) {
      const list = (await this.call('GET', `${C_HTTPURL.UNX.USER_BAG_LIST}?page=${page}&limit=100${sort ? `&sort_type=${sort}` : ''}`)).data.list;
      out.push(...list);
      if (list.length < 100) return out;
    }
  }

  async balance(): Promise<number> {
    return (await this.call('GET', C_HTTPURL.WAT.MONEY_INFO)).data.balance as number;
  }

  /** Puts items of known prices straight into the bag, as the seed does. */
  seedItems(items: { price: number; name?: string; type?: string; status?: number }[]): string[] {
    const insert = this.server.db.prepare(
      `INSERT INTO user_items(_id, user_id, box_id, item_id, item_name, icon_url, type, exterior, quality_type, exchange_price, withdrawable, status, created_at, updated_at)
       VALUES (?, ?, 'box', 'item', ?, '/img/item/x.svg', ?, '', 3, ?, ?, ?, ?, ?)`,
    );
    const base = Date.now();
    return this.server.db.transaction(() => items.map((it, i) => {
      const id = `seed${String(base).slice(-8)}${String(seq++).padStart(12, '0')}`;
      const t = base - i;
      insert.run(id, this.userId, it.name ?? 'AK-47 | 红线 (久经沙场)', it.type ?? 'CSGO_Type_Rifle', it.price, it.type === 'Tarvelo_Currency' ? 0 : 1, it.status ?? 1, t, t);
      return id;
    }))();
  }

  /** Puts withdrawal records straight into the service, newest first, as the trade bot leaves them. */
  seedWithdrawals(records: { status: number; createdAt?: number; link?: string; name?: string }[]): string[] {
    const insert = this.server.db.prepare(
      `INSERT INTO withdrawals(_id, user_id, user_item_id, item_name, icon_url, trans_link, outcome, status, created_at)
       VALUES (?, ?, 'item', ?, '/img/item/x.svg', ?, 'complete', ?, ?)`,
    );
    const base = Date.now();
    return this.server.db.transaction(() => records.map((r, i) => {
      const id = `wd${String(base).slice(-8)}${String(seq++).padStart(14, '0')}`;
      insert.run(id, this.userId, r.name ?? 'AK-47 | 红线 (久经沙场)', r.link ?? tradeLink('GoodTk9'), r.status, r.createdAt ?? base - i * 1000);
      return id;
    }))();
  }
}

let seq = 0;

/** A fresh account with a balance to open boxes with and, unless told otherwise, a bound trade link. */
export async function serviceUser(server: RunningServer, opts: { link?: string | null; balance?: number } = {}): Promise<ServiceUser> {
  const phone = freshPhone();
  await registerAccount(server, phone, PASSWORD);
  const login = await server.app.inject({ method: 'POST', url: C_HTTPURL.ACCOUNT.LOGIN, payload: { mobile_phone: phone, key_pass: PASSWORD, scene_type: 0 } });
  const data = (login.json() as { data: { token: string; user_id: string } }).data;
  server.db.prepare('UPDATE users SET balance = ? WHERE _id = ?').run(opts.balance ?? 1_000_000, data.user_id);
  const u = new ServiceUser(server, phone, data.user_id, data.token);
  const link = opts.link === undefined ? tradeLink('GoodTk9') : opts.link;
  if (link) await u.bindLink(link);
  return u;
}

export interface BagClient extends AccountClient {
  /** Requests sent and not answered yet. */
  inFlight(): number;
}

/** The client signed in as the user, on the personal page. */
export async function signedIn(server: RunningServer, user: ServiceUser, opts: { http?: HttpTransport } = {}): Promise<BagClient> {
  const inner = opts.http ?? new NodeHttpTransport();
  let pending = 0;
  const counted: HttpTransport = {
    send(req, done) {
      pending++;
      // The build names the error-code file on the service's default port; this one listens elsewhere.
      const url = req.url.startsWith(C_HTTPURL.ERR) ? server.url + new URL(req.url).pathname + new URL(req.url).search : req.url;
      return inner.send({ ...req, url }, (reply) => { pending--; done(reply); });
    },
  };
  const c = Object.assign(await accountClient(server, { platform: { http: counted } }), { inFlight: () => pending });
  await loginThroughWindow(c, user.phone, PASSWORD);
  await openMyPage(c);
  return c;
}

/** Opens the bag from the personal page and waits for its first page. */
export async function openBag(c: BagClient): Promise<void> {
  const before = c.sent(C_HTTPURL.UNX.USER_BAG_LIST).length;
  c.tap('btn_bag');
  await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_BAG, 'bag window');
  await c.settle(() => c.sent(C_HTTPURL.UNX.USER_BAG_LIST).length > before, 'first bag page asked');
  await settled(c);
}

/** Runs until the wait layer is down and no request is on its way for a few frames. */
export async function settled(c: BagClient, opts: { held?: number } = {}): Promise<void> {
  let quiet = 0;
  await c.until(() => {
    const idle = c.mainScene.getTopLayer()?.waitLevel === 0 && c.inFlight() <= (opts.held ?? 0);
    quiet = idle ? quiet + 1 : 0;
    return quiet >= 6;
  }, { timeoutMs: 8000, message: 'settled' });
}

