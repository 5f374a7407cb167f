/**
 * Plain data shapes for points, sizes and rectangles, without methods.
 */
export interface Vec2Like { x: number; y: number }
export interface SizeLike { width: number; height: number }
export interface RectLike { x: number; y: number; width: number; height: number }
