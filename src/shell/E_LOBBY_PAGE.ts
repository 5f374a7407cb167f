/** The lobby's page slots; other screens address pages by these. */
export enum E_LOBBY_PAGE {
  GAME = 0,
  FIGHT = 1,
  ROLL = 2,
  MY = 3,
}
