/** Stage keys; 0 before the first stage and after a server switch. */
export enum E_STAGE_TYPE {
  NONE = 0,
  LOADING = 1,
  LOBBY = 2,
}
