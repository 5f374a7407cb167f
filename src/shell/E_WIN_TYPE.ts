/** Enter animation of a window. */
export enum E_WIN_TYPE {
  NONE = 0,
  ENLARGER = 1,
  FADEIN = 2,
  SLIDEIN = 3,
}

/** Where a SLIDEIN window comes from. */
export enum E_SLIDEIN_DIRECTION {
  LEFT = 0,
  RIGHT = 1,
  TOP = 2,
  DOWN = 3,
}

/** @public Editor tooltips of the window settings, kept with the enums they explain. */
export const WIN_ANIMATION_TIPS = Object.freeze({
  animation_type: '三种窗体基础动画:\nNONE : 不使用动画\nENLARGER : 放大\nFADEIN : 淡入\nSLIDEIN : 滑入',
  slide_direction: '滑入方向',
  time_animation: '动画消耗时间',
});
