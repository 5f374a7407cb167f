import { Label, Node, component, prefab, ref } from '@engine';
import type { BundleEntries } from '../../../src/bundles/index.js';
import { E_LOBBY_PAGE } from '../../../src/shell/E_LOBBY_PAGE.js';
import { LOBBY_PAGE_PATH } from '../../../src/lobby/lobbyPagePaths.js';
import { NPageBase, type LobbyHost } from '../../../src/widgets/NPageBase.js';
import { C_WIN_PATH } from '../../../src/shell/C_WIN_PATH.js';
import { NWindow } from '../../../src/shell/NWindow.js';

/** Every init a stand-in page received, in order, across pages. */
export const pageInits: { page: StandInPage; arg: unknown; index: number }[] = [];

@component('StandInPage')
export class StandInPage extends NPageBase {
  override init(jumpArg: unknown, mainUI: LobbyHost, pageIndex: E_LOBBY_PAGE): void {
    super.init(jumpArg, mainUI, pageIndex);
    pageInits.push({ page: this, arg: jumpArg, index: pageIndex });
  }
}

function standInPage(name: string): () => Node {
  return () => (
    <node name={name} w={750} h={1334}>
      <StandInPage />
      <node name={`lbl_${name}`} w={400} h={60}><Label string={name} /></node>
    </node>
  );
}

/** Openings of the new-user window, with the data each one got. */
export const newerShows: unknown[] = [];

@component('StandInNewerShow')
export class StandInNewerShow extends NWindow {
  override start(): void {
    newerShows.push(this.winData ?? null);
  }
}

/** Stand-ins for screens of other modules: the VIP and personal pages and the new-user window. */
export const standInEntries: BundleEntries = {
  lobbyStage: {
    [LOBBY_PAGE_PATH[E_LOBBY_PAGE.FIGHT]]: prefab(standInPage('standInVip')),
    [LOBBY_PAGE_PATH[E_LOBBY_PAGE.MY]]: prefab(standInPage('standInMy')),
    [C_WIN_PATH.LOBBY_NEWER_SHOW]: prefab(() => (
      // No size: a window blocks the taps on its own area only, and the tests go on tapping the lobby.
      <node name="newerShowWin" w={0} h={0}><StandInNewerShow /></node>
    )),
  },
};

/** A personal-page stand-in that pulls three sub-prefabs, the second of which does not exist. */
export const subPrefabEntries: BundleEntries = {
  lobbyStage: {
    ...standInEntries.lobbyStage,
    [LOBBY_PAGE_PATH[E_LOBBY_PAGE.MY]]: prefab(() => (
      <node name="standInMy" w={750} h={1334}>
        <StandInPage fileNames={['part_a', 'part_missing', 'part_c']} str_path="test/parts/" lyt_content={ref('n_parts')} />
        <node name="n_parts" w={750} h={600} />
      </node>
    )),
    'test/parts/part_a': prefab(() => <node name="part_a" w={10} h={10} />),
    'test/parts/part_c': prefab(() => <node name="part_c" w={10} h={10} />),
  },
};

export function resetStandIns(): void {
  pageInits.length = 0;
  newerShows.length = 0;
}

/** What the real box window was last aimed at, once the overlay exists. */
export function rewardWinData(c: { query(name: string): Node | null }): { node: Node; data: unknown } | null {
  const node = c.query('getRewardWin');
  const win = node?.getComponent('GetRewardWin') as { $data?: unknown } | null;
  return node && win ? { node, data: win.$data ?? null } : null;
}
