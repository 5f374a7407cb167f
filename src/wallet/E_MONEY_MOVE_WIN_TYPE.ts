/** The three steps of the asset transfer window. */
export enum E_MONEY_MOVE_WIN_TYPE {
  INPUT = 1,
  CONFIRM = 2,
  SUSTIPS = 3,
}
