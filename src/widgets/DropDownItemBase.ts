import { Component, Node, component, type EventTouch } from '@engine';

/** One entry of a dropdown: its index and value, and a tap on its own node. */
@component('DropDownItemBase')
export class DropDownItemBase extends Component {
  id = 0;
  data: unknown = null;

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
  }

  /** A drag across the entries ends in touch-cancel, so only a real tap lands here. */
  protected onTouchEnd(_ev: EventTouch): void {}
}
