import { Component } from '../core/Component.js';
import { Color } from '../math/Color.js';

/** Base of components that draw something: tells the renderer when their look changed. */
export class UIRenderer extends Component {
  protected _color: Color = new Color(255, 255, 255, 255);

  /** Tint; assign a new colour (or "#RRGGBB") to change it. */
  get color(): Color { return this._color; }
  set color(v: Color | string) {
    const c = Color.from(v);
    if (c.equals(this._color)) return;
    this._color = c.clone();
    this.markContent();
  }

  /** Tells the renderer this component's drawn state changed. */
  markContent(): void { this._node?._contentChanged(); }

  override onEnable(): void { this.markContent(); }
  override onDisable(): void { this.markContent(); }
}
