import { Node, Prefab, instantiate } from '@engine';
import { TGlobal } from '../../framework/TGlobal.js';
import { log, logError } from '../../framework/log.js';
import { C_BUNDLE_LIST } from '../C_BUNDLE_LIST.js';

/** What the overlay manager needs of the helper facade. */
export interface TopUIFunctions {
  showWaitLayer(delay?: number): void;
  closeWaitLayer(force?: boolean): void;
}

export interface TopUILayerInfo {
  path?: string;
  /** Component on the overlay's root whose `initCom` receives the data. */
  className?: string;
}

interface InitCom { initCom?: (data: unknown) => void }

/** Overlays live in the lobby bundle. */
const OVERLAY_BUNDLE = C_BUNDLE_LIST.LOBBY;

/**
 * Screens on the top UI layer, made once per path and kept: callers re-aim an existing one
 * through `getNodeByKey` instead of opening it again.
 */
export class NTopUIMgr {
  private readonly nodeMap = new Map<string, Node>();

  constructor(readonly topUILayerNode: Node, readonly gFunctions: TopUIFunctions) {}

  /** Resolves with the overlay node, or null when there was no path or the prefab failed. */
  async showLayer(info: TopUILayerInfo, data?: unknown): Promise<Node | null> {
    const path = info.path;
    if (!path) return null;
    this.gFunctions.showWaitLayer();
    let node: Node;
    try {
      const prefab = (await TGlobal.assteMgr.loadResAsync(path, OVERLAY_BUNDLE, Prefab)) as Prefab;
      node = instantiate(prefab);
    } catch (err) {
      logError('load fileNames error:', path, err);
      this.gFunctions.closeWaitLayer();
      return null;
    }
    try {
      this.topUILayerNode.addChild(node);
      log('load fileNames:', path);
      if (info.className) {
        const com = node.getComponent(info.className) as InitCom | null;
        com?.initCom?.(data);
      }
      this.nodeMap.set(path, node);
    } finally {
      this.gFunctions.closeWaitLayer();
    }
    return node;
  }

  getNodeByKey(path: string): Node | null {
    const node = this.nodeMap.get(path);
    return node && node.isValid ? node : null;
  }
}
