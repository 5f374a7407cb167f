import { Component, Node, Prefab, Widget, component, instantiate } from '@engine';
import { logError } from '../framework/log.js';
import { C_BUNDLE_LIST } from '../shell/C_BUNDLE_LIST.js';
import { NAutoRegEventCom } from '../shell/NAutoRegEventCom.js';
import { NGlobal } from '../shell/NGlobal.js';
import type { E_LOBBY_PAGE } from '../shell/E_LOBBY_PAGE.js';

/** What a page knows of the lobby that shows it. */
export interface LobbyHost {
  getBottomNode(): Node | null;
  showNewer(): void;
  updateNewerInfo(callback?: (data: unknown) => void): void;
  update_mask_bg(show: boolean): void;
}

/**
 * Base of every lobby page. A page is built fresh on every tab change, binds its handlers when
 * it loads and can pull sub-prefabs into `lyt_content` one after another.
 */
@component('NPageBase')
export class NPageBase extends Component {
  fileNames: string[] = [];
  str_path = '';
  lyt_content: Node | null = null;
  /** The value that came with the jump to this page; null after a tap on its tab. */
  $jumpArg: unknown = null;
  $mainUI: LobbyHost | null = null;
  $pageIndex = 0;
  $autoReg: NAutoRegEventCom | null = null;

  override onLoad(): void {
    this.$autoReg = new NAutoRegEventCom(this);
    this.$autoReg.autoRegisteredEvent();
  }

  override onDestroy(): void {
    this.$autoReg?.clearReg();
  }

  override start(): void {
    void this.loadFileNames();
  }

  init(jumpArg: unknown, mainUI: LobbyHost, pageIndex: E_LOBBY_PAGE): void {
    this.$jumpArg = jumpArg;
    this.$mainUI = mainUI;
    this.$pageIndex = pageIndex;
    this.node.getComponent(Widget)?.updateAlignment();
  }

  /** One at a time, in order; a name that fails stops the rest. */
  protected async loadFileNames(): Promise<void> {
    const names = [...this.fileNames];
    for (const name of names) {
      let prefab: Prefab;
      try {
        prefab = await NGlobal.AssteMgr.loadResAsync(this.str_path + name, C_BUNDLE_LIST.LOBBY, Prefab);
      } catch (err) {
        logError('page sub-prefab failed:', this.str_path + name, err);
        return;
      }
      if (!this.isValid) return;
      const node = instantiate(prefab);
      (this.lyt_content ?? this.node).addChild(node);
    }
  }
}
