/*
 * Runs a client in the lobby through 61 simulated minutes against the service and checks that what
 * it holds does not grow. Each beat adds a win to the feed, closes the gift window, perhaps
 * switches tab or signs in or out, and then moves the clock on five seconds. Counts taken at beat
 * 35, after warming up, are compared with those after the last beat. Both moments must fall on the
 * catalogue, signed out and at the same point of a minute, or the counts would differ without a
 * leak.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PageView, director, type HttpTransport, type Node } from '@engine';
import type { RunningServer } from '../../server/src/index.js';
import { E_LOGIN_CHANNEL, LoginRegisterCom } from '../../src/account/uniLib.js';
import type { LoginData } from '../../src/net/userData/accountTypes.js';
import { E_LOBBY_PAGE } from '../../src/shell/E_LOBBY_PAGE.js';
import { AssetCache } from '../../src/shell/AssetCache.js';
import { C_CUSTOM_EVENT } from '../../src/net/C_CUSTOM_EVENT.js';
import { E_STAGE_TYPE } from '../../src/shell/E_STAGE_TYPE.js';
import { startService, type ClientHarness } from '../harness/client.js';
import { C_WIN_PATH } from '../../src/shell/C_WIN_PATH.js';
import { bootToLobby, type LobbyClient } from './support/lobbyClient.js';

/** One beat is the catalogue's refresh; an hour is 720 of them. */
const BEAT = 5;
const STEP = 0.1;
const BEATS_PER_MINUTE = 12;
const HOUR_BEATS = 720;
/**
 * Beats 240 and 480 are also tab-switch beats. The switch comes first and, being the 20th and the
 * 40th, has just returned to the catalogue.
 */
const SIGN_IN_AT = 20 * BEATS_PER_MINUTE;
const SIGN_OUT_AT = 40 * BEATS_PER_MINUTE;

/**
 * Sizes that should settle after warming up; growth in one of them points to something that is not
 * released.
 */
interface Counts {
  nodes: number;
  stripPages: number;
  stripHeld: number;
  listeners: number;
  timers: number;
  keyedPictures: number;
  cachedPictures: number;
}

let server: RunningServer;
beforeAll(async () => { server = await startService(); });
afterAll(async () => { await server.close(); });

/**
 * Counts the node itself and its whole subtree, inactive nodes included.
 */
function countNodes(n: Node): number {
  let total = 1;
  for (const child of n.children) total += countNodes(child);
  return total;
}

function counts(c: ClientHarness): Counts {
  // Needs the strip on screen, so the loop queries for it before calling this.
  const strip = c.find('pgvHistroyTS');
  // Adds up the lists under all keys: lists of two and one pictures give 3.
  const keyed = Object.values(c.functions.remoteTextureObj as Record<string, unknown[]>).reduce((n, list) => n + list.length, 0);
  return {
    nodes: countNodes(director.scene),
    stripPages: strip.getComponent(PageView)!.getPages().length,
    stripHeld: (strip.getComponent('pgvHistroy') as unknown as { $held: unknown[] }).$held.length,
    listeners: c.global.eventMgr.listenerCount,
    timers: director.scheduler.size,
    keyedPictures: keyed,
    cachedPictures: AssetCache.ins.size,
  };
}

