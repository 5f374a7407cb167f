import { Component, Node, Prefab, instantiate } from '@engine';
import { log, logError } from './log.js';
import { TGlobal } from './TGlobal.js';

/** Base of the scene's layers: each one empties and fills itself when the stage changes. */
export class TLayer extends Component {
  enterStage(_stageKey: number): void {}

  exitStage(_newStageKey: number, _oldStageKey: number): void {}

  /** Resolves with the added node, or null when the prefab could not be had (the layer stays as it was). */
  async addPrefabToLayer(path: string, bundleName: string): Promise<Node | null> {
    log('addPrefabToLayer start:', path);
    let node: Node;
    try {
      const prefab = await TGlobal.assteMgr.loadResAsync(path, bundleName, Prefab);
      node = instantiate(prefab);
    } catch (err) {
      logError('addPrefabToLayer error:', err);
      return null;
    }
    if (!this.isValid || !this.node.isValid) {
      node.destroy();
      return null;
    }
    this.node.addChild(node);
    log('addPrefabToLayer end');
    return node;
  }
}
