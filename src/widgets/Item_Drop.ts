import { Label, Sprite, component, type EventTouch } from '@engine';
import { DropDownItemBase } from './DropDownItemBase.js';
import { MyEvent } from './MyEvent.js';

export const ITEM_CLICK = 'item_click';

/** A dropdown entry (also the head): shows its value and reports its index when tapped. */
@component('Item_Drop')
export class Item_Drop extends DropDownItemBase {
  label: Label | null = null;
  bg: Sprite | null = null;

  refreshLabel(): void {
    if (this.label) this.label.string = this.data === null || this.data === undefined ? '' : String(this.data);
  }

  protected override onTouchEnd(_ev: EventTouch): void {
    this.node.dispatchEvent(new MyEvent(ITEM_CLICK, true, this.id));
  }
}
