import { Component, component } from '@engine';
import { NAutoRegEventCom } from './NAutoRegEventCom.js';

/** Base of screens that need nothing but their handlers bound by name. */
@component('NAutoRegNode')
export class NAutoRegNode extends Component {
  $autoReg: NAutoRegEventCom | null = null;

  override onLoad(): void {
    this.$autoReg = new NAutoRegEventCom(this);
  }

  override start(): void {
    this.$autoReg?.autoRegisteredEvent();
  }

  override onDestroy(): void {
    this.$autoReg?.clearReg();
  }
}
