import { Button, Game, Label, Sprite, director, game, type HttpTransport, type Node } from '@engine';
import { NodeHttpTransport } from '@engine/node/install';
import type { RunningServer } from '../../../server/src/index.js';
import { seedId } from '../../../server/src/seed/ids.js';
import { C_HTTPURL } from '../../../src/net/C_HTTPURL.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { newerWelfareWin } from '../../../src/welfare/newerWelfare/newerWelfareWin.js';
import { accountClient, freshPhone, loginThroughWindow, registerAccount, type AccountClient } from '../../account/support/accountClient.js';

export interface WelfareClient extends AccountClient {
  userId: string;
  /** The welfare window on top, once its list and first detail are in. */
  openWelfare(): Promise<newerWelfareWin>;
  win(): newerWelfareWin;
  /** A node of the shown level's panel, by path ("show/btn_open"). */
  part(path: string): Node;
  label(path: string): string;
  button(path: string): Button;
  sprite(path: string): Sprite;
  /** Status reads the client sent, in order. */
  polls(): number;
  /** Runs the manual clock (with real I/O turns) until `seconds` of engine time have passed. */
  runFor(seconds: number): Promise<void>;
  /** The app comes back to the foreground. */
  foreground(): void;
  waitLevel(): number;
}

export interface WelfareOptions {
  /** Changes the account in the service's database before it signs in. */
  arrange?: (server: RunningServer, userId: string) => void;
  /** Replaces or alters replies on their way to the client. */
  http?: (inner: HttpTransport) => HttpTransport;
  /** The system browser: whether it opened the address. */
  openURL?: (url: string) => boolean;
}

/** A fresh account, signed in through the login window, in the lobby. */
export async function welfareClient(server: RunningServer, opts: WelfareOptions = {}): Promise<WelfareClient> {
  const phone = freshPhone();
  await registerAccount(server, phone, 'pass1234');
  const userId = server.db.prepare<[string], { _id: string }>('SELECT _id FROM users WHERE mobile_phone = ?').get(phone)!._id;
  opts.arrange?.(server, userId);
  const inner = new NodeHttpTransport();
  const platform = { ...(opts.http ? { http: opts.http(inner) } : {}), ...(opts.openURL ? { openURL: opts.openURL } : {}) };
  const c = await accountClient(server, { platform });
  await loginThroughWindow(c, phone, 'pass1234');
  // The new-user overview may come up after a sign-in; this test is about the window it leads to.
  for (const w of [...c.global.winMgr.getWinList()]) c.global.winMgr.closeWindow(w.path);
  await c.advance(0.1);

  const win = (): newerWelfareWin => {
    const w = c.global.winMgr.getWindowByName(C_WIN_PATH.LOBBY_NEWER_WELFARE);
    const com = w?.node.getComponent(newerWelfareWin) ?? null;
    if (!com) throw new Error('the welfare window is not open');
    return com;
  };
  const part = (path: string) => {
    const level = win().$levelNode;
    const n = level?.getChildByPath(path) ?? null;
    if (!n) throw new Error(`no "${path}" in the shown level`);
    return n;
  };
  const ext = {
    userId,
    async openWelfare() {
      await c.open(C_WIN_PATH.LOBBY_NEWER_WELFARE);
      await c.settle(() => win().$details[win().$level] !== undefined, 'welfare list and detail');
      await c.advance(0.1);
      return win();
    },
    win,
    part,
    label: (path: string) => part(path).getComponent(Label)!.string,
    button: (path: string) => part(path).getComponent(Button)!,
    sprite: (path: string) => part(path).getComponent(Sprite)!,
    polls: () => c.sent(C_HTTPURL.NEWER.NEWER_RECHARGE_STATUS).length,
    async runFor(seconds: number) {
      const until = director.totalTime + seconds;
      await c.until(() => director.totalTime >= until, { timeoutMs: 20_000, message: `${seconds}s of engine time` });
    },
    foreground: () => game.emit(Game.EVENT_SHOW),
    waitLevel: () => c.mainScene.getTopLayer()!.waitLevel,
  };
  return Object.assign(c, ext);
}

/** The welfare boxes in tab order, as the service seeds them. */
export const WELFARE_BOX_IDS = ['novice-blue', 'novice-violet', 'novice-gold'].map((slug) => seedId('novice', slug));

/** Marks a box as bought (0) or opened (1) for the user, as a payment or an opening would. */
export function holdBox(server: RunningServer, userId: string, level: number, openStatus: 0 | 1): void {
  server.db.prepare('INSERT INTO user_novice(user_id, box_id, open_status, order_id) VALUES (?, ?, ?, ?)').run(userId, WELFARE_BOX_IDS[level], openStatus, 'arranged');
}
