import { Component } from '@engine';
import type { TLayer } from './TLayer.js';

/** The one scene's root: its ordered layers and the current and previous stage keys. */
export class TScene extends Component {
  /** Bottom to top; every layer hears every stage change. */
  layerList: TLayer[] = [];
  stageKey = 0;
  lastStageKey = 0;

  /** Empties the layers for the old stage (unless there was none) and fills them for the new one. */
  protected switchLayers(newStageKey: number): void {
    const layers = this.layerList.filter((layer) => layer && layer.isValid);
    if (this.stageKey !== 0) for (const layer of layers) layer.exitStage(newStageKey, this.stageKey);
    for (const layer of layers) layer.enterStage(newStageKey);
    this.lastStageKey = this.stageKey;
    this.stageKey = newStageKey;
  }
}
