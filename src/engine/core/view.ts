import { EventTarget } from './EventTarget.js';
import { director } from './director.js';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Screen adaptation: fixed width. The visible area is always 750 wide; its height follows the
 * window's aspect ratio. The renderer reports window sizes; the scene root follows.
 */
class View extends EventTarget {
  static readonly EVENT_RESIZE = 'resize';
  private visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  getDesignResolutionSize(): { width: number; height: number } { return { ...this.design }; }

  /** Sets the design size (the client keeps 750 × 1334); the visible area is recomputed. */
  setDesignResolutionSize(width: number, height: number): void {
    this.design = { width, height };
    this.setFrameSize(this.frame.width, this.frame.height);
  }

  getVisibleSize(): { width: number; height: number } { return { ...this.visible }; }

  /** Window size in its own pixels, as last reported. */
  getFrameSize(): { width: number; height: number } { return { ...this.frame }; }

  /** Window size in pixels: the visible size becomes design width × the window's aspect ratio. */
  setFrameSize(width: number, height: number): void {
    this.frame = { width, height };
    const w = this.design.width;
    const h = width > 0 ? (height * w) / width : this.design.height;
    this.setVisibleSize(w, h);
  }

  /** Visible size in design units (the renderer may compute it itself). */
  setVisibleSize(width: number, height: number): void {
    if (width === this.visible.width && height === this.visible.height) return;
    this.visible = { width, height };
    this.fitScene();
    this.emit(View.EVENT_RESIZE, this.getVisibleSize());
  }

  /** Page-like point (origin top-left, y down, design units) to world (origin bottom-left, y up). */
  screenToWorld(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = x;
    out.y = this.visible.height - y;
    return out;
  }

  worldToScreen(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = x;
    out.y = this.visible.height - y;
    return out;
  }

  /** The scene root covers the visible area, centred: its children's (0, 0) is the screen centre. */
  fitScene(): void {
    const s = director.scene;
    s.setContentSize(this.visible.width, this.visible.height);
    s.setPosition(this.visible.width / 2, this.visible.height / 2);
  }

  /** @internal back to 750 × 1334 */
  reset(): void {
    this.design = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.frame = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.removeAllListeners();
    this.fitScene();
  }
}

export const view = new View();
export { View };
director.on('reset', () => view.fitScene());
view.fitScene();
