import { randomString } from './randomValues.js';
import { C_HTTPURL } from './C_HTTPURL.js';
import { ProjectCfg } from './ProjectCfg.js';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/** A fresh identifier for each push connection, reconnections included. */
export function newPushClientId(): string {
  return randomString(21, LETTERS);
}

/** Read at every connect, so a changed environment takes effect at the next connection. */
export function pushAddress(clientId: string): string {
  return `${ProjectCfg.webSocketIp}${C_HTTPURL.SOCKET.IO}/?client_id=${clientId}&type=pc&EIO=3&transport=websocket`;
}
