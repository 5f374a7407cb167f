import { Button, component, member } from '@engine';
import { NAutoRegNode } from '../../shell/NAutoRegNode.js';
import { gFunctions } from '../../shell/NFunctionClass.js';

/** One row of the reward table; its red packet cannot be claimed yet. */
@component('NVipAwardItemCom')
export class NVipAwardItemCom extends NAutoRegNode {
  @member(Button) btn_get!: Button;

  btn_get_click(): void {
    gFunctions.showToast('暂未开放');
  }
}
