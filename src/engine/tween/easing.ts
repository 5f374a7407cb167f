/** Easing curves of progress t in [0, 1]; each maps 0 to 0 and 1 to 1. */
export type EasingFn = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas of equal steepness that meet at height 1. Since 7.5625 is 2.75 squared, the first
 * reaches 1 at t = 1 / 2.75; the later ones dip to 0.75, 0.9375 and 0.984375.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75;
  return 7.5625 * t * t + 0.984375;
}

/**
 * Sets the overshoot: backIn dips to about -0.1 and backOut peaks near 1.1, so tweened values
 * briefly leave their range.
 */
const BACK = 1.70158;

export const easings = {
  linear: (t: number) => t,
  // Holds the start value; PropAction skips the curve on its last step, so the property then jumps
  // to its end.
  constant: (_t: number) => 0,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // In the power curves the InOut factor is 2, 4, 8 or 16 for powers 2 to 5, so both halves meet
  // at 0.5.
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => { const u = 1 - t; return 1 - u * u * u; },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t ** 4 : 1 - 8 * (1 - t) ** 4),
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 - (1 - t) ** 5,
  quintInOut: (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 - 16 * (1 - t) ** 5),
  // cos(PI / 2) is not exactly 0 in floating point, so the end is pinned.
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(PI * t)),
  // The formula alone would start at 2 ** -10, about 0.001, instead of 0.
  expoIn: (t: number) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  expoInOut: (t: number) => (t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (10 - 20 * t)),
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  circInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - Math.sqrt(1 - 4 * t * t)) : 0.5 * (Math.sqrt(1 - (2 * t - 2) ** 2) + 1)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => { if (t === 0) return 0; const u = t - 1; return u * u * ((BACK + 1) * u + BACK) + 1; },
  backInOut: (t: number) => {
    // The larger factor offsets the halving below, keeping the overshoot near 0.1.
    const s = BACK * 1.525;
    if (t < 0.5) return 0.5 * (2 * t) ** 2 * ((s + 1) * 2 * t - s);
    const u = 2 * t - 2;
    return 0.5 * (u * u * ((s + 1) * u + s) + 2);
  },
  elasticIn: (t: number) => (t === 0 || t === 1 ? t : -(2 ** (10 * (t - 1))) * Math.sin(((t - 1.075) * 2 * PI) / 0.3)),
  // A decaying sine of period 0.3 around 1: t = 0.15 gives about 1.35.
  elasticOut: (t: number) => (t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - 0.075) * 2 * PI) / 0.3) + 1),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  // Example: t = 0.25 gives 0.5 * (1 - 0.765625), about 0.117.
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
  /** Smoothstep: gentle at both ends. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  // Slope and curvature are both zero at each end.
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

/**
 * PropAction calls this in its constructor, so an unknown name throws while the tween is being
 * built, not during play.
 */
export function resolveEasing(e: EasingName | EasingFn | undefined): EasingFn {
  if (e === undefined) return easings.linear;
  if (typeof e === 'function') return e;
  const f = easings[e];
  if (!f) throw new Error(`unknown easing "${String(e)}"`);
  return f;
}
