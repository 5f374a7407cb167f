import { E_STAGE_TYPE } from './E_STAGE_TYPE.js';

/** Asset bundle names, the one list of them. No stage maps to `BATTLE`, and no bundle carries it. */
export const C_BUNDLE_LIST = Object.freeze({
  MAIN: 'main',
  RESOURCES: 'resources',
  COMMON: 'common',
  BATTLE: 'battleStage',
  LOADING: 'loadingStage',
  LOBBY: 'lobbyStage',
} as const);

/** The asset bundle of a stage; the empty text for NONE and for any key that is no stage. */
export function getBundleNameByStageKey(stageKey: number): string {
  switch (stageKey) {
    case E_STAGE_TYPE.LOADING: return C_BUNDLE_LIST.LOADING;
    case E_STAGE_TYPE.LOBBY: return C_BUNDLE_LIST.LOBBY;
    default: return '';
  }
}
