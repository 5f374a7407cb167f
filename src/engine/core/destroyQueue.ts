import type { Node } from './Node.js';
import type { Component } from './Component.js';

/** Nodes and components whose destroy() was called; emptied at the end of every tick. */
class DestroyQueue {
  nodes: Node[] = [];
  components: Component[] = [];
  add(node: Node): void { this.nodes.push(node); }
  addComponent(comp: Component): void { this.components.push(comp); }
  get pending(): number { return this.nodes.length + this.components.length; }
}

export const destroyQueue = new DestroyQueue();
