/** Sound effects; each value is also the clip's file name under "res/audio/" of "common". */
export const C_AUDIO_KEY = Object.freeze({
  aheadOpenBox: 'aheadOpenBox',
  hinderOpenBox: 'hinderOpenBox',
} as const);
