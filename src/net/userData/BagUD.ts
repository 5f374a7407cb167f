import { NBaseUD } from './NBaseUD.js';

/** Not held by the root; the bag keeps its list itself. */
export class BagUD extends NBaseUD {}