describe('an hour in the lobby', () => {
  it.each([
    ['switching tabs every minute, signing in once and out once', true],
    ['staying on the catalogue', false],
  ])('%s ends with the nodes, strip pages, listeners, timers and pictures it had after warming up', async (_how, moving) => {
    let inFlight = 0;
    const counting = (http: HttpTransport): HttpTransport => ({
      send(req, done) {
        inFlight++;
        // Lowered before `done` runs, so a request sent from inside the reply is counted afresh.
        // `beat` waits for zero and so relies on requests completing through this callback.
        return http.send(req, (reply) => { inFlight--; done(reply); });
      },
    });
    const booted: LobbyClient = await bootToLobby(server, { wrapHttp: counting });
    const c = booted.client;
    try {
      // The newest feed row is the pattern for the added wins, which differ from it only in id and
      // time.
      const feedRow = server.db.prepare('SELECT * FROM unbox_feed ORDER BY seq DESC LIMIT 1').get() as Record<string, unknown>;
      const addWin = server.db.prepare(`INSERT INTO unbox_feed (_id, box_id, item_id, item_name, icon_url, quality_type, exchange_price, type, created_at)
        VALUES (@_id, @box_id, @item_id, @item_name, @icon_url, @quality_type, @exchange_price, @type, @created_at)`);
      let wins = 0;

      /** Five seconds of clock in steps, with the real I/O turns the service's replies need. */
      const beat = async (): Promise<void> => {
        for (let t = 0; t < BEAT / STEP; t++) {
          // Without this turn of the event loop, the 50 steps would run in one go and no reply
          // could arrive between them.
          await new Promise<void>((r) => setImmediate(r));
          c.tick(STEP);
        }
        await c.until(() => inFlight === 0, { message: 'replies in' });
      };

      let tabsTapped = 0;
      const switchTab = (): void => {
        // Looked up afresh on each call, because signing out leaves the lobby stage and enters it
        // again.
        const ui = booted.lobby();
        const from = ui.$curPage;
        c.tap(from === E_LOBBY_PAGE.GAME ? 'tog_my' : 'tog_game');
        // Only a tap that really changed the page counts, so the total checked at the end proves
        // that the switches happened.
        if (booted.lobby().$curPage !== from) tabsTapped++;
      };

      let baseline: Counts | null = null;
      const seenHeld: number[] = [];
      // 720 + 12 = 732 beats, numbered 0 to 731.
      for (let b = 0; b < HOUR_BEATS + BEATS_PER_MINUTE; b++) {
        addWin.run({ ...feedRow, _id: `soak-${++wins}`, created_at: Date.now() });
        // The lobby offers the new-user gifts at start and after a sign-in; a person closes them.
        for (const win of c.global.winMgr.getWinList()) if (win.path === C_WIN_PATH.LOBBY_NEWER_SHOW) c.global.winMgr.closeWindow(win.path);
        if (moving && b > 0 && b % BEATS_PER_MINUTE === 0) switchTab();
        if (moving && b === SIGN_IN_AT) {
          // Goes straight into the service, past the client's transport and login window, so the
          // reply is applied and announced by hand. The data is applied before the event, so
          // listeners already find the account.
          const login = await server.app.inject({
            method: 'POST', url: '/appapi/user/v1/login',
            payload: { mobile_phone: '13800138000', key_pass: 'demo1234', scene_type: 0 },
          });
          LoginRegisterCom.ins.applyLoginData(JSON.parse(login.body).data as LoginData, E_LOGIN_CHANNEL.CUSTOM);
          c.global.eventMgr.emit(C_CUSTOM_EVENT.LOGIN_COMPLETE);
          await c.until(() => c.functions.getIsLogin(), { message: 'signed in' });
        }
        if (moving && b === SIGN_OUT_AT) {
          // As the account window's "退出登录" does.
          LoginRegisterCom.ins.logOut();
          c.mainScene.enterStage(E_STAGE_TYPE.LOADING);
          // Seeing the loading stage first keeps the next wait from being met by the lobby that is
          // being left.
          await c.untilStage(E_STAGE_TYPE.LOADING);
          await c.untilStage(E_STAGE_TYPE.LOBBY);
          await c.until(() => c.query('pageGame') !== null, { message: 'catalogue again' });
        }
        await beat();
        // Collects the strip's page count after each beat that has the strip on screen; minutes on
        // the other tab add nothing.
        if (c.query('pgvHistroyTS')) seenHeld.push(counts(c).stripPages);
        // Eleven beats into a minute on the catalogue, signed out: once after warming up, once at the end.
        if (b === 2 * BEATS_PER_MINUTE + 11) baseline = counts(c);
      }
      // The last beat is 731 = 60 × 12 + 11, the same point of a minute as the baseline's 35 = 2 ×
      // 12 + 11.
      const end = counts(c);
      const recentAsked = c.requests.filter((r) => r.url.includes('/appapi/box/v1/unbox_recent')).length;
      const pagesBuilt = tabsTapped;
      // Sixty switches, an even number, end where they began.
      expect(booted.lobby().$curPage).toBe(E_LOBBY_PAGE.GAME);
      expect(c.functions.getIsLogin()).toBe(false);
      console.log(`soak (${_how}): ${wins} wins over ${(HOUR_BEATS + BEATS_PER_MINUTE) * BEAT / 60} simulated minutes`);
      console.log('soak baseline:', JSON.stringify(baseline));
      console.log('soak end:     ', JSON.stringify(end));
      console.log('soak most strip pages seen:', Math.max(...seenHeld), 'recent-wins requests:', recentAsked, 'tab switches:', pagesBuilt);
      // The catalogue (every other minute) asked each beat, and the hour switched pages once a minute.
      expect(recentAsked).toBeGreaterThanOrEqual(moving ? HOUR_BEATS / 2 : HOUR_BEATS);
      // Switches fall on beats 12, 24 and so on to 720, which makes 720 / 12 = 60.
      expect(pagesBuilt).toBe(moving ? HOUR_BEATS / BEATS_PER_MINUTE : 0);

      expect(baseline).not.toBeNull();
      const b0 = baseline!;
      expect(end.stripHeld).toBe(8);
      expect(end.stripPages).toBe(b0.stripPages);
      // Allows two pages beyond the eight held at any beat, while the final count must equal the
      // baseline exactly.
      expect(Math.max(...seenHeld)).toBeLessThanOrEqual(8 + 2);
      // Nodes, timers and cached pictures get a small margin. Between the two counts lie 696
      // beats, or 58 minutes, so even one leaked per minute would exceed it.
      expect(Math.abs(end.nodes - b0.nodes)).toBeLessThanOrEqual(10);
      expect(end.listeners).toBe(b0.listeners);
      expect(Math.abs(end.timers - b0.timers)).toBeLessThanOrEqual(3);
      expect(end.keyedPictures).toBe(b0.keyedPictures);
      expect(Math.abs(end.cachedPictures - b0.cachedPictures)).toBeLessThanOrEqual(2);
    } finally {
      // Runs after a failed check too, so the client does not live on into the next case.
      c.dispose();
    }
  }, 300_000);
});
