/** Toast look: `correct` shows no icon, any other type the error icon. */
export enum E_TOAST_TYPE {
  NONE = 0,
  correct = 1,
  ERROR = 2,
}
