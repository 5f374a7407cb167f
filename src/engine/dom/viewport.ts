export const DESIGN_WIDTH = 750;

/** Narrowest column a desktop window shows, as width / height (a tall phone). */
const COLUMN_ASPECT = 9 / 16;

export interface Fit {
  /** CSS pixels per design unit. */
  scale: number;
  /** Column size in CSS pixels. */
  cssWidth: number;
  cssHeight: number;
  /** Visible design size: fixed width, the height follows the window. */
  visibleWidth: number;
  visibleHeight: number;
}

/**
 * Fixed-width fit of the 750-wide design. A phone fills its width; a wide desktop window shows a
 * phone-shaped column, so the scale is capped by the window height.
 */
export function fitDesign(windowWidth: number, windowHeight: number): Fit {
  const w = Math.max(1, windowWidth);
  const h = Math.max(1, windowHeight);
  const cssWidth = Math.min(w, h * COLUMN_ASPECT);
  const scale = cssWidth / DESIGN_WIDTH;
  return { scale, cssWidth, cssHeight: h, visibleWidth: DESIGN_WIDTH, visibleHeight: h / scale };
}
