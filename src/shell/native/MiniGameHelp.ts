import { AppUtils } from '../AppUtils.js';
import { callHost } from './callHost.js';
import { NGlobal } from '../NGlobal.js';
import { miniGameHost, type HostError, type TTRoomInfo } from './miniGameHost.js';

/** Header that tells the API server which live room the user came from. */
export const DY_ROOM_ID = 'dy_room_id';

/** Mini-game host operations beyond sign-in. */
export const miniGameHelp = {
  game: {
    /** Fails with the host's error, or at once where there is no host to ask. */
    getRoomInfo(): Promise<TTRoomInfo> {
      const host = miniGameHost();
      if (!host) return Promise.reject<TTRoomInfo>({ errMsg: 'no mini-game host' } satisfies HostError);
      return callHost<TTRoomInfo>((success, fail) => host.getRoomInfo({ success, fail })).then((res) => {
        const roomID = String(res?.roomID ?? '');
        NGlobal.netMgr.updateHttpHead(DY_ROOM_ID, roomID);
        AppUtils._roomId = roomID;
        return res;
      });
    },

    /** Picking and uploading an avatar has no host behind it yet. */
    chooseImageAndUpLoad(_count: number): Promise<string | undefined> {
      return Promise.resolve(undefined);
    },
  },
};
