import type { EventBus } from './EventBus.js';
import type { TAssetsMgr } from './TAssetsMgr.js';

/**
 * What the framework classes share: the asset manager and the event bus. Empty until the
 * application's context fills it at scene load.
 */
export const TGlobal = {
  assteMgr: null as unknown as TAssetsMgr,
  eventMgr: null as unknown as EventBus,
};
