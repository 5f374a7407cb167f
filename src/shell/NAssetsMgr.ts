import { TAssetsMgr } from '../framework/TAssetsMgr.js';

/** The application's asset manager; the bundle operations of the framework are all it needs. */
export class NAssetsMgr extends TAssetsMgr {}
