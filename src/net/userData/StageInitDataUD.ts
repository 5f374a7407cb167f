/*
 * A store with no members beyond those of its base.
 */
import { NBaseUD } from './NBaseUD.js';

export class StageInitDataUD extends NBaseUD {}
