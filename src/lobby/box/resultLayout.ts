/** Card positions of the result window by the number of cards. */
export const RESULT_POSITIONS: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = {
  1: [[0, 70]],
  2: [[-130, 70], [130, 70]],
  3: [[-245, 70], [0, 70], [245, 70]],
  4: [[-130, 235], [130, 235], [-130, -90], [130, -90]],
  5: [[-245, 235], [0, 235], [245, 235], [-130, -90], [130, -90]],
  6: [[-245, 235], [0, 235], [245, 235], [-245, -90], [0, -90], [245, -90]],
};

/** The bottom buttons stand lower once the cards take two rows. */
export function bottomButtonsY(n: number): number {
  return n < 4 ? -180 : -320;
}
