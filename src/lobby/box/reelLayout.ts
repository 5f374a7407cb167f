/** Where the strips of a reel with n strips stand, relative to the reel area's centre. */
export interface ReelRow {
  horizontal: boolean;
  scale: number;
  positions: ReadonlyArray<readonly [number, number]>;
}

export const REEL_ROWS: Readonly<Record<number, ReelRow>> = {
  1: { horizontal: true, scale: 1, positions: [[0, 0]] },
  2: { horizontal: true, scale: 1, positions: [[0, 130], [0, -130]] },
  3: { horizontal: false, scale: 0.75, positions: [[-215, 0], [0, 0], [215, 0]] },
  4: { horizontal: false, scale: 0.5, positions: [[-225, 0], [-75, 0], [75, 0], [225, 0]] },
  5: { horizontal: false, scale: 0.43, positions: [[-270, 0], [-135, 0], [0, 0], [135, 0], [270, 0]] },
  6: { horizontal: false, scale: 0.4, positions: [[-237.5, 0], [-142.5, 0], [-47.5, 0], [47.5, 0], [142.5, 0], [237.5, 0]] },
};

export const STRIP_LENGTH = 80;
export const SPIN_SECONDS = 5.5;
export const HOLD_SECONDS = 1.5;

/** The won entry's position: 75 on a horizontal strip, 4 on a vertical one. */
export function wonPosition(horizontal: boolean): number {
  return horizontal ? STRIP_LENGTH - 5 : 4;
}
