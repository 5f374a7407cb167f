import { Asset } from './Asset.js';
import type { Node } from '../core/Node.js';

/** A layout function: each instantiation builds a fresh node tree. */
export class Prefab extends Asset {
  constructor(readonly create: () => Node, readonly name = '') { super(); }
}
