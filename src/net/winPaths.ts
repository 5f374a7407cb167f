/** Window the network manager opens for withdrawal errors while the lobby runs. */
export const LOBBY_RECEIVE_TIP_WIN = 'win/receiveTipWin/receiveTipWin';
