/** Shared view of the director's clock for modules that must not import the director. */
export const clock = { frame: 0, totalTime: 0 };
