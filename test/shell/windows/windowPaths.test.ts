/*
 * Reads the client's sources as text and compares the window path table with the bundle manifests.
 * uses() collects the places that name a window, bundleOf() works out from the same source line
 * which bundle the call loads from, and the tests report windows that this bundle lacks. Paths
 * written out by hand are reported too. The last group boots a real client to see what
 * showWinIfBuilt does for a window that is missing and for one that exists.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import type { RunningServer } from '../../../server/src/index.js';
import { bundleManifests } from '../../../src/bundles/index.js';
import { C_USER_SAFA_TIP_WIN, C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { showWinIfBuilt } from '../../../src/shell/showWinIfBuilt.js';
import { startService } from '../../harness/client.js';
import { accountClient, type AccountClient } from '../../account/support/accountClient.js';
import { SRC, sourceFiles } from '../../layers/sources.js';

/**
 * Windows that no bundle holds and nothing in the client opens. Building one takes it off this
 * list; naming one in code before it is built fails below, unless the call says "暂未开放".
 */
const NOT_BUILT = [
  'COMMON_PAYIMGWIN',
  'LOBBY_BIRTHDAYGIFT',
  'LOBBY_BITTHDAYAWARD',
  'LOBBY_NOTICE',
  'LOBBY_USER_STEAM',
  'LOBBY_STEAM_TIP',
  'LOBBY_GET_REWARD_ACTION_WIN',
  'LOBBY_UPGRADE_BONUS_WIN',
  'LOBBY_UPGRADE_TIPS_WIN',
  'LOBBY_MONEY_MOVE_RECORD',
  'LOBBY_MONEY_MOVE_RECORD_DETAIL',
  'LOBBY_NEW_USER_GODS',
];

const TABLE = path.join(SRC, 'shell', 'C_WIN_PATH.ts');
const BUNDLES = path.join(SRC, 'bundles');

interface Use { key: string; where: string; line: string }

/**
 * The table is left out because it spells out every path itself. The files are read once, when the
 * module loads, and shared by the tests.
 */
const files = sourceFiles(SRC, [BUNDLES]).filter((file) => file !== TABLE).map((file) => ({ rel: path.relative(SRC, file), text: fs.readFileSync(file, 'utf8') }));

/** Every place the client names a window by its key in the table. */
function uses(): Use[] {
  const out: Use[] = [];
  for (const { rel, text } of files) {
    text.split('\n').forEach((line, i) => {
      // The scan goes line by line, and bundleOf() and the guard check see only that line. A call
      // therefore has to stand on the same line as its key: split over two lines, showCommonWin(
      // would be missed and the use would count as a lobbyStage window.
      for (const m of line.matchAll(/C_WIN_PATH\.([A-Z]\w*)/g)) out.push({ key: m[1]!, where: `${rel}:${i + 1}`, line });
      // This path is a constant of its own, which the pattern above does not match. Import lines
      // that mention it count as uses too.
      if (line.includes('C_USER_SAFA_TIP_WIN')) out.push({ key: 'C_USER_SAFA_TIP_WIN', where: `${rel}:${i + 1}`, line });
    });
  }
  return out;
}

const table: Record<string, string> = { ...C_WIN_PATH, C_USER_SAFA_TIP_WIN };
/**
 * An unknown bundle holds nothing instead of throwing, and hasOwn ignores names inherited from
 * Object.
 */
const holds = (bundle: string, p: string): boolean => Object.hasOwn((bundleManifests as Record<string, object>)[bundle] ?? {}, p);

/** The bundle a use loads from: common windows by their own call, the consent notice in the loading stage, the rest in the lobby. */
function bundleOf(u: Use): string {
  // The call decides before the key does, so even the consent notice would count as common if
  // opened this way.
  if (u.line.includes('showCommonWin(')) return 'common';
  if (u.key === 'C_USER_SAFA_TIP_WIN') return 'loadingStage';
  return 'lobbyStage';
}

describe('window table and bundles', () => {
  test('every window the client names is registered in the bundle it is opened from', () => {
    const all = uses();
    // Guards against an empty pass: if the scan stopped finding uses, the lists below would be
    // empty and the test would succeed without checking anything.
    expect(all.length).toBeGreaterThan(40);
    const unknown = all.filter((u) => !(u.key in table)).map((u) => `${u.where} ${u.key}`);
    expect(unknown, 'keys that are not in the table').toEqual([]);
    const missing = all
      .filter((u) => u.key in table && !holds(bundleOf(u), table[u.key]!))
      // A guarded opening says "暂未开放" while the window is missing, so the tap is never silent.
      .filter((u) => !u.line.includes('showWinIfBuilt('))
      .map((u) => `${u.where} ${u.key} (not in ${bundleOf(u)})`);
    expect(missing).toEqual([]);
  });

  test('the windows no bundle holds are exactly the named ones, and nothing opens them', () => {
    const unbuilt = Object.keys(C_WIN_PATH).filter((key) => !Object.keys(bundleManifests).some((b) => holds(b, table[key]!)));
    // sort works in place, so NOT_BUILT is copied first; unbuilt is a fresh array and can be
    // sorted directly.
    expect(unbuilt.sort()).toEqual([...NOT_BUILT].sort());
    const named = new Set(uses().map((u) => u.key));
    expect(NOT_BUILT.filter((key) => named.has(key))).toEqual([]);
  });

  test('no window path is spelled out outside the table', () => {
    const paths = new Set(Object.values(table));
    // Matches only quoted strings made entirely of word characters and slashes, so a path joined
    // from pieces is not noticed.
    const copies = files.flatMap(({ rel, text }) => [...text.matchAll(/['"`]([\w/]+)['"`]/g)].filter((m) => paths.has(m[1]!)).map((m) => `${rel}: ${m[1]}`));
    expect(copies).toEqual([]);
  });
});

describe('an entry whose window is not built', () => {
  vi.setConfig({ testTimeout: 30_000 });
  let server: RunningServer;
  let c: AccountClient;
  beforeAll(async () => { server = await startService(); });
  afterAll(async () => { await server?.close(); });
  afterEach(() => c?.dispose());

  test('says "暂未开放", opens nothing and leaves no wait layer', async () => {
    c = await accountClient(server);
    const opened = await showWinIfBuilt(C_WIN_PATH.LOBBY_NOTICE);
    expect(opened).toBeNull();
    expect(c.toast()).toBe('暂未开放');
    // Gives a window or wait that arrives late the time to show up before the two checks.
    await c.advance(0.5);
    expect(c.global.winMgr.getWinList()).toEqual([]);
    expect(c.mainScene.getTopLayer()!.waitLevel).toBe(0);
  });

  test('a built one opens as usual', async () => {
    c = await accountClient(server);
    await showWinIfBuilt(C_WIN_PATH.LOBBY_SET);
    // Waits on the manager's current window rather than on the call's result, so the test passes
    // only if the window is really on top.
    await c.settle(() => c.global.winMgr.getCurWindow()?.path === C_WIN_PATH.LOBBY_SET, 'settings window');
    expect(c.toast()).not.toBe('暂未开放');
  });
});
